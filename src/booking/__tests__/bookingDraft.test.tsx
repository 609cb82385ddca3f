/*
 * Checks that a half-filled booking form survives storage, in two layers. The first group calls
 * draftOf and formOfDraft directly, with a JSON step between them, and looks at what comes back
 * and which stored values give null. The second mounts a small component around useKeptDraft and
 * watches the form store and the AsyncStorage entry together. Both compare rider ids: the draft
 * holds the id as text, '7', while the user object has the number 7. Reading is asynchronous, so
 * the hook tests wait for draftRead before they judge the form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { airport, stopA, street } from '@/booking/__fixtures__/booking';
import { draftOf, formOfDraft } from '@/booking/bookingDraft';
import { createBookingFormStore, type BookingFormStore } from '@/booking/BookingFormProvider';
import { initialBookingFormState, type BookingFormState } from '@/booking/bookingFormReducer';
import { useKeptDraft } from '@/booking/useKeptDraft';
import { retrieveData, storeData } from '@/core/store/persistedStore';

/**
 * Has a value of each kind the draft must carry: places, a stop, dates, a car, passengers, texts
 * and the edited booking. priceDetails is filled for the opposite reason, so that its absence
 * after the round trip means something.
 */
const composed: BookingFormState = {
  ...initialBookingFormState('ro', new Date('2030-07-01T09:00:00.000Z')),
  startLocation: { ...airport, asRead: { address: 'Otopeni', gps: '44.57,26.08' } },
  endLocation: street,
  intermediatePoints: [stopA],
  returnTrip: true,
  returnTripDate: new Date('2030-07-03T16:00:00.000Z'),
  selectedCar: { id: 2, name: 'Premium', includedPassengers: 3 },
  mainPassenger: { id: '0', name: 'Ana', email: 'ana@example.com' },
  passengers: [{ id: 'p1', name: 'Maria' }],
  promoCode: 'WELCOME10',
  tripMessage: 'Two bags',
  priceDetails: { completeCost: 150 },
  editedBookingId: '41',
};

// Through JSON, as the store keeps it.
const kept = (state: BookingFormState, rider = '7') => JSON.parse(JSON.stringify(draftOf(state, rider))) as unknown;

describe('the kept draft', () => {
  it("gives back the rider's choices, dates as dates, and never a price", () => {
    const back = formOfDraft(kept(composed), '7');
    expect(back?.editedBookingId).toBe('41');
    // toMatchObject ignores extra keys, so what must be absent needs its own expectation further
    // down. returnTripDate is compared with a Date: JSON turned it into text, and a text left as
    // it is would fail here.
    expect(back?.values).toMatchObject({
      startLocation: composed.startLocation,
      intermediatePoints: [stopA],
      returnTripDate: composed.returnTripDate,
      selectedCar: composed.selectedCar,
      passengers: composed.passengers,
      promoCode: 'WELCOME10',
      currency: composed.currency,
    });
    expect(back?.values.startDate).toEqual(composed.startDate);
    expect(back?.values).not.toHaveProperty('priceDetails');
  });

  it('lets a stored value set nothing but those choices', () => {
    const stored = kept(composed) as { form: object };
    // The foreign keys go inside form while version and rider stay valid, so the draft is accepted
    // and just the filtering of keys is tested. If the draft were refused, values would be
    // undefined and toHaveProperty would throw, even behind not.
    const back = formOfDraft({ ...stored, form: { ...stored.form, priceDetails: { completeCost: 1 }, isLoading: true } }, '7');
    expect(back?.values).not.toHaveProperty('priceDetails');
    expect(back?.values).not.toHaveProperty('isLoading');
  });

  // Each row spoils one thing in a draft that is otherwise good, so the null can be put down to
  // that one thing. The month 13 has the outline of an ISO date but names no day, and six stops
  // are already over the limit.
  it.each([
    ["another rider's", kept(composed, '8')],
    ['of another version', { ...(kept(composed) as object), version: 2 }],
    ['with a date that is none', { ...(kept(composed) as { form: object }), form: { ...(kept(composed) as { form: object }).form, startDate: 'soon' } }],
    ['with a date of no calendar', { ...(kept(composed) as { form: object }), form: { ...(kept(composed) as { form: object }).form, returnTripDate: '2030-13-45T10:00:00.000Z' } }],
    ['with a place that is a script', { ...(kept(composed) as { form: object }), form: { ...(kept(composed) as { form: object }).form, endLocation: '<script>' } }],
    ['with too many stops', { ...(kept(composed) as { form: object }), form: { ...(kept(composed) as { form: object }).form, intermediatePoints: Array(6).fill(stopA) } }],
    ['that is no record', 'draft'],
  ])('is not taken when %s', (_, stored) => {
    expect(formOfDraft(stored, '7')).toBeNull();
  });
});

