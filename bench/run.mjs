// `npm run bench`: bundle sizes, fonts and web start-up of our app against a blank Expo app built
// with the same toolchain, all in one run, plus the sandbox's latency and the summary's render
// counts, and the history bench (bench/history.mjs) beside a bare list. Prints one table; the
// README's bench section explains each row. `npm run bench -- history` (or BENCH_ONLY=history)
// builds and runs the history bench alone.
import { createServer } from 'node:http';
import { cpSync, existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { benchHistory } from './history.mjs';
import { markEntryBundle } from '../scripts/compileHint.mjs';
import { run, sandboxEnv, startBackground, waitForHttp } from '../scripts/processes.mjs';

const root = path.resolve(import.meta.dirname, '..');
const LOADS = Number(process.env.BENCH_LOADS || 15);
// The sandbox the signed-in load talks to; journeys use 8797 and the dev server 8787.
const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT || 8872);
const DEMO = { email: 'ana.popescu@example.com', password: 'Demo-2026' };
const ONLY = process.env.BENCH_ONLY || process.argv[2];
if (ONLY && ONLY !== 'history') throw new Error(`BENCH_ONLY: "${ONLY}" is not a part of the bench; "history" is`);
const HISTORY_ROUNDS = Number(process.env.BENCH_HISTORY_ROUNDS || 3);
const HERMESC = path.join(root, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');

const apps = [
  { name: 'blank Expo app', dir: path.join(root, 'bench/baseline'), ready: '[data-testid="ready"]' },
  {
    name: 'rider app',
    dir: root,
    ready: '[data-testid="auth-submit"]',
    signedIn: '[data-testid="home-screen"]',
    env: sandboxEnv(SANDBOX_PORT),
    // What `npm run web:build` and the journeys serve: the page policy and the compile hint.
    finish: true,
  },
];
// The history bench's yardstick: a plain FlatList from the app's own react-native-web.
const bareList = { name: 'bare list', dir: path.join(root, 'bench/bareList') };

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
/**
 * Binary units with one decimal: 2048 bytes print as 2.0 KB.
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/**
 * Lists the files below `dir`, at any depth, whose names end in `suffix`. A missing folder gives
 * an empty list, so the sums built on it come out as 0.
 */
function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => file.endsWith(suffix) && statSync(file).isFile());
}

/**
 * Exports one app for the given platforms. ['android', 'ios'] becomes `--platform android
 * --platform ios`. The app's own env is spread after process.env and so wins over it. The child's
 * stdout is dropped, while its errors still reach the terminal.
 */
