// Builds the web app against a sandbox on its own port (its card processor on the next one), serves
// both from the sandbox, runs the Playwright journeys in Chromium and stops what it started.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium.mjs';
import { run, sandboxEnv, startBackground, waitForHttp } from './processes.mjs';

const port = Number(process.env.E2E_PORT || 8797);
// Separate folders let two engineers run journeys side by side on their own ports.
const distDir = process.env.E2E_DIST || 'dist-e2e';
const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const env = { ...process.env, ...sandboxEnv(port) };
if (!process.env.E2E_SKIP_BUILD) {
  // --clear: the bundler's cache would keep settings inlined by an earlier build for another port.
  // Its cache lives in the temporary folder, so each run gets one of its own: a build for another
  // port at the same time would otherwise write its settings into ours.
  const tmpDir = path.resolve('.expo', `e2e-tmp-${port}`);
  mkdirSync(tmpDir, { recursive: true });
  const exportArgs = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', distDir];
  const built = await run('npx', exportArgs, { env: { ...env, CI: '1', TMPDIR: tmpDir } });
  if (built !== 0) process.exit(built);
  const finished = await run('npx', ['tsx', 'scripts/finishWebExport.ts', distDir], { env });
  if (finished !== 0) process.exit(finished);
}

const sandbox = startBackground('npx', ['tsx', 'sandbox/src/main.ts'], {
  env: { ...env, PORT: String(port), SANDBOX_MEMORY: '1', SANDBOX_WEB_ROOT: distDir },
});
const stop = () => sandbox.stop();
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stop();
    process.exit(130);
  });
}

let code = 1;
try {
  await waitForHttp(`http://127.0.0.1:${port}/`);
  code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: { ...env, E2E_BASE_URL: `http://127.0.0.1:${port}`, CHROMIUM_PATH: chromium },
  });
} finally {
  stop();
}
process.exit(code);
