import { StyleSheet } from 'react-native';

import type { WrongDate } from '@/booking/bookingDates';
import { Button, Dialog, fonts, Text } from '@/components';
import { t } from '@/core/i18n';

export interface WrongDateModalProps {
  /** Why the picked date was replaced; nothing shows while null. */
  reason: WrongDate;
  onClose: () => void;
}

/** Tells the rider that a picked date was replaced: a past one by the earliest allowed, one too far ahead by the latest. */
export function WrongDateModal({ reason, onClose }: WrongDateModalProps) {
  return (
    <Dialog visible={reason !== null} onClose={onClose} style={styles.card} testID="wrong-date-modal" closeTestID="wrong-date-close">
      <Text style={styles.title}>{t('wrongDate')}</Text>
      <Text style={styles.text}>{t(reason === 'tooFar' ? 'dateTooFar' : 'dateWarning')}</Text>
      <Button label={t('ok')} onPress={onClose} testID="wrong-date-ok" />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: 40 },
  title: { fontFamily: fonts.medium, fontSize: 18, marginBottom: 8 },
  text: { fontFamily: fonts.light, fontSize: 15, marginBottom: 20 },
});
