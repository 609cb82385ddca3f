import { en_language, type MessageKey } from './en';
import { loadRomanian } from './romanianTable';

export type { MessageKey };
export type Locale = 'en' | 'ro';
export type MessageParams = Record<string, string | number>;
type Table = Partial<Record<MessageKey, string>>;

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

// English comes with the app; Romanian is fetched on the web when it is first wanted.
const tables: Partial<Record<Locale, Table>> = { en: en_language };
const tableArrivals = new Set<() => void>();
let romanianArrival: Promise<void> | undefined;

function ensureTable(locale: Locale): Promise<void> {
  if (tables[locale]) return Promise.resolve();
  if (romanianArrival) return romanianArrival;
  const loaded = loadRomanian();
  if (!(loaded instanceof Promise)) {
    tables.ro = loaded;
    return Promise.resolve();
  }
  romanianArrival = loaded.then(
    (table) => {
      tables.ro = table;
      tableArrivals.forEach((listener) => listener());
    },
    (error: unknown) => {
      // Asked for again the next time Romanian is chosen.
      romanianArrival = undefined;
      throw error;
    },
  );
  return romanianArrival;
}

let currentLocale: Locale = DEFAULT_LOCALE;

export function isLocale(code: unknown): code is Locale {
  return typeof code === 'string' && (LOCALES as readonly string[]).includes(code);
}

/**
 * Sets the language of texts looked up from now on; an absent or unknown code means English.
 * Until a table that is still on its way arrives, its texts read in English.
 */
export function setLocale(code: string | null | undefined): void {
  currentLocale = isLocale(code) ? code : DEFAULT_LOCALE;
  ensureTable(currentLocale).catch(() => {
    // The table did not come: texts stay English, the fallback for any missing text.
  });
}

export function getLocale(): Locale {
  return currentLocale;
}

/** Settles once the current language's table is there (at once unless it is being fetched). */
export const currentTableReady = (): Promise<void> => ensureTable(currentLocale).catch(() => {});

/** Calls `listener` whenever a table arrives late; returns the way to stop. */
export function onTableArrival(listener: () => void): () => void {
  tableArrivals.add(listener);
  return () => tableArrivals.delete(listener);
}

const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

function lookup(table: Table | undefined, key: MessageKey): string | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The text of `key` in the current language, else in English, else made from the key itself;
 * every "{{name}}" is replaced by `params.name`. A placeholder without a value stays as written,
 * and values go in as they are: they are never read for placeholders of their own.
 */
export function t(key: MessageKey, params?: MessageParams): string {
  const text = lookup(tables[currentLocale], key) ?? lookup(en_language, key) ?? textFromKey(key);
  if (!params) return text;
  return text.replace(PLACEHOLDER, (written, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : written,
  );
}
