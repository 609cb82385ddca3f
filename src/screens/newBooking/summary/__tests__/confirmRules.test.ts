/*
 * Pins down how confirmBlocker, companyFieldsShown and redRows judge a booking form. Many cases
 * start from one complete airport-to-airport form and change a few fields, so a result can be
 * traced to that change. The form is combined with a payment method and a rider, because the
 * company rule depends on those two and not on the form. The table of breaking changes doubles as
 * the expected order of the rules, which the first test walks through.
 */
import { airport, bookingForm, street } from '@/booking/__fixtures__/booking';
import type { RiderRecord } from '@/core/user/riderRecord';
import { companyFieldsShown, confirmBlocker, redRows, type ConfirmBlocker, type SummaryForm } from '@/screens/newBooking/summary/confirmRules';

/**
 * Field 1 has a label but is optional and field 2 is mandatory, and both values are empty. Under
 * CONTRACT this rider therefore breaks the company rule through field 2 alone.
 */
const rider: RiderRecord = {
  name: 'Ana',
  company: { id: 1, customField1: 'Cost centre', customField1Mandatory: false, customField2: 'Project', customField2Mandatory: true },
  companyCustomField1Value: '',
  companyCustomField2Value: '',
};
/**
 * Filling field 2 is enough to satisfy the company rule; field 1 stays empty because it is
 * optional.
 */
const filledRider: RiderRecord = { ...rider, companyCustomField2Value: 'P-7' };

// Every rule broken from the given one on; the first broken one must be the answer.
const breaking: Record<ConfirmBlocker, Partial<SummaryForm>> = {
  places: { endLocation: null },
  startDate: { startDate: null },
  flightNumber: { flightNumber: '' },
  returnFlightNumber: { returnTrip: true, returnFlightNumber: '' },
  returnTripDate: { returnTrip: true, returnTripDate: new Date('9999-12-31T10:00:00Z') },
  mainPassenger: { mainPassenger: { id: '0', name: '  ' } },
  carClass: { selectedCar: null },
  companyFields: {},
};
/**
 * String keys keep their insertion order, so the order of the entries above is the rule order
 * under test. Moving an entry changes what the first test expects.
 */
const order = Object.keys(breaking) as ConfirmBlocker[];

// Pickup and destination are both airports, so the flight number rules apply.
const complete = bookingForm({ startLocation: airport, endLocation: airport, flightNumber: 'RO301', returnFlightNumber: 'RO302' });

describe('confirmBlocker', () => {
  it.each(order.map((rule, index) => [rule, index]))('reports %s first when it and every later rule fail', (rule, index) => {
    // For carClass, at index 6, the slice merges the changes for carClass and companyFields and
    // leaves the six earlier rules satisfied.
    const form = Object.assign({}, complete, ...order.slice(index).map((later) => breaking[later])) as SummaryForm;
    // The last rule has an empty change above, since it fails through this rider's empty field 2
    // under CONTRACT.
    expect(confirmBlocker(form, 'CONTRACT', rider)).toBe(rule);
  });

  it('allows a complete booking without a price and a return trip without a date', () => {
    const form = { ...complete, returnTrip: true, returnTripDate: null };
    expect(confirmBlocker(form, 'CONTRACT', filledRider)).toBeNull();
    // The rider with the empty mandatory field passes here because ONLINE does not ask for company
    // fields.
    expect(confirmBlocker({ ...form, priceDetails: {} } as SummaryForm, 'ONLINE', rider)).toBeNull();
  });

  it('asks for the flight numbers only for airports', () => {
    const form = bookingForm({ startLocation: street, endLocation: street, flightNumber: '', returnTrip: true, returnFlightNumber: '' });
    expect(confirmBlocker(form, 'ONLINE', null)).toBeNull();
  });
});

describe('company fields', () => {
  it('shows the mandatory fields only under CONTRACT', () => {
    // Field 1 is filtered out by its false flag, while field 2 is listed although its value is
    // still empty.
    expect(companyFieldsShown(rider, 'CONTRACT')).toEqual([{ n: 2, label: 'Project', value: '' }]);
    expect(companyFieldsShown(rider, 'ONLINE')).toEqual([]);
    expect(companyFieldsShown(rider, 'POS')).toEqual([]);
    expect(companyFieldsShown({ name: 'No company' }, 'CONTRACT')).toEqual([]);
  });

  it('blocks only an invoiced booking with an empty mandatory field', () => {
    expect(confirmBlocker(complete, 'CONTRACT', rider)).toBe('companyFields');
    expect(confirmBlocker(complete, 'CONTRACT', filledRider)).toBeNull();
    expect(confirmBlocker(complete, 'ONLINE', rider)).toBeNull();
  });
});

describe('redRows', () => {
  it.each<[string, Partial<SummaryForm>, Partial<ReturnType<typeof redRows>>]>([
    ['a complete booking', {}, {}],
    ['no pickup', { startLocation: null }, { startLocation: true }],
    ['no start date', { startDate: null }, { startLocation: true }],
    ['an invalid start date', { startDate: new Date(NaN) }, { startLocation: true }],
    ['an airport pickup without flight number', { flightNumber: '' }, { flightNumber: true }],
    ['no destination', { endLocation: null }, { destination: true }],
    ['an empty main passenger', { mainPassenger: { id: '0', name: '' } }, { mainPassenger: true }],
    ['a return trip without date', { returnTrip: true, returnTripDate: null }, { returnTrip: true }],
    [
      'a dated return trip to an airport without return flight number',
      { returnTrip: true, returnTripDate: new Date('2026-07-03T10:00:00Z'), returnFlightNumber: '' },
      { returnTrip: true },
    ],
    [
      'a dated return trip to an airport with its flight number',
      { returnTrip: true, returnTripDate: new Date('2026-07-03T10:00:00Z') },
      {},
    ],
  ])('%s', (_, change, red) => {
    // Each case names just the rows it expects to be red. Merging them over all-false rows makes
    // toEqual also fail when another row turns red.
    const none = { startLocation: false, flightNumber: false, destination: false, mainPassenger: false, returnTrip: false };
    expect(redRows({ ...complete, ...change })).toEqual({ ...none, ...red });
  });

  it('never marks the flight number of a pickup that is no airport', () => {
    expect(redRows(bookingForm({ startLocation: street, flightNumber: '' })).flightNumber).toBe(false);
  });
});
