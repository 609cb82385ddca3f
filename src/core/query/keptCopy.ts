import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryClient } from '@tanstack/react-query';
import { parse } from 'valibot';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  removeOldestQuery,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import { log } from '@/core/log';
import { keptStore } from '@/platform/keptStore';
import { KEPT_COPY_VERSION, keptCopyShape } from './keptCopyShape';
import { KEPT_GC_TIME } from './keptRead';

// The offline copy of what the booking service told one rider: the reads marked `KEPT_READ` alone.

const KEY = 'riderServerData';
/** Not read after two weeks without a save. */
const MAX_AGE_MS = 14 * 24 * 60 * 60 * 1000;
/** Characters of JSON (about 1 MB; well under what AsyncStorage reads back in one item on Android); beyond it the oldest reads are left out. */
export const KEPT_COPY_MAX_CHARS = 1_000_000;

const isKept = (query: Query) => query.meta?.kept === true && query.state.data !== undefined;

// A read that failed again still holds its last good answer: that is what is kept, as a success.
function keptState(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries.map((query) => ({
    ...query,
    state: { ...query.state, status: 'success' as const, error: null, fetchStatus: 'idle' as const },
  }));
  return { ...client, clientState: { queries, mutations: [] } };
}

/** The oldest reads are left out until the copy fits its cap. */
export function serializeKept(client: PersistedClient): string {
  const queries = [...keptState(client).clientState.queries].sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  for (;;) {
    const text = JSON.stringify({ ...client, clientState: { queries, mutations: [] } });
    if (text.length <= KEPT_COPY_MAX_CHARS || queries.length === 0) return text;
    queries.pop();
  }
}

/** Checked like any answer: a copy of another shape throws, and is then dropped. */
export const deserializeKept = (text: string) => parse(keptCopyShape, JSON.parse(text)) as unknown as PersistedClient;

const persister = createAsyncStoragePersister({
  storage: keptStore,
  key: KEY,
  serialize: serializeKept,
  deserialize: deserializeKept,
  // A store that is full takes a smaller copy; one that refuses everything takes none.
  retry: removeOldestQuery,
});

const optionsFor = (queryClient: QueryClient, riderId: string | number) => ({
  queryClient,
  persister,
  // Whose copy it is: another rider's, or one of an older shape, is dropped unread.
  buster: `${KEPT_COPY_VERSION}:${riderId}`,
  maxAge: MAX_AGE_MS,
  hydrateOptions: { defaultOptions: { queries: { gcTime: KEPT_GC_TIME } } },
  dehydrateOptions: { shouldDehydrateQuery: isKept, shouldDehydrateMutation: () => false },
});

/**
 * Puts the rider's kept copy into the cache, then keeps it in step with the cache until the
 * returned function stops it. A copy that cannot be read, or a store that refuses, leaves the app
 * as it would be without one.
 */
export async function restoreKeptCopy(queryClient: QueryClient, riderId: string | number): Promise<() => void> {
  const options = optionsFor(queryClient, riderId);
  try {
    await persistQueryClientRestore(options);
  } catch (error) {
    log.warn('Kept copy dropped', error);
  }
  return persistQueryClientSubscribe(options);
}

/** Signing out, deleting the account or another rider's sign-in leaves nothing of the last rider kept. */
export function dropKeptCopy(): void {
  Promise.resolve()
    .then(() => persister.removeClient())
    .catch((error: unknown) => log.warn('Kept copy not removed', error));
}
