import { settings } from '@/core/config';

const FILTERED = '[Filtered]';
const PERSONAL = '[Personal]';
const MAX_DEPTH = 12;
// Shorter values would redact ordinary words; every real secret here is longer.
const MIN_SECRET_LENGTH = 8;

// Field names whose values are credentials wherever they appear: bodies, headers, query records.
const SECRET_FIELD = /^(x-mardex-[\w-]*|.*password.*|passwd|pwd|.*cookie.*|.*token.*|.*secret.*|authorization|api[-_]?key|key|activationcode)$/i;

// Field names whose values tell who rides or where: people, contacts, places and the rider's own words.
const PERSONAL_FIELD =
  /^(name|\w*(full|first|last|user|passenger|requester|driver|contact)_?name|bill_[fl]name|.*e-?mail.*|.*phone.*|mobile|.*passenger.*|.*address.*|(origin|destination)(AdditionalInfo|Coords|Address(Details)?)?|.*coords?|gps|lat|lng|lon|latitude|longitude|latlng|.*location.*|description|vicinity|main_text|secondary_text|structured_formatting|pois|.*points(OfInterest)?|stops|waypoints|input|comments?|notes?|tripMessage|ip_address)$/i;
// Numbers under these names are positions; other personal fields keep their numbers (a passenger count).
const COORDINATE_FIELD = /^(.*coords?|gps|lat|lng|lon|latitude|longitude)$/i;
// An error's own name (`TypeError`) is no one's name.
const ERROR_NAME = /^([A-Z]\w*)?(Error|Exception)$/;
// The SDK's descriptions of itself, the device and the browser name software, not people.
const SDK_RECORDS = new Set(['sdk', 'packages', 'os', 'browser', 'runtime', 'app']);
// Request and answer bodies keep the names and types of their fields only.
const BODY_FIELD = /^(requestBody|responseBody|body|request_body|response_body)$/i;

