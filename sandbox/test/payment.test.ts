/*
 * Plays the payment flow against the sandbox's card processor: a signed order form is posted, the
 * card page that comes back yields a session id, and a card posted with that id ends as approved,
 * declined or cancelled. Refused orders are variations on one fixed order with a known signature.
 * Charges instead create a booking, sign an order for it and read the booking back to see its
 * payment status. The tests also pin which origin the closing message is addressed to.
 */
import { createHmac } from 'node:crypto';
import { SANDBOX_DEFAULTS } from '../../src/core/settingsDefaults';
import { ANA, bookingRequest, TestSandbox } from './support';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await TestSandbox.start();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.control('POST', 'reset'));

const APP_ORIGIN = 'http://localhost:8081';

// Computed once with Python's hmac module over the length-prefixed source of this order.
const KNOWN_HASH = '6d8b75cc79e2141392bc50459d276890';
const KNOWN_ORDER: [string, string][] = [
  ['MERCHANT', 'MARDEXSB'],
  ['ORDER_REF', '1042'],
  ['ORDER_DATE', '2026-03-14 09:30:00'],
  ['ORDER_PNAME[]', '1 x ZEDRA Romania Private Transfer according to booking no. RO-001042'],
  ['ORDER_PCODE[]', '57332731'],
  ['ORDER_PINFO[]', ''],
  ['ORDER_PRICE[]', '150.00'],
  ['ORDER_QTY[]', '1'],
  ['ORDER_VAT[]', '19'],
  ['ORDER_SHIPPING', '0'],
  ['PRICES_CURRENCY', 'RON'],
  ['DISCOUNT', '0'],
  ['ORDER_PRICE_TYPE[]', 'GROSS'],
  ['ORDER_HASH', KNOWN_HASH],
  ['BILL_FNAME', 'Ana'],
  ['BILL_LNAME', 'Popescu'],
  ['BILL_EMAIL', ANA],
  ['BILL_PHONE', '0722123456'],
  ['BILL_COUNTRYCODE', 'RO'],
  ['LANGUAGE', 'EN'],
  ['PAY_METHOD', 'CCVISAMC'],
  ['TESTORDER', 'FALSE'],
];

/** Signs as the app does, written here apart from the sandbox's checker. */
function signed(order: [string, string][]): [string, string][] {
  const get = (name: string) => order.find(([key]) => key === name)![1];
  // The signature depends on this order, which isn't the form's: PAY_METHOD comes before
  // ORDER_PRICE_TYPE[] here. The billing fields, LANGUAGE and ORDER_HASH itself are left out.
  const names = ['MERCHANT', 'ORDER_REF', 'ORDER_DATE', 'ORDER_PNAME[]', 'ORDER_PCODE[]', 'ORDER_PINFO[]', 'ORDER_PRICE[]', 'ORDER_QTY[]', 'ORDER_VAT[]', 'ORDER_SHIPPING', 'PRICES_CURRENCY', 'DISCOUNT', 'PAY_METHOD', 'ORDER_PRICE_TYPE[]', 'TESTORDER'];
  // Each value follows its own length: 1042 becomes 41042 and MARDEXSB becomes 8MARDEXSB. The
  // length counts UTF-16 units, which match the hashed bytes only while the values are plain
  // ASCII.
  const source = names.map((name) => `${get(name).length}${get(name)}`).join('');
  const hash = createHmac('md5', SANDBOX_DEFAULTS.merchantSecret).update(source).digest('hex');
  return order.map(([key, value]) => [key, key === 'ORDER_HASH' ? hash : value]);
}

/**
 * The origin parameter picks the server to post to, and its default is read at each call, once the
 * sandbox runs. The Origin header is a separate matter and stays the app's.
 */
const post = (path: string, form: [string, string][], origin = sandbox.url) =>
  sandbox.raw(
    path,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: APP_ORIGIN },
      body: new URLSearchParams([...form, ['submit', 'Send!']]).toString(),
    },
    origin,
  );

/**
 * Returns a copy with one value changed and the old signature kept; KNOWN_ORDER itself stays
 * intact for the other rows.
 */
const change = (name: string, value: string) => KNOWN_ORDER.map(([key, v]): [string, string] => [key, key === name ? value : v]);
const session = (html: string) => /name="session" value="([^"]+)"/.exec(html)![1];

it('accepts the order whose signature matches the known vector and shows a card page', async () => {
  const answer = await post('/order/lu.php', KNOWN_ORDER);
  expect(answer.status).toBe(200);
  expect(answer.body).toContain('id="cardNumber"');
  expect(answer.body).toContain('150.00 RON');
});

// The unknown merchant changes a signed value too, yet the page names the merchant, so that is
// reported ahead of the signature. BILL_EMAIL isn't part of the signature, so its absence needs a
// check of its own.
it.each([
  ['a signature that does not match', change('ORDER_HASH', KNOWN_HASH.replace('6', '7')), /signature/],
  ['a changed price under the old signature', change('ORDER_PRICE[]', '15.00'), /signature/],
  ['an unknown merchant', change('MERCHANT', 'OTHERMER'), /Unknown merchant/],
  ['a missing field', KNOWN_ORDER.filter(([key]) => key !== 'BILL_EMAIL'), /Missing fields: BILL_EMAIL/],
])('refuses %s with 400 and a page that says why', async (_case, order, reason) => {
  const answer = await post('/order/lu.php', order);
  expect(answer.status).toBe(400);
  expect(answer.headers.get('content-type')).toContain('text/html');
  expect(answer.body).toMatch(reason);
});