async function expoExport(app, platforms, out, extra = []) {
  const env = { ...process.env, ...app.env, CI: '1' };
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--clear', '--output-dir', out, ...extra];
  const code = await run('npx', args, { cwd: app.dir, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (code !== 0) throw new Error(`${app.name}: expo export ${platforms.join(',')} failed`);
}

async function buildWeb(app) {
  // BENCH_SKIP_BUILD=1 measures the builds of the last run again.
  if (process.env.BENCH_SKIP_BUILD) return;
  await expoExport(app, ['web'], 'dist-bench-web');
  if (app.finish) {
    const env = { ...process.env, ...app.env };
    const code = await run('npx', ['tsx', 'scripts/finishWebExport.ts', 'dist-bench-web'], { cwd: app.dir, env, stdio: ['ignore', 'ignore', 'inherit'] });
    if (code !== 0) throw new Error(`${app.name}: finishing the web export failed`);
  }
}

async function build(app) {
  await buildWeb(app);
  if (process.env.BENCH_SKIP_BUILD) return;
  await expoExport(app, ['android', 'ios'], 'dist-bench-native');
  await expoExport(app, ['android'], 'dist-bench-android-js', ['--no-bytecode']);
}

/**
 * Adds up the scripts that index.html names in `<script src>` tags, so chunks fetched later by
 * those scripts are not counted. Each file is gzipped separately, as the server sends them, and
 * the sizes are then summed.
 */
function initialWebJs(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  // path.join keeps a src with a leading slash inside the export: `/a.js` becomes `<webDir>/a.js`.
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(webDir, m[1]));
  return {
    raw: scripts.reduce((sum, file) => sum + statSync(file).size, 0),
    gzip: scripts.reduce((sum, file) => sum + gzipSize(file), 0),
  };
}

// What `expo export` writes: Hermes bytecode that keeps line information inside.
function exportedBundle(nativeDir, platform) {
  const files = filesUnder(path.join(nativeDir, '_expo/static/js', platform), '.hbc');
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

// What a release build ships: the same JavaScript compiled with -O, line information only in the
// separate source map (-g0 keeps none in the file).
async function releaseBundle(jsDir) {
  // Takes the first .js file found under the Android folder as the bundle to compile.
  const [bundle] = filesUnder(path.join(jsDir, '_expo/static/js/android'), '.js');
  const out = path.join(jsDir, 'release.hbc');
  const args = ['-O', '-g0', '-emit-binary', '-out', out, '-output-source-map', bundle];
  const code = await run(HERMESC, args, { stdio: ['ignore', 'ignore', 'ignore'] });
  if (code !== 0) throw new Error(`hermesc failed on ${bundle}`);
  const size = statSync(out).size;
  // The size is already read, so the compiled file and its source map can go.
  rmSync(out, { force: true });
  rmSync(`${out}.map`, { force: true });
  return size;
}

// Serves a built web app gzipped, with the SPA fallback, from 127.0.0.1.
function serveGzipped(webDir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.webmanifest': 'application/manifest+json', '.ico': 'image/x-icon', '.ttf': 'font/ttf', '.woff2': 'font/woff2', '.png': 'image/png', '.svg': 'image/svg+xml', '.webm': 'video/webm', '.mp4': 'video/mp4' };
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

/**
 * Tested against the whole URL, so the extension may be followed by a query: `/a.ttf?v=1` matches.
 */
const FONT_FILE = /\.(woff2?|ttf|otf)(\?|$)/i;

// One cold load at 4x CPU: milliseconds from navigation until `ready` is in the page, and the font
// files fetched up to then and in the second after.
async function load(context, url, ready) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The throttle is set before the navigation so that the start-up runs slowed from its first
  // script.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const fonts = [];
  let shown = false;
  // Registered before goto so that the earliest font requests are seen. `shown` is read when each
  // request happens, which sorts it into before or after ready.
  page.on('request', (request) => {
    if (FONT_FILE.test(request.url())) fonts.push({ url: new URL(request.url()).pathname, beforeReady: !shown });
  });
  // Waiting for `commit` returns as soon as the response starts, so the polling below begins while
  // the page is still loading.
  await page.goto(url, { waitUntil: 'commit' });
  // The predicate gives 0, which is falsy, until the selector matches, and then the page's own
  // clock, which starts at the navigation. The time is therefore taken in the page on an animation
  // frame, without the delay of a round trip to this process.
  const handle = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? performance.now() : 0),
    ready,
    { polling: 'raf', timeout: 60000 },
  );
  const ms = await handle.jsonValue();
  shown = true;
  // Keeps listening for one more second, so late fonts are recorded with beforeReady false.
  await page.waitForTimeout(1000);
  await page.close();
  return { ms, fonts };
}

/**
 * Signs in through the form and returns the context with its session. The page is closed but the
 * context stays open, and the caller has to close it.
 */
async function signedInContext(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('auth-email').fill(DEMO.email);
  await page.getByTestId('auth-password').fill(DEMO.password);
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  await page.close();
  return context;
}

/**
 * Sorts a copy, so the caller's order survives. With an even count it takes the upper of the two
 * middle values: 1, 2, 3, 4 gives 3.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Starts before the builds and runs beside them; waitForHttp below makes sure it answers before
 * the browser signs in.
 */
const sandbox = startBackground('npx', ['tsx', 'sandbox/src/main.ts'], {
  cwd: root,
  env: { ...process.env, ...sandboxEnv(SANDBOX_PORT), PORT: String(SANDBOX_PORT), SANDBOX_MEMORY: '1' },
});
// Covers exits that skip the finally block, so the background process is not left running.
process.on('exit', () => sandbox.stop());

