/*
 * Runs the language context, the theme context and the exchange rate request against one stubbed
 * service answer and AsyncStorage. The context tests mount both providers through `render`, act
 * through the hook values and then check the context, the modules it drives and what was stored.
 * `reply` is shared by the whole module, so the case that replaces it puts the successful answer
 * back for whatever runs next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import { act, renderHook } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { ReactNode } from 'react';

import { getLocale, t } from '@/core/i18n';
import { ThemeProvider, useTheme } from '@/core/theme/ThemeProvider';
import { AppProvider, useApp } from '@/core/app/AppProvider';
import { fetchExchangeRate } from '@/core/app/exchangeRate';
import { ENGLISH, ROMANIAN } from '@/core/app/languages';
import { stubFetch } from '@/test-utils/fetchStub';

let reply: { status: number; data: unknown } = { status: 200, data: 4.97 };
// The closure reads `reply` when it is called, so a test changes the service's answer by assigning
// the variable.
stubFetch(() => reply);

const wrapper = ({ children }: { children: ReactNode }) => (
  <ThemeProvider>
    <AppProvider>{children}</AppProvider>
  </ThemeProvider>
);
async function render() {
  const view = renderHook(() => ({ app: useApp(), theme: useTheme() }), { wrapper });
  // The empty async act lets promises already under way, such as the read of the stored language,
  // settle before the caller looks at the values.
  await act(async () => undefined);
  return view;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Without this clear, a report from an earlier row of the `it.each` below would satisfy the
  // check of the next one.
  jest.mocked(Sentry.captureMessage).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('language', () => {
  it('offers Romanian first, starts in English and switches texts and dates at once', async () => {
    const { result } = await render();
    expect(result.current.app.allLanguages.map((language) => language.value)).toEqual(['ro', 'en']);
    expect(result.current.app.language).toEqual(ENGLISH);
    act(() => result.current.app.changeLanguage(ROMANIAN));
    expect(getLocale()).toBe('ro');
    expect(t('settings')).toBe('Setări');
    expect(dayjs().locale()).toBe('ro');
    expect(await AsyncStorage.getItem('language')).toBe(JSON.stringify(ROMANIAN));
    act(() => result.current.app.changeLanguage(ENGLISH));
    expect(dayjs().locale()).toBe('en');
  });

  it('comes back in the stored language after a restart, and in English from a corrupt value', async () => {
    await AsyncStorage.setItem('language', JSON.stringify(ROMANIAN));
    expect((await render()).result.current.app.language).toEqual(ROMANIAN);
    expect(getLocale()).toBe('ro');
    // The bare text `ro` is not JSON, unlike the stringified record stored above, so it cannot be
    // read back.
    await AsyncStorage.setItem('language', 'ro');
    expect((await render()).result.current.app.language).toEqual(ENGLISH);
    // The locale is module state and the first mount left it at "ro", so "en" here shows that the
    // second mount applied its own language.
    expect(getLocale()).toBe('en');
  });
});

describe('fetchExchangeRate', () => {
  it('keeps the rate as the service gives it', async () => {
    expect(await fetchExchangeRate()).toEqual({ kind: 'ok', data: 4.97 });
  });

  it.each([
    ['a 401', { status: 401, data: {} }, { kind: 'sessionEnded' }],
    ['a server error', { status: 500, data: {} }, { kind: 'unknown' }],
    ['an answer that is not a rate', { status: 200, data: '<html>' }, { kind: 'unknown' }],
  ])('on %s reports and gives no rate', async (_, answer, expected) => {
    reply = answer;
    expect(await fetchExchangeRate()).toEqual(expected);
    expect(jest.mocked(Sentry.captureMessage).mock.calls.map(([name]) => name)).toContain("'Get Exchange Rate");
    reply = { status: 200, data: 4.97 };
  });
});

describe('theme', () => {
  it('switches between light and dark and keeps the choice', async () => {
    const { result } = await render();
    expect(result.current.theme.theme).toBe('light');
    act(() => result.current.theme.switchTheme());
    expect(result.current.theme.theme).toBe('dark');
    act(() => result.current.theme.switchTheme());
    expect(result.current.theme.theme).toBe('light');
    // The inner quotes belong to the stored value, because the theme is kept as JSON text.
    expect(await AsyncStorage.getItem('theme')).toBe('"light"');
  });
});
