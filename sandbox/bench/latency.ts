// Loopback latency of the sandbox: the pricing chain the summary runs, and a 100-entry list page.
import { SANDBOX_DEFAULTS } from '../../src/core/settingsDefaults';
import { startSandbox } from '../src/server';

/**
 * With 200 samples, p50 is the 100th smallest and p95 the 190th, so ten samples rank above the
 * reported p95.
 */
const ROUNDS = 200;

/**
 * Nearest-rank percentile: the result is a time that was really measured, not a value between two
 * samples. An empty list or a p of 0 gives index -1 and therefore undefined.
 */
function percentile(samples: number[], p: number) {
  // Sorts a copy, so the caller's order stays. The comparator is needed because the default sort
  // compares as text and would put 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main() {
  // Port 0 asks the system for a free port, so the calls below take the address from sandbox.url.
  const sandbox = await startSandbox({ port: 0, memory: true, webRoot: '' });
  const headers = { 'X-MARDEX-Auth-Token': SANDBOX_DEFAULTS.appToken, 'Content-Type': 'application/json' };
  const call = async (method: string, path: string, body?: unknown, cookie = '') => {
    const response = await fetch(`${sandbox.url}/service/${path}`, {
      method,
      headers: { ...headers, 'X-MARDEX-Cookie-Token': cookie },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A refused call must end the run; otherwise quick error answers would count as good samples.
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
    // Reading and parsing the answer happens inside the timed work, so the figures include it.
    return response.json();
  };
  try {
    const rider = await call('POST', 'transport-codes/login', { code: 'mihai.ionescu@example.com', password: 'Demo-2026', platform: 'MOBILE' });
    // Fetched once, outside the chain, so the exchange rate call is not part of the measured time.
    const rate = await call('GET', 'utils/exchange-rates/EUR', undefined, rider.cookie);
    const date = new Date(Date.now() + 86_400_000).toISOString();
    // The calls must run in sequence: the pricing body carries the code from the first and the
    // distance and duration from the second.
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

    const measure = async (work: () => Promise<unknown>) => {
      // Twenty unrecorded rounds let compilation and connections settle, so start-up cost stays
      // out of the samples.
      for (let i = 0; i < 20; i++) await work();
      const samples: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const started = performance.now();
        // Each round waits for the one before, so this measures single requests and not behaviour
        // under load.
        await work();
        samples.push(performance.now() - started);
      }
      return samples;
    };
    // The elements are evaluated in order, so the chain is fully measured before the list page
    // starts and the two do not compete.
    const rows = [
      ['pricing chain (code, distance, pricing)', await measure(chain)],
      ['list page of 100 bookings', await measure(list)],
    ] as const;
    console.log(`sandbox latency on loopback, ${ROUNDS} rounds each`);
    for (const [name, samples] of rows) {
      console.log(`  ${name.padEnd(42)} p50 ${percentile([...samples], 50).toFixed(2)} ms   p95 ${percentile([...samples], 95).toFixed(2)} ms`);
    }
  } finally {
    // Runs after a failed call too, before the error reaches the handler below that sets exit code
    // 1.
    await sandbox.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
