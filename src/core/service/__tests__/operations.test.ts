import { number } from 'valibot';

import { initialBookingForm } from '@/booking/bookingForm';
import { addFeedback, deleteBooking, exportBookingList, getBookingInfo, getBookingList } from '@/booking/bookingOperations';
import { getSummaryDetails } from '@/booking/getSummaryDetails';
import { buildPriceQuery } from '@/booking/priceQuery';
import { getUniqueCode, submitBooking } from '@/booking/submitBooking';
import { fetchExchangeRate } from '@/core/app/exchangeRate';
import { logError } from '@/core/reporting/logError';
import { setSessionEndHandler } from '@/core/service/checkJwt';
import { sendRequest, type ServiceAnswer, type ServiceRequest } from '@/core/service/client';
import { outcomeOf } from '@/core/service/request';
import { ok } from '@/core/service/result';
import { jsonRecord } from '@/core/service/schema';
import * as account from '@/core/user/accountOperations';

jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));
jest.mock('@/core/reporting/logError', () => ({ logError: jest.fn() }));
jest.mock('@/core/service/client', () => ({ ...jest.requireActual('@/core/service/client'), sendRequest: jest.fn() }));

// The answers every operation is tried with: the service's own, and each way it can go wrong.
const ANSWERS = {
  ok: undefined,
  html: { status: 200, body: '<html><body>Gateway</body></html>' },
  errorText: { status: 200, body: { error: 'Refused' } },
  ended: { status: 401, body: { error: 'Session expired' } },
  refused: { status: 404, body: { error: 'Not found' } },
  throttled: { status: 429, body: { error: 'Too many attempts' } },
  failed: { status: 502, body: '<html>Bad Gateway</html>' },
  dropped: { status: 0, body: undefined, failure: new Error('socket hang up') },
} satisfies Record<string, ServiceAnswer | undefined>;
type Case = keyof typeof ANSWERS;

const signOut = jest.fn();
let sent: ServiceRequest[] = [];

/** Answers the operation's last request as the case says, and any request before it (a unique code) as the service would. */
function answerWith(last: string, good: ServiceAnswer, answer: ServiceAnswer | undefined) {
  jest.mocked(sendRequest).mockImplementation(async (request) => {
    sent.push(request);
    if (!request.path.startsWith(last)) return { status: 200, body: 'CODE-1' };
    return answer ?? good;
  });
}

type Expected = [result: unknown, reports: number, signOuts: number];
type Row = [name: string, run: () => Promise<unknown>, path: string, good: ServiceAnswer, outcomes: Partial<Record<Case, Expected>>];

const rider = { voucher: 'V-1', businessProfile: { id: 3 } };
const form = initialBookingForm('en', new Date('2030-01-01T10:00:00Z'));
const failure = (reports: number, signOuts = 0): Expected => [{ error: true }, reports, signOuts];
const ended: Expected = [{ error: 401 }, 0, 1];
const sessionEnded: Expected = [{ kind: 'sessionEnded' }, 0, 1];
// No answer to trust: the work may have been done all the same.
const unknownAfter = (reports: number): Expected => [{ kind: 'unknown' }, reports, 0];
// The service's refusal as the `refused` answer gives it.
const refusal: Expected = [{ kind: 'refused', status: 404, text: 'Not found', body: { error: 'Not found' } }, 1, 0];

