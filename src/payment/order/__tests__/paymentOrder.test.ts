/*
 * Checks the way from a booking to the signed payment form: building the ordered field list,
 * computing the signature over part of it and writing it as an HTML document. Expected hashes are
 * fixed values computed outside the code, so a change in field content, order or encoding shows up
 * as a mismatch. The form tests parse the document with a real HTML parser and compare the inputs
 * with the built fields, since the values must reach the processor exactly as they were signed.
 * Preparation is tested with a fake booking reader, which shows when a return booking is read and
 * what stops the order.
 */
import * as fc from 'fast-check';
import { parse, type DefaultTreeAdapterMap } from 'parse5';

import type { BookingRecord } from '@/booking/bookingRecords';
import { paymentFormDocument } from '@/payment/order/formDocument';
import { ALREADY_PAID, buildPaymentOrder, orderValue, preparePaymentOrder, splitRiderName, LINKED_BOOKING_MISSING } from '@/payment/order/paymentOrder';
import { getPayUSignature, signatureSource } from '@/payment/order/signature';

/**
 * The fixed hashes below depend on this key, so changing it means computing them anew.
 */
const SECRET = 'sbx#Secret-2026!key0';
const booking: BookingRecord = { id: 4711, number: 'B-100', tariffDetails: { costInRon: { withVat: 150 } } };
const rider = { name: 'Ana Maria Popescu', email: 'ana@example.ro', phone: '0722000111' };
// 10:15:30 device time
const openedAt = new Date(2026, 6, 1, 10, 15, 30);

/**
 * The extra values are spread last and so replace the defaults. The result is undefined when no
 * order can be built, hence the exclamation marks where a test expects one.
 */
const order = (extra: Partial<Parameters<typeof buildPaymentOrder>[0]> = {}) =>
  buildPaymentOrder({ booking, rider, language: 'ro', openedAt, merchantCode: 'MARDEXSB', secretKey: SECRET, ...extra });

