/*
 * Shows a modal card with one input for the activation code and two buttons, Cancel and Save. It
 * keeps no state of its own: the code, the visibility and the actions come from the form hook
 * through `dialog`, so typing, closing and saving all go back there.
 */
import { Modal, StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { colors, fonts } from '@/components/palette';
import { Text } from '@/components/Text';
import { View } from '@/components/View';
import { t } from '@/core/i18n';
import OutlinedButton from '@/components/OutlinedButton';
import type { CodeDialogState } from './useAuthForm';

interface Props {
  dialog: CodeDialogState;
  /**
   * True while the form is busy. It disables both buttons, so a second save cannot be started from
   * here before the first one ends.
   */
  loading: boolean;
}

/** Asks for the activation code sent to the phone; "Save" registers with it. */
export default function CodeDialog({ dialog, loading }: Props) {
  // Hiding goes through `visible` and not through unmounting, which is what lets the fade play. On
  // Android the back button arrives as onRequestClose and closes the dialog just as Cancel does.
  return (
    <Modal transparent animationType="fade" visible={dialog.visible} onRequestClose={dialog.close}>
      <View style={styles.backdrop} testID="auth-code-dialog">
        <View style={styles.card}>
          <Text style={styles.title}>{t('addRegistrationCode')}</Text>
          <Input
            label="Code"
            value={dialog.code}
            onChangeText={dialog.setCode}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            testID="auth-code"
          />
          <View style={styles.buttons}>
            <OutlinedButton
              label={t('cancel')}
              onPress={dialog.close}
              disabled={loading}
              buttonStyle={styles.button}
              testID="auth-code-cancel"
            />
            <Button
              label={t('save')}
              onPress={() => void dialog.save()}
              disabled={dialog.code === '' || loading}
              loading={loading}
              buttonStyle={styles.button}
              testID="auth-code-save"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both buttons take flex 1, so they share the row equally whatever the length of their translated
 * labels.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.veilHalf, justifyContent: 'center', padding: 16 },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 16, gap: 16 },
  title: { fontFamily: fonts.medium, fontSize: 18 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
