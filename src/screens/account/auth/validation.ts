// zod 4 carries every locale with it (our bundler does not tree-shake); its v3 API is a tenth of
// the size, and every message here is our own anyway.
import { z } from 'zod/v3';

import { t, type MessageKey, type MessageParams } from '@/core/i18n';

export type AuthMode = 'login' | 'register' | 'forgot';

/** `name` and `phone` start absent, which reads "Required"; typed and cleared they read "Too Short!". */
export interface AuthFormValues {
  userName: string;
  password: string;
  name?: string;
  phone?: string;
}

export type AuthField = keyof AuthFormValues;
export type AuthErrors = Partial<Record<AuthField, string>>;

export const initialAuthValues: AuthFormValues = { userName: '', password: '' };

const emailForm = z.string().email();

type Translate = (key: MessageKey, params?: MessageParams) => string;

/**
 * The field validators of the sign-in screen. Messages are looked up when a rule fails, so they
 * follow the language; each rule is a refinement so that its message can be such a lookup.
 */
export function makeValidators(translate: Translate) {
  const text = () => z.string({ errorMap: () => ({ message: translate('required') }) });
  const minimum = (number: number) =>
    [
      (value: string) => value.length >= number,
      () => ({ message: translate('minimum', { number }) }),
    ] as const;
  const required = [
    (value: string) => value !== '',
    () => ({ message: translate('required') }),
  ] as const;
  const email = [
    (value: string) => value === '' || emailForm.safeParse(value).success,
    () => ({ message: translate('invalidEmail') }),
  ] as const;
  return {
    userNameValidator: text().refine(...minimum(3)),
    passwordValidator: text().refine(...required),
    emailValidator: z.string({ errorMap: () => ({ message: translate('invalidEmail') }) }).refine(...email),
    // The e-mail is the new account's user name, so registration cannot go without one.
    requiredEmailValidator: text().refine(...required).refine(...email),
    passwordRegisterValidator: text().refine(...minimum(6)),
  };
}

export type Validators = ReturnType<typeof makeValidators>;

// Made once: each message is looked up in the current language when its rule fails.
export const validators = makeValidators(t);

// These three texts are fixed English, not catalogue entries.
const registrationText = (min: number, max: number) =>
  z.string({ required_error: 'Required' }).min(min, 'Too Short!').max(max, 'Too Long!');

function schemaFor(mode: AuthMode, validators: Validators) {
  switch (mode) {
    case 'login':
      return z.object({
        userName: validators.userNameValidator,
        password: validators.passwordValidator,
      });
    case 'register':
      return z.object({
        userName: validators.requiredEmailValidator,
        password: validators.passwordRegisterValidator,
        name: registrationText(2, 50),
        phone: registrationText(10, 11),
      });
    case 'forgot':
      return z.object({ userName: validators.emailValidator });
  }
}

/** The first failing rule of each field, in the order the rules are written. */
export function validateAuthForm(
  mode: AuthMode,
  values: AuthFormValues,
  validators: Validators,
): AuthErrors {
  const result = schemaFor(mode, validators).safeParse(values);
  if (result.success) return {};
  const errors: AuthErrors = {};
  for (const issue of result.error.issues) {
    const field = issue.path[0] as AuthField;
    errors[field] ??= issue.message;
  }
  return errors;
}

export const hasErrors = (errors: AuthErrors): boolean => Object.keys(errors).length > 0;
