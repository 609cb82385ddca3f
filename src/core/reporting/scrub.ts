import { settings } from '@/core/config';

const FILTERED = '[Filtered]';
const MAX_DEPTH = 12;
// Shorter values would redact ordinary words; every real secret here is longer.
const MIN_SECRET_LENGTH = 8;

// Field names whose values are credentials wherever they appear: bodies, headers, query records.
const SECRET_FIELD = /^(x-mardex-[\w-]*|.*password.*|passwd|pwd|.*cookie.*|.*token.*|.*secret.*|authorization|api[-_]?key|key|activationcode)$/i;
// The push token only addresses this device; it is reported on purpose with the rider context.
const PUBLIC_FIELDS = new Set(['expopushnotificationtoken']);

const SECRET_PARAM = /((?:^|[?&;#\s])(?:key|password|passwd|pwd|token|cookie|secret|api[-_]?key)=)[^&#\s"']*/gi;
const SECRET_JSON_FIELD = /("(?:[\w-]*password[\w-]*|[\w-]*cookie[\w-]*|[\w-]*token[\w-]*|[\w-]*secret[\w-]*|key)"\s*:\s*")(?:[^"\\]|\\.)*"/gi;
const SECRET_HEADER_LINE = /((?:x-mardex-[\w-]+|authorization|cookie|set-cookie)["']?\s*[:=]\s*["']?)[^\s"',;}]+/gi;

const runtimeSecrets = new Set<string>();

/** Values that must never leave the device, besides the settings' own secrets (the session token). */
export function addSecretValue(value: string | null | undefined): void {
  if (value && value.length >= MIN_SECRET_LENGTH) runtimeSecrets.add(value);
}

function secretValues(): string[] {
  const fixed = [settings.appToken, settings.mapsKey, settings.merchantSecret];
  return [...fixed, ...runtimeSecrets].filter((value) => value && value.length >= MIN_SECRET_LENGTH);
}

const isSecretField = (name: string) => !PUBLIC_FIELDS.has(name.toLowerCase()) && SECRET_FIELD.test(name);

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
  return result
    .replace(SECRET_PARAM, `$1${FILTERED}`)
    .replace(SECRET_JSON_FIELD, `$1${FILTERED}"`)
    .replace(SECRET_HEADER_LINE, `$1${FILTERED}`);
}

// Live sockets and XHR objects of a failed request: large, cyclic and of no use in a report.
const isTransportObject = (value: object) => {
  const name = value.constructor?.name ?? '';
  return /^(ClientRequest|IncomingMessage|Socket|TLSSocket|XMLHttpRequest|Agent)$/.test(name);
};

function entriesOf(value: object): [string, unknown][] {
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  // Header records (AxiosHeaders) describe themselves through toJSON; errors do not, so read them directly.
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

function scrubValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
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
    if (Array.isArray(object)) return object.map((item) => scrubValue(item, seen, depth + 1));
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
    for (const [name, item] of entries) {
      result[name] = isSecretField(name) && item !== '' && item != null ? FILTERED : scrubValue(item, seen, depth + 1);
    }
    return result;
  } finally {
    seen.delete(object);
  }
}

/**
 * A copy of any value with every credential replaced by "[Filtered]": secret fields at any depth,
 * the known secret values inside any text, `key=`-style query values, JSON texts and header lines.
 * Never throws; cycles and exotic objects come out as short markers.
 */
export function scrub<T>(value: T): T {
  try {
    return scrubValue(value, new WeakSet(), 0) as T;
  } catch {
    return '[Unreadable]' as T;
  }
}
