// `npm run bench`: bundle sizes and web start-up of our app against a blank Expo app
// built with the same toolchain, plus the sandbox's latency. Prints one table.
import { createServer } from 'node:http';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { run } from '../scripts/processes.mjs';

const root = path.resolve(import.meta.dirname, '..');
const LOADS = Number(process.env.BENCH_LOADS || 7);
const apps = [
  { name: 'blank Expo app', dir: path.join(root, 'bench/baseline'), ready: '[data-testid="ready"]' },
  { name: 'rider app', dir: root, ready: '[data-testid="auth-submit"], [data-testid="startup"]' },
];

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => file.endsWith(suffix) && statSync(file).isFile());
}

async function build(app) {
  const env = { ...process.env, CI: '1' };
  for (const [platforms, out] of [
    [['web'], 'dist-bench-web'],
    [['android', 'ios'], 'dist-bench-native'],
  ]) {
    const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--clear', '--output-dir', out];
    const code = await run('npx', args, { cwd: app.dir, env, stdio: ['ignore', 'ignore', 'inherit'] });
    if (code !== 0) throw new Error(`${app.name}: expo export ${platforms.join(',')} failed`);
  }
}

function initialWebJs(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(webDir, m[1]));
  return {
    raw: scripts.reduce((sum, file) => sum + statSync(file).size, 0),
    gzip: scripts.reduce((sum, file) => sum + gzipSize(file), 0),
  };
}

function nativeBundle(nativeDir, platform) {
  const files = filesUnder(path.join(nativeDir, '_expo/static/js', platform), '.hbc');
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

// Serves a built web app gzipped, with the SPA fallback, from 127.0.0.1.
function serveGzipped(webDir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.ttf': 'font/ttf', '.png': 'image/png', '.svg': 'image/svg+xml' };
  const cache = new Map();
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = path.join(webDir, pathname);
    if (!file.startsWith(webDir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(webDir, 'index.html');
    }
    if (!cache.has(file)) cache.set(file, gzipSync(readFileSync(file)));
    response.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Content-Encoding': 'gzip',
      'Cache-Control': 'no-store',
    });
    response.end(cache.get(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function startupMs(browser, url, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? performance.now() : 0),
    ready,
    { polling: 'raf', timeout: 60000 },
  );
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const rows = [];
for (const app of apps) {
  await build(app);
  const web = initialWebJs(path.join(app.dir, 'dist-bench-web'));
  const native = path.join(app.dir, 'dist-bench-native');
  rows.push({ ...app, web, android: nativeBundle(native, 'android'), ios: nativeBundle(native, 'ios') });
}

const executablePath = findChromium();
if (executablePath) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const servers = await Promise.all(rows.map((row) => serveGzipped(path.join(row.dir, 'dist-bench-web'))));
  for (const row of rows) row.loads = [];
  // Alternate the two apps so machine noise falls on both alike.
  for (let i = 0; i < LOADS; i++) {
    for (const [index, row] of rows.entries()) {
      const { port } = servers[index].address();
      row.loads.push(await startupMs(browser, `http://127.0.0.1:${port}/`, row.ready));
    }
  }
  await browser.close();
  servers.forEach((server) => server.close());
  for (const row of rows) row.startup = median(row.loads);
}

const [blank, ours] = rows;
const table = [
  ['measure', blank.name, ours.name, 'ours/blank', 'target'],
  ['initial web JS (raw)', kb(blank.web.raw), kb(ours.web.raw), (ours.web.raw / blank.web.raw).toFixed(2), ''],
  ['initial web JS (gzip)', kb(blank.web.gzip), kb(ours.web.gzip), (ours.web.gzip / blank.web.gzip).toFixed(2), '<= 300 KB'],
  ['Android bundle', mb(blank.android), mb(ours.android), (ours.android / blank.android).toFixed(2), '<= 4 MB'],
  ['iOS bundle', mb(blank.ios), mb(ours.ios), (ours.ios / blank.ios).toFixed(2), ''],
];
if (ours.startup !== undefined) {
  table.push([
    `web start-up, median of ${LOADS}, 4x CPU`,
    `${blank.startup.toFixed(0)} ms`,
    `${ours.startup.toFixed(0)} ms`,
    (ours.startup / blank.startup).toFixed(2),
    '<= 1.3',
  ]);
} else {
  table.push(['web start-up', 'skipped: no Chromium', '', '', '']);
}

const widths = table[0].map((_, col) => Math.max(...table.map((row) => row[col].length)));
console.log('');
for (const [i, row] of table.entries()) {
  console.log(row.map((cell, col) => cell.padEnd(widths[col])).join('  '));
  if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
}

for (const extra of ['sandbox/bench/latency.ts', 'bench/renders.ts']) {
  if (existsSync(path.join(root, extra))) {
    console.log(`\n${extra}:`);
    await run('npx', ['tsx', extra], { cwd: root });
  }
}
