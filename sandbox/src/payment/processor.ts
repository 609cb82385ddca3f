/*
 * Plays a card processor: it takes a signed order form, shows a card page and settles the payment.
 * The order handler checks the fields and signature, then stores them in a session whose id
 * travels through the card form as a hidden field. The pay handler reads amount and bookings from
 * that session, not from the card form, and marks the bookings paid or declined. A declined
 * payment keeps its session so that the retry handler can show the card page again; approval and
 * cancelling delete it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomToken, sameSecret } from '../secrets';
import type { SandboxContext } from '../service/context';
import { escapeHtml, page } from '../pages/html';
import { FORM_FIELDS, orderHash } from './signature';

/** Test cards: these two are charged, these two are declined; any other number is refused. */
export const TEST_CARDS: Record<string, { approved: boolean; reason: string }> = {
  '4111111111111111': { approved: true, reason: 'Approved' },
  '5555555555554444': { approved: true, reason: 'Approved' },
  '4000000000000002': { approved: false, reason: 'Card declined by the issuer' },
  '4000000000009995': { approved: false, reason: 'Insufficient funds' },
};

/**
 * Counted from the order post; a retry does not extend it.
 */
const SESSION_TTL_MS = 30 * 60_000;
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

/**
 * Where the result page may post "CLOSE_MODAL": the app's loopback origin, or any parent when the
 * form came from a document of an opaque origin (a data: document's form posts with the origin
 * "null"). The message carries nothing; the app checks the sender.
 */
function messageTarget(origin: string | undefined): string | undefined {
  if (origin === 'null') return '*';
  // The pattern covers the whole origin: the port is optional, https does not match, and with any
  // other origin the page posts to no parent frame.
  return origin && LOOPBACK_ORIGIN.test(origin) ? origin : undefined;
}

interface PaymentSession {
  fields: Record<string, string>;
  appOrigin?: string;
  createdAt: number;
}

/**
 * Counts from the right, doubling every second digit and taking 9 off results above 9. For
 * 4111111111111111 the sum is 8 + 22 = 30, which divides by 10. Expects digits only, which the pay
 * handler checks first.
 */
function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return number.length >= 12 && sum % 10 === 0;
}

function refuse(reply: FastifyReply, reason: string) {
  return reply
    .status(400)
    .type('text/html; charset=utf-8')
    .send(page('Payment refused', `<div class="card"><h1 class="bad">The payment request was refused</h1><p>${escapeHtml(reason)}</p><p class="muted">No money has been taken.</p></div>`));
}

function cardPage(sessionId: string, fields: Record<string, string>, problem = '') {
  return page(
    'Card payment',
    `<div class="card"><p class="muted">Sandbox card processor &middot; ${escapeHtml(fields.MERCHANT)}</p>
<p>${escapeHtml(fields['ORDER_PNAME[]'])}</p><p class="amount">${escapeHtml(fields['ORDER_PRICE[]'])} ${escapeHtml(fields.PRICES_CURRENCY)}</p></div>
<form class="card" method="post" action="/order/lu.php/pay">
<input type="hidden" name="session" value="${escapeHtml(sessionId)}">
${problem ? `<p class="bad" id="problem">${escapeHtml(problem)}</p>` : ''}
<label for="cardHolder">Name on card</label><input id="cardHolder" name="cardHolder" autocomplete="cc-name" value="${escapeHtml(`${fields.BILL_FNAME} ${fields.BILL_LNAME}`.trim())}">
<label for="cardNumber">Card number</label><input id="cardNumber" name="cardNumber" inputmode="numeric" autocomplete="cc-number" placeholder="4111 1111 1111 1111">
<div class="row"><div><label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" autocomplete="cc-exp" placeholder="12/30"></div>
<div><label for="cvv">CVV</label><input id="cvv" name="cvv" inputmode="numeric" autocomplete="cc-csc" placeholder="123"></div></div>
<button type="submit" id="pay">Pay ${escapeHtml(fields['ORDER_PRICE[]'])} ${escapeHtml(fields.PRICES_CURRENCY)}</button>
<button type="submit" class="secondary" name="cancel" value="1" id="cancel">Cancel payment</button>
</form>`,
  );
}

