/*
 * Builds the app's settings once, when the module is first imported, from the build's environment
 * variables with the sandbox defaults behind them. `settingProblems` holds such a set of values
 * against the `rules` table and returns one sentence for each that has the wrong form. Importing
 * checks nothing and throws nothing, so a malformed value is noticed only where a caller asks for
 * the problems.
 */
import { SANDBOX_DEFAULTS as D } from './settingsDefaults';

// Expo inlines EXPO_PUBLIC_* at build time only for literal `process.env.NAME` reads,
// so every setting is read by name here and nowhere else.
const env = {
  bookingServiceUrl: process.env.EXPO_PUBLIC_BOOKING_SERVICE_URL,
  appToken: process.env.EXPO_PUBLIC_APP_TOKEN,
  mapsUrl: process.env.EXPO_PUBLIC_MAPS_URL,
  mapsKey: process.env.EXPO_PUBLIC_MAPS_KEY,
  liveUpdateUrl: process.env.EXPO_PUBLIC_LIVEUPDATE_URL,
  paymentFrameOrigins: process.env.EXPO_PUBLIC_PAYMENT_FRAME_ORIGINS,
  merchantCode: process.env.EXPO_PUBLIC_MERCHANT_CODE,
  merchantSecret: process.env.EXPO_PUBLIC_MERCHANT_SECRET,
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
  trackingUrl: process.env.EXPO_PUBLIC_TRACKING_URL,
  callCentreDisplay: process.env.EXPO_PUBLIC_CALL_CENTRE_DISPLAY,
  callCentreDial: process.env.EXPO_PUBLIC_CALL_CENTRE_DIAL,
  bookNowUrl: process.env.EXPO_PUBLIC_BOOK_NOW_URL,
  pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  picturesUrl: process.env.EXPO_PUBLIC_PICTURES_URL,
  webTileUrl: process.env.EXPO_PUBLIC_WEB_TILE_URL,
};

type SettingName = keyof typeof env;

/**
 * `||` rather than `??` makes a variable that is set but empty count as missing: with
 * EXPO_PUBLIC_MAPS_URL="" the result is `D.mapsUrl`. The type leaves out `webTileUrl`, which falls
 * back to an empty text instead of a default.
 */
const pick = (name: Exclude<SettingName, 'webTileUrl'>): string => env[name] || D[name];

/**
 * A setting read from the environment needs its literal read in `env` and its line here; a row in
 * `rules` is needed as well if its form is to be checked. `priceCeilingRon` is a plain constant
 * with no variable and no row.
 */
export const settings = {
  bookingServiceUrl: pick('bookingServiceUrl'),
  appToken: pick('appToken'),
  mapsUrl: pick('mapsUrl'),
  mapsKey: pick('mapsKey'),
  liveUpdateUrl: pick('liveUpdateUrl'),
  paymentFrameOrigins: pick('paymentFrameOrigins'),
  merchantCode: pick('merchantCode'),
  merchantSecret: pick('merchantSecret'),
  sentryDsn: pick('sentryDsn'),
  trackingUrl: pick('trackingUrl'),
  callCentreDisplay: pick('callCentreDisplay'),
  callCentreDial: pick('callCentreDial'),
  bookNowUrl: pick('bookNowUrl'),
  pushProjectId: pick('pushProjectId'),
  picturesUrl: pick('picturesUrl'),
  /** Optional XYZ tile template for the web map, e.g. https://tiles.example/{z}/{x}/{y}.png */
  webTileUrl: env.webTileUrl || '',
  /** The highest fare the app shows or charges, in RON; anything at or above it is a fault of the answer. */
  priceCeilingRon: 100_000,
};

/**
 * Inferred from the object, so a setting added there can be named in `rules` without a second
 * declaration.
 */
export type Settings = typeof settings;

/** The booking service's base address, under the name the service client knows it by. */
export const NEW_URL = settings.bookingServiceUrl;

/**
 * Matches exactly `length` characters from the blank to "~": `printable(3)` takes "a b" but
 * neither "ab" nor "abcd". The backslashes are doubled because the template literal would
 * otherwise turn the escapes into characters before RegExp reads them.
 */
const printable = (length: number) => new RegExp(`^[\\x20-\\x7e]{${length}}$`);
/**
 * Shared by several rows, which works because it has no `g` flag: a global expression would
 * remember its last position between `test` calls and could fail on the next value.
 */
