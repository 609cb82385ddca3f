import { StyleSheet } from 'react-native';

import { Button, Dialog, fonts, Text } from '@/components';
import { t } from '@/core/i18n';

export interface WrongDateModalProps {
  visible: boolean;
  onClose: () => void;
}

/** Tells the rider that a past date was replaced by the earliest one allowed. */
export function WrongDateModal({ visible, onClose }: WrongDateModalProps) {
  return (
    <Dialog visible={visible} onClose={onClose} style={styles.card} testID="wrong-date-modal" closeTestID="wrong-date-close">
      <Text style={styles.title}>{t('wrongDate')}</Text>
      <Text style={styles.text}>{t('dateWarning')}</Text>
      <Button label="Ok" onPress={onClose} testID="wrong-date-ok" />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: 40 },
  title: { fontFamily: fonts.medium, fontSize: 18, marginBottom: 8 },
  text: { fontFamily: fonts.light, fontSize: 15, marginBottom: 20 },
});
