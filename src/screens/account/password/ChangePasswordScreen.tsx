/*
 * Lets a signed-in rider replace the password by typing it twice. Both texts live in local state,
 * and the errors and the button's state are worked out from them on each render by the shared form
 * rules. A press on the button sends the change through the user provider, and the kind of its
 * result decides between a silent stop, an error notice that keeps the page open, and a success
 * notice that closes it.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, colors, Input, PageWrapper, touchTarget, type InputProps } from '@/components';
import { t } from '@/core/i18n';
import { showNotice } from '@/core/notice';
import { useUser } from '@/core/user/UserProvider';
import { validators } from '@/screens/account/auth/validation';
import { canSavePassword, passwordErrors } from './passwordForm';
import { INPUT_LIMITS } from '@/core/inputLimits';

// Told apart from other unknown errors when a rider reports it.
const FAILURE_CODE = 'aa6321';

/** A new password for the signed-in rider, typed twice. */
export default function ChangePasswordScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { user, updateRiderUser } = useUser();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [saving, setSaving] = useState(false);
  const errors = passwordErrors(password, confirmation, validators);
  const canSave = canSavePassword(password, confirmation, validators);

  const close = () => {
    // With no earlier route to return to, closing does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  const save = async () => {
    // Stops when no rider is signed in, or when this render already shows a save under way.
    if (!user || saving) return;
    setSaving(true);
    // The change is a function of the current record, so only the password is replaced and the
    // other fields go along as they stand at that moment.
    const result = await updateRiderUser((current) => ({ ...current, password }));
    setSaving(false);
    switch (result.kind) {
      case 'sessionEnded':
        // The rider has been signed out already.
        return;
      // Both kinds share one notice and keep the typed passwords, so the rider can press again.
      case 'refused':
      case 'unknown':
        showNotice({ type: 'error', text1: t('error'), text2: `${t('unknownError')} ${FAILURE_CODE}` });
        return;
    }
    // Reached only when the switch did not return, so a new failure kind needs its own case above
    // or it would be announced as a success.
    showNotice({ type: 'success', position: 'top', text1: t('success'), text2: t('userUpdated') });
    close();
  };

  return (
    <PageWrapper safeAreaStyle={{ paddingTop: insets.top + 16 }} contentContainerStyle={styles.content} testID="change-password-screen">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        onPress={close}
        style={[touchTarget, styles.close]}
        testID="change-password-close"
      >
        <AntDesign name="close" size={16} color={colors.black} />
      </Pressable>
      <PasswordInput
        placeholder={t('password')}
        value={password}
        onChangeText={setPassword}
        error={errors.password}
        autoComplete="new-password"
        textContentType="newPassword"
        testID="change-password-new"
      />
      <PasswordInput
        placeholder={t('confirmPassword')}
        value={confirmation}
        onChangeText={setConfirmation}
        error={errors.confirmation}
        autoComplete="new-password"
        textContentType="newPassword"
        testID="change-password-confirm"
      />
      <Button
        label={t('update')}
        disabled={!canSave}
        loading={saving}
        onPress={() => void save()}
        buttonStyle={styles.update}
        testID="change-password-update"
      />
    </PageWrapper>
  );
}

/**
 * The fixed props come after the spread, so a caller cannot turn off the hiding of the text or
 * raise the length limit. Defined outside the screen because a component created during render
 * would be a new type each time, and its input would lose focus on every key.
 */
function PasswordInput(props: InputProps) {
  return <Input {...props} secureTextEntry autoCapitalize="none" maxLength={INPUT_LIMITS.password} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 16 },
  close: {
    alignSelf: 'flex-start',
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.panel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  update: { marginTop: 16 },
});