const httpAddress = /^https?:\/\/[^\s]+$/;

/**
 * `form` is anchored at both ends, so the whole value has to fit, and `describe` is worded to
 * follow "must be". The rows that insist on a closing "/" are for bases that paths are appended to
 * directly: the flag icons are `picturesUrl` plus "flags/ro.svg", which would run together without
 * it.
 */
const rules: { name: keyof Settings; variable: string; form: RegExp; describe: string; secret?: boolean }[] = [
  { name: 'bookingServiceUrl', variable: 'EXPO_PUBLIC_BOOKING_SERVICE_URL', form: /^https?:\/\/\S+\/$/, describe: 'an http(s) address ending in "/"' },
  { name: 'appToken', variable: 'EXPO_PUBLIC_APP_TOKEN', form: printable(40), describe: '40 printable ASCII characters', secret: true },
  { name: 'mapsUrl', variable: 'EXPO_PUBLIC_MAPS_URL', form: /^https?:\/\/\S+\/$/, describe: 'an http(s) address ending in "/"' },
  { name: 'mapsKey', variable: 'EXPO_PUBLIC_MAPS_KEY', form: /^[A-Za-z0-9_-]{39}$/, describe: '39 letters, digits, "-" or "_"', secret: true },
  { name: 'liveUpdateUrl', variable: 'EXPO_PUBLIC_LIVEUPDATE_URL', form: httpAddress, describe: 'an http(s) address' },
  { name: 'paymentFrameOrigins', variable: 'EXPO_PUBLIC_PAYMENT_FRAME_ORIGINS', form: /^(https:\/\/[^\s/]+( +https:\/\/[^\s/]+)*)?$/, describe: 'empty, or https origins separated by blanks' },
  { name: 'merchantCode', variable: 'EXPO_PUBLIC_MERCHANT_CODE', form: /^[A-Z]{8}$/, describe: '8 capital letters' },
  { name: 'merchantSecret', variable: 'EXPO_PUBLIC_MERCHANT_SECRET', form: printable(20), describe: '20 printable ASCII characters', secret: true },
  { name: 'sentryDsn', variable: 'EXPO_PUBLIC_SENTRY_DSN', form: /^https?:\/\/[^@\s]+@\S+\/\d+$/, describe: 'a DSN such as https://KEY@host/1', secret: true },
  { name: 'trackingUrl', variable: 'EXPO_PUBLIC_TRACKING_URL', form: httpAddress, describe: 'an http(s) address' },
  { name: 'callCentreDisplay', variable: 'EXPO_PUBLIC_CALL_CENTRE_DISPLAY', form: /^\+\d[\d ]+\d$/, describe: 'an international number with spaces, e.g. +40 21 555 0100' },
  { name: 'callCentreDial', variable: 'EXPO_PUBLIC_CALL_CENTRE_DIAL', form: /^\+\d+$/, describe: 'an international number without spaces' },
  { name: 'bookNowUrl', variable: 'EXPO_PUBLIC_BOOK_NOW_URL', form: httpAddress, describe: 'an http(s) address' },
  { name: 'pushProjectId', variable: 'EXPO_PUBLIC_PUSH_PROJECT_ID', form: /^\S+$/, describe: 'an identifier without blanks' },
  { name: 'picturesUrl', variable: 'EXPO_PUBLIC_PICTURES_URL', form: /^https?:\/\/\S+\/$/, describe: 'an http(s) address ending in "/"' },
  { name: 'webTileUrl', variable: 'EXPO_PUBLIC_WEB_TILE_URL', form: /^(|https?:\/\/\S*\{z\}\S*\{x\}\S*\{y\}\S*)$/, describe: 'empty, or an address template with {z}, {x} and {y}' },
];

/** Lists the settings of the wrong form; a secret's value is never part of the text. */
export function settingProblems(values: Settings = settings): string[] {
  // The problems come in the order of the table, and an empty list means every rule was met. A
  // `callCentreDial` of "+40 21" fails on its blank and gives: EXPO_PUBLIC_CALL_CENTRE_DIAL must
  // be an international number without spaces (got "+40 21").
  return rules
    .filter((rule) => !rule.form.test(values[rule.name]))
    .map((rule) =>
      rule.secret
        ? `${rule.variable} must be ${rule.describe}.`
        : `${rule.variable} must be ${rule.describe} (got "${values[rule.name]}").`,
    );
}
