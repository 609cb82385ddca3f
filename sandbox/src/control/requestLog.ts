/*
 * Keeps answered requests in memory so that tests can read them back by path and method. A hook
 * builds each entry once the answer is out and masks the listed headers, query keys and body
 * fields before storing it.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Node gives incoming header names in lower case, so an entry with capitals here would match
 * nothing.
 */
const SECRET_HEADERS = ['x-mardex-auth-token', 'x-mardex-cookie-token', 'authorization', 'cookie', 'x-sentry-auth'];
const SECRET_FIELDS = ['password', 'cardNumber', 'cvv', 'ORDER_HASH'];
const SECRET_QUERY = ['key', 'sentry_key'];
const LIMIT = 1000;

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  route?: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  status: number;
  ms: number;
}

/**
 * An empty string stays empty, so the log still shows a header sent without a value.
 */
const mask = (value: unknown) => (typeof value === 'string' && value ? '***' : value);

/**
 * Builds a masked copy at every depth and leaves the request's own body alone: { user: { password:
 * 'x' } } becomes { user: { password: '***' } }.
 */
function maskBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(maskBody);
  if (!body || typeof body !== 'object') return body;
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, SECRET_FIELDS.includes(k) ? mask(v) : maskBody(v)]));
}

/** The last requests received, with credentials masked, for tests that check what the app sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  list(filter?: { path?: string; method?: string }): LoggedRequest[] {
    // The path filter matches by prefix, the method exactly; both must hold.
    return this.entries.filter(
      (entry) => (!filter?.path || entry.path.startsWith(filter.path)) && (!filter?.method || entry.method === filter.method.toUpperCase()),
    );
  }

  clear() {
    this.entries = [];
  }

  register(app: FastifyInstance) {
    app.addHook('onResponse', async (request, reply) => {
      // Without this, reading the log would add to it.
      if (request.url.startsWith('/__sandbox')) return;
      const [path] = request.url.split('?');
      const query = Object.fromEntries(
        Object.entries((request.query as Record<string, unknown>) ?? {}).map(([k, v]) => [k, SECRET_QUERY.includes(k) ? mask(v) : v]),
      );
      const headers = Object.fromEntries(Object.entries(request.headers).map(([k, v]) => [k, SECRET_HEADERS.includes(k) ? mask(v) : v]));
      this.entries.push({
        at: new Date().toISOString(),
        method: request.method,
        path,
        route: request.routeOptions.url,
        query,
        headers,
        body: maskBody(request.body),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 100) / 100,
      });
      if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    });
  }
}