const EMAIL = /[\w.%+-]+(?:@|%40)[\w-]+(?:\.[\w-]+)*\.[a-z]{2,}/gi;
// International numbers, and national ones of ten digits starting with 0 (Romanian style), blanks allowed.
const PHONE = /(?:\+|\b00)[1-9]\d{0,2}(?:[ .-]?\d){6,12}\b|\b0[1-9]\d(?:[ .-]?\d){7}\b/g;
const COORDINATES = /-?\b\d{1,3}\.\d{2,}\s*(?:,|%2C)\s*(?:%20|\+)?-?\d{1,3}\.\d{2,}\b/gi;
const PERSONAL_PARAM = /((?:^|[?&;#])(?:input|latlng|address|origin|destination|waypoints|location|placeid|place_id|email|phone|name)=)[^&#\s"']*/gi;

const SECRET_PARAM = /((?:^|[?&;#\s])(?:key|password|passwd|pwd|token|cookie|secret|api[-_]?key)=)[^&#\s"']*/gi;
const SECRET_JSON_FIELD = /("(?:[\w-]*password[\w-]*|[\w-]*cookie[\w-]*|[\w-]*token[\w-]*|[\w-]*secret[\w-]*|key)"\s*:\s*")(?:[^"\\]|\\.)*"/gi;
const SECRET_HEADER_LINE = /((?:x-mardex-[\w-]+|authorization|cookie|set-cookie)["']?\s*[:=]\s*["']?)[^\s"',;}]+/gi;

const runtimeSecrets = new Set<string>();
const personalValues = new Set<string>();
// Longest first, so a full name goes before its words.
let personalValuesByLength: string[] = [];
// Shorter words ("Ana") would hide ordinary text; the full name and longer words still go.
const MIN_PERSONAL_LENGTH = 4;
const MAX_PERSONAL_VALUES = 500;

/** Values that must never leave the device, besides the settings' own secrets (the session token). */
export function addSecretValue(value: string | null | undefined): void {
  if (value && value.length >= MIN_SECRET_LENGTH) runtimeSecrets.add(value);
}

/**
 * Texts that name the rider or the people and places they book (names, contacts, saved places):
 * masked wherever they show up in free text, as whole words in any letter case.
 */
export function addPersonalValues(values: readonly unknown[]): void {
  for (const value of values) {
    if (typeof value !== 'string') continue;
    const text = value.trim().toLowerCase();
    if (text.length >= MIN_PERSONAL_LENGTH && personalValues.size < MAX_PERSONAL_VALUES) personalValues.add(text);
  }
  personalValuesByLength = [...personalValues].sort((a, b) => b.length - a.length);
}

const WORD_CHARACTER = /[a-z0-9\u00c0-\u024f]/i;

/** Every known personal value in `text`, as a whole word in any letter case, masked. */
function maskPersonalValues(text: string): string {
  let result = text;
  for (const value of personalValuesByLength) {
    const folded = result.toLowerCase();
    // A few letters change length in lower case; there the search keeps the text's own case.
    const lower = folded.length === result.length ? folded : result;
    let from = 0;
    let masked = '';
    for (let at = lower.indexOf(value); at !== -1; at = lower.indexOf(value, at + value.length)) {
      const before = result[at - 1] ?? '';
      const after = result[at + value.length] ?? '';
      if (WORD_CHARACTER.test(before) || WORD_CHARACTER.test(after)) continue;
      masked += result.slice(from, at) + PERSONAL;
      from = at + value.length;
    }
    if (from > 0) result = masked + result.slice(from);
  }
  return result;
}

function secretValues(): string[] {
  const fixed = [settings.appToken, settings.mapsKey, settings.merchantSecret];
  return [...fixed, ...runtimeSecrets].filter((value) => value && value.length >= MIN_SECRET_LENGTH);
}

const isSecretField = (name: string) => SECRET_FIELD.test(name);

function isPersonalField(name: string, value: unknown, parentName: string | undefined): boolean {
  if (value === '' || value == null || typeof value === 'boolean' || !PERSONAL_FIELD.test(name)) return false;
  if (typeof value === 'number') return COORDINATE_FIELD.test(name);
  if (name === 'name') return !(typeof value === 'string' && ERROR_NAME.test(value)) && !SDK_RECORDS.has(parentName ?? '');
  return true;
}

// Reports are scrubbed twice (the context, then the whole event): a shape stays as it is.
const TYPE_NAMES = new Set(['string', 'number', 'boolean', 'null', 'undefined', 'object', 'bigint', 'symbol', 'function']);

/** Field names and the types of their values, nothing of the values themselves. */
function shapeOf(value: unknown, depth: number): unknown {
  if (depth >= MAX_DEPTH) return '[Too deep]';
  if (typeof value === 'string') {
    if (TYPE_NAMES.has(value)) return value;
    const trimmed = value.trim();
    if (/^[[{]/.test(trimmed)) {
      try {
        return shapeOf(JSON.parse(trimmed), depth + 1);
      } catch {
        // Not JSON: a text.
      }
    }
    return 'string';
  }
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.length ? [shapeOf(value[0], depth + 1)] : [];
  if (typeof value !== 'object') return typeof value;
  try {
    return Object.fromEntries(entriesOf(value).map(([name, item]) => [name, shapeOf(item, depth + 1)]));
  } catch {
    return 'object';
  }
}

function scrubString(text: string, seen: WeakSet<object>, depth: number): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    try {
      return JSON.stringify(scrubValue(JSON.parse(trimmed), seen, depth + 1));
    } catch {
      // Not JSON after all: the patterns below still apply.
    }
  }
  let result = text;
  for (const secret of secretValues()) result = result.split(secret).join(FILTERED);
  for (const secret of secretValues()) {
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret) result = result.split(encoded).join(FILTERED);
  }
  result = result
    .replace(SECRET_PARAM, `$1${FILTERED}`)
    .replace(SECRET_JSON_FIELD, `$1${FILTERED}"`)
    .replace(SECRET_HEADER_LINE, `$1${FILTERED}`)
    .replace(PERSONAL_PARAM, `$1${PERSONAL}`)
    .replace(EMAIL, PERSONAL)
    .replace(COORDINATES, PERSONAL)
    .replace(PHONE, PERSONAL);
  return maskPersonalValues(result);
}

// Live sockets and XHR objects of a failed request: large, cyclic and of no use in a report.
const isTransportObject = (value: object) => {
  const name = value.constructor?.name ?? '';
  return /^(ClientRequest|IncomingMessage|Socket|TLSSocket|XMLHttpRequest|Agent)$/.test(name);
};

function entriesOf(value: object): [string, unknown][] {
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  // Some records describe themselves through toJSON; errors do not, so read them directly.
  if (!(value instanceof Error) && typeof toJSON === 'function') {
    try {
      const described: unknown = toJSON.call(value);
      if (described !== null && typeof described === 'object' && described !== value) return Object.entries(described);
      return [['value', described]];
    } catch {
      return [];
    }
  }
  const entries = Object.entries(value);
  if (value instanceof Error) {
    const own = new Set(entries.map(([name]) => name));
    for (const name of ['name', 'message', 'stack']) {
      if (!own.has(name)) entries.unshift([name, (value as unknown as Record<string, unknown>)[name]]);
    }
  }
  return entries;
}

function scrubValue(value: unknown, seen: WeakSet<object>, depth: number, name?: string): unknown {
  switch (typeof value) {
    case 'string':
      return scrubString(value, seen, depth);
    case 'number':
    case 'boolean':
    case 'undefined':
      return value;
    case 'bigint':
      return value.toString();
    case 'symbol':
      return value.toString();
    case 'function':
      return '[Function]';
  }
  if (value === null) return null;
  const object = value as object;
  if (seen.has(object)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[Too deep]';
  if (object instanceof Date) return Number.isNaN(object.getTime()) ? 'Invalid Date' : object.toISOString();
  if (object instanceof RegExp) return object.toString();
  if (ArrayBuffer.isView(object) || object instanceof ArrayBuffer) return '[Binary]';
  if (isTransportObject(object)) return `[${object.constructor.name}]`;
  seen.add(object);
  try {
    if (Array.isArray(object)) return object.map((item) => scrubValue(item, seen, depth + 1, name));
    if (object instanceof Map) {
      return scrubValue(Object.fromEntries([...object].map(([k, v]) => [String(k), v])), seen, depth);
    }
    if (object instanceof Set) return [...object].map((item) => scrubValue(item, seen, depth + 1));
    const result: Record<string, unknown> = {};
    let entries: [string, unknown][];
    try {
      entries = entriesOf(object);
    } catch {
      return '[Unreadable]';
    }
    for (const [field, item] of entries) {
      if (isSecretField(field) && item !== '' && item != null) result[field] = FILTERED;
      else if (BODY_FIELD.test(field) && item != null) result[field] = shapeOf(item, 0);
      else if (isPersonalField(field, item, name)) result[field] = PERSONAL;
      else result[field] = scrubValue(item, seen, depth + 1, field);
    }
    return result;
  } finally {
    seen.delete(object);
  }
}

/**
 * A copy of any value with every credential replaced by "[Filtered]": secret fields at any depth,
 * the known secret values inside any text, `key=`-style query values, JSON texts and header lines.
 * Personal data goes too, as "[Personal]": fields naming people, contacts and places, e-mail
 * addresses, phone numbers and coordinates in any text, and the rider's known names and places;
 * request and answer bodies keep their field names and types only.
 * Never throws; cycles and exotic objects come out as short markers.
 */
export function scrub<T>(value: T): T {
  try {
    return scrubValue(value, new WeakSet(), 0) as T;
  } catch {
    return '[Unreadable]' as T;
  }
}