const ROWS: Row[] = [
  ['getBookingList', () => getBookingList({ page: 1 }), 'transport-codes/transport-requests?', { status: 200, body: { transportRequests: [{ id: 1 }, 'x'] } }, {
    ok: [ok({ entries: [{ id: 1 }] }), 0, 0],
    html: unknownAfter(0),
    ended: sessionEnded,
    refused: refusal,
    failed: unknownAfter(1),
    dropped: unknownAfter(1),
  }],
  ['getBookingInfo', () => getBookingInfo({ id: 5 }), 'transport-codes/transport-requests/5', { status: 200, body: { id: 5, number: 'VLV7' } }, {
    ok: [ok({ id: 5, number: 'VLV7' }), 0, 0],
    html: unknownAfter(0),
    ended: sessionEnded,
    refused: refusal,
    failed: unknownAfter(1),
    dropped: unknownAfter(1),
  }],
  ['deleteBooking', () => deleteBooking(5), 'transport-codes/transport-requests/5', { status: 200, body: { id: 5, requestStatus: 'CANCELLED' } }, {
    ok: [ok({ id: 5, requestStatus: 'CANCELLED' }), 0, 0],
    // No answer to trust: the cancel may have been made, which the caller finds out.
    html: unknownAfter(1),
    ended: sessionEnded,
    refused: refusal,
    failed: unknownAfter(1),
    dropped: unknownAfter(1),
  }],
  ['addFeedback', () => addFeedback({ id: 5, feedback: 'Good', feedback_score: 5 }, rider), 'transport-requests/5/feedback', { status: 200, body: { ok: true } }, {
    ok: [ok({ ok: true }), 0, 0],
    // A failed rating says whether it may have been saved after all.
    html: unknownAfter(1),
    ended: sessionEnded,
    refused: refusal,
    failed: unknownAfter(1),
    dropped: unknownAfter(1),
  }],
  ['exportBookingList', () => exportBookingList({ startDate: '2026-01-01' }), 'transport-codes/transport-requests/export', { status: 200, body: { message: 'Sent', count: 2 } }, {
    ok: [ok({ message: 'Sent', count: 2 }), 0, 0],
    html: unknownAfter(0),
    ended: sessionEnded,
    refused: refusal,
    failed: unknownAfter(1),
    dropped: unknownAfter(1),
  }],
  ['getUniqueCode', () => getUniqueCode('V-1'), 'unique-codes/transport-requests', { status: 200, body: 'CODE-9' }, {
    ok: [ok('CODE-9'), 0, 0],
    // Reported even when the session has ended.
    ended: [{ kind: 'sessionEnded' }, 1, 1],
    refused: refusal,
    failed: unknownAfter(1),
    dropped: unknownAfter(1),
  }],
  ['submitBooking', () => submitBooking({ mode: 'new', form, rider, paymentMethod: 'ONLINE', distance: 0, unnamedPassengerLabel: 'P' }), 'transport-requests/external', { status: 200, body: { id: 77 } }, {
    ok: [ok({ id: 77 }), 0, 0],
    // A booking sent without a definite answer is looked for by the caller before a retry.
    html: unknownAfter(0),
    // A record without an id says for certain that nothing was made.
    errorText: [{ kind: 'refused', status: 200, body: { error: 'Refused' } }, 0, 0],
    ended: sessionEnded,
    refused: refusal,
    failed: unknownAfter(1),
    dropped: unknownAfter(1),
  }],
  ['getSummaryDetails (pricing)', () => getSummaryDetails(buildPriceQuery(form, 'forward', { rider, paymentMethod: 'ONLINE', bookingId: null }), { rider, tariffServiceId: 1, exchangeRate: async () => ok(5) }), 'business-profiles/3/pricing', { status: 200, body: { price: 10 } }, {
    ended: sessionEnded,
    refused: refusal,
    failed: unknownAfter(1),
    dropped: unknownAfter(1),
  }],
  ['fetchExchangeRate', () => fetchExchangeRate(), 'utils/exchange-rates/EUR', { status: 200, body: 4.97 }, {
    ok: [ok(4.97), 0, 0],
    html: unknownAfter(1),
    errorText: unknownAfter(1),
    ended: [{ kind: 'sessionEnded' }, 1, 1],
    refused: refusal,
    failed: unknownAfter(1),
    dropped: unknownAfter(1),
  }],
  ['registerRiderRequest', () => account.registerRiderRequest('a@b.ro', 'pw', '0722', 'Ana', '1234'), 'transport-codes', { status: 200, body: { id: 1 } }, {
    ok: [{ data: { id: 1 }, error: false }, 0, 0],
    html: failure(1),
    errorText: failure(1),
    // Registration has no session to end.
    ended: failure(1),
    failed: failure(1),
    dropped: failure(1),
  }],
  ['sendActivationCode', () => account.sendActivationCode('0722'), 'unique-codes', { status: 200, body: { sent: true } }, {
    ok: [{ data: { sent: true }, error: false }, 0, 0],
    errorText: failure(1),
    ended,
    failed: failure(1),
  }],
  ['requestResetPassword', () => account.requestResetPassword('a@b.ro'), 'password-reset', { status: 200, body: {} }, {
    ok: [{ data: {}, error: false }, 0, 0],
    errorText: failure(1),
    ended: failure(1),
    dropped: failure(1),
  }],
  ['getRiderInfo', () => account.getRiderInfo({ id: 7 }), 'transport-codes/7?detailed=true', { status: 200, body: { id: 7, name: 'Ana' } }, {
    ok: [{ data: { id: 7, name: 'Ana' }, error: false }, 0, 0],
    html: failure(1),
    errorText: failure(1),
    ended,
    failed: failure(1),
    dropped: failure(1),
  }],
  ['getCompanySettings', () => account.getCompanySettings(), 'transport-codes/company-settings', { status: 200, body: { tariffServices: [{ id: 12 }, { id: 3 }], paymentTypes: ['ONLINE', 4] } }, {
    ok: [{ data: { tariffServices: [{ id: 3 }, { id: 12 }], paymentTypes: ['ONLINE'] }, error: false }, 0, 0],
    errorText: failure(1),
    ended,
    failed: failure(1),
  }],
  ['deleteRiderAccount', () => account.deleteRiderAccount(), 'transport-codes', { status: 200, body: { message: 'deleted' } }, {
    ok: [expect.objectContaining({ kind: 'ok' }), 0, 0],
    // Nothing readable is no proof of a deletion.
    html: [expect.objectContaining({ kind: 'unexpected' }), 1, 0],
    ended: [{ kind: 'sessionEnded' }, 0, 1],
    refused: [expect.objectContaining({ kind: 'refused' }), 1, 0],
    dropped: [expect.objectContaining({ kind: 'unreachable' }), 1, 0],
  }],
  ['verifyPassword', () => account.verifyPassword('ana', 'pw', 'Delete user'), 'transport-codes/login', { status: 200, body: { cookie: 'c-1' } }, {
    ok: [{ verdict: 'right' }, 0, 0],
    html: [{ verdict: 'unknown', outcome: expect.objectContaining({ kind: 'unexpected' }) }, 1, 0],
    errorText: [{ verdict: 'wrong', outcome: expect.objectContaining({ kind: 'refused' }) }, 0, 0],
    // The check never ends the session it runs beside.
    ended: [{ verdict: 'wrong', outcome: expect.objectContaining({ kind: 'refused' }) }, 0, 0],
    // Too many attempts tells nothing of this password.
    throttled: [{ verdict: 'unknown', outcome: expect.objectContaining({ kind: 'refused' }) }, 0, 0],
    failed: [{ verdict: 'unknown', outcome: expect.objectContaining({ kind: 'unreachable' }) }, 1, 0],
    dropped: [{ verdict: 'unknown', outcome: expect.objectContaining({ kind: 'unreachable' }) }, 1, 0],
  }],
];