const rows = [];
let marked;
let historyTable;

// The history bench, in a browser of its own; ours is the rider app's web export built above.
async function runHistory(executablePath) {
  await buildWeb(bareList);
  await waitForHttp(`http://127.0.0.1:${SANDBOX_PORT}/`);
  const servers = await Promise.all([root, bareList.dir].map((dir) => serveGzipped(path.join(dir, 'dist-bench-web'))));
  const [appUrl, bareUrl] = servers.map((server) => `http://127.0.0.1:${server.address().port}/`);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    historyTable = await benchHistory({ browser, appUrl, bareUrl, sandboxUrl: `http://127.0.0.1:${SANDBOX_PORT}`, rounds: HISTORY_ROUNDS });
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
  }
}

try {
  if (ONLY === 'history') {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('The history bench needs Chromium: set CHROMIUM_PATH');
    await buildWeb(apps[1]);
    await runHistory(executablePath);
  }
  for (const app of ONLY ? [] : apps) {
    await build(app);
    rows.push({
      ...app,
      web: initialWebJs(path.join(app.dir, 'dist-bench-web')),
      android: exportedBundle(path.join(app.dir, 'dist-bench-native'), 'android'),
      ios: exportedBundle(path.join(app.dir, 'dist-bench-native'), 'ios'),
      androidRelease: await releaseBundle(path.join(app.dir, 'dist-bench-android-js')),
    });
  }

  const executablePath = ONLY ? null : findChromium();
  if (executablePath) {
    await waitForHttp(`http://127.0.0.1:${SANDBOX_PORT}/`);
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    // For reference, the blank app with the compile hint our build adds, so that the table shows
    // what the hint alone gives any app.
    const [blankRow, ours] = rows;
    const markedDir = path.join(blankRow.dir, 'dist-bench-web-marked');
    rmSync(markedDir, { recursive: true, force: true });
    cpSync(path.join(blankRow.dir, 'dist-bench-web'), markedDir, { recursive: true });
    markEntryBundle(markedDir);
    marked = { name: 'blank, marked', ready: blankRow.ready, loads: [] };
    const measured = [blankRow, marked, ours];
    const dirs = [path.join(blankRow.dir, 'dist-bench-web'), markedDir, path.join(ours.dir, 'dist-bench-web')];
    const servers = await Promise.all(dirs.map((dir) => serveGzipped(dir)));
    const urls = servers.map((server) => `http://127.0.0.1:${server.address().port}/`);
    const signedIn = await signedInContext(browser, urls[2]);
    for (const row of measured) row.loads = [];
    ours.homeLoads = [];
    // Alternate the loads so machine noise falls on all alike. Every load but the signed-in one
    // is in a fresh browser context; that one reuses the context the rider signed in with.
    for (let i = 0; i < LOADS; i++) {
      for (const [index, row] of measured.entries()) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        row.loads.push(await load(context, urls[index], row.ready));
        await context.close();
      }
      ours.homeLoads.push(await load(signedIn, urls[2], ours.signedIn));
    }
    await signedIn.close();
    await browser.close();
    servers.forEach((server) => server.close());
    for (const row of measured) row.startup = median(row.loads.map(({ ms }) => ms));
    ours.home = median(ours.homeLoads.map(({ ms }) => ms));
    // Each round's loads ran back to back, so their ratio is free of the machine's slower drifts.
    const pairedRatio = (loads, against = blankRow) => median(loads.map(({ ms }, i) => ms / against.loads[i].ms));
    ours.startupRatio = pairedRatio(ours.loads);
    ours.homeRatio = pairedRatio(ours.homeLoads);
    marked.startupRatio = pairedRatio(ours.loads, marked);
    marked.homeRatio = pairedRatio(ours.homeLoads, marked);
    await runHistory(executablePath);
  }
} finally {
  sandbox.stop();
}

