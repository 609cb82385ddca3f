/*
 * Pins how a price answer turns into the amounts a rider reads, how amounts are rounded and added,
 * and which answers count as chargeable. A small builder makes answers holding tariff prices, base
 * prices and an optional total, and tables of cases feed them to the display and the price check.
 * The rounding and adding helpers are also called directly, and a property test throws arbitrary
 * values at the formatter.
 */
import * as fc from 'fast-check';

import { addAmounts, twoDecimals } from '@/booking/money';
import { displayedAmounts, formatAmount, hasChargeablePrice } from '@/booking/priceAmounts';
import type { PriceAnswer } from '@/booking/types';

/**
 * The spread comes last and is shallow: a tariffDetail given in extra replaces the whole default
 * one, its euro price and distance included.
 */
const answer = (ron: number, euro: number, baseRon: number, baseEuro: number, extra: Partial<PriceAnswer> = {}): PriceAnswer => ({
  tariffDetail: { priceInRon: ron, priceInEuro: euro, distance: 31.456 },
  tariffDetails: { costInRon: { base: baseRon }, costInEuro: { base: baseEuro } },
  ...extra,
});

describe('displayed amounts', () => {
  // Tariff price, base and total all differ, so a wrong pick shows up in the text. ONLINE in EUR
  // with return gives 26 + 19.20 = 45.20: the outbound total plus the return's own price, as the
  // return has no total. CONTRACT adds the bases instead, 20 + 16 = 36.00.
  const trip = answer(119, 24, 100, 20, { completeCost: 130, equivalentInEuros: 26 });
  const back = answer(95.2, 19.2, 80, 16);

  it.each([
    ['CONTRACT, RON, no return', 'CONTRACT', 'RON', false, { trip: '100.00 RON', total: '100.00 RON', totalLabel: 'totalWithoutVAT' }],
    ['CONTRACT, RON, with return', 'CONTRACT', 'RON', true, { trip: '100.00 RON', returnTrip: '80.00 RON', total: '180.00 RON' }],
    ['ONLINE, RON, no return', 'ONLINE', 'RON', false, { trip: '119.00 RON', total: '130.00 RON', totalLabel: 'totatWithVAT' }],
    ['ONLINE, EUR, with return', 'ONLINE', 'EUR', true, { trip: '24.00 EUR', returnTrip: '19.20 EUR', total: '45.20 EUR' }],
    ['CONTRACT, EUR, with return', 'CONTRACT', 'EUR', true, { total: '36.00 EUR' }],
  ] as const)('%s', (_, paymentType, currency, withReturnTrip, expected) => {
    // The return answer is passed in every case, so a missing returnTrip text proves that the flag
    // decides, not the presence of data.
    const shown = displayedAmounts({ priceDetails: trip, returnPriceDetails: back, currency, paymentType, withReturnTrip });
    expect(shown).toMatchObject(expected);
    expect(shown.distance).toBe('31.46 KM');
    if (!withReturnTrip) expect(shown.returnTrip).toBeUndefined();
  });

  it('falls back to the trip price when the total is absent or zero', () => {
    // The text '0' must count as no total, although a non-empty string is truthy in JavaScript.
    for (const completeCost of [undefined, 0, '0']) {
      const shown = displayedAmounts({
        priceDetails: answer(119, 24, 100, 20, { completeCost }),
        returnPriceDetails: {},
        currency: 'RON',
        paymentType: 'ONLINE',
        withReturnTrip: false,
      });
      expect(shown.total).toBe('119.00 RON');
    }
  });

  it('shows a dash for an amount the answer lacks', () => {
    const shown = displayedAmounts({ priceDetails: {}, returnPriceDetails: {}, currency: 'RON', paymentType: 'ONLINE', withReturnTrip: true });
    expect(shown).toEqual({ trip: '- RON', returnTrip: '- RON', total: '- RON', totalLabel: 'totatWithVAT', distance: '- KM' });
  });
});

describe('amount texts', () => {
  it.each([
    [123.5, '123.50'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    ['150', '150.00'],
    [' 99.994 ', '99.99'],
    [0.125, '0.13'],
    [-1.005, '-1.01'],
    [1e21, '1000000000000000000000.00'],
    [5e-7, '0.00'],
  ])('%j is written %s', (value, text) => {
    // 1.005 is held in binary slightly below its written value, so plain toFixed(2) would give
    // 1.00. Halves round away from zero, also below it: -1.005 becomes -1.01. The 1e21 and 5e-7
    // rows cover numbers that JavaScript prints with an exponent.
    expect(twoDecimals(value)).toBe(text);
  });

  it('adds exactly', () => {
    // Plain floating-point addition makes 0.1 + 0.2 come out as 0.30000000000000004. The sum is
    // text without padding, and a missing operand leaves no sum rather than half of one.
    expect(addAmounts(123.45, 67.94)).toBe('191.39');
    expect(addAmounts(0.1, 0.2)).toBe('0.3');
    expect(addAmounts(1, undefined)).toBeUndefined();
  });

  it('never prints undefined or NaN', () => {
    // fc.double also yields NaN and the infinities; like other unusable input, they must end as
    // the dash.
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.string(), fc.constant(undefined), fc.constant(null), fc.object()), (value) => {
        const text = formatAmount(value, 'RON');
        expect(text).toMatch(/^(-?\d+\.\d\d|-) RON$/);
      }),
    );
  });
});

describe('a price the summary may show', () => {
  // The ceiling is exclusive, so 100,000 itself is refused. The total and the base are checked as
  // well as the price: either one can rule out an answer whose price is fine, while a total of
  // zero counts as absent.
  it.each([
    ['a plain price', answer(119, 24, 100, 20), true],
    ['a price as decimal text', answer(119, 24, 100, 20, { tariffDetail: { priceInRon: '119.50' } }), true],
    ['no total beside it', answer(119, 24, 100, 20, { completeCost: 0 }), true],
    ['a negative price', answer(-50, 24, 100, 20), false],
    ['a zero price', answer(0, 0, 0, 0), false],
    ['a price of 1e300', answer(1e300, 24, 100, 20), false],
    ['a price at the ceiling', answer(100_000, 24, 100, 20), false],
    ['a price that is not a number', answer(119, 24, 100, 20, { tariffDetail: { priceInRon: 'NaN' } }), false],
    ['no price at all', { tariffDetail: {} }, false],
    ['an absurd total beside a sane price', answer(119, 24, 100, 20, { completeCost: '1e300' }), false],
    ['a negative base for the invoice', answer(119, 24, -100, 20), false],
  ])('%s: %p', (_case, priced, chargeable) => {
    expect(hasChargeablePrice(priced as PriceAnswer)).toBe(chargeable);
  });
});
