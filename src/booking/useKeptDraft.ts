import { useEffect, useState } from 'react';

import { log } from '@/core/log';
import { retrieveData, storeData } from '@/core/store/persistedStore';
import { draftOf, draftOwner, formOfDraft } from './bookingDraft';
import type { BookingFormStore } from './BookingFormProvider';
import type { BookingFormAction, BookingFormState } from './bookingFormReducer';

// Typing is written once it pauses, not on every keystroke.
export const DRAFT_WRITE_DELAY_MS = 300;

// Prices come and go with the service; they are not the rider's choices.
const notKept = new Set<BookingFormAction['type']>(['askForPrice', 'pricingStarted', 'priced', 'pricingSettled', 'draftRead']);
// After these nothing is left to keep.
const forgets = new Set<BookingFormAction['type']>(['reset', 'submitted']);

/** Writes the rider's draft after each change and forgets it on reset and submission. */
function createDraftKeeper() {
  let owner: string | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A change made before the kept draft is read wins over it.
  let changedSinceRead = false;
  let followed = false;

  const write = (value: ReturnType<typeof draftOf> | null) => {
    clearTimeout(timer);
    timer = undefined;
    void storeData('bookingDraft', value as Record<string, unknown> | null);
  };

  return {
    afterAction(action: BookingFormAction, state: BookingFormState) {
      if (notKept.has(action.type)) return;
      changedSinceRead = true;
      if (!owner) return;
      if (forgets.has(action.type)) return write(null);
      const rider = owner;
      clearTimeout(timer);
      timer = setTimeout(() => write(draftOf(state, rider)), DRAFT_WRITE_DELAY_MS);
    },
    /** A new rider (or nobody): a pending write of the one before is dropped, and so is their form. */
    follow(rider: string | null, store: BookingFormStore) {
      clearTimeout(timer);
      const before = owner;
      owner = null;
      if (before && before !== rider) store.dispatch({ type: 'reset', rider: null, tariffServices: [], now: new Date() });
      // The first rider's draft yields to what was done before it was known; a later rider's does not.
      if (followed) changedSinceRead = false;
      followed = true;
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
