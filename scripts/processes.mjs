// Small helpers for the scripts that start the sandbox and servers.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

/** Runs a command to its end; `onOutput` takes its output line by line instead of the terminal. */
export function run(command, args, { onOutput, ...options } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    if (onOutput) {
      for (const stream of [child.stdout, child.stderr]) {
        createInterface({ input: stream, crlfDelay: Infinity }).on('line', onOutput);
      }
    }
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

export function startBackground(command, args, options = {}) {
  // detached puts the child at the head of its own process group, which lets stop() signal -pid
  // and reach the processes npx starts in turn.
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], detached: true, ...options });
  return {
    child,
    stop() {
      if (child.exitCode !== null) return;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

export async function waitForHttp(url, timeoutMs = 60000) {
  const started = Date.now();
  for (;;) {
    try {
      const response = await fetch(url);
      // Any status below 500 counts as up, a 404 included; a 5xx or a refused connection is tried
      // again after 250 ms.
      if (response.status < 500) return;
    } catch {
      // not listening yet
    }
    if (Date.now() - started > timeoutMs) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** The app's settings for a sandbox on `port`, its card processor on `port + 1`. */
export function sandboxEnv(port) {
  // The port must be a number: 8797 gives the processor 8798, while the string '8797' would give
  // '87971'.
  const origin = `http://127.0.0.1:${port}`;
  return {
    SANDBOX_PROCESSOR_PORT: String(port + 1),
    EXPO_PUBLIC_BOOKING_SERVICE_URL: `${origin}/service/`,
    EXPO_PUBLIC_MAPS_URL: `${origin}/`,
    EXPO_PUBLIC_LIVEUPDATE_URL: `http://127.0.0.1:${port + 1}/order/lu.php`,
    EXPO_PUBLIC_SENTRY_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1`,
    EXPO_PUBLIC_TRACKING_URL: `${origin}/tracking`,
    EXPO_PUBLIC_BOOK_NOW_URL: `${origin}/book-now`,
    EXPO_PUBLIC_PICTURES_URL: `${origin}/pictures/`,
  };
}
