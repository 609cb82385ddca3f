/*
 * Receives crash reports as Sentry envelopes or single store events and keeps them in memory for
 * tests. A hook first checks the project and any key outside the body, then the body arrives as
 * raw bytes, unzipped if needed. Both routes end in the same list, which events() flattens on
 * request.
 */
import type { FastifyInstance } from 'fastify';
import { gunzipSync } from 'node:zlib';
import { sameSecret } from '../secrets';
import type { SandboxSettings } from '../settings';

export interface CrashItem {
  type: string;
  headers: Record<string, unknown>;
  payload: unknown;
}

export interface CrashEnvelope {
  id: number;
  receivedAt: string;
  project: string;
  headers: Record<string, unknown>;
  items: CrashItem[];
}

/**
 * Text that is not JSON is kept as it is, so an item with a plain payload does not fail its
 * envelope.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Envelope text: a header line, then items of a header line and a payload (of `length` bytes, or one line). */
export function parseEnvelope(raw: Buffer): { headers: Record<string, unknown>; items: CrashItem[] } {
  // Counts bytes, not characters, because an item's length does too: "é" is one character but two
  // bytes, so slicing decoded text would drift.
  let offset = 0;
  const line = () => {
    const end = raw.indexOf(0x0a, offset);
    const text = raw.subarray(offset, end < 0 ? raw.length : end).toString('utf8');
    offset = end < 0 ? raw.length : end + 1;
    return text;
  };
  // Broken header JSON throws, here and for items, and the envelope route turns that into a 400.
  const headers = JSON.parse(line() || '{}');
  const items: CrashItem[] = [];
  while (offset < raw.length) {
    const headerText = line();
    if (!headerText.trim()) continue;
    const itemHeaders = JSON.parse(headerText) as Record<string, unknown>;
    let payload: string;
    // A stated length lets the payload contain line breaks. For an item
    // {"type":"event","length":2} followed by {} on the next line, the payload starts 28 bytes in,
    // ends at 30, and the line break there is skipped. A length beyond the end takes what is left
    // and ends the loop.
    if (typeof itemHeaders.length === 'number') {
      payload = raw.subarray(offset, offset + itemHeaders.length).toString('utf8');
      offset += itemHeaders.length;
      if (raw[offset] === 0x0a) offset += 1;
    } else {
      payload = line();
    }
    items.push({ type: String(itemHeaders.type ?? ''), headers: itemHeaders, payload: parseJson(payload) });
  }
  return { headers, items };
}

/** The most an envelope may take, before and after unpacking. */
export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * The query wins over the header. In the header the key runs to the next comma or blank, so
 * "sentry_version=7, sentry_key=abc" gives "abc".
 */
function keyOutsideBody(query: Record<string, string | undefined>, auth: string | string[] | undefined): string | undefined {
  if (query.sentry_key) return query.sentry_key;
  return (typeof auth === 'string' && /sentry_key=([^,\s]+)/.exec(auth)?.[1]) || undefined;
}

/**
 * A DSN is a URL that carries the key as its user name, percent-encoded where needed.
 */
function keyOfDsn(dsn: unknown): string | undefined {
  if (typeof dsn !== 'string') return undefined;
  try {
    return decodeURIComponent(new URL(dsn).username);
  } catch {
    return undefined;
  }
}

export class CrashCollector {
  private envelopes: CrashEnvelope[] = [];
  private nextId = 1;

  list(): CrashEnvelope[] {
    // This is the live list, which later envelopes still change until clear() replaces it.
    return this.envelopes;
  }

  clear() {
    // Numbering goes on from nextId, so an id is not used again after clearing.
    this.envelopes = [];
  }

  register(app: FastifyInstance, settings: SandboxSettings) {
    app.register(async (scope) => {
      // The project and a key given outside the body are checked before a byte of it is read.
      scope.addHook('onRequest', async (request, reply) => {
        const { project } = request.params as { project?: string };
        if (project !== settings.crashProject) return reply.status(404).send({ detail: 'unknown project' });
        const key = keyOutsideBody(request.query as Record<string, string>, request.headers['x-sentry-auth']);
        // An envelope without a key passes for now, since its DSN may still supply one. The store
        // route has no such second check, so its key is compared here even when absent.
        if ((key !== undefined || request.routeOptions.url?.endsWith('/store/')) && !sameSecret(key, settings.crashKey)) {
          return reply.status(403).send({ detail: 'invalid public key' });
        }
      });
      // With the default parsers left in, a JSON body would arrive as an object and not as the
      // bytes both routes read.
      scope.removeAllContentTypeParsers();
      scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_BODY_BYTES }, (request, body, done) => {
        try {
          const buffer = body as Buffer;
          // bodyLimit bounds only the bytes received; maxOutputLength makes gunzipSync throw when
          // a small body unpacks past the limit.
          done(null, request.headers['content-encoding'] === 'gzip' ? gunzipSync(buffer, { maxOutputLength: MAX_BODY_BYTES }) : buffer);
        } catch {
          done(Object.assign(new Error('envelope too large or not gzip'), { statusCode: 413 }), undefined);
        }
      });

      const accept = (project: string, headers: Record<string, unknown>, items: CrashItem[]) => {
        const envelope = { id: this.nextId++, receivedAt: new Date().toISOString(), project, headers, items };
        this.envelopes.push(envelope);
        // Drops the oldest envelope once there are more than 2000.
        if (this.envelopes.length > 2000) this.envelopes.shift();
        return envelope;
      };

      scope.post('/api/:project/envelope/', async (request, reply) => {
        const { project } = request.params as { project: string };
        let parsed;
        try {
          parsed = parseEnvelope(request.body as Buffer);
        } catch {
          return reply.status(400).send({ detail: 'invalid envelope' });
        }
        // Without a key in the address or header, the envelope's own DSN names it.
        const key = keyOutsideBody(request.query as Record<string, string>, request.headers['x-sentry-auth']) ?? keyOfDsn(parsed.headers.dsn);
        if (!sameSecret(key, settings.crashKey)) return reply.status(403).send({ detail: 'invalid public key' });
        accept(project, parsed.headers, parsed.items);
        return { id: parsed.headers.event_id ?? null };
      });

      scope.post('/api/:project/store/', async (request) => {
        const { project } = request.params as { project: string };
        // Wrapped below as an envelope with one item, so events() reads both kinds alike. The
        // optional chaining covers a body of JSON null.
        const event = parseJson((request.body as Buffer).toString('utf8')) as Record<string, unknown>;
        accept(project, { event_id: event?.event_id }, [{ type: 'event', headers: { type: 'event' }, payload: event }]);
        return { id: event?.event_id ?? null };
      });
    });
  }

  /** Events (and messages) in a flat form that tests can search by their text. */
  events() {
    return this.envelopes.flatMap((envelope) =>
      envelope.items
        .filter((item) => item.type === 'event' || item.type === 'transaction')
        .map((item) => {
          const event = (item.payload ?? {}) as Record<string, unknown>;
          // Prefers the filled-in text: { message: 'User %s', formatted: 'User 7' } gives 'User
          // 7'.
          const message = event.message as { formatted?: string; message?: string } | string | undefined;
          return {
            envelopeId: envelope.id,
            receivedAt: envelope.receivedAt,
            type: item.type,
            message: typeof message === 'string' ? message : (message?.formatted ?? message?.message ?? null),
            event,
          };
        }),
    );
  }
}
