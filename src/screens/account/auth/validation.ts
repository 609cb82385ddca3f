import { t, type MessageKey, type MessageParams } from '@/core/i18n';

export type AuthMode = 'login' | 'register' | 'forgot';

/** `name` and `phone` start absent, which reads `required`; typed and cleared they read `tooShort`. */
export interface AuthFormValues {
  userName: string;
  password: string;
  name?: string;
  phone?: string;
}

export type AuthField = keyof AuthFormValues;
export type AuthErrors = Partial<Record<AuthField, string>>;

export const initialAuthValues: AuthFormValues = { userName: '', password: '' };

// An e-mail address: no dot first, none doubled, a domain ending in two letters or more.
const EMAIL = /^(?!\.)(?!.*\.\.)([A-Z0-9_'+\-.]*)[A-Z0-9_+-]@([A-Z0-9][A-Z0-9-]*\.)+[A-Z]{2,}$/i;

type Translate = (key: MessageKey, params?: MessageParams) => string;

/** One field's rule: the message of what the text breaks, or nothing. A field never typed in is undefined. */
export type TextRule = (value: string | undefined) => string | undefined;

/**
 * The field validators of the sign-in screen. Messages are looked up when a rule fails, so they
 * follow the language.
 */
export function makeValidators(translate: Translate) {
  const minimum =
    (number: number): TextRule =>
    (value) => {
      if (value === undefined) return translate('required');
      return value.length >= number ? undefined : translate('minimum', { number });
    };
  const required: TextRule = (value) => (value === undefined || value === '' ? translate('required') : undefined);
  const email: TextRule = (value) =>
    value === undefined || (value !== '' && !EMAIL.test(value)) ? translate('invalidEmail') : undefined;
  return {
    userNameValidator: minimum(3),
    passwordValidator: required,
    emailValidator: email,
    // The e-mail is the new account's user name, so registration cannot go without one.
    requiredEmailValidator: ((value) => required(value) ?? email(value)) as TextRule,
    passwordRegisterValidator: minimum(6),
  };
}

export type Validators = ReturnType<typeof makeValidators>;

// Made once: each message is looked up in the current language when its rule fails.
export const validators = makeValidators(t);

const registrationText =
  (min: number, max: number): TextRule =>
  (value) => {
    if (value === undefined) return t('required');
    if (value.length < min) return t('tooShort');
    return value.length > max ? t('tooLong') : undefined;
  };

function rulesFor(mode: AuthMode, validators: Validators): Partial<Record<AuthField, TextRule>> {
  switch (mode) {
    case 'login':
      return { userName: validators.userNameValidator, password: validators.passwordValidator };
    case 'register':
      return {
        userName: validators.requiredEmailValidator,
        password: validators.passwordRegisterValidator,
        name: registrationText(2, 50),
        phone: registrationText(10, 11),
      };
    case 'forgot':
      return { userName: validators.emailValidator };
  }
}

/** The first failing rule of each field, in the order the rules are written. */
export function validateAuthForm(
  mode: AuthMode,
  values: AuthFormValues,
  validators: Validators,
): AuthErrors {
  const errors: AuthErrors = {};
  for (const [field, rule] of Object.entries(rulesFor(mode, validators)) as [AuthField, TextRule][]) {
    const message = rule(values[field]);
    if (message !== undefined) errors[field] = message;
  }
  return errors;
}

export const hasErrors = (errors: AuthErrors): boolean => Object.keys(errors).length > 0;
