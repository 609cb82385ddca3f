/*
 * Checks how the codes, prices and feedback of a stored booking become what the rider reads.
 * Whatever cannot be understood gives undefined, not the raw value.
 */
import type { BookingRecord } from '@/booking/bookingRecords';
import { bookingPrice, isRatedBooking, paymentStateWords, paymentTypeWords, ratingOf } from '@/booking/bookingWords';

const booking = (fields: Partial<BookingRecord>): BookingRecord => ({ id: 1, number: 'B-1', ...fields });

describe('booking words', () => {
  // Case and outer blanks do not matter, as 'not_paid' and ' TO_BE_INVOICED ' show. A code outside
  // the known set, such as REFUNDED, gets no words.
  it.each([
    ['PAID', 'paymentStatePaid'],
    ['not_paid', 'paymentStateNotPaid'],
    ['PAYMENT DECLINED', 'paymentStateDeclined'],
    [' TO_BE_INVOICED ', 'paymentStateToBeInvoiced'],
    ['REFUNDED', undefined],
    [undefined, undefined],
  ])('payment state %j reads %s', (code, key) => {
    expect(paymentStateWords(code)).toBe(key);
  });

  it.each([
    [' POS ', 'card'],
    ['ONLINE', 'card'],
    ['contract', 'contract'],
    ['CASH', undefined],
  ])('payment type %j reads %s', (code, key) => {
    expect(paymentTypeWords(code)).toBe(key);
  });

  const priced = { costInRon: { base: 100, withVat: 119 }, costInEuro: { base: 20.09, withVat: 23.91 } };
  // CONTRACT shows the base of 100, other rows the amount with VAT, 119. When the euro amount is
  // missing or negative, the RON amount is shown with its own currency, so -27 EUR beside 135 RON
  // reads '135.00 RON'. With no usable amount in either, there is no price.
  it.each([
    ['card, RON', booking({ paymentType: 'POS', tariffDetails: priced }), 'RON', '119.00 RON'],
    ['card, EUR', booking({ paymentType: 'POS', tariffDetails: priced }), 'EUR', '23.91 EUR'],
    ['invoice: without VAT', booking({ paymentType: 'CONTRACT', tariffDetails: priced }), 'RON', '100.00 RON'],
    ['EUR asked, only RON held', booking({ paymentType: 'POS', tariffDetails: { costInRon: { withVat: 119 } } }), 'EUR', '119.00 RON'],
    ['no price', booking({ paymentType: 'POS', tariffDetails: null }), 'RON', undefined],
    ['a negative price', booking({ paymentType: 'POS', tariffDetails: { costInRon: { withVat: -50 } } }), 'RON', undefined],
    ['an absurd price', booking({ paymentType: 'POS', tariffDetails: { costInRon: { withVat: 1e300 }, costInEuro: { withVat: 2e299 } } }), 'EUR', undefined],
    ['a negative EUR price beside a sound RON one', booking({ paymentType: 'POS', tariffDetails: { costInRon: { withVat: 135 }, costInEuro: { withVat: -27 } } }), 'EUR', '135.00 RON'],
  ] as const)('the price as the service holds it: %s', (_, record, currency, shown) => {
    expect(bookingPrice(record, currency, 'en')).toBe(shown);
  });

  it('writes amounts as the language does', () => {
    expect(bookingPrice(booking({ paymentType: 'POS', tariffDetails: priced }), 'RON', 'ro')).toBe('119,00 RON');
  });

  // Being rated depends on feedback being there, not on a readable score: 9 is out of range and
  // gives no rating, yet the trip counts as rated. A score sent as text, '5', is read as a number.
  it.each([
    [{ score: 4, comment: '' }, 4, true],
    [{ score: '5' }, 5, true],
    [{ score: 9 }, undefined, true],
    [null, undefined, false],
    [undefined, undefined, false],
  ])('feedback %j: rating %s, rated %s', (feedback, rating, rated) => {
    expect(ratingOf(booking({ feedback }))).toBe(rating);
    expect(isRatedBooking(booking({ feedback }))).toBe(rated);
  });
});
