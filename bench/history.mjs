// The history bench: My Bookings for riders of 10, 300 and 3,000 trips at 4x CPU, beside a bare
// react-native-web FlatList of as many simple cards (bench/bareList), the two alternated in every
// round. Prints medians over the rounds with their spread (min-max); the README's bench section
// explains each row.
const RIDER = { email: 'ioana.marin@example.com', password: 'Demo-2026' };
export const HISTORY_SIZES = [10, 300, 3000];
// As the journeys' browser: a phone-sized page in Bucharest with the position allowed.
const CONTEXT = {
  viewport: { width: 390, height: 844 },
  locale: 'en-US',
  timezoneId: 'Europe/Bucharest',
  geolocation: { latitude: 44.4355, longitude: 26.1025 },
  permissions: ['geolocation'],
};
const OPENING_MS = 8000;
const SCROLL_MS = 3000;
const SWITCHES = 30;
const LIST_PATH = '/transport-codes/transport-requests';
// Typed one letter at a time into the place search; its prefixes give the sandbox's gazetteer
// different suggestions.
const SEARCH_TEXT = 'Palatul Parlamentului';

// Installed before any script of the page: long tasks, and a measure of input-to-paint.
function instrument() {
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
  // From the input event's own time stamp (so the wait behind a busy main thread counts) to just
  // after the first frame in which `done()` holds.
  window.__awaitPaint = (done, timeoutMs = 10000) =>
    new Promise((resolve) => {
      let start;
      const types = ['pointerdown', 'keydown'];
      const onInput = (event) => {
        start = event.timeStamp;
        for (const type of types) window.removeEventListener(type, onInput, { capture: true });
      };
      for (const type of types) window.addEventListener(type, onInput, { capture: true });
      const frame = () => {
        if (start !== undefined && performance.now() - start > timeoutMs) return resolve(null);
        if (start === undefined || !done()) return requestAnimationFrame(frame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(frame);
    });
}

/** Runs `act` and gives its input-to-paint in ms; `done` runs in the page with `arg`. */
async function timed(page, act, done, arg) {
  // A string, so that it runs as the debugger's code, which the page's script policy leaves alone.
  const handle = await page.evaluateHandle(`({ result: window.__awaitPaint(() => (${done})(${JSON.stringify(arg ?? null)})) })`);
  await act();
  const ms = await handle.evaluate(({ result }) => result);
  await handle.dispose();
  return ms;
}

const p75 = (values) => {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.75) - 1)] : NaN;
};

async function longTaskMs(page, from) {
  return page.evaluate(([t0, span]) => window.__longTasks.filter(([start]) => start >= t0 && start < t0 + span).reduce((sum, [, d]) => sum + d, 0), [from, OPENING_MS]);
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { jsEventListeners, nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, listeners: jsEventListeners, nodes };
}

/** The bytes of compiled code in a heap snapshot: V8's optimised code for what has run hot. */
async function compiledCode(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes;
}

/** Scrolls the list one step a frame for SCROLL_MS; frames drawn and the longest one. */
async function scrollFrames(page, testID) {
  return page.evaluate(
    ([id, span]) =>
      new Promise((resolve) => {
        const list = document.querySelector(`[data-testid="${id}"]`);
        const frames = [];
        const t0 = performance.now();
        let last = t0;
        const step = (now) => {
          frames.push(now - last);
          last = now;
          list.scrollBy(0, 120);
          if (now - t0 < span) requestAnimationFrame(step);
          else resolve({ frames: frames.length, longest: Math.max(...frames) });
        };
        requestAnimationFrame(step);
      }),
    [testID, SCROLL_MS],
  );
}

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('HeapProfiler.enable');
  return cdp;
}