describe('payment order', () => {
  // Prices may come as numbers or as text, so both are tried. Zero is refused as well as negative
  // amounts, and 100000 itself is already too high.
  it.each([-50, 0, 1e300, '1e300', 100_000, Infinity, 'NaN', '-0.001'])('is not built for the price %p', (withVat) => {
    expect(order({ booking: { ...booking, tariffDetails: { costInRon: { withVat } } } })).toBeUndefined();
  });

  it('carries the fields in form order, signed as computed independently', () => {
    // Comparing the whole list fixes the order of the fields as well as their values. The date
    // shows month 07 because months count from 0 in a JavaScript Date, where 6 is July.
    expect(order()).toEqual([
      ['MERCHANT', 'MARDEXSB'],
      ['ORDER_REF', '4711'],
      ['ORDER_DATE', '2026-07-01 10:15:30'],
      ['ORDER_PNAME[]', '1 x ZEDRA Romania Private Transfer according to booking no. B-100'],
      ['ORDER_PCODE[]', '57332731'],
      ['ORDER_PINFO[]', ''],
      ['ORDER_PRICE[]', '150.00'],
      ['ORDER_QTY[]', '1'],
      ['ORDER_VAT[]', '19'],
      ['ORDER_SHIPPING', '0'],
      ['PRICES_CURRENCY', 'RON'],
      ['DISCOUNT', '0'],
      ['ORDER_PRICE_TYPE[]', 'GROSS'],
      // HMAC-MD5 computed with Python's hmac module over the source below.
      ['ORDER_HASH', '6c78d12044b545424f34cb5c75a26966'],
      ['BILL_FNAME', 'Ana'],
      ['BILL_LNAME', 'Maria Popescu'],
      ['BILL_EMAIL', 'ana@example.ro'],
      ['BILL_PHONE', '0722000111'],
      ['BILL_COUNTRYCODE', 'RO'],
      ['LANGUAGE', 'RO'],
      ['PAY_METHOD', 'CCVISAMC'],
      ['TESTORDER', 'FALSE'],
    ]);
  });

  it('pays a return booking along, adding both prices to the cent', () => {
    // 123.45 + 67.94 must come out as the text 191.39, with two decimals and no trace of binary
    // rounding.
    const built = order({
      booking: { ...booking, tariffDetails: { costInRon: { withVat: 123.45 } } },
      returnBooking: { id: 4712, number: 'B-101', tariffDetails: { costInRon: { withVat: 67.94 } } },
    })!;
    expect(orderValue(built, 'ORDER_PNAME[]')).toBe('1 x ZEDRA Romania Private Transfer according to booking no. B-100 & B-101');
    expect(orderValue(built, 'ORDER_PRICE[]')).toBe('191.39');
  });

  it.each([
    ['a bare line feed', 'RO-7\n01'],
    ['a bare carriage return', 'RO-7\r01'],
    ['CR LF already', 'RO-7\r\n01'],
  ])('signs a booking number with %s as the browser posts it, with CR LF', (_, number) => {
    const built = order({ booking: { ...booking, number } })!;
    // The fixed text takes 60 characters, RO-7 four, the line break two and 01 two, which makes
    // the 68 that stands before this value in the signed source. A lone line feed would give 67
    // and another hash.
    const productLine = '1 x ZEDRA Romania Private Transfer according to booking no. RO-7\r\n01';
    expect(orderValue(built, 'ORDER_PNAME[]')).toBe(productLine);
    // The processor signs the posted values, where the line break counts two characters:
    // HMAC-MD5 computed with Node's crypto module over
    // "8MARDEXSB44711192026-07-01 10:15:3068" + productLine + "8573327310" + "6150.0011219103RON10" + "8CCVISAMC5GROSS5FALSE".
    expect(orderValue(built, 'ORDER_HASH')).toBe('397334a28810a08f8a062ade4aa4483a');
    // The form keeps the CR LF through the page's parser, so the browser posts it unchanged.
    const inputs = inputsOf(paymentFormDocument(built, 'https://secure.example/order/lu.php'));
    expect(inputs.find((input) => input.name === 'ORDER_PNAME[]')?.value).toBe(productLine);
  });

  it('builds no order without a price', () => {
    expect(order({ booking: { id: 1, number: 'N' } })).toBeUndefined();
    // A return booking without a price stops the whole order, even though the first booking has
    // one; charging 150 alone would leave the return trip unpaid.
    expect(order({ returnBooking: { id: 2, number: 'M' } })).toBeUndefined();
  });

  // The first word becomes the first name and the rest the last name, with runs of spaces reduced
  // to one. Invisible characters, such as direction marks and the zero-width space, are dropped,
  // and a missing name counts as an empty one.
  it.each([
    ['Ana', 'Ana', ''],
    ['  Ana   Maria  Popescu ', 'Ana', 'Maria Popescu'],
    ['', '', ''],
    [undefined, '', ''],
    ['\u200FAna\u200B Maria\u202E Popescu\u2066', 'Ana', 'Maria Popescu'],
  ])('splits the name %j', (name, first, last) => {
    expect(splitRiderName(name)).toEqual({ first, last });
  });

  it('builds no order for a booking, or a return booking, the service holds as paid', async () => {
    const common = { rider, language: 'en', openedAt, merchantCode: 'MARDEXSB', secretKey: SECRET };
    const readBooking = jest.fn();
    // The booking's own status is checked before the return booking is read, so a paid one costs
    // no request. The two spellings, PAID here and paid below, show that case does not matter.
    await expect(preparePaymentOrder({ ...common, booking: { ...booking, paymentStatus: 'PAID' }, returnBookingId: 9, readBooking })).resolves.toEqual({
      error: ALREADY_PAID,
    });
    expect(readBooking).not.toHaveBeenCalled();
    readBooking.mockResolvedValueOnce({ kind: 'ok', data: { ...booking, id: 9, paymentStatus: 'paid' } });
    await expect(preparePaymentOrder({ ...common, booking, returnBookingId: 9, readBooking })).resolves.toEqual({ error: ALREADY_PAID });
  });

  it.each([
    ['cannot', { kind: 'unknown' }, LINKED_BOOKING_MISSING],
    // The rider has been told of the ended session, and of nothing else.
    ['ends the session', { kind: 'sessionEnded' }, 'sessionEnded'],
  ])('reads the return booking and stops when it %s', async (_, read, error) => {
    const readBooking = jest.fn().mockResolvedValueOnce(read);
    await expect(
      preparePaymentOrder({ booking, rider, language: 'en', openedAt, merchantCode: 'MARDEXSB', secretKey: SECRET, returnBookingId: 9, readBooking }),
    ).resolves.toEqual({ error });
    expect(readBooking).toHaveBeenCalledWith(9);
    // Without a returnBookingId the order is built from the one booking. The single prepared
    // answer of readBooking is already used up by then.
    const prepared = await preparePaymentOrder({
      booking,
      rider,
      language: 'en',
      openedAt,
      merchantCode: 'MARDEXSB',
      secretKey: SECRET,
      readBooking,
    });
    // The in check narrows the result to the variant with an order; an error result would give
    // false and fail the comparison. The language code en is written in upper case.
    expect('order' in prepared && orderValue(prepared.order, 'LANGUAGE')).toBe('EN');
  });
});

