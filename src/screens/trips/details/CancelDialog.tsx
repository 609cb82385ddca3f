/*
 * Shows a yes or no question and reports the answer through two callbacks. Visibility belongs to
 * the parent, so neither button hides the dialog by itself.
 */
import { StyleSheet, View } from 'react-native';

import { Button, colors, Dialog, fonts, Text } from '@/components';
import { t } from '@/core/i18n';

export interface CancelDialogProps {
  visible: boolean;
  /**
   * Serves the "No" button as well as the dialog's own way of closing, so both must leave the
   * booking untouched.
   */
  onClose: () => void;
  /**
   * Has to clear visible as well as start the cancelling; onClose is not called after "Yes".
   */
  onConfirm: () => void;
}

/** Asks before a booking is cancelled; drawn in the app, so it shows on every platform. */
export function CancelDialog({ visible, onClose, onConfirm }: CancelDialogProps) {
  return (
    <Dialog visible={visible} onClose={onClose} testID="details-cancel-dialog" closeTestID="details-cancel-close">
      <Text style={styles.title}>{t('deleteTitle')}</Text>
      <Text style={styles.message}>{t('deleteSubtitle')}</Text>
      <View style={styles.buttons}>
        <Button label={t('no')} onPress={onClose} buttonStyle={[styles.button, styles.no]} textStyle={styles.noText} testID="details-cancel-no" />
        <Button label={t('yes')} onPress={onConfirm} buttonStyle={[styles.button, styles.yes]} testID="details-cancel-yes" />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 18, marginBottom: 8 },
  message: { fontFamily: fonts.regular, fontSize: 14, marginBottom: 20 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  no: { backgroundColor: colors.cancelGrey },
  noText: { color: colors.black },
  yes: { backgroundColor: colors.cancelRed },
});
