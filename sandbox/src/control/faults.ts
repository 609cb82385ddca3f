import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { z } from 'zod';

export const faultSchema = z.object({
  /** "METHOD /path" as requested ("GET /service/transport-codes/transport-requests/12") or as routed (".../:id"). */
  endpoint: z.string().regex(/^(GET|POST|PUT|DELETE|PATCH|\*) \/\S*$/),
  times: z.number().int().min(1).max(1000).default(1),
  status: z.number().int().min(100).max(599).optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  body: z.enum(['malformed', 'truncated', 'error', 'empty', 'html']).optional(),
  error: z.string().max(500).optional(),
  drop: z.boolean().optional(),
  /** The request is carried out as usual and only its answer fails: the work is done, the caller never hears. */
  committed: z.boolean().optional(),
});

export type Fault = z.infer<typeof faultSchema>;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Faults armed for the next calls of an endpoint. */
export class FaultBoard {
  private faults: Fault[] = [];

  arm(fault: Fault) {
    this.faults.push(fault);
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear() {
    this.faults = [];
  }

  take(method: string, path: string, route: string | undefined): Fault | undefined {
    const index = this.faults.findIndex((fault) => {
      const [faultMethod, faultPath] = fault.endpoint.split(' ');
      return (faultMethod === '*' || faultMethod === method) && (faultPath === path || faultPath === route);
    });
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

const GATEWAY_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr><p>nginx</p></body></html>';

interface FailedAnswer {
  status: number;
  type: string;
  body: string;
}

/** The answer that replaces the real one; none when the real answer goes out (delayed or cut). */
function failedAnswer(fault: Fault): FailedAnswer | undefined {
  const json = (status: number, body: string) => ({ status, type: 'application/json; charset=utf-8', body });
  switch (fault.body) {
    case 'malformed':
      return json(fault.status ?? 200, '{"id": 12, "number": "RO-0000');
    case 'empty':
      return { status: fault.status ?? 200, type: 'text/plain; charset=utf-8', body: '' };
    case 'html':
      return { status: fault.status ?? 502, type: 'text/html; charset=utf-8', body: GATEWAY_PAGE };
    case 'error':
      return json(fault.status ?? 200, JSON.stringify({ error: fault.error ?? 'Injected failure' }));
    case 'truncated':
      return undefined;
    default:
      return fault.status ? json(fault.status, JSON.stringify({ error: fault.error ?? `Injected status ${fault.status}` })) : undefined;
  }
}

export function registerFaults(app: FastifyInstance, board: FaultBoard) {
  const afterwards = new WeakMap<FastifyRequest, Fault>();

  // Sends half of the answer under the full length, then drops the connection.
  const truncate = (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const full = Buffer.isBuffer(payload) ? payload : Buffer.from(typeof payload === 'string' ? payload : '');
    reply.header('content-length', String(full.length));
    let sent = false;
    return new Readable({
      read() {
        if (sent) return;
        sent = true;
        this.push(full.subarray(0, Math.floor(full.length / 2)));
        setTimeout(() => request.raw.socket?.destroy(), 30);
      },
    });
  };

  // The handler has done its work; now its answer is lost.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = afterwards.get(request);
    if (!fault) return payload;
    if (fault.drop) {
      request.raw.socket.destroy();
      return payload;
    }
    if (fault.body === 'truncated') {
      if (fault.status) reply.status(fault.status);
      return truncate(request, reply, payload);
    }
    const failed = failedAnswer(fault);
    if (!failed) return payload;
    reply.status(failed.status).type(failed.type);
    return failed.body;
  });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.url.startsWith('/__sandbox')) return;
    const fault = board.take(request.method, request.url.split('?')[0], request.routeOptions.url);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    // A truncated answer is the real one, cut in onSend.
    if (fault.committed || fault.body === 'truncated') {
      afterwards.set(request, fault);
      return;
    }
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    const failed = failedAnswer(fault);
    if (failed) return reply.status(failed.status).type(failed.type).send(failed.body);
    // A delay alone: the real answer follows.
  });
}