describe('signature', () => {
  it('signs length-prefixed values, array elements one by one without quotes', () => {
    // Vector computed with Python's hmac module over "3abc1x2yz".
    expect(signatureSource([['A', 'abc'], ['B', '["x","y\\"z"]']])).toBe('3abc1x2yz');
    // Each value is preceded by its length: abc gives 3abc and x gives 1x. The quote inside the
    // second element is removed before counting, so it gives 2yz and not 3.
    expect(getPayUSignature([['A', 'abc'], ['B', '["x","y\\"z"]']], 'k')).toBe('e60b90f1e2db4b758ebbd13559d131f0');
  });

  it('writes the empty product info as "0" between the product code and the price', () => {
    const built = order()!;
    // Takes out the hash itself and the billing and language fields, which the signature does not
    // cover.
    const signed = built.filter(([name]) => !['ORDER_HASH', 'BILL_FNAME', 'BILL_LNAME', 'BILL_EMAIL', 'BILL_PHONE', 'BILL_COUNTRYCODE', 'LANGUAGE'].includes(name));
    // The code 57332731 has eight characters and gives 857332731, the empty info gives 0, and
    // 150.00 has six characters and gives 6150.00.
    expect(signatureSource(signed)).toContain('8573327310' + '6150.00');
  });

  it('takes a value with brackets that is no JSON as plain text', () => {
    // The brackets and the space count too, which makes ten characters.
    expect(signatureSource([['A', '[not json]']])).toBe('10[not json]');
  });
});

type Element = DefaultTreeAdapterMap['element'];

/**
 * Walks the parsed tree depth first, so the inputs come back in document order. Attribute values
 * are those the parser has decoded, as a browser would post them.
 */
function inputsOf(html: string): Record<string, string>[] {
  const found: Record<string, string>[] = [];
  const walk = (node: DefaultTreeAdapterMap['parentNode']) => {
    for (const child of node.childNodes) {
      // Text and comment nodes have no tagName and are passed over.
      if ('tagName' in child) {
        const element = child as Element;
        if (element.tagName === 'input') found.push(Object.fromEntries(element.attrs.map((a) => [a.name, a.value])));
        walk(element);
      }
    }
  };
  walk(parse(html));
  return found;
}

describe('form document', () => {
  it('holds one hidden input per field in order, then the submit control', () => {
    // Quotes, angle brackets and an ampersand would each disturb the markup if they were written
    // unescaped.
    const built = order({ rider: { ...rider, name: 'Ana "<b>" O\'Neil & co' } })!;
    const inputs = inputsOf(paymentFormDocument(built, 'https://secure.example/order/lu.php?a=1&b=2'));
    // The submit control comes last and is no order field, so it is cut off before the comparison.
    expect(inputs.slice(0, -1).map((i) => [i.name, i.value])).toEqual(built);
    expect(inputs.slice(0, -1).every((i) => i.type === 'hidden')).toBe(true);
    expect(inputs[inputs.length - 1]).toMatchObject({ type: 'submit', id: 'submit', name: 'submit', value: 'Send!' });
    expect(paymentFormDocument(built, 'https://secure.example/order/lu.php?a=1&b=2')).toContain(
      'action="https://secure.example/order/lu.php?a=1&amp;b=2"',
    );
  });

  it('keeps any rider name unchanged through an HTML parser', () => {
    // Draws from the full range of code points, not just printable ones. The null character is
    // left out because an HTML parser replaces it in attribute values, so it could never come back
    // unchanged.
    const name = fc.string({ unit: 'binary' }).filter((text) => !text.includes('\0'));
    fc.assert(
      fc.property(name, (riderName) => {
        const built = order({ rider: { ...rider, name: riderName } })!;
        const parsed = inputsOf(paymentFormDocument(built, 'https://secure.example/order/lu.php'));
        // Compared with the built field and not with riderName, since splitting already trims and
        // cleans the name.
        expect(parsed.find((i) => i.name === 'BILL_FNAME')?.value).toBe(orderValue(built, 'BILL_FNAME'));
        expect(parsed.find((i) => i.name === 'BILL_LNAME')?.value).toBe(orderValue(built, 'BILL_LNAME'));
        // The 22 order fields and the submit control make 23, so no name may add an input or
        // swallow one.
        expect(parsed).toHaveLength(23);
      }),
    );
  });
});
