import { t } from '@/core/i18n';
import type { Validators } from '@/screens/account/auth/validation';
import { fieldError } from '@/screens/account/profile/fieldError';

export interface PasswordErrors {
  password?: string;
  confirmation?: string;
}

/**
 * A new password follows the registration rule on length; the confirmation must equal it.
 * Neither says anything while the new password is still empty.
 */
export function passwordErrors(password: string, confirmation: string, validators: Validators): PasswordErrors {
  if (password === '') return {};
  return {
    password: fieldError(validators.passwordRegisterValidator, password),
    confirmation: password === confirmation ? undefined : t('doesntMatch'),
  };
}

export function canSavePassword(password: string, confirmation: string, validators: Validators): boolean {
  const errors = passwordErrors(password, confirmation, validators);
  return password !== '' && !errors.password && !errors.confirmation;
}
