/*
 * Draws the modal that collects the activation code. The code, phone and visibility live outside
 * it and arrive through `dialog`, together with the actions for typing, saving, resending and
 * closing; the one state kept here is the clock reading behind the resend countdown. That
 * countdown runs from `dialog.sentAt`, so a later `sentAt` shuts the resend button again.
 */
import { useEffect, useState } from 'react';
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
   * While true, resend, cancel and save are all disabled, so none of these buttons can start a
   * second request.
   */
  loading: boolean;
}

/** A new code may be asked for this long after the last one went out. */
export const NEW_CODE_AFTER_MS = 30_000;

/**
 * Whole seconds left, rounded up and never below 0: 29,001 ms gives 30 and 1 ms still gives 1, so
 * 0 appears only once the instant is reached.
 */
function useSecondsUntil(instant: number): number {
  const [now, setNow] = useState(() => Date.now());
  const left = Math.max(0, Math.ceil((instant - now) / 1000));
  useEffect(() => {
    // No timer runs at 0; with `left` as the dependency, one starts again when a later instant
    // makes it positive.
    if (left === 0) return;
    // Each tick reads the clock afresh instead of subtracting one, so a late tick does not make
    // the count drift.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [left]);
  return left;
}

/** Asks for the activation code sent to the phone; "Save" registers with it. */
export default function CodeDialog({ dialog, loading }: Props) {
  const wait = useSecondsUntil(dialog.sentAt + NEW_CODE_AFTER_MS);
  return (
    <Modal transparent animationType="fade" visible={dialog.visible} onRequestClose={dialog.close}>
      <View style={styles.backdrop} testID="auth-code-dialog">
        <View style={styles.card}>
          <Text style={styles.title}>{t('addRegistrationCode')}</Text>
          <Text testID="auth-code-phone">{t('codeSentTo', { phone: dialog.phone })}</Text>
          <Input
            label={t('code')}
            value={dialog.code}
            onChangeText={dialog.setCode}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            testID="auth-code"
          />
          <OutlinedButton
            label={wait > 0 ? t('newCodeIn', { seconds: wait }) : t('newCode')}
            onPress={() => void dialog.sendNewCode()}
            disabled={wait > 0 || loading}
            testID="auth-code-resend"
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.veilHalf, justifyContent: 'center', padding: 16 },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 16, gap: 16 },
  title: { fontFamily: fonts.medium, fontSize: 18 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
