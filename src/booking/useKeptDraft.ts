import { useEffect, useState } from 'react';

import { log } from '@/core/log';
import { retrieveData, storeData } from '@/core/store/persistedStore';
import { draftOf, draftOwner, formOfDraft } from './bookingDraft';
import type { BookingFormStore } from './BookingFormProvider';
import type { BookingFormAction, BookingFormState } from './bookingFormReducer';

// Prices come and go with the service; they are not the rider's choices.
const notKept = new Set<BookingFormAction['type']>(['pricingStarted', 'priced', 'pricingSettled', 'draftRead']);
// After these nothing is left to keep.
const forgets = new Set<BookingFormAction['type']>(['reset', 'submitted']);

/**
 * Writes the rider's draft at each change (a reload may come at any moment; the form is small)
 * and forgets it on reset and submission.
 */
function createDraftKeeper() {
  let owner: string | null = null;
  // A change made before the kept draft is read wins over it.
  let changedSinceRead = false;

  const write = (value: ReturnType<typeof draftOf> | null) =>
    void storeData('bookingDraft', value as Record<string, unknown> | null);

  return {
    afterAction(action: BookingFormAction, state: BookingFormState) {
      if (notKept.has(action.type)) return;
      changedSinceRead = true;
      if (!owner) return;
      write(forgets.has(action.type) ? null : draftOf(state, owner));
    },
    /** A new rider (or nobody): the form of the one before is dropped. */
    follow(rider: string | null, store: BookingFormStore) {
      const before = owner;
      owner = null;
      if (before && before !== rider) {
        store.dispatch({ type: 'reset', rider: null, tariffServices: [], now: new Date() });
        changedSinceRead = false;
      }
      owner = rider;
    },
    async restore(rider: string, store: BookingFormStore) {
      const kept = formOfDraft(await retrieveData('bookingDraft'), rider);
      if (owner !== rider) return;
      store.dispatch({ type: 'draftRead', kept: changedSinceRead ? null : kept });
    },
  };
}

/** The booking form's store, with the signed-in rider's draft read into it once known. */
export function useKeptDraft(
  user: { id?: unknown; email?: unknown } | null | undefined,
  createStore: (afterAction: (action: BookingFormAction, state: BookingFormState) => void) => BookingFormStore,
): BookingFormStore {
  const [keeper] = useState(createDraftKeeper);
  const [store] = useState(() => createStore(keeper.afterAction));
  const rider = draftOwner(user);

  useEffect(() => {
    keeper.follow(rider, store);
    if (!rider) return;
    keeper.restore(rider, store).catch((error: unknown) => log.warn('The kept booking did not load', error));
  }, [keeper, store, rider]);

  return store;
}
