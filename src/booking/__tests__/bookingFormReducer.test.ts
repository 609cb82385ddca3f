/*
 * Checks the rules of the booking form's reducer and of the store around it. A test builds a
 * starting state with form, folds one or more actions over it with run, and compares the result.
 * The starting state is deeply frozen, and some checks compare by identity, because an action that
 * changes nothing must return the very same object. The store relies on that: its last test counts
 * how often a listener is called.
 */
import { airport, rider, stopA, stopB, street } from '@/booking/__fixtures__/booking';
import { bookingFormReducer, initialBookingFormState, type BookingFormAction, type BookingFormState } from '@/booking/bookingFormReducer';
import { createBookingFormStore } from '@/booking/BookingFormProvider';

/**
 * The clock is fixed and travels inside the actions as now, so times can be compared to the
 * millisecond.
 */
const NOW = new Date('2026-07-01T09:00:00.000Z');
const later = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);

// Deeply frozen, so a reducer that edits in place throws.
function frozen<T>(value: T): T {
  // Dates are left out because Object.freeze does not protect the time a Date holds. Primitives
  // end the recursion.
  if (value && typeof value === 'object' && !(value instanceof Date)) {
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  // The value is frozen in place, not copied, so fixtures such as stopA that go in through form
  // are frozen too.
  return value;
}

const form = (values: Partial<BookingFormState> = {}): BookingFormState =>
  frozen({ ...initialBookingFormState('en', NOW), ...values });
/**
 * Actions apply from left to right, each one to the state the previous one left.
 */
const run = (state: BookingFormState, ...actions: BookingFormAction[]) => actions.reduce(bookingFormReducer, state);

describe('bookingFormReducer', () => {
  it('replaces a field, and gives the same state back when nothing changes', () => {
    const start = form();
    expect(run(start, { type: 'setField', field: 'promoCode', value: 'SUMMER' }).promoCode).toBe('SUMMER');
    // toBe compares identity, not content: the code is already '', so a fresh but equal object
    // would fail.
    expect(run(start, { type: 'setField', field: 'promoCode', value: '' })).toBe(start);
    expect(run(start, { type: 'pricingSettled' })).toBe(start);
  });

  // The last column says whether the distance must be forgotten. Picking a place, placing a stop
  // or deleting one changes the route, so the old figure no longer holds. A waiting time or a stop
  // with no place yet leaves the route as it was.
  it.each<[string, BookingFormAction, boolean]>([
    ['picking the pickup', { type: 'pickPlace', end: 'start', location: street }, true],
    ['picking the destination', { type: 'pickPlace', end: 'end', location: airport }, true],
    ['placing a stop', { type: 'placeStop', stop: stopA, location: airport }, true],
    ['deleting a stop', { type: 'removeStop', stop: stopB }, true],
    ['typing a waiting time', { type: 'setStopWaitingTime', stop: stopA, waitingTime: '15' }, false],
    ['adding a stop', { type: 'addStop', uuid: 'new' }, false],
  ])('%s: the held distance goes or stays', (_, action, forgets) => {
    const next = run(form({ distance: 42.5, intermediatePoints: [stopA, stopB] }), action);
    expect(next.distance).toBe(forgets ? null : 42.5);
  });

  it('drops unplaced stops on leaving the step, and stops without a description on confirming', () => {
    // Two degrees of unfinished stop: this one has no place at all, the next has coordinates but
    // no description. Leaving the step drops just the first; confirming drops both, and stopA
    // stays each time.
    const unplaced = { uuid: 'u' };
    const named = { uuid: 'n', name: 'Only a name', latitude: 44.5, longitude: 26.1 };
    const start = form({ intermediatePoints: [stopA, unplaced, named] });
    expect(run(start, { type: 'dropUnplacedStops' }).intermediatePoints).toEqual([stopA, named]);
    expect(run(start, { type: 'dropStopsWithoutDescription' }).intermediatePoints).toEqual([stopA]);
  });

  it('a pickup after the return trip pushes it along; a return picked before the pickup is moved after it', () => {
    // The return was at 11:00 UTC and the pickup moves to 12:00, so the return lands at 12:30,
    // thirty minutes after the pickup.
    const pushed = run(form({ returnTripDate: later(120) }), { type: 'pickStartDate', picked: later(180), now: NOW });
    expect(pushed).toMatchObject({ startDate: later(180), returnTripDate: later(210) });
    // The other direction ends at the same gap: a return picked for 10:00 with a pickup at 12:00
    // becomes 12:30, and the pickup is not moved.
    const moved = run(form({ startDate: later(180) }), { type: 'pickReturnDate', picked: later(60), now: NOW });
    expect(moved.returnTripDate).toEqual(later(210));
  });

  it('edits passengers: digits alone in the phone, a favourite taken whole, others renamed and removed by id', () => {
    const start = form({ passengers: [{ id: 'a', name: 'Ion' }, { id: 'b', name: '' }] });
    expect(run(start, { type: 'editMainPassenger', change: { phone: '+40 722-000' } }).mainPassenger.phone).toBe('40722000');
    // Taken whole means that email and phone, which the favourite lacks, are emptied. Keeping them
    // would mix the contact data of two people.
    expect(run(start, { type: 'pickFavouritePassenger', favourite: { id: 'f', name: 'Maria' } }).mainPassenger).toEqual({
      id: 'f',
      name: 'Maria',
      email: '',
      phone: '',
    });
    // Ids, not positions, choose the passenger: after 'a' is removed, 'b' is still found, and 'c'
    // joins at the end with an empty name.
    const edited = run(start, { type: 'renamePassenger', id: 'b', name: 'Dan' }, { type: 'removePassenger', id: 'a' }, { type: 'addPassenger', id: 'c' });
    expect(edited.passengers).toEqual([{ id: 'b', name: 'Dan' }, { id: 'c', name: '' }]);
  });

  it('a reset starts anew but keeps the return price, the distance and the currency', () => {
    const start = form({ promoCode: 'X', distance: 3, currency: 'RON', returnPriceDetails: { completeCost: 9 } });
    // Premium is second in the list on purpose: a reset that simply took the first service would
    // select VAN and fail.
    const next = run(start, { type: 'reset', rider, tariffServices: [{ id: 9, name: 'VAN' }, { id: 2, name: 'Premium' }], now: NOW });
    expect(next).toMatchObject({ promoCode: '', distance: 3, currency: 'RON', returnPriceDetails: { completeCost: 9 } });
    expect(next.selectedCar).toEqual({ id: 2, name: 'Premium' });
    // The rider becomes the main passenger again, under the id '0'.
    expect(next.mainPassenger).toEqual({ name: 'Ana Popescu', email: 'ana@example.ro', phone: '0722000111', id: '0' });
    expect(next.startDate).toEqual(later(30));
  });

  it('fills only the fields a booking gives', () => {
    const start = form({ tripMessage: 'kept' });
    // tripMessage is not among the values, so the text already in the form stays.
    const filled = run(start, { type: 'fillFromBooking', values: { promoCode: 'P', distance: 7 }, editedBookingId: null });
    expect(filled).toMatchObject({ tripMessage: 'kept', promoCode: 'P', distance: 7 });
  });
});

describe('the booking form store', () => {
  it('tells its listeners only about real changes', () => {
    const store = createBookingFormStore(form());
    const listener = jest.fn();
    const stop = store.subscribe(listener);
    store.dispatch({ type: 'setField', field: 'tripMessage', value: 'Hi' });
    // The same text again returns the same state, so the listener is not called. The dispatch
    // after stop() changes the state unheard, which leaves exactly one call.
    store.dispatch({ type: 'setField', field: 'tripMessage', value: 'Hi' });
    stop();
    store.dispatch({ type: 'setField', field: 'tripMessage', value: 'Bye' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.getState().tripMessage).toBe('Bye');
  });
});
