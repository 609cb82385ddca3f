/*
 * Runs the sandbox as a process of its own, set up from environment variables, and closes it on
 * SIGINT or SIGTERM before exiting.
 */
import { SANDBOX_PORT } from '../../src/core/settingsDefaults';
import { startSandbox } from './server';

const env = process.env;
// An unset or empty PORT falls back to SANDBOX_PORT; the other unset numbers are passed as
// undefined.
startSandbox({
  port: env.PORT ? Number(env.PORT) : SANDBOX_PORT,
  processorPort: env.SANDBOX_PROCESSOR_PORT ? Number(env.SANDBOX_PROCESSOR_PORT) : undefined,
  memory: env.SANDBOX_MEMORY === '1',
  webRoot: env.SANDBOX_WEB_ROOT || undefined,
  sessionTtlMs: env.SANDBOX_SESSION_TTL_MS ? Number(env.SANDBOX_SESSION_TTL_MS) : undefined,
}).then(
  (sandbox) => {
    console.log(`Sandbox listening on ${sandbox.url}, its card processor on ${sandbox.processorUrl}`);
    const stop = () => sandbox.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('The sandbox could not start:', error);
    process.exit(1);
  },
);
