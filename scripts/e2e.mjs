// Builds the web app against a sandbox on its own port (its card processor on the next one), serves
// both from the sandbox, runs the Playwright journeys in Chromium and stops what it started.
//
// Each journey reseeds its sandbox, so journeys sharing one run one at a time. The whole suite is
// split into shards instead, each with its own sandbox and its own build (the sandbox's address is
// inlined into the build): shard i uses ports port + 2i and port + 2i + 1.
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium.mjs';
import { run, sandboxEnv, startBackground, waitForHttp } from './processes.mjs';

const port = Number(process.env.E2E_PORT || 8797);
// Separate folders let two engineers run journeys side by side on their own ports.
const distDir = process.env.E2E_DIST || 'dist-e2e';
const artifactsDir = process.env.E2E_ARTIFACTS;
const playwrightArgs = process.argv.slice(2);
// A chosen file or title runs in one shard; the whole suite in up to three, one per three cores.
const defaultShards = playwrightArgs.length ? 1 : Math.max(1, Math.min(3, Math.floor(os.availableParallelism() / 3)));
const shardCount = Number(process.env.E2E_SHARDS || defaultShards);
const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const shards = Array.from({ length: shardCount }, (_, index) => {
  const shardPort = port + 2 * index;
  const artifacts = shardCount === 1 ? artifactsDir : path.join(artifactsDir ?? path.join('e2e', 'artifacts'), `shard-${index + 1}`);
  return {
    index,
    port: shardPort,
    dist: index === 0 ? distDir : `${distDir}-${index + 1}`,
    artifacts,
    // Each shard writes its fault-matrix cells here; one table of them all is printed at the end.
    matrixFile: shardCount === 1 ? undefined : path.resolve(artifacts, 'fault-matrix.json'),
    env: { ...process.env, ...sandboxEnv(shardPort) },
  };
});

/** Runs a command, each line of its output marked with the shard when there are several. */
function runInShard(shard, command, args, env) {
  if (shardCount === 1) return run(command, args, { env });
  const mark = `[${shard.index + 1}/${shardCount}] `;
  return run(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'], onOutput: (line) => console.log(mark + line) });
}

async function build(shard) {
  // --clear: the bundler's cache would keep settings inlined by an earlier build for another port.
  // Its cache lives in the temporary folder, so each build gets one of its own: a build for another
  // port at the same time would otherwise write its settings into ours.
  const tmpDir = path.resolve('.expo', `e2e-tmp-${shard.port}`);
  mkdirSync(tmpDir, { recursive: true });
  const exportArgs = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', shard.dist];
  const built = await runInShard(shard, 'npx', exportArgs, { ...shard.env, CI: '1', TMPDIR: tmpDir });
  if (built !== 0) return built;
  return runInShard(shard, 'npx', ['tsx', 'scripts/finishWebExport.ts', shard.dist], shard.env);
}

if (!process.env.E2E_SKIP_BUILD) {
  const codes = await Promise.all(shards.map(build));
  const failed = codes.find((code) => code !== 0);
  if (failed !== undefined) process.exit(failed);
}

const sandboxes = shards.map((shard) =>
  startBackground('npx', ['tsx', 'sandbox/src/main.ts'], {
    env: { ...shard.env, PORT: String(shard.port), SANDBOX_MEMORY: '1', SANDBOX_WEB_ROOT: shard.dist },
  }),
);
const stop = () => sandboxes.forEach((sandbox) => sandbox.stop());
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stop();
    process.exit(130);
  });
}

let code = 1;
try {
  await Promise.all(shards.map((shard) => waitForHttp(`http://127.0.0.1:${shard.port}/`)));
  const codes = await Promise.all(
    shards.map((shard) => {
      const shardArgs = shardCount === 1 ? [] : [`--shard=${shard.index + 1}/${shardCount}`];
      const env = { ...shard.env, E2E_BASE_URL: `http://127.0.0.1:${shard.port}`, CHROMIUM_PATH: chromium };
      if (shard.artifacts) env.E2E_ARTIFACTS = shard.artifacts;
      if (shard.matrixFile) env.E2E_FAULT_MATRIX_FILE = shard.matrixFile;
      return runInShard(shard, 'npx', ['playwright', 'test', ...shardArgs, ...playwrightArgs], env);
    }),
  );
  code = codes.find((shardCode) => shardCode !== 0) ?? 0;
  if (shardCount > 1) await run('npx', ['tsx', 'e2e/fault-matrix.print.ts', ...shards.map((shard) => shard.matrixFile)]);
} finally {
  stop();
}
process.exit(code);
