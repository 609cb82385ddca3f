/*
 * Runs pairs of password and confirmation through both form functions with validators built on the
 * translations. An empty password gives no message and still cannot be saved.
 */
import { t } from '@/core/i18n';
import { makeValidators } from '@/screens/account/auth/validation';
import { canSavePassword, passwordErrors } from '@/screens/account/password/passwordForm';

const validators = makeValidators(t);

describe('password form', () => {
  it.each([
    ['both empty', '', '', {}, false],
    ['a confirmation typed first', '', 'secret1', {}, false],
    ['the same text twice', 'secret1', 'secret1', {}, true],
    ['a confirmation one character off', 'secret1', 'secret2', { confirmation: 'Does not match' }, false],
    ['no confirmation yet', 'secret1', '', { confirmation: 'Does not match' }, false],
    ['a password shorter than at sign-up', 'abc', 'abc', { password: 'Must be 6 characters or more' }, false],
  ])('%s', (_, password, confirmation, errors, canSave) => {
    // toEqual treats an undefined property as absent, so {} also matches a result whose two fields
    // are undefined.
    expect(passwordErrors(password, confirmation, validators)).toEqual(errors);
    expect(canSavePassword(password, confirmation, validators)).toBe(canSave);
  });
});