async function measureApp(browser, url, size, control) {
  await control.reset();
  await control.trips(RIDER.email, size);
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const listRequests = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith(LIST_PATH)) listRequests.push(request);
  });
  await page.goto(url);
  await page.getByTestId('auth-email').fill(RIDER.email);
  await page.getByTestId('auth-password').fill(RIDER.password);
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
  const cdp = await throttled(context, page);
  const row = {};

  // Opening My Bookings, left alone for 8 s.
  await page.getByTestId('menu-open').click();
  const t0 = await page.evaluate(() => performance.now());
  await page.getByTestId('menu-item-BookingHistory').click();
  await page.getByTestId('history-list-activeBookings').locator('[data-testid^="booking-card-"]').first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(Math.max(0, OPENING_MS - ((await page.evaluate(() => performance.now())) - t0)));
  row.requests = listRequests.length;
  row.longTasks = await longTaskMs(page, t0);
  row.heap = (await heapAfterGc(cdp)).heap;

  row.scroll = await scrollFrames(page, 'history-list-activeBookings');

  // A booking's details opened while the next page is read: scroll to the end, which starts a
  // load, and open a card at once.
  const details = [];
  for (let i = 0; i < 5; i++) {
    const list = page.getByTestId('history-list-activeBookings');
    await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
    // The tap comes once the page is on its way (when there is one left to read).
    await page.getByTestId('history-loading').waitFor({ timeout: 1000 }).catch(() => undefined);
    // The card at the middle of the list, clear of any notice at its edges.
    const id = await list.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const middle = (box.top + box.bottom) / 2;
      const cards = [...element.querySelectorAll('[data-testid^="booking-card-"]')].filter((card) => /^booking-card-\d+$/.test(card.dataset.testid));
      const distance = (card) => Math.abs((card.getBoundingClientRect().top + card.getBoundingClientRect().bottom) / 2 - middle);
      return cards.sort((a, b) => distance(a) - distance(b))[0].dataset.testid;
    });
    const card = list.getByTestId(id);
    details.push(await timed(page, () => card.click(), () => !!document.querySelector('[data-testid="details-row-date"]')?.textContent?.trim()));
    await page.getByTestId('details-header-back').click();
    await page.getByTestId('history-list-activeBookings').waitFor();
  }
  row.details = p75(details);

  // Tab switches, after the history's other timed rows: the heap snapshots and forced GCs around
  // them throw away code V8 has compiled, which no rider's session does. The first two switches
  // build the completed tab; then two series of 30, timed, with heap and listeners after a forced
  // GC around each. The first series is the cold figure: it also holds the machine code V8
  // compiles as the switches run hot. A leak grows again in the second, so that is the one held
  // to the goal, its compiled code (from heap snapshots) told apart.
  const tabSelected = (key) => document.querySelector(`[data-testid="history-tab-${key}"]`)?.getAttribute('aria-selected') === 'true';
  const switchTo = (key) => timed(page, () => page.getByTestId(`history-tab-${key}`).click(), tabSelected, key);
  // Counted with the pointer off the tabs: a tab under a resting pointer holds a hover listener.
  const settled = async () => {
    await page.mouse.move(0, 0);
    await page.waitForTimeout(1000);
    return heapAfterGc(cdp);
  };
  const series = async (switches) => {
    for (let i = 0; i < SWITCHES; i++) {
      switches.push(await switchTo(i % 2 ? 'activeBookings' : 'completedBookings'));
      await page.waitForTimeout(150);
    }
    return settled();
  };
  await switchTo('completedBookings');
  await switchTo('activeBookings');
  const switches = [];
  const cold = await settled();
  const warm = await series(switches);
  const codeBefore = await compiledCode(cdp);
  const after = await series(switches);
  row.switchCode = (await compiledCode(cdp)) - codeBefore;
  row.tabSwitch = p75(switches);
  row.coldSwitchHeap = warm.heap - cold.heap;
  row.switchHeap = after.heap - warm.heap;
  row.switchNodes = after.nodes - warm.nodes;
  row.switchListeners = after.listeners - warm.listeners;

  // The wizard: the place search, a car class, passengers.
  await page.getByTestId('history-header-back').click();
  await page.getByTestId('home-pickup-field').click();
  const input = page.getByTestId('location-search-input');
  await input.waitFor();
  const rows = () => [...document.querySelectorAll('[data-testid^="location-suggestion-"]')].map((e) => e.dataset.testid).join(' ');
  // A first pass learns what each prefix shows; the timed pass then waits for exactly that.
  const shown = [];
  for (const letter of SEARCH_TEXT) {
    await input.press(letter === ' ' ? 'Space' : letter);
    await page.waitForTimeout(400);
    shown.push(await page.evaluate(rows));
  }
  await input.fill('');
  await page.waitForTimeout(300);
  const echo = [];
  const drawn = [];
  for (const [i, letter] of [...SEARCH_TEXT].entries()) {
    const text = SEARCH_TEXT.slice(0, i + 1);
    const key = letter === ' ' ? 'Space' : letter;
    const changes = shown[i] !== (i ? shown[i - 1] : '');
    const echoed = (value) => document.querySelector('[data-testid="location-search-input"]')?.value === value;
    if (!changes) {
      echo.push(await timed(page, () => input.press(key), echoed, text));
    } else {
      const both = await page.evaluateHandle(
        ([value, want]) => ({
          echo: window.__awaitPaint(() => document.querySelector('[data-testid="location-search-input"]')?.value === value),
          drawn: window.__awaitPaint(() => [...document.querySelectorAll('[data-testid^="location-suggestion-"]')].map((e) => e.dataset.testid).join(' ') === want),
        }),
        [text, shown[i]],
      );
      await input.press(key);
      echo.push(await both.evaluate(({ echo: e }) => e));
      drawn.push(await both.evaluate(({ drawn: d }) => d));
      await both.dispose();
    }
    await page.waitForTimeout(250);
  }
  row.keystroke = p75(echo);
  row.suggestions = p75(drawn);
  await page.getByTestId('location-search-close').click();
  await page.getByTestId('locations-header-back').click();

  await page.getByTestId('summary-row-car').click();
  const cars = await page.locator('[data-testid^="car-"][role="radio"]').evaluateAll((els) => els.map((e) => e.dataset.testid));
  const taps = [];
  for (let i = 0; i < 8; i++) {
    const id = cars[i % Math.min(2, cars.length)];
    taps.push(await timed(page, () => page.getByTestId(id).click(), (t) => document.querySelector(`[data-testid="${t}"]`)?.getAttribute('aria-checked') === 'true', id));
    await page.waitForTimeout(200);
  }
  row.carTap = p75(taps);
  await page.getByTestId('car-confirm').click();

  await page.getByTestId('summary-row-otherPassengers').click();
  const adds = [];
  for (let i = 0; i < 8 && (await page.getByTestId('passenger-add').count()); i++) {
    adds.push(await timed(page, () => page.getByTestId('passenger-add').click(), (n) => !!document.querySelector(`[data-testid="passenger-${n}-name"]`), i));
    await page.waitForTimeout(200);
  }
  row.passenger = p75(adds);

  await context.close();
  return row;
}