const CASES = ROWS.flatMap(([name, run, path, good, outcomes]) =>
  (Object.entries(outcomes) as [Case, Expected][]).map(([answer, expected]) => [name, answer, run, path, good, expected] as const),
);

beforeEach(() => {
  jest.clearAllMocks();
  sent = [];
  setSessionEndHandler(signOut);
});

describe('every booking-service operation', () => {
  it.each(CASES)('%s on %s', async (_, answer, run, path, good, [result, reports, signOuts]) => {
    answerWith(path, good, ANSWERS[answer]);
    await expect(run()).resolves.toEqual(result);
    expect(sent.at(-1)?.path.startsWith(path)).toBe(true);
    expect(jest.mocked(logError)).toHaveBeenCalledTimes(reports);
    expect(signOut).toHaveBeenCalledTimes(signOuts);
  });
});

describe('sign-in outcomes', () => {
  it.each([
    ['ok', { status: 200, body: { id: 7, cookie: 'c-1' } }],
    ['refused', { status: 200, body: { error: 'Wrong password' } }],
    ['refused', { status: 400, body: '' }],
    ['sessionEnded', { status: 401, body: {} }],
    ['unreachable', { status: 503, body: {} }],
    ['unreachable', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['unreachable', { status: 0, body: undefined }],
    ['unexpected', { status: 200, body: '' }],
    ['unexpected', { status: 200, body: '{"id":7,"cook' }],
    ['unexpected', { status: 200, body: { id: 7 } }],
  ])('%s for %p', async (kind, answer) => {
    jest.mocked(sendRequest).mockResolvedValue(answer);
    expect((await account.requestSignIn('ana', 'pw')).kind).toBe(kind);
  });
});

describe('outcomeOf', () => {
  const record = jsonRecord({ id: number() });
  it.each([
    [{ status: 401, body: {} }, 'keepSession', {}, 'refused'],
    [{ status: 204, body: '' }, 'endSession', { status: 200 }, 'unexpected'],
    [{ status: 200, body: { id: 1, error: 'x' } }, 'endSession', {}, 'ok'],
    [{ status: 200, body: { id: 1, error: 'x' } }, 'endSession', { errorInBody: true }, 'refused'],
    [{ status: 200, body: [{ id: 1 }] }, 'endSession', {}, 'unexpected'],
    [{ status: 302, body: '' }, 'endSession', {}, 'refused'],
  ] as const)('%p with %s %p → %s', (answer, policy, options, kind) => {
    expect(outcomeOf(answer, { shape: record, policy, ...options }).kind).toBe(kind);
  });

  it('reads an array as no record, and keeps the fields a record has besides those it names', () => {
    const policy = 'endSession';
    expect(outcomeOf({ status: 200, body: [] }, { shape: jsonRecord({}), policy }).kind).toBe('unexpected');
    expect(outcomeOf({ status: 200, body: { id: 1, name: 'Ana' } }, { shape: record, policy })).toEqual({
      kind: 'ok',
      status: 200,
      data: { id: 1, name: 'Ana' },
    });
  });
});
