/*
 * Runs the sign-in form rules over a table of mode, typed values and expected messages, comparing
 * the whole error object, so an extra message fails a row as surely as an absent one. The same
 * validators serve the table and the language check at the end, which changes the locale after
 * they were built. The English texts in the table hold only while the locale is English.
 */
import { setLocale, t } from '@/core/i18n';
import {
  makeValidators,
  validateAuthForm,
  type AuthErrors,
  type AuthFormValues,
  type AuthMode,
} from '@/screens/account/auth/validation';

const validators = makeValidators(t);

/**
 * Leaving out `name` or `phone` means never typed in and expects Required, while an empty string
 * means typed and cleared. The phone rows sit one digit outside the allowed 10 to 11.
 */
const cases: [string, AuthMode, AuthFormValues, AuthErrors][] = [
  [
    'login: short user name and empty password',
    'login',
    { userName: 'ab', password: '' },
    { userName: 'Must be 3 characters or more', password: 'Required' },
  ],
  [
    'login: empty user name reads the minimum first',
    'login',
    { userName: '', password: 'x' },
    { userName: 'Must be 3 characters or more' },
  ],
  ['login: a user name need not be an e-mail', 'login', { userName: 'rider7', password: 'x' }, {}],
  [
    'register: the e-mail, the name and the phone are required',
    'register',
    { userName: '', password: 'secret1' },
    { userName: 'Required', name: 'Required', phone: 'Required' },
  ],
  [
    'register: short password, bad e-mail',
    'register',
    { userName: 'ana@', password: '12345', name: 'Ana Pop', phone: '0712345678' },
    { userName: 'Invalid email', password: 'Must be 6 characters or more' },
  ],
  [
    'register: 9-digit phone, cleared name',
    'register',
    { userName: 'ana@example.com', password: 'secret1', name: '', phone: '071234567' },
    { name: 'Too short', phone: 'Too short' },
  ],
  [
    'register: 12-digit phone, 51-letter name',
    'register',
    {
      userName: 'ana@example.com',
      password: 'secret1',
      name: 'a'.repeat(51),
      phone: '071234567890',
    },
    { name: 'Too long', phone: 'Too long' },
  ],
  [
    'register: all good',
    'register',
    { userName: 'ana@example.com', password: 'secret1', name: 'Ana Pop', phone: '07123456789' },
    {},
  ],
  [
    'forgot: only the e-mail counts',
    'forgot',
    { userName: 'not-an-email', password: '' },
    { userName: 'Invalid email' },
  ],
  ['forgot: empty e-mail passes', 'forgot', { userName: '', password: '' }, {}],
];

describe('sign-in form validation', () => {
  it.each(cases)('%s', (_, mode, values, expected) => {
    expect(validateAuthForm(mode, values, validators)).toEqual(expected);
  });

  it('words the messages in the language current when a rule fails', () => {
    setLocale('ro');
    try {
      expect(validateAuthForm('login', { userName: 'a', password: '' }, validators)).toEqual({
        userName: 'Minim 3 caractere',
        password: 'Obligatoriu',
      });
    } finally {
      // Put back even when the expectation throws, or later tests in this file would read Romanian
      // messages.
      setLocale('en');
    }
  });
});