async function measureBare(browser, url, size) {
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript(instrument);
  const page = await context.newPage();
  await page.goto(`${url}?n=${size}`);
  await page.getByTestId('bare-open').waitFor({ timeout: 60000 });
  const cdp = await throttled(context, page);
  const t0 = await page.evaluate(() => performance.now());
  await page.getByTestId('bare-open').click();
  await page.getByTestId('bare-list').waitFor();
  await page.waitForTimeout(Math.max(0, OPENING_MS - ((await page.evaluate(() => performance.now())) - t0)));
  const row = { longTasks: await longTaskMs(page, t0), heap: (await heapAfterGc(cdp)).heap };
  row.scroll = await scrollFrames(page, 'bare-list');
  await context.close();
  return row;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Every row as "median (min-max)" over the rounds. */
function summarise(rounds, pick, format) {
  const values = rounds.map(pick).filter((v) => v !== undefined && !Number.isNaN(v));
  if (!values.length) return 'n/a';
  const [low, high] = [Math.min(...values), Math.max(...values)];
  const [value, unit] = format(median(values));
  return `${value} (${format(low)[0]}-${format(high)[0]})${unit}`;
}

export async function benchHistory({ browser, appUrl, bareUrl, sandboxUrl, rounds }) {
  const post = async (path, body) => {
    const response = await fetch(`${sandboxUrl}/__sandbox/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' }, body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`sandbox ${path}: ${response.status}`);
  };
  const control = { reset: () => post('reset', {}), trips: (email, count) => post('trips', { email, count, kind: 'upcoming' }) };
  const results = new Map(HISTORY_SIZES.map((size) => [size, { app: [], bare: [] }]));
  for (let round = 0; round < rounds; round++) {
    for (const size of HISTORY_SIZES) {
      const { app, bare } = results.get(size);
      // Alternated in every round, so the machine's slow stretches fall on both alike.
      if (round % 2) {
        bare.push(await measureBare(browser, bareUrl, size));
        app.push(await measureApp(browser, appUrl, size, control));
      } else {
        app.push(await measureApp(browser, appUrl, size, control));
        bare.push(await measureBare(browser, bareUrl, size));
      }
      process.stdout.write('.');
    }
  }
  process.stdout.write('\n');
  await control.reset();
  return historyTable(results, rounds);
}

function historyTable(results, rounds) {
  const ms = (v) => [v.toFixed(0), ' ms'];
  const mb = (v) => [(v / 1024 / 1024).toFixed(2), ' MB'];
  const count = (v) => [String(Math.round(v)), ''];
  const rows = [
    ['list requests before any scroll', (r) => r.requests, count, false, '<= 2'],
    [`long-task time in the first ${OPENING_MS / 1000} s`, (r) => r.longTasks, ms, true, '3,000 <= 1.5x 10'],
    [`scroll: frames drawn in ${SCROLL_MS / 1000} s`, (r) => r.scroll.frames, count, true, ''],
    ['scroll: longest frame', (r) => r.scroll.longest, ms, true, ''],
    ['heap after GC, history open', (r) => r.heap, mb, true, ''],
    ['p75 keystroke in the place search, echo', (r) => r.keystroke, ms, false, '<= 100 ms'],
    ['p75 keystroke, its suggestions drawn', (r) => r.suggestions, ms, false, 'network + <= 100 ms'],
    ['p75 car-class tap', (r) => r.carTap, ms, false, '<= 100 ms'],
    ['p75 passengers +1', (r) => r.passenger, ms, false, '<= 100 ms'],
    ['p75 tab switch', (r) => r.tabSwitch, ms, false, '<= 100 ms'],
    ["p75 a booking's details, opened while a page loads", (r) => r.details, ms, false, '<= 100 ms'],
    [`heap growth after ${SWITCHES} tab switches, after GC (cold, raw)`, (r) => r.coldSwitchHeap, mb, false, ''],
    [`heap growth after ${SWITCHES} more switches, after GC (raw)`, (r) => r.switchHeap, mb, false, ''],
    ['  of it compiled code (heap snapshots)', (r) => r.switchCode, mb, false, ''],
    ['  the rest: what the switches left behind', (r) => r.switchHeap - r.switchCode, mb, false, '< 0.2 MB'],
    [`DOM nodes added by ${SWITCHES} more switches`, (r) => r.switchNodes, count, false, '0'],
    [`listeners added by ${SWITCHES} more switches`, (r) => r.switchListeners, count, false, '0'],
  ];
  const header = ['history, 4x CPU, median (min-max) of ' + rounds, ...HISTORY_SIZES.flatMap((n) => [`${n} trips`, `bare list ${n}`]), 'goal'];
  const table = [header];
  for (const [name, pick, format, bareToo, goal] of rows) {
    table.push([
      name,
      ...HISTORY_SIZES.flatMap((size) => {
        const { app, bare } = results.get(size);
        return [summarise(app, pick, format), bareToo ? summarise(bare, pick, format) : '-'];
      }),
      goal,
    ]);
  }
  return table;
}
