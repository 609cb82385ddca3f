/*
 * Pins down when holdsSavedFields takes a re-read record as proof that an update was saved. Both
 * tables derive the read record from one sent record, changing only what the case is about, so a
 * failing row points at a single comparison rule.
 */
import { holdsSavedFields, type RiderRecord } from '@/core/user/riderRecord';

/**
 * The custom fields other than 2 are left out, so they count as blank on the sent side.
 */
const sent: RiderRecord = {
  name: 'Mihai Ionescu',
  phone: '0744000101',
  email: 'Mihai.Ionescu@example.com',
  companyCustomField2Value: 'CC-12',
  pois: [{ name: 'Birou', address: 'Strada Barbu Văcărescu 201', gps: '44.48,26.111' }],
  favouritePassengers: [{ name: 'Dan Matei', email: 'dan@example.com', phone: '0752444222' }],
};

describe('telling from a re-read record whether an update was saved', () => {
  it.each<[string, RiderRecord]>([
    ['as sent', sent],
    ['with the ids the service gives saved places and a field it adds', { ...sent, pois: [{ id: 7001, ...sent.pois![0] }], voucher: 'V-1' }],
    ['with texts trimmed and the e-mail in lower case', { ...sent, name: ' Mihai Ionescu ', email: 'mihai.ionescu@example.com' }],
    ['with a blank field absent', { ...sent, companyCustomField1Value: undefined, companyCustomField3Value: '' }],
  ])('saved: %s', (_, read) => expect(holdsSavedFields(read, sent)).toBe(true));

  // One real difference is enough to fail. In the last row each passenger matches, but the read
  // list has 2 entries against 1 sent, and lists must be equally long.
  it.each<[string, RiderRecord]>([
    ['the old phone', { ...sent, phone: '0744000999' }],
    ['a name in another case', { ...sent, name: 'mihai ionescu' }],
    ['a custom value gone', { ...sent, companyCustomField2Value: '' }],
    ['the new place missing', { ...sent, pois: [] }],
    ['a passenger with another number', { ...sent, favouritePassengers: [{ ...sent.favouritePassengers![0], phone: '0752444000' }] }],
    ['a passenger twice', { ...sent, favouritePassengers: [...sent.favouritePassengers!, ...sent.favouritePassengers!] }],
  ])('not saved: %s', (_, read) => expect(holdsSavedFields(read, sent)).toBe(false));
});