function printTable(table) {
  const widths = table[0].map((_, col) => Math.max(...table.map((row) => row[col].length)));
  console.log('');
  for (const [i, row] of table.entries()) {
    console.log(row.map((cell, col) => cell.padEnd(widths[col])).join('  '));
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

if (ONLY === 'history') {
  printTable(historyTable);
  process.exit(0);
}

const [blank, ours] = rows;
const ratio = (a, b) => (a / b).toFixed(2);
/**
 * Each row needs five string cells in this order, because the widths below are taken from each
 * cell's length.
 */
const table = [
  ['measure', blank.name, ours.name, 'ours/blank', 'target'],
  ['initial web JS (raw)', kb(blank.web.raw), kb(ours.web.raw), ratio(ours.web.raw, blank.web.raw), ''],
  ['P2 initial web JS (gzip)', kb(blank.web.gzip), kb(ours.web.gzip), ratio(ours.web.gzip, blank.web.gzip), '<= 200 KB'],
  ['P3 Android bundle, release (hermesc -O -g0)', mib(blank.androidRelease), mib(ours.androidRelease), ratio(ours.androidRelease, blank.androidRelease), '<= 3.5 MiB'],
  ['Android bundle, expo export', mib(blank.android), mib(ours.android), ratio(ours.android, blank.android), ''],
  ['iOS bundle, expo export', mib(blank.ios), mib(ours.ios), ratio(ours.ios, blank.ios), ''],
];
let earlyFonts;
// `startup` is set only when the browser part ran, so it tells measured from skipped.
if (ours.startup !== undefined) {
  const signInFonts = ours.loads.flatMap(({ fonts }) => fonts);
  const firstLoadFonts = ours.loads[0].fonts;
  // Names come from the first sign-in load alone and are reduced to distinct base names for the
  // list printed under the table.
  earlyFonts = [...new Set(firstLoadFonts.filter(({ beforeReady }) => beforeReady).map(({ url }) => path.basename(url)))];
  // Counts the repeats within one load: three requests for two different paths give 1.
  const fetchedTwice = (fonts) => fonts.length - new Set(fonts.map(({ url }) => url)).size;
  // Summed load by load, because separate loads fetch the same fonts again and pooling them would
  // count that as repeats.
  const twice = ours.loads.concat(ours.homeLoads).reduce((sum, { fonts }) => sum + fetchedTwice(fonts), 0);
  // Looks at both kinds of load. The stored url is a pathname, so a query string can't hide the
  // .woff2 ending.
  const notWoff2 = signInFonts.concat(ours.homeLoads.flatMap(({ fonts }) => fonts)).filter(({ url }) => !url.endsWith('.woff2'));
  table.push(
    [`P1 web start-up to the sign-in, median of ${LOADS}, 4x CPU`, `${blank.startup.toFixed(0)} ms`, `${ours.startup.toFixed(0)} ms`, ours.startupRatio.toFixed(2), '<= 1.5'],
    [`P1 web start-up to the home map, signed in`, `${blank.startup.toFixed(0)} ms`, `${ours.home.toFixed(0)} ms`, ours.homeRatio.toFixed(2), '<= 2.5'],
    ['  the same two against the blank app with the compile hint', `${marked.startup.toFixed(0)} ms`, '', `${marked.startupRatio.toFixed(2)} / ${marked.homeRatio.toFixed(2)}`, 'for reference'],
    ['P4 font files fetched before the sign-in showed (listed below)', '', String(earlyFonts.length), '', 'its own faces'],
    ['P4 font files fetched twice in one load', '', String(twice), '', '0'],
    ['P4 font files other than WOFF2', '', String(new Set(notWoff2.map(({ url }) => url)).size), '', '0'],
  );
} else {
  table.push(['web start-up', 'skipped: no Chromium', '', '', '']);
}

printTable(table);
if (earlyFonts) console.log(`\nfont files fetched before the sign-in showed: ${earlyFonts.join(' ')}`);

if (historyTable) printTable(historyTable);

// These start once the main sandbox has been stopped, and run one after the other so that they
// don't disturb each other's timings. A script that isn't there is skipped.
for (const extra of ['sandbox/bench/latency.ts', 'bench/renders.ts']) {
  if (existsSync(path.join(root, extra))) {
    console.log(`\n${extra}:`);
    await run('npx', ['tsx', extra], { cwd: root });
  }
}
