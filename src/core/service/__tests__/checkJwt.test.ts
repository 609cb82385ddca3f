/*
 * Exercises three service helpers without a network: checkJwt, which returns false for a 401 after
 * running the session-end handler and showing a toast, carriesError and withQuery. The handler is
 * set through setSessionEndHandler, so a mock is registered before each checkJwt test, and its
 * calls and the toast's are cleared to keep the counts exact.
 */
import Toast from 'react-native-toast-message';

import { checkJwt, setSessionEndHandler } from '@/core/service/checkJwt';
import { withQuery } from '@/core/service/endpoints';
import { carriesError } from '@/core/service/result';

// The factory's object has no __esModule flag, so the default import is that object itself and
// Toast.show is this mock.
jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));

describe('checkJwt', () => {
  const signOut = jest.fn();
  beforeEach(() => {
    signOut.mockClear();
    jest.mocked(Toast.show).mockClear();
    setSessionEndHandler(signOut);
  });

  it('signs out and tells the rider on a 401', () => {
    expect(checkJwt({ status: 401 })).toBe(false);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: 'The session has expired! Reconnect!' });
  });

  it.each([[undefined], [null], [{}], [{ status: 500 }], [{ status: 403 }], [{ status: 200 }]])('does nothing for %p', (answer) => {
    expect(checkJwt(answer)).toBe(true);
    expect(signOut).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('carriesError', () => {
  it.each([
    [{ error: 'Wrong password' }, true],
    [{ error: true }, true],
    [{ error: null }, false],
    [{ error: false }, false],
    [{ name: 'Ana' }, false],
    ['<html>', false],
    [null, false],
    [[{ error: 'x' }], false],
  ])('%p → %p', (body, expected) => {
    expect(carriesError(body)).toBe(expected);
  });
});

describe('withQuery', () => {
  // Zero counts as having no value here: page 0 is left out just like the empty date, while true
  // is written as text.
  it('sends only parts that have a value, in the order given, and keeps the "?"', () => {
    expect(
      withQuery('x', [
        ['page', 0],
        ['maxResults', 10],
        ['startDate', ''],
        ['stopDate', undefined],
        ['detailed', true],
        ['orderBy', 'a b'],
      ]),
    ).toBe('x?maxResults=10&detailed=true&orderBy=a%20b');
    expect(withQuery('x', [])).toBe('x?');
  });
});
