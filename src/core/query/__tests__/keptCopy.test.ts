/*
 * Takes the kept copy through a full round trip: `savedCopy` fills a query cache and turns it into
 * the stored text, and `restoredFor` has the mocked store answer with such a text while
 * `restoreKeptCopy` fills a fresh cache from it. The first group looks at what a restore puts back
 * or drops, the second at what `serializeKept` lets into the text.
 */
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { deserializeKept, KEPT_COPY_MAX_CHARS, restoreKeptCopy, serializeKept } from '@/core/query/keptCopy';
import { KEPT_COPY_VERSION } from '@/core/query/keptCopyShape';
import { KEPT_READ } from '@/core/query/keptRead';
import { keptStore } from '@/platform/keptStore';

const store = jest.mocked(keptStore);
/**
 * Both samples must fit `keptCopyShape`: a booking needs an `id`, a history needs `pages` with
 * `entries` and its `pageParams`. Otherwise the restore drops the whole copy.
 */
const booking = { id: 12, number: 'B-12', effectiveDate: '2027-01-02T10:00:00Z', voucher: 'V12' };
const historyPages = { pages: [{ page: 1, entries: [{ id: 12, status: 'NEW' }], more: true }], pageParams: [1] };

/** What the app would have saved for this rider, with these reads in the cache. */
const clients: QueryClient[] = [];
const newClient = () => {
  const client = new QueryClient();
  clients.push(client);
  return client;
};
// A query without observers can hold a clean-up timer; clearing the caches ends those timers with
// the tests.
afterAll(() => clients.forEach((client) => client.clear()));

function savedCopy(buster: string, seed: (client: QueryClient) => void): string {
  const client = newClient();
  seed(client);
  let text = '';
  // Not awaited: the save calls the persister before it first yields, so `text` is filled by the
  // return below. The filter repeats the `meta` check of `isKept`, so the two must change
  // together.
  void persistQueryClientSave({
    queryClient: client,
    buster,
    persister: { persistClient: (copy) => void (text = serializeKept(copy)), restoreClient: async () => undefined, removeClient: () => undefined },
    dehydrateOptions: { shouldDehydrateQuery: (query) => query.meta?.kept === true },
  });
  return text;
}

const seedTrips = (client: QueryClient) => {
  client.getQueryCache().build(client, { queryKey: ['bookings', 'detail', '12'], meta: KEPT_READ }).setData(booking);
  client.getQueryCache().build(client, { queryKey: ['bookings', 'list', 'active'], meta: KEPT_READ }).setData(historyPages);
};

/**
 * An Error makes the store refuse the read. Saving stops as soon as the restore is done, so later
 * cache changes add no store calls to those a test counts.
 */
async function restoredFor(riderId: number, stored: string | null | Error) {
  store.getItem.mockImplementation(() => (stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored)));
  const client = newClient();
  const stop = await restoreKeptCopy(client, riderId);
  stop();
  return client;
}

// Clears the recorded calls but not the implementations; `restoredFor` sets the answer of
// `getItem` anew.
beforeEach(() => jest.clearAllMocks());

describe('the kept copy', () => {
  it("gives the rider back the trips read before, with the time they were read", async () => {
    const client = await restoredFor(7, savedCopy(`${KEPT_COPY_VERSION}:7`, seedTrips));
    expect(client.getQueryData(['bookings', 'detail', '12'])).toEqual(booking);
    expect(client.getQueryData(['bookings', 'list', 'active'])).toEqual(historyPages);
    expect(client.getQueryState(['bookings', 'detail', '12'])?.dataUpdatedAt).toBeGreaterThan(0);
    // A copy that is refused gets removed from the store, so no removal means this one was
    // accepted.
    expect(store.removeItem).not.toHaveBeenCalled();
  });

  // For rider 7 at version 1 the `buster` must be `1:7`, so `1:8` and `0:7` do not match. The data
  // 'oops' is neither a booking nor history pages, and 15 days is past the 14-day limit.
  const notShown: [string, string | null | Error][] = [
    ["another rider's copy", savedCopy(`${KEPT_COPY_VERSION}:8`, seedTrips)],
    ['a copy of an older version', savedCopy(`${KEPT_COPY_VERSION - 1}:7`, seedTrips)],
    ['a copy that is not JSON', '{"buster":"1:7","timest'],
    ['a copy of another shape', JSON.stringify({ buster: `${KEPT_COPY_VERSION}:7`, timestamp: Date.now(), clientState: { queries: [{ queryKey: ['x'], queryHash: 'x', meta: { kept: true }, state: { status: 'success', dataUpdatedAt: 1, data: 'oops' } }], mutations: [] } })],
    ['a copy two weeks old', savedCopy(`${KEPT_COPY_VERSION}:7`, seedTrips).replace(/"timestamp":\d+/, `"timestamp":${Date.now() - 15 * 86_400_000}`)],
  ];
  it.each(notShown)('never shows %s: drops it and goes on', async (_, stored) => {
    const client = await restoredFor(7, stored);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(store.removeItem).toHaveBeenCalledTimes(1);
  });

  it('works on without a copy when the store refuses', async () => {
    // Reading and removing are both refused here, and `restoreKeptCopy` must still resolve.
    store.removeItem.mockRejectedValueOnce(new Error('denied'));
    const client = await restoredFor(7, new Error('QuotaExceededError'));
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });
});

describe('what is kept', () => {
  it('only the reads marked to be kept, a failed one as last read, and nothing still to be sent', () => {
    const text = savedCopy('1:7', (client) => {
      seedTrips(client);
      client.getQueryCache().build(client, { queryKey: ['pricing', 'x'] }).setData({ price: 100 });
      const failed = client.getQueryCache().build(client, { queryKey: ['bookings', 'detail', '13'], meta: KEPT_READ });
      failed.setData({ id: 13, number: 'B-13' });
      // The status turns to error but the data set before stays, which is what `serializeKept`
      // writes as a success.
      failed.setState({ status: 'error', error: new Error('no answer') });
    });
    const copy = deserializeKept(text);
    // Order is left open because the text is sorted by read time; the length check below rules out
    // the pricing read.
    expect(copy.clientState.queries.map((query) => query.queryKey)).toEqual(
      expect.arrayContaining([['bookings', 'detail', '12'], ['bookings', 'list', 'active'], ['bookings', 'detail', '13']]),
    );
    expect(copy.clientState.queries).toHaveLength(3);
    expect(copy.clientState.queries.every((query) => query.state.status === 'success')).toBe(true);
    expect(copy.clientState.mutations).toEqual([]);
  });

  it('leaves out the oldest reads once the copy would pass its cap', () => {
    // The repeat count is cut to 333,333, so three notes make 999,999 characters and the JSON
    // around them passes the cap of 1,000,000. Two reads fit.
    const note = 'x'.repeat(KEPT_COPY_MAX_CHARS / 3);
    const text = savedCopy('1:7', (client) => {
      for (const id of [1, 2, 3, 4]) {
        const query = client.getQueryCache().build(client, { queryKey: ['bookings', 'detail', String(id)], meta: KEPT_READ });
        // Fixed read times, 1000 to 4000, make the order independent of the clock: read 1 is
        // dropped first, then read 2.
        query.setData({ id, note }, { updatedAt: id * 1000, manual: true });
      }
    });
    expect(text.length).toBeLessThanOrEqual(KEPT_COPY_MAX_CHARS);
    expect(deserializeKept(text).clientState.queries.map((query) => query.queryKey[2])).toEqual(['4', '3']);
  });
});
