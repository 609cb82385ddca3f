/*
 * Lets tests steer a running sandbox over HTTP: they move its clock, add bookings, arm faults, and
 * read or clear what was recorded. A request passes the header check first, then its handler
 * parses any body it uses and acts on the objects given to registerControl. Those objects hold all
 * the state, so a fault armed here is the one the fault hooks take on a later service call. What a
 * handler throws becomes a JSON answer in the error handler.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { CrashCollector } from '../crash/collector';
import { addManyTrips } from '../seed';
import type { SandboxContext } from '../service/context';
import { parse } from '../service/validate';
import { faultSchema, type FaultBoard } from './faults';
import type { RequestLog } from './requestLog';

/**
 * The fields are optional and may be combined. The refine step keeps an unreadable date out of the
 * clock, where it would turn the offset into NaN.
 */
const clockBody = z.object({
  set: z.string().refine((text) => !Number.isNaN(Date.parse(text)), 'expected a date-time').optional(),
  advanceMs: z.number().optional(),
  advanceMinutes: z.number().optional(),
  reset: z.boolean().optional(),
});

const tripsBody = z.object({
  email: z.string(),
  count: z.number().int().min(1).max(10_000),
  kind: z.enum(['upcoming', 'completed']),
});

/**
 * Browsers send a header of their own only after a preflight, which the sandbox refuses for these
 * paths, so a foreign page cannot reach them; scripts and the sandbox's own pages can.
 */
export const CONTROL_HEADER = 'X-Sandbox-Control';
export const CONTROL_HEADERS = { [CONTROL_HEADER]: '1' } as const;
/**
 * The fault hook in faults.ts tests for this same prefix as a literal to leave control calls
 * alone, so the two must change together.
 */
export const CONTROL_PREFIX = '/__sandbox';

/**
 * Node delivers header names in lower case, hence the lowered lookup. Any non-empty value passes;
 * the second test lets in the sandbox's own pages, whose same-origin requests the browser marks
 * itself.
 */
export function isControlRequestAllowed(headers: Record<string, string | string[] | undefined>): boolean {
  return !!headers[CONTROL_HEADER.toLowerCase()] || headers['sec-fetch-site'] === 'same-origin';
}

interface ControlParts {
  context: SandboxContext;
  faults: FaultBoard;
  requests: RequestLog;
  crashes: CrashCollector;
  reseed: () => void;
}

/** Test controls; they exist only in the sandbox and sit outside the services' own paths. */
export function registerControl(app: FastifyInstance, { context, faults, requests, crashes, reseed }: ControlParts) {
  const { store, clock } = context;
  const clockState = () => ({ now: new Date(clock.now()).toISOString(), offsetMs: clock.offset });

  // Registering inside a plugin keeps the hook and the error handler to these routes; the
  // service's routes are untouched by them.
  app.register(
    async (control) => {
      control.addHook('onRequest', async (request, reply) => {
        if (!isControlRequestAllowed(request.headers)) {
          return reply.status(403).send({ error: `Control requests need the ${CONTROL_HEADER} header` });
        }
      });
      // Errors thrown here carry status, as the 404 for an unknown rider does, while Fastify's own
      // carry statusCode. Anything else answers 500.
      control.setErrorHandler((error: Error & { status?: number; statusCode?: number }, _request, reply) =>
        reply.status(error.status ?? error.statusCode ?? 500).send({ error: error.message }),
      );

      control.post('/reset', async () => {
        reseed();
        faults.clear();
        requests.clear();
        crashes.clear();
        return { reset: true, ...clockState() };
      });

      control.get('/clock', async () => clockState());
      // The order is fixed: reset, then set, then both advances, which add up. { reset: true,
      // advanceMinutes: 90 } therefore ends at an offset of 5,400,000 ms whatever it was before.
      control.post('/clock', async (request) => {
        const body = parse(clockBody, request.body);
        if (body.reset) clock.reset();
        if (body.set) clock.set(Date.parse(body.set));
        if (body.advanceMs) clock.advance(body.advanceMs);
        if (body.advanceMinutes) clock.advance(body.advanceMinutes * 60_000);
        return clockState();
      });

      // Riders with long histories are made here rather than seeded, so the demo accounts stay small.
      control.post('/trips', async (request) => {
        const body = parse(tripsBody, request.body);
        const found = store.riderByEmail(body.email);
        if (!found) throw Object.assign(new Error('No such rider'), { status: 404 });
        // Takes the sandbox's time, so the trips lie around the moved clock and not around the
        // real date.
        addManyTrips(store, found.rider, body.count, body.kind, clock.now());
        return { added: body.count };
      });

      control.post('/expire-sessions', async () => ({ ended: store.endAllSessions() }));

      // The address must match in full, ignoring case; without one the whole outbox is returned.
      control.get('/outbox', async (request) => {
        const { to } = request.query as { to?: string };
        return store.outbox().filter((message) => !to || message.to.toLowerCase() === to.toLowerCase());
      });

      control.get('/faults', async () => faults.list());
      control.post('/faults', async (request) => {
        const input = Array.isArray(request.body) ? request.body : [request.body];
        // Every entry is parsed before the first is armed, so one that is refused leaves the board
        // as it was.
        const armed = input.map((fault) => parse(faultSchema, fault));
        armed.forEach((fault) => faults.arm(fault));
        return { armed: armed.length, faults: faults.list() };
      });
      control.delete('/faults', async () => {
        faults.clear();
        return { faults: [] };
      });

      control.get('/requests', async (request) => requests.list(request.query as { path?: string; method?: string }));
      control.delete('/requests', async () => {
        requests.clear();
        return { requests: [] };
      });

      control.get('/crash-events', async () => crashes.events());
      control.get('/crash-envelopes', async () => crashes.list());
      control.delete('/crash-events', async () => {
        crashes.clear();
        return { events: [] };
      });
    },
    { prefix: CONTROL_PREFIX },
  );
}
