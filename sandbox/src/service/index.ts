/*
 * Mounts the routes under /service in a Fastify scope of their own, which keeps the error,
 * not-found and access handling here to those routes. A request first has to carry the application
 * token; unless its route is public, it then needs a session whose rider is put on the request for
 * riderOf to read.
 */
import type { FastifyInstance } from 'fastify';
import { sameSecret } from '../secrets';
import { registerAccount } from './account';
import { registerBookings } from './bookings';
import { Refusal, type SandboxContext } from './context';
import { registerPrices } from './prices';

// Requests sent while nobody is signed in.
const PUBLIC = new Set(['POST /service/transport-codes/login', 'POST /service/transport-codes', 'POST /service/unique-codes', 'POST /service/password-reset']);

export function registerService(app: FastifyInstance, context: SandboxContext) {
  app.register(
    async (service) => {
      service.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
        if (error instanceof Refusal) return reply.status(error.status).send({ error: error.message });
        // Errors with a 4xx status keep it and their text. Anything else becomes a 500 with a
        // fixed text, so internal messages stay inside.
        const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
        return reply.status(status).send({ error: status === 500 ? 'Internal error' : error.message });
      });
      service.setNotFoundHandler((_request, reply) => reply.status(404).send({ error: 'Not found' }));

      service.addHook('preHandler', async (request, reply) => {
        if (!sameSecret(request.headers['x-mardex-auth-token'], context.settings.appToken)) {
          return reply.status(403).send({ error: 'Invalid application token' });
        }
        // Matches on the route's pattern including the prefix, so a query string makes no
        // difference.
        if (PUBLIC.has(`${request.method} ${request.routeOptions.url}`)) return;
        const token = request.headers['x-mardex-cookie-token'];
        // Sessions are checked against real time, not the sandbox clock.
        const riderId = typeof token === 'string' && token ? context.store.sessionRider(token, Date.now()) : undefined;
        const rider = riderId === undefined ? undefined : context.store.rider(riderId);
        if (!rider) return reply.status(401).send({ error: 'Session expired' });
        request.rider = rider;
      });

      registerAccount(service, context);
      registerPrices(service, context);
      registerBookings(service, context);
    },
    { prefix: '/service' },
  );
}