describe('useKeptDraft', () => {
  // Set anew at each render of Holder, so a test reads the store of the component rendered last.
  let store: BookingFormStore;
  // Renders nothing. It hands the hook a factory, and the hook's afterAction callback goes into
  // the new store, which is how the hook learns of dispatched actions.
  function Holder({ user }: { user: { id?: number } | null }) {
    store = useKeptDraft(user, (afterAction) => createBookingFormStore(initialBookingFormState('en', new Date()), afterAction));
    return null;
  }
  const storedDraft = () => retrieveData('bookingDraft');

  // The promise is returned so that Jest waits for it. A draft left by one test would otherwise be
  // read into the form of the next.
  beforeEach(() => AsyncStorage.clear());

  it("writes each change for the signed-in rider and forgets it on reset, on submission and when another signs in", async () => {
    const { rerender } = render(<Holder user={{ id: 7 }} />);
    // Typing waits until the read is over, so that the change below is an ordinary edit and not
    // one made ahead of the draft.
    await waitFor(() => expect(store.getState().draftRead).toBe(true));
    act(() => store.dispatch({ type: 'setField', field: 'promoCode', value: 'P1' }));
    // The write follows the dispatch asynchronously, so storage is polled until the new code can
    // be read back for rider '7'.
    await waitFor(async () => expect(formOfDraft(await storedDraft(), '7')?.values.promoCode).toBe('P1'));

    act(() => store.dispatch({ type: 'submitted' }));
    await waitFor(async () => expect(await storedDraft()).toBeNull());

    act(() => store.dispatch({ type: 'setField', field: 'promoCode', value: 'P2' }));
    act(() => store.dispatch({ type: 'reset', rider: null, tariffServices: [], now: new Date() }));
    await waitFor(async () => expect(await storedDraft()).toBeNull());

    act(() => store.dispatch({ type: 'setField', field: 'promoCode', value: 'P3' }));
    // rerender keeps the component mounted and changes just its user, so the hook itself has to
    // notice the new rider and empty the form: 'P3' becomes ''.
    rerender(<Holder user={{ id: 8 }} />);
    await waitFor(() => expect(store.getState().promoCode).toBe(''));
  });

  it("reads the rider's draft into the form, not another rider's, and not over a change made before", async () => {
    await storeData('bookingDraft', draftOf(composed, '7') as unknown as Record<string, unknown>);
    const other = render(<Holder user={{ id: 8 }} />);
    // draftRead turns true for rider 8 as well, although the draft found belongs to '7' and is not
    // used.
    await waitFor(() => expect(store.getState().draftRead).toBe(true));
    expect(store.getState().promoCode).toBe('');
    other.unmount();

    // The draft is still there for its owner: a visit by rider 8 must not remove or overwrite it.
    const same = render(<Holder user={{ id: 7 }} />);
    await waitFor(() => expect(store.getState().draftRead).toBe(true));
    expect(store.getState()).toMatchObject({ promoCode: 'WELCOME10', editedBookingId: '41', passengers: composed.passengers });
    same.unmount();

    // Typed while the rider was still being restored: that wins over the kept draft.
    const early = render(<Holder user={null} />);
    // No rider is known yet, so no draft can be matched. Once rider 7 arrives, the kept WELCOME10
    // has to give way to TYPED.
    act(() => store.dispatch({ type: 'setField', field: 'promoCode', value: 'TYPED' }));
    early.rerender(<Holder user={{ id: 7 }} />);
    await waitFor(() => expect(store.getState().draftRead).toBe(true));
    expect(store.getState().promoCode).toBe('TYPED');
  });
});