function resultPage(outcome: 'approved' | 'declined' | 'cancelled', text: string, appOrigin: string | undefined, sessionId?: string) {
  const title = { approved: 'Payment accepted', declined: 'Payment declined', cancelled: 'Payment cancelled' }[outcome];
  // The retry button needs the session id, which the pay handler passes only for a declined card.
  const retry =
    outcome === 'declined' && sessionId
      ? `<form method="post" action="/order/lu.php/retry"><input type="hidden" name="session" value="${escapeHtml(sessionId)}"><button type="submit" class="secondary" id="retry">Try another card</button></form>`
      : '';
  // JSON.stringify turns the origin into a quoted literal, or null when there is none, and null
  // stops the post to the parent frame. The web view bridge comes first. An approved page also
  // closes by itself after 1.5 seconds; the others wait for the button.
  const script = `
var appOrigin = ${JSON.stringify(appOrigin ?? null)};
function closeModal() {
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage('CLOSE_MODAL');
  else if (window.parent && window.parent !== window && appOrigin) window.parent.postMessage('CLOSE_MODAL', appOrigin);
}
document.getElementById('close').addEventListener('click', closeModal);
${outcome === 'approved' ? 'setTimeout(closeModal, 1500);' : ''}`;
  return page(
    title,
    `<div class="card" id="result" data-outcome="${outcome}" role="${outcome === 'approved' ? 'status' : 'alert'}"><h1 class="${outcome === 'approved' ? 'ok' : 'bad'}">${title}</h1><p>${escapeHtml(text)}</p>
<button type="button" id="close">Return to the app</button>${retry}</div>`,
    script,
  );
}

/** Booking ids named by an order: its reference and every number in the product line. */
function bookingIds(fields: Record<string, string>): number[] {
  // The set removes repeats: reference 12 with RO-12 and RO-13 in the product line gives 12 and
  // 13. A reference that is not a number is skipped.
  const ids = new Set<number>();
  if (/^\d+$/.test(fields.ORDER_REF)) ids.add(Number(fields.ORDER_REF));
  for (const match of fields['ORDER_PNAME[]'].matchAll(/RO-(\d+)/g)) ids.add(Number(match[1]));
  return [...ids];
}

