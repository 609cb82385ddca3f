import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { servedPolicy } from '../../scripts/webPolicy';
import { SANDBOX_PORT } from '../../src/core/settingsDefaults';
import { SandboxClock } from './clock';
import { CONTROL_PREFIX, registerControl } from './control/routes';
import { FaultBoard, registerFaults } from './control/faults';
import { RequestLog } from './control/requestLog';
import { CrashCollector } from './crash/collector';
import { registerMaps } from './maps/routes';
import { registerPages, SANDBOX_INDEX } from './pages/pages';
import { registerPasswordReset } from './pages/passwordReset';
import { registerProcessor } from './payment/processor';
import { registerPictures } from './pictures/pictures';
import { seed } from './seed';
import { registerService } from './service';
import type { SandboxContext } from './service/context';
import { readSettings, type SandboxSettings } from './settings';
import { Store } from './store';
import { registerWebApp } from './web';

export interface SandboxOptions {
  port?: number;
  /** The card processor's own port: the main port + 1 by default (a free one when the main port is 0). */
  processorPort?: number;
  host?: string;
  /** A fresh, seeded database in memory instead of the file under sandbox/.data/. */
  memory?: boolean;
  /** A built web app to serve at "/"; defaults to <repo>/dist-web when it exists. */
  webRoot?: string;
  sessionTtlMs?: number;
  /** Overrides of the secrets read from the EXPO_PUBLIC_* variables. */
  settings?: Partial<SandboxSettings>;
  /** Where the database file lives (file mode only). */
  dataFile?: string;
}

export interface RunningSandbox {
  url: string;
  port: number;
  /** The card processor's origin; the main origin answers `/order/` too. */
  processorUrl: string;
  close(): Promise<void>;
}

const REPO_ROOT = path.resolve(__dirname, '../..');
export const DEFAULT_SESSION_TTL_MS = 12 * 60 * 60_000;
// Any dev server on this machine (Expo's runs on 8081) may call the sandbox from a browser.
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const settings = { ...readSettings(), ...options.settings };
  const store = new Store(options.memory ? ':memory:' : (options.dataFile ?? path.join(REPO_ROOT, 'sandbox/.data/sandbox.db')));
  const clock = new SandboxClock(Number(store.getMeta('clockOffsetMs') ?? 0), (offset) => store.setMeta('clockOffsetMs', String(offset)));
  const reseed = () => {
    store.clear();
    clock.reset();
    seed(store, clock.now());
    store.setMeta('seeded', new Date().toISOString());
  };
  if (!store.getMeta('seeded')) reseed();

  const context: SandboxContext = { store, clock, settings, sessionTtlMs: options.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS, publicUrl: '' };
  const faults = new FaultBoard();
  const requests = new RequestLog();
  const crashes = new CrashCollector();

  const app = Fastify({ logger: false, bodyLimit: 5 * 1024 * 1024 });
  const processor = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  await app.register(cors, {
    delegator: (request, done) =>
      done(null, {
        // No origin is let through to the control endpoints, so their preflight always fails.
        origin: !request.url.startsWith(CONTROL_PREFIX) && (!request.headers.origin || LOOPBACK_ORIGIN.test(request.headers.origin)),
        methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
        allowedHeaders: ['X-MARDEX-Auth-Token', 'X-MARDEX-Cookie-Token', 'Content-Type', 'X-Sentry-Auth', 'sentry-trace', 'baggage'],
        // The app sets its clock by the service's.
        exposedHeaders: ['Date'],
        maxAge: 600,
      }),
  });
  // Every answer is dated by the sandbox's own clock, as the service's are by its.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Date', new Date(clock.now()).toUTCString());
  });
  await app.register(formbody);
  requests.register(app);
  registerFaults(app, faults);

  registerService(app, context);
  registerMaps(app, settings);
  registerProcessor(app, context);
  crashes.register(app, settings);
  registerPictures(app);
  registerPages(app, context);
  registerPasswordReset(app, context);
  registerControl(app, { context, faults, requests, crashes, reseed });
  const webRoot = options.webRoot ?? (existsSync(path.join(REPO_ROOT, 'dist-web')) ? path.join(REPO_ROOT, 'dist-web') : undefined);
  registerWebApp(app, webRoot && path.resolve(webRoot), SANDBOX_INDEX, servedPolicy(process.env));

  await processor.register(formbody);
  requests.register(processor);
  registerFaults(processor, faults);
  registerProcessor(processor, context);

  const host = options.host ?? '127.0.0.1';
  const mainPort = options.port ?? SANDBOX_PORT;
  await app.listen({ port: mainPort, host });
  const { port } = app.server.address() as AddressInfo;
  context.publicUrl = `http://${host}:${port}`;
  try {
    await processor.listen({ port: options.processorPort ?? (mainPort === 0 ? 0 : port + 1), host });
  } catch (error) {
    await app.close();
    throw error;
  }
  return {
    url: context.publicUrl,
    port,
    processorUrl: `http://${host}:${(processor.server.address() as AddressInfo).port}`,
    close: async () => {
      await Promise.all([app.close(), processor.close()]);
      store.close();
    },
  };
}
