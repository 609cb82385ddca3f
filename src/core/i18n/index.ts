import { createInstance } from 'i18next';

import { en_language, type MessageKey } from './en';
import { ro_language } from './ro';

export type { MessageKey };
export type Locale = 'en' | 'ro';
export type MessageParams = Record<string, string | number>;

export const DEFAULT_LOCALE: Locale = 'en';
const LOCALES: readonly Locale[] = ['en', 'ro'];

// Last resort for a key missing from every table: "otaTitle" reads "ota title".
export function textFromKey(key: string): string {
  return key
    .replace(/_/g, ' ')
    .replace(
      /([a-z])([A-Z])/g,
      (_, lower: string, upper: string) => `${lower} ${upper.toLowerCase()}`,
    );
}

// Our own instance, so nothing else that uses i18next can change our tables or language.
const catalogue = createInstance();
void catalogue.init({
  initAsync: false,
  resources: {
    en: { translation: en_language },
    ro: { translation: ro_language },
  },
  lng: DEFAULT_LOCALE,
  fallbackLng: DEFAULT_LOCALE,
  // Keys are flat camel-case names: no namespaces, no nesting.
  keySeparator: false,
  nsSeparator: false,
  // Texts go to native text views, never into HTML.
  interpolation: { escapeValue: false },
  parseMissingKeyHandler: textFromKey,
});

let currentLocale: Locale = DEFAULT_LOCALE;

export function isLocale(code: unknown): code is Locale {
  return typeof code === 'string' && (LOCALES as readonly string[]).includes(code);
}

/** Sets the language of texts looked up from now on; an absent or unknown code means English. */
export function setLocale(code: string | null | undefined): void {
  currentLocale = isLocale(code) ? code : DEFAULT_LOCALE;
}

export function getLocale(): Locale {
  return currentLocale;
}

/**
 * The text of `key` in the current language, else in English, else made from the key itself;
 * every "{{name}}" is replaced by `params.name`. A placeholder without a value stays as written.
 */
export function t(key: MessageKey, params?: MessageParams): string {
  // Values travel in `replace`, so a placeholder can never be read as a lookup option (count, lng, ...),
  // and `nest: false` keeps a value such as "$t(password)" from pulling in another text.
  return catalogue.t(key, { lng: currentLocale, replace: params, nest: false });
}