export function registerProcessor(app: FastifyInstance, { store, settings }: SandboxContext) {
  // Held in memory, so open payments end when the process restarts.
  const sessions = new Map<string, PaymentSession>();
  const liveSession = (id: unknown) => {
    const session = typeof id === 'string' ? sessions.get(id) : undefined;
    return session && Date.now() - session.createdAt < SESSION_TTL_MS ? session : undefined;
  };

  app.post('/order/lu.php', async (request, reply) => {
    const posted = (request.body ?? {}) as Record<string, unknown>;
    // Missing fields are reported before wrongly typed ones, since undefined is not a string
    // either. After both checks the cast to string below holds.
    const missing = FORM_FIELDS.filter((name) => posted[name] === undefined);
    if (missing.length) return refuse(reply, `Missing fields: ${missing.join(', ')}.`);
    const repeated = FORM_FIELDS.filter((name) => typeof posted[name] !== 'string');
    if (repeated.length) return refuse(reply, `Exactly one value is expected for: ${repeated.join(', ')}.`);
    const fields = Object.fromEntries(FORM_FIELDS.map((name) => [name, posted[name] as string]));
    if (fields.MERCHANT !== settings.merchantCode) return refuse(reply, `Unknown merchant ${fields.MERCHANT}.`);
    // The hash is lowercased because orderHash returns lower-case hex. The value checks below come
    // after it, so they run on signed orders only.
    if (!sameSecret(fields.ORDER_HASH.toLowerCase(), orderHash(fields, settings.merchantSecret))) {
      return refuse(reply, 'The order signature (ORDER_HASH) does not match the order.');
    }
    // Accepts 12, 12.5 and 12.50; turns away 12.345, -5 and 0.00.
    if (!/^\d+(\.\d{1,2})?$/.test(fields['ORDER_PRICE[]']) || Number(fields['ORDER_PRICE[]']) <= 0) {
      return refuse(reply, 'ORDER_PRICE[] must be a positive amount.');
    }
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(fields.ORDER_DATE)) return refuse(reply, 'ORDER_DATE must read YYYY-MM-DD HH:mm:ss.');
    if (fields.PRICES_CURRENCY !== 'RON') return refuse(reply, `Currency ${fields.PRICES_CURRENCY} is not enabled for this merchant.`);
    if (fields.PAY_METHOD !== 'CCVISAMC') return refuse(reply, `Payment method ${fields.PAY_METHOD} is not enabled for this merchant.`);
    const sessionId = randomToken(18);
    sessions.set(sessionId, { fields, appOrigin: messageTarget(request.headers.origin), createdAt: Date.now() });
    return reply.type('text/html; charset=utf-8').send(cardPage(sessionId, fields));
  });

  app.post('/order/lu.php/retry', async (request, reply) => {
    const id = (request.body as Record<string, unknown>)?.session;
    const session = liveSession(id);
    if (!session) return refuse(reply, 'This payment session has expired. Start the payment again from the app.');
    return reply.type('text/html; charset=utf-8').send(cardPage(id as string, session.fields));
  });

  app.post('/order/lu.php/pay', async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, string>;
    const session = liveSession(form.session);
    if (!session) return refuse(reply, 'This payment session has expired. Start the payment again from the app.');
    reply.type('text/html; charset=utf-8');
    // Cancelling is checked before the card fields, so they may be empty; the bookings stay as
    // they were.
    if (form.cancel) {
      sessions.delete(form.session);
      return resultPage('cancelled', 'You cancelled the payment. No money has been taken.', session.appOrigin);
    }
    const number = String(form.cardNumber ?? '').replace(/[\s-]/g, '');
    const expiry = /^(\d{2})\s*\/\s*(\d{2})$/.exec(String(form.expiry ?? '').trim());
    const now = new Date();
    // A card is good through its printed month. getMonth counts from 0, hence the + 1: in March
    // 2030, 03/30 passes and 02/30 is expired. Two-digit years are read as 20xx.
    const expired = !expiry || +expiry[1] < 1 || +expiry[1] > 12 || 2000 + +expiry[2] < now.getFullYear() || (2000 + +expiry[2] === now.getFullYear() && +expiry[1] < now.getMonth() + 1);
    // The first problem wins, and luhn runs only on plain digits. The session stays open, so the
    // form can be corrected and sent again.
    const problem = !/^\d+$/.test(number) || !luhn(number) ? 'The card number is not valid.' : expired ? 'The expiry date is not valid.' : !/^\d{3,4}$/.test(String(form.cvv ?? '')) ? 'The CVV is not valid.' : '';
    if (problem) return cardPage(form.session, session.fields, problem);
    // A well-formed number outside the table is declined like a bad card, which also marks the
    // bookings.
    const card = TEST_CARDS[number] ?? { approved: false, reason: 'This card is not one of the sandbox test cards' };
    const ids = bookingIds(session.fields);
    store.transaction(() => {
      for (const id of ids) {
        const booking = store.booking(id);
        // A booking already paid stays paid even when a later card is declined. Ids without a
        // booking are skipped.
        if (booking) store.saveBooking({ ...booking, paymentStatus: card.approved || booking.paymentStatus === 'PAID' ? 'PAID' : 'PAYMENT_DECLINED' });
      }
    });
    if (!card.approved) return resultPage('declined', card.reason, session.appOrigin, form.session);
    // Removing the session stops the same card form from being charged twice.
    sessions.delete(form.session);
    return resultPage('approved', `${session.fields['ORDER_PRICE[]']} ${session.fields.PRICES_CURRENCY} have been charged to the card ending in ${number.slice(-4)}.`, session.appOrigin);
  });
}