async function payableBooking() {
  const ana = await sandbox.signIn(ANA);
  const code = (await sandbox.service('POST', 'unique-codes/transport-requests', { cookie: ana.cookie, body: { voucher: ana.voucher } })).body;
  const booking = (await sandbox.service('POST', 'transport-requests/external', { cookie: ana.cookie, body: bookingRequest(ana, code) })).body;
  // The signature is made after the three replacements, since reference, product name and price
  // are all part of it. toFixed writes a price of 150 as 150.00, the form used in the known order.
  const order = signed(
    KNOWN_ORDER.map(([key, value]): [string, string] => [
      key,
      key === 'ORDER_REF' ? String(booking.id) : key === 'ORDER_PNAME[]' ? `1 x ZEDRA Romania Private Transfer according to booking no. ${booking.number}` : key === 'ORDER_PRICE[]' ? booking.tariffDetails.costInRon.withVat.toFixed(2) : value,
    ]),
  );
  const read = async () => (await sandbox.service('GET', `transport-codes/transport-requests/${booking.id}`, { cookie: ana.cookie })).body;
  return { order, read };
}

const card = (id: string, cardNumber: string, extra: Record<string, string> = {}): [string, string][] =>
  Object.entries({ session: id, cardHolder: 'Ana Popescu', cardNumber, expiry: '12/39', cvv: '123', ...extra });

// The origins are functions because the table is built before beforeAll has started the sandbox;
// reading sandbox.url there would throw.
it.each([
  ['its own origin', () => sandbox.processorUrl],
  ['the main origin', () => sandbox.url],
])('charges a test card on %s, marks the booking paid and closes the modal towards the app', async (_case, origin) => {
  const { order, read } = await payableBooking();
  const cardPage = await post('/order/lu.php', order, origin());
  const result = await post('/order/lu.php/pay', card(session(cardPage.body), '4111 1111 1111 1111'), origin());
  expect(result.body).toContain('data-outcome="approved"');
  expect(result.body).toContain("window.ReactNativeWebView.postMessage('CLOSE_MODAL')");
  expect(result.body).toContain(`window.parent.postMessage('CLOSE_MODAL', appOrigin)`);
  expect(result.body).toContain(JSON.stringify(APP_ORIGIN));
  expect((await read()).paymentStatus).toBe('PAID');
  // The session is spent.
  expect((await post('/order/lu.php/pay', card(session(cardPage.body), '4111111111111111'), origin())).status).toBe(400);
});

it("keeps the processor's origin to the processor", async () => {
  expect(sandbox.processorUrl).not.toBe(sandbox.url);
  // The control header is sent along, so the 404 isn't caused by its absence.
  for (const path of ['/service/transport-codes/company-settings', '/__sandbox/clock', '/']) {
    expect((await sandbox.raw(path, { headers: { 'X-Sandbox-Control': '1' } }, sandbox.processorUrl)).status).toBe(404);
  }
});

// The last column is script text as it stands in the page: a quoted "*" for the opaque origin, the
// bare word null for the one off this machine.
it.each([
  ['an opaque origin (a data: document in a frame)', 'null', '"*"'],
  ['an origin off this machine', 'https://evil.example', 'null'],
])('addresses "CLOSE_MODAL" for a form from %s (Origin %s) to %s', async (_case, origin, target) => {
  const { order } = await payableBooking();
  // The shared post helper fixes the Origin header to the app's, so these requests need their own.
  const postFrom = (path: string, form: [string, string][]) =>
    sandbox.raw(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: origin },
      body: new URLSearchParams(form).toString(),
    });
  const cardPage = await postFrom('/order/lu.php', order);
  const result = await postFrom('/order/lu.php/pay', card(session(cardPage.body), '4111111111111111'));
  expect(result.body).toContain(`var appOrigin = ${target};`);
});

it('declines the declining test card, lets the rider retry, and refuses an invalid number', async () => {
  const { order, read } = await payableBooking();
  // One session id serves all three attempts: a decline or an invalid number must leave it open.
  // By the Luhn sum, 4000000000000002 gives 10 and is well-formed, while 4111111111111112 gives
  // 31, not a multiple of ten.
  const id = session((await post('/order/lu.php', order)).body);
  const declined = await post('/order/lu.php/pay', card(id, '4000000000000002'));
  expect(declined.body).toContain('data-outcome="declined"');
  expect((await read()).paymentStatus).toBe('PAYMENT_DECLINED');
  const invalid = await post('/order/lu.php/pay', card(id, '4111111111111112'));
  expect(invalid.body).toContain('The card number is not valid.');
  expect((await post('/order/lu.php/pay', card(id, '5555555555554444'))).body).toContain('data-outcome="approved"');
  expect((await read()).paymentStatus).toBe('PAID');
});

it('lets the rider cancel on the card page', async () => {
  const { order, read } = await payableBooking();
  const id = session((await post('/order/lu.php', order)).body);
  // Cancelling has to work with the card number left empty, and the booking stays NOT_PAID, unlike
  // after a decline.
  const cancelled = await post('/order/lu.php/pay', [...card(id, ''), ['cancel', '1']]);
  expect(cancelled.body).toContain('data-outcome="cancelled"');
  expect((await read()).paymentStatus).toBe('NOT_PAID');
});
