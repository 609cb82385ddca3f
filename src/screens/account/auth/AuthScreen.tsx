/*
 * Draws one screen for three modes: sign-in, registration and password reset. The mode held by the
 * form hook picks the fields, the submit label and the buttons to other modes from the tables
 * here, while values, errors, loading and submission stay in the hook. The activation-code dialog
 * works on that same form state and is first rendered when the hook asks for it. Adding a mode
 * therefore means filling every table keyed by mode, which the Record types enforce.
 */
import { Suspense, useState } from 'react';
import { StyleSheet, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { Button } from '@/components/Button';
import { Glyph } from '@/components/Glyph';
import { Input } from '@/components/Input';
import { PageWrapper } from '@/components/PageWrapper';
import { colors, fonts } from '@/components/palette';
import { Text } from '@/components/Text';
import { View } from '@/components/View';
import { t, type MessageKey } from '@/core/i18n';
import { INPUT_LIMITS } from '@/core/inputLimits';
import BackgroundVideo from './BackgroundVideo';
import { CodeDialog } from './codeDialogLoader';
import OutlinedButton from '@/components/OutlinedButton';
import { useAuthForm } from './useAuthForm';
import type { AuthField, AuthMode } from './validation';

interface FieldSpec {
  /**
   * Also the key into the form's values and errors and into the length limits, so this one name
   * ties an input to its state.
   */
  field: AuthField;
  icon: 'user' | 'lock' | 'phone';
  /**
   * A function, so that the text is looked up at each render and not once when the module loads.
   */
  label: () => string;
  /** A sample of what to type, where one helps. */
  placeholder?: () => string;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  // What the field holds, so that the browser, the phone and password managers can fill it.
  autoComplete: TextInputProps['autoComplete'];
  textContentType: TextInputProps['textContentType'];
}

/**
 * Registration asks for the e-mail keyboard; sign-in and reset pass nothing and keep the default
 * one.
 */
const userField = (keyboardType?: KeyboardTypeOptions): FieldSpec => ({
  field: 'userName',
  icon: 'user',
  label: () => t('email'),
  testID: 'auth-email',
  keyboardType,
  autoComplete: 'email',
  textContentType: 'emailAddress',
});
/**
 * The two hints differ so that a password manager offers to create a password at registration and
 * fills the stored one at sign-in.
 */
const passwordField = (isNew: boolean): FieldSpec => ({
  field: 'password',
  icon: 'lock',
  label: () => t('password'),
  testID: 'auth-password',
  secure: true,
  autoComplete: isNew ? 'new-password' : 'current-password',
  textContentType: isNew ? 'newPassword' : 'password',
});

/**
 * Typed over every field name, so a new field without a limit does not compile.
 */
const FIELD_LIMITS: Record<AuthField, number> = {
  userName: INPUT_LIMITS.email,
  phone: INPUT_LIMITS.phone,
  name: INPUT_LIMITS.name,
  password: INPUT_LIMITS.password,
};

/**
 * Array order is the order on screen. Inputs are keyed by field name, so going from sign-in to
 * registration keeps the mounted e-mail and password inputs and adds phone and name between them.
 */
const fieldsByMode: Record<AuthMode, FieldSpec[]> = {
  login: [userField(), passwordField(false)],
  register: [
    userField('email-address'),
    {
      field: 'phone',
      icon: 'phone',
      label: () => t('phone'),
      testID: 'auth-phone',
      keyboardType: 'numeric',
      autoComplete: 'tel',
      textContentType: 'telephoneNumber',
    },
    {
      field: 'name',
      icon: 'user',
      label: () => t('fullName'),
      placeholder: () => 'Ana Popescu',
      testID: 'auth-name',
      autoComplete: 'name',
      textContentType: 'name',
    },
    passwordField(true),
  ],
  forgot: [userField()],
};

const submitLabel: Record<AuthMode, MessageKey> = {
  login: 'continue',
  register: 'createAccount',
  forgot: 'sendEmail',
};

/**
 * Keyed by the mode a button leads to, not the one being shown: the registration form offers
 * `login`, and that button reads "iHaveAccount".
 */
const switchLabel: Record<AuthMode, MessageKey> = {
  login: 'iHaveAccount',
  register: 'register',
  forgot: 'forgotPass',
};

// The other modes each mode offers, in the order of their buttons.
const switchesByMode: Record<AuthMode, AuthMode[]> = {
  login: ['forgot', 'register'],
  register: ['login'],
  forgot: ['login', 'register'],
};

const features: MessageKey[] = ['urban', 'airport', 'intercity', 'rentaCar'];

/** Sign-in, registration with an activation code, and the password-reset request. */
export default function AuthScreen() {
  const form = useAuthForm();
  // Once shown, the dialog stays mounted, so it can fade out as it closes.
  const [codeAsked, setCodeAsked] = useState(false);
  // State is set during render on purpose: React repeats this component at once, before its
  // children, so the dialog mounts without an extra effect. The `!codeAsked` test stops that from
  // looping, and nothing sets the flag back to false.
  if (form.codeDialog.visible && !codeAsked) setCodeAsked(true);
  return (
    <PageWrapper testID="auth-screen">
      <BackgroundVideo />
      <View style={styles.panel}>
        <Text style={styles.title}>{t('authTitle')}</Text>
        <View style={styles.features}>
          {features.map((feature) => (
            <Text key={feature} style={styles.feature}>
              {'✓ '}
              {t(feature)}
            </Text>
          ))}
        </View>
        {fieldsByMode[form.mode].map((spec) => (
          <Input
            key={spec.field}
            value={form.values[spec.field]}
            onChangeText={form.change(spec.field)}
            label={spec.label()}
            placeholder={spec.placeholder?.()}
            icon={<Glyph name={spec.icon} size={18} color={colors.muted} />}
            error={form.errors[spec.field]}
            keyboardType={spec.keyboardType}
            secureTextEntry={spec.secure}
            maxLength={FIELD_LIMITS[spec.field]}
            autoCapitalize={spec.field === 'name' ? 'words' : 'none'}
            autoCorrect={false}
            autoComplete={spec.autoComplete}
            textContentType={spec.textContentType}
            // Enter in any field sends the form, as a web form does.
            onSubmitEditing={() => void form.submit()}
            testID={spec.testID}
          />
        ))}
        <Button
          label={t(submitLabel[form.mode])}
          onPress={() => void form.submit()}
          loading={form.loading}
          testID="auth-submit"
        />
        {switchesByMode[form.mode].map((target) => (
          <OutlinedButton
            key={target}
            label={t(switchLabel[target])}
            onPress={() => form.setMode(target)}
            isLoading={form.loading}
            testID={`auth-mode-${target}`}
          />
        ))}
      </View>
      {codeAsked && (
        <Suspense fallback={null}>
          <CodeDialog dialog={form.codeDialog} loading={form.loading} />
        </Suspense>
      )}
    </PageWrapper>
  );
}

/**
 * The negative top margin pulls the panel 16 points up over the video, a little more than its
 * corner radius of 14, so the video shows behind the rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    flexGrow: 1,
    minHeight: 250,
    marginTop: -16,
    padding: 16,
    gap: 12,
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
  },
  title: { fontFamily: fonts.bold, fontSize: 22 },
  features: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  feature: { fontFamily: fonts.light, fontSize: 13 },
});
