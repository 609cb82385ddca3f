// Loopback latency of the sandbox: the pricing chain the summary runs, a 100-entry list page, and
// history pages of a rider with 10 and with 3,000 bookings, alone and under 10 and 50 clients.
import { SANDBOX_DEFAULTS } from '../../src/core/settingsDefaults';
import { CONTROL_HEADERS } from '../src/control/routes';
import { startSandbox } from '../src/server';

/**
 * With 200 samples a row's p50 is the 100th smallest time and its p95 the 190th.
 */
const ROUNDS = 200;

/**
 * Nearest-rank percentile: the answer is a time that was measured, with no averaging between
 * neighbours. For 200 samples and p 95, ceil(0.95 × 200) − 1 picks index 189. The list must hold
 * at least one sample, since an empty one gives undefined.
 */
function percentile(samples: number[], p: number) {
  // Sorting happens on a copy, so the caller's array keeps its order, and with a numeric
  // comparator, because the default sort would compare the times as text.
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main() {
  const sandbox = await startSandbox({ port: 0, memory: true, webRoot: '' });
  const headers = { 'X-MARDEX-Auth-Token': SANDBOX_DEFAULTS.appToken, 'Content-Type': 'application/json' };
  // Throws on a status outside 200–299, so a failed request ends the run instead of counting as a
  // quick sample. The JSON is read before it returns, so every timing includes receiving and
  // parsing the answer.
  const call = async (method: string, path: string, body?: unknown, cookie = '') => {
    const response = await fetch(`${sandbox.url}/service/${path}`, {
      method,
      headers: { ...headers, 'X-MARDEX-Cookie-Token': cookie },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
    return response.json();
  };
  try {
    const rider = await call('POST', 'transport-codes/login', { code: 'mihai.ionescu@example.com', password: 'Demo-2026', platform: 'MOBILE' });
    // Fetched once, outside the chain, so its round trip is not part of the chain's figures.
    const rate = await call('GET', 'utils/exchange-rates/EUR', undefined, rider.cookie);
    const date = new Date(Date.now() + 86_400_000).toISOString();
    // The three requests run in sequence because the last one needs the code and the estimate of
    // the first two. One sample is therefore the sum of three round trips.
    const chain = async () => {
      const code = await call('GET', 'unique-codes/pricing', undefined, rider.cookie);
      const estimate = await call(
        'POST',
        'distances',
        { originCoordinates: '44.5711,26.085', destinationCoordinates: '44.432,26.0972', intermediaryPoints: [{ gps: '44.4672, 26.0781' }], departureDate: date, eventSource: 'DRIVER_READY_DISTANCE_CHECK', searchMethod: 'WAZE_SEARCH' },
        rider.cookie,
      );
      await call(
        'POST',
        `business-profiles/${rider.businessProfile.id}/pricing`,
        {
          businessProfileId: rider.businessProfile.id,
          companyId: rider.company.id,
          effectiveDate: date,
          waitingTime: 10,
          originGPS: '44.5711,26.085',
          originAddress: 'Calea Bucureștilor 224E, Otopeni, Romania',
          originAddressDetails: 'Aeroportul Internațional Henri Coandă București',
          destinationGPS: '44.432,26.0972',
          destinationAddress: 'București 030026, Romania',
          destinationAddressDetails: 'Calea Victoriei 12',
          tariffServiceId: 2,
          distance: estimate.distanceInKilometers,
          estimatedDuration: estimate.durationInMinutes,
          intermediaryPoints: [{ priority: 1, address: 'Arcul de Triumf', gps: '44.4672,26.0781', estimatedWait: '10', poiName: '' }],
          transportRequestId: null,
          passengers: 1,
          destination: 'București 030026, Romania',
          paymentType: 'CONTRACT',
          voucher: rider.company.voucher,
          uniqueCode: code,
          exchangeRate: rate,
          blockedTariff: false,
        },
        rider.cookie,
      );
    };
    const list = () => call('GET', 'transport-codes/transport-requests?page=1&maxResults=100', undefined, rider.cookie);

    // The first 20 runs are thrown away, so compilation and connection set-up weigh less on the
    // figures. The rest run one at a time, which gives latency without queueing.
    const measure = async (work: () => Promise<unknown>) => {
      for (let i = 0; i < 20; i++) await work();
      const samples: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const started = performance.now();
        await work();
        samples.push(performance.now() - started);
      }
      return samples;
    };
    const login = (email: string) => call('POST', 'transport-codes/login', { code: email, password: 'Demo-2026', platform: 'MOBILE' });
    // Goes round call() because the control path lies outside /service and wants the control
    // header instead of the rider's tokens.
    const addTrips = async (email: string, count: number) => {
      const response = await fetch(`${sandbox.url}/__sandbox/trips`, {
        method: 'POST',
        headers: { ...CONTROL_HEADERS, 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, count, kind: 'upcoming' }),
      });
      if (!response.ok) throw new Error(`adding trips answered ${response.status}`);
    };
    // Ioana has one trip of her own, Ana a few: 9 and 2,995 more make riders of about 10 and 3,000.
    await addTrips('ioana.marin@example.com', 9);
    await addTrips('ana.popescu@example.com', 2_995);
    const small = await login('ioana.marin@example.com');
    const large = await login('ana.popescu@example.com');
    // Each returned function keeps its own counter, so callers do not move each other's page. With
    // 300 pages it asks 1, 2 … 300 and then 1 again; with one page, 1 % 1 + 1 stays at 1.
    const historyPage = (cookie: string, pages: number) => {
      let next = 0;
      return () => {
        next = (next % pages) + 1;
        return call('GET', `transport-codes/transport-requests?page=${next}&maxResults=10`, undefined, cookie);
      };
    };
    // The awaits inside the array run one after another, so no two measurements overlap. The ratio
    // printed below reads rows 2 and 3 by position, so a new row belongs after them.
    const rows = [
      ['pricing chain (code, distance, pricing)', await measure(chain)],
      ['list page of 100 bookings', await measure(list)],
      ['history page of 10, rider of 10 bookings', await measure(historyPage(small.cookie, 1))],
      ['history page of 10, rider of 3,000 bookings', await measure(historyPage(large.cookie, 300))],
    ] as const;
    console.log(`sandbox latency on loopback, ${ROUNDS} rounds each`);
    for (const [name, samples] of rows) {
      console.log(`  ${name.padEnd(46)} p50 ${percentile([...samples], 50).toFixed(2)} ms   p95 ${percentile([...samples], 95).toFixed(2)} ms`);
    }
    const median = (samples: readonly number[]) => percentile([...samples], 50);
    console.log(`  history page at 3,000 against 10 (p50)          ${(median(rows[3][1]) / median(rows[2][1])).toFixed(2)}× (goal ≤ 2×)`);

    // Clients each asking one page after another, every page of the 3,000 in turn.
    console.log('  history pages of a rider of 3,000 bookings under load:');
    for (const clients of [1, 10, 50]) {
      const samples: number[] = [];
      // All clients of a round share this deadline. It is checked only before a request starts, so
      // the last requests may end after it.
      const until = performance.now() + 3_000;
      const started = performance.now();
      await Promise.all(
        Array.from({ length: clients }, async () => {
          // Made per client: every client starts at page 1 and walks the pages by itself.
          const work = historyPage(large.cookie, 300);
          while (performance.now() < until) {
            const begun = performance.now();
            await work();
            samples.push(performance.now() - begun);
          }
        }),
      );
      // Throughput divides by the time that really passed, since requests still open at the
      // deadline are awaited and counted as well.
      const seconds = (performance.now() - started) / 1000;
      console.log(
        `    ${String(clients).padStart(2)} client${clients === 1 ? ' ' : 's'}  ${(samples.length / seconds).toFixed(0).padStart(5)} pages/s   p50 ${percentile(samples, 50).toFixed(2)} ms   p99 ${percentile(samples, 99).toFixed(2)} ms`,
      );
    }
  } finally {
    // Runs when a measurement throws too, and before the exit below.
    await sandbox.close();
  }
}

// Exits explicitly, so a connection left open cannot keep the process alive, and reports a failed
// run with code 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
