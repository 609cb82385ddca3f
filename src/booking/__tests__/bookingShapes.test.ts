/*
 * Checks that booking operations turn down malformed data in both directions. A record from the
 * service with a value not of its form gives 'unknown', and an id that is not a plain whole number
 * gives 'refused' before any request is sent.
 */
import { deleteBooking, getBookingInfo } from '@/booking/bookingOperations';
import { stubFetch } from '@/test-utils/fetchStub';

// Jest lifts this call above the imports, so the operations load with the silent logger.
jest.mock('@/core/reporting/logError', () => ({ logError: jest.fn() }));

const good = { id: 12, number: 'RO-000012', voucher: 'K7M2Q9XZ' };

describe('a booking read from the service', () => {
  it.each([
    ['an id that names the parent', { ...good, id: '..' }],
    ['an id with a path in it', { ...good, id: '12/../../transport-codes' }],
    ['a voucher that carries a link', { ...good, voucher: 'K7M2 https://evil.example/pay' }],
    ['a number with a markup tag', { ...good, number: '<img src=x>' }],
    ['a number that is missing', { ...good, number: '' }],
  ])('is unreadable with %s', async (_case, record) => {
    // The status is 200, so the result can come from the record alone.
    stubFetch(() => ({ status: 200, data: record }));
    expect(await getBookingInfo({ id: 12 })).toEqual({ kind: 'unknown' });
  });

  it('is read whole when its values are of their form', async () => {
    stubFetch(() => ({ status: 200, data: { ...good, comment: 'Gate 3' } }));
    expect(await getBookingInfo({ id: '12' })).toEqual({ kind: 'ok', data: { ...good, comment: 'Gate 3' } });
  });
});

// parseInt would read ' 12' and '12abc' as 12; the id has to match as a whole.
it.each(['..', '.', '', ' 12', '12abc', -4, 1.5])('asks nothing of the service for the booking id %p', async (id) => {
  const sent = stubFetch(() => ({ status: 200, data: good }));
  expect(await getBookingInfo({ id })).toEqual({ kind: 'refused' });
  expect(await deleteBooking(id)).toEqual({ kind: 'refused' });
  expect(sent).toEqual([]);
});
