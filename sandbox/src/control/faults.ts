import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { z } from 'zod';

export const faultSchema = z.object({
  /** "METHOD /path" as requested ("GET /service/transport-codes/transport-requests/12") or as routed (".../:id"). */
  endpoint: z.string().regex(/^(GET|POST|PUT|DELETE|PATCH|\*) \/\S*$/),
  times: z.number().int().min(1).max(1000).default(1),
  status: z.number().int().min(100).max(599).optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  body: z.enum(['malformed', 'truncated', 'error', 'empty']).optional(),
  error: z.string().max(500).optional(),
  drop: z.boolean().optional(),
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

export function registerFaults(app: FastifyInstance, board: FaultBoard) {
  const truncated = new WeakSet<FastifyRequest>();

  // Sends half of the answer under the full length, then drops the connection.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!truncated.has(request)) return payload;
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
  });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.url.startsWith('/__sandbox')) return;
    const fault = board.take(request.method, request.url.split('?')[0], request.routeOptions.url);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.body === 'truncated') {
      // The real answer is produced, then cut in onSend.
      truncated.add(request);
      if (fault.status) reply.status(fault.status);
      return;
    }
    if (fault.body === 'malformed') {
      return reply.status(fault.status ?? 200).type('application/json').send('{"id": 12, "number": "RO-0000');
    }
    if (fault.body === 'empty') return reply.status(fault.status ?? 200).send();
    if (fault.body === 'error') return reply.status(fault.status ?? 200).send({ error: fault.error ?? 'Injected failure' });
    if (fault.status) return reply.status(fault.status).send({ error: fault.error ?? `Injected status ${fault.status}` });
    // A delay alone: the real answer follows.
  });
}
