/*
 * Runs the app's service operations against scripted answers and checks three things for each: the
 * result, the number of reported failures and the number of sign-outs. `sendRequest`, notices and
 * error logging are replaced, so the operations' own request building and reading of answers run
 * for real. Each entry of `ROWS` pairs an operation with its expected outcomes, `CASES` flattens
 * them into single tests, and `answerWith` has to script the answer before the operation runs. The
 * last two blocks check sign-in and `outcomeOf`, on which answer counts as what, with answers of
 * their own.
 */
import { number } from 'valibot';

import { initialBookingForm } from '@/booking/bookingForm';
import { addFeedback, deleteBooking, exportBookingList, getBookingInfo, getBookingList } from '@/booking/bookingOperations';
import { getSummaryDetails } from '@/booking/getSummaryDetails';
import { buildPriceQuery } from '@/booking/priceQuery';
import { getUniqueCode, submitBooking } from '@/booking/submitBooking';
import { fetchExchangeRate } from '@/core/app/exchangeRate';
import { settings } from '@/core/config';
import { logError } from '@/core/reporting/logError';
import { setSessionEndHandler } from '@/core/service/checkJwt';
import { sendRequest, type ServiceAnswer, type ServiceRequest } from '@/core/service/client';
import { outcomeOf } from '@/core/service/request';
import { ok } from '@/core/service/result';
import { jsonRecord } from '@/core/service/schema';
import * as account from '@/core/user/accountOperations';
import * as maps from '@/places/maps/mapsClient';

// Jest lifts these calls above the imports, so the operations already load with the replacements
// in place.
jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));
// The calls to this mock are the reports that each row counts.
jest.mock('@/core/reporting/logError', () => ({ logError: jest.fn() }));
// The rest of the client module stays real. The bare mock returns undefined, so a test has to give
// it an answer before any operation runs.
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
/**
 * `satisfies` keeps the literal keys of `ANSWERS`, so a row that names a case not listed there
 * fails to compile. With a plain `Record<string, …>` annotation any string would pass.
 */
type Case = keyof typeof ANSWERS;

/**
 * Stands in for the app's sign-out. It is registered as the session-end handler before each test,
 * and its calls are the third number of an outcome.
 */
const signOut = jest.fn();
/**
 * Each test starts with a new array. The mock reads this variable when it is called, so it pushes
 * into the current one.
 */
let sent: ServiceRequest[] = [];

/** Answers the operation's last request as the case says, and any request before it (a unique code) as the service would. */
function answerWith(last: string, good: ServiceAnswer, answer: ServiceAnswer | undefined) {
  jest.mocked(sendRequest).mockImplementation(async (request) => {
    sent.push(request);
    // Without this an error meant for the last request would already stop the operation at an
    // earlier one. For `submitBooking` the prefix is `transport-requests/external`: a request to
    // `unique-codes/transport-requests` does not start with it and gets `CODE-1`, while the
    // booking itself gets the case's answer.
    if (!request.path.startsWith(last)) return { status: 200, body: 'CODE-1' };
    // Only the `ok` case is undefined, and it falls back to the row's own good answer. `dropped`
    // is an object with status 0, so it is passed on as it is.
    return answer ?? good;
  });
}

/**
 * Both counts are exact: a 0 demands that nothing was reported or that the rider stayed signed in.
 */
type Expected = [result: unknown, reports: number, signOuts: number];
/**
 * `path` is a prefix, so a row can leave out the query or whatever else follows it. `run` is a
 * function because the request must go out inside the test, after the answer is scripted, and not
 * while the table is built. A case missing from `outcomes` is simply not run.
 */
type Row = [name: string, run: () => Promise<unknown>, path: string, good: ServiceAnswer, outcomes: Partial<Record<Case, Expected>>];

/**
 * The profile id shows up again in the pricing row's path, `business-profiles/3/pricing`; the two
 * have to change together.
 */
const rider = { voucher: 'V-1', businessProfile: { id: 3 } };
/**
 * Built once and shared by the booking and pricing rows, so an operation that changed it in place
 * would affect the tests after it.
 */
const form = initialBookingForm('en', new Date('2030-01-01T10:00:00Z'));
// The union every operation gives.
const unknown = { kind: 'unknown' };
/**
 * A session that ends signs the rider out once and is no failure to report. Rows that do report
 * it, such as `getUniqueCode`, or that keep the session, such as `verifyPassword`, write their own
 * tuple.
 */
const endedNow: Expected = [{ kind: 'sessionEnded' }, 0, 1];
/**
 * The text is the body's `error`, and the body is kept beside it: `refusedWith(404, 'Not found')`
 * expects status 404, text "Not found" and body `{ error: 'Not found' }`. `submitBooking` and
 * `getDrivingMinutes` spell out their status 200 refusals, which carry no text.
 */
const refusedWith = (status: number, text: string) => ({ kind: 'refused', status, text, body: { error: text } });
// No answer to trust: the work may have been done all the same.
const unknownAfter = (reports: number): Expected => [unknown, reports, 0];

/**
 * Some good answers hold items that test the reading. The booking list drops `'x'`, which is no
 * record, and the company settings drop the payment type `4`, which is no text. Tariff services 12
 * and 3 must come back as 3 and 12, an order that comparing the ids as text would not give. Route
 * legs of 540 and 61 seconds make 601, just over ten minutes, and the expected 11 shows that
 * minutes are rounded up.
 */
const ROWS: Row[] = [
  ['getBookingList', () => getBookingList({ page: 1 }), 'transport-codes/transport-requests?', { status: 200, body: { transportRequests: [{ id: 1 }, 'x'] } }, {
    ok: [ok({ entries: [{ id: 1 }] }), 0, 0],
    html: unknownAfter(0),
    ended: endedNow,
    refused: [refusedWith(404, 'Not found'), 1, 0],
    failed: unknownAfter(1),
    dropped: unknownAfter(1),
  }],
  ['getBookingInfo', () => getBookingInfo({ id: 5 }), 'transport-codes/transport-requests/5', { status: 200, body: { id: 5, number: 'VLV7' } }, {
    ok: [ok({ id: 5, number: 'VLV7' }), 0, 0],
    html: unknownAfter(0),
    ended: endedNow,
    refused: [refusedWith(404, 'Not found'), 1, 0],
    failed: unknownAfter(1),
    dropped: unknownAfter(1),
  }],
  ['deleteBooking', () => deleteBooking(5), 'transport-codes/transport-requests/5', { status: 200, body: { id: 5, requestStatus: 'CANCELLED' } }, {
    ok: [ok({ id: 5, requestStatus: 'CANCELLED' }), 0, 0],
    // No answer to trust: the cancel may have been made, which the caller finds out.
    html: unknownAfter(1),
    ended: endedNow,
    refused: [refusedWith(404, 'Not found'), 1, 0],
    failed: unknownAfter(1),
    dropped: unknownAfter(1),
  }],
  ['addFeedback', () => addFeedback({ id: 5, feedback: 'Good', feedback_score: 5 }, rider), 'transport-requests/5/feedback', { status: 200, body: { ok: true } }, {
    ok: [ok({ ok: true }), 0, 0],
    // A failed rating says whether it may have been saved after all.
    html: unknownAfter(1),
    ended: endedNow,
    refused: [refusedWith(404, 'Not found'), 1, 0],
    failed: unknownAfter(1),
    dropped: unknownAfter(1),
  }],
  ['exportBookingList', () => exportBookingList({ startDate: '2026-01-01' }), 'transport-codes/transport-requests/export', { status: 200, body: { message: 'Sent', count: 2 } }, {
    ok: [ok({ message: 'Sent', count: 2 }), 0, 0],
    html: unknownAfter(0),
    ended: endedNow,
    refused: [refusedWith(404, 'Not found'), 1, 0],
    failed: unknownAfter(1),
    dropped: unknownAfter(1),
  }],
  ['getUniqueCode', () => getUniqueCode('V-1'), 'unique-codes/transport-requests', { status: 200, body: 'CODE-9' }, {
    ok: [ok('CODE-9'), 0, 0],
    // Reported even when the session has ended.
    ended: [{ kind: 'sessionEnded' }, 1, 1],
    refused: [refusedWith(404, 'Not found'), 1, 0],
    failed: unknownAfter(1),
    dropped: unknownAfter(1),
  }],
  ['submitBooking', () => submitBooking({ mode: 'new', form, rider, paymentMethod: 'ONLINE', distance: 0, unnamedPassengerLabel: 'P' }), 'transport-requests/external', { status: 200, body: { id: 77 } }, {
    ok: [ok({ id: 77 }), 0, 0],
    // A booking sent without a definite answer is looked for by the caller before a retry.
    html: unknownAfter(0),
    // A record without an id says for certain that nothing was made.
    errorText: [{ kind: 'refused', status: 200, body: { error: 'Refused' } }, 0, 0],
    ended: endedNow,
    refused: [refusedWith(404, 'Not found'), 1, 0],
    failed: unknownAfter(1),
    dropped: unknownAfter(1),
  }],
  ['getSummaryDetails (pricing)', () => getSummaryDetails(buildPriceQuery(form, 'forward', { rider, paymentMethod: 'ONLINE', bookingId: null }), { rider, tariffServiceId: 1, exchangeRate: async () => ok(5) }), 'business-profiles/3/pricing', { status: 200, body: { price: 10 } }, {
    ended: endedNow,
    refused: [refusedWith(404, 'Not found'), 1, 0],
    failed: unknownAfter(1),
    dropped: unknownAfter(1),
  }],
  ['fetchExchangeRate', () => fetchExchangeRate(), 'utils/exchange-rates/EUR', { status: 200, body: 4.97 }, {
    ok: [ok(4.97), 0, 0],
    html: unknownAfter(1),
    errorText: unknownAfter(1),
    ended: [{ kind: 'sessionEnded' }, 1, 1],
    refused: [refusedWith(404, 'Not found'), 1, 0],
    failed: unknownAfter(1),
    dropped: unknownAfter(1),
  }],
  ['requestSignIn', () => account.requestSignIn('ana', 'pw'), 'transport-codes/login', { status: 200, body: { id: 7, cookie: 'c-1' } }, {
    ok: [ok({ id: 7, cookie: 'c-1' }), 0, 0],
    html: [unknown, 1, 0],
    errorText: [refusedWith(200, 'Refused'), 1, 0],
    ended: endedNow,
    refused: [refusedWith(404, 'Not found'), 1, 0],
    throttled: [refusedWith(429, 'Too many attempts'), 1, 0],
    failed: [unknown, 1, 0],
    dropped: [unknown, 1, 0],
  }],
  ['registerRiderRequest', () => account.registerRiderRequest('a@b.ro', 'pw', '0722', 'Ana', '1234'), 'transport-codes', { status: 200, body: { id: 1 } }, {
    ok: [ok({ id: 1 }), 0, 0],
    html: [unknown, 1, 0],
    errorText: [refusedWith(200, 'Refused'), 1, 0],
    // Registration has no session to end.
    ended: [refusedWith(401, 'Session expired'), 1, 0],
    failed: [unknown, 1, 0],
    dropped: [unknown, 1, 0],
  }],
  ['sendActivationCode', () => account.sendActivationCode('0722'), 'unique-codes', { status: 200, body: { sent: true } }, {
    ok: [ok({ sent: true }), 0, 0],
    errorText: [refusedWith(200, 'Refused'), 1, 0],
    ended: endedNow,
    failed: [unknown, 1, 0],
  }],
  ['requestResetPassword', () => account.requestResetPassword('a@b.ro'), 'password-reset', { status: 200, body: {} }, {
    ok: [ok({}), 0, 0],
    errorText: [refusedWith(200, 'Refused'), 1, 0],
    ended: [refusedWith(401, 'Session expired'), 1, 0],
    dropped: [unknown, 1, 0],
  }],
  ['getRiderInfo', () => account.getRiderInfo({ id: 7 }), 'transport-codes/7?detailed=true', { status: 200, body: { id: 7, name: 'Ana' } }, {
    ok: [ok({ id: 7, name: 'Ana' }), 0, 0],
    html: [unknown, 1, 0],
    errorText: [refusedWith(200, 'Refused'), 1, 0],
    ended: endedNow,
    failed: [unknown, 1, 0],
    dropped: [unknown, 1, 0],
  }],
  ['getCompanySettings', () => account.getCompanySettings(), 'transport-codes/company-settings', { status: 200, body: { tariffServices: [{ id: 12 }, { id: 3 }], paymentTypes: ['ONLINE', 4] } }, {
    ok: [ok({ tariffServices: [{ id: 3 }, { id: 12 }], paymentTypes: ['ONLINE'] }), 0, 0],
    errorText: [refusedWith(200, 'Refused'), 1, 0],
    ended: endedNow,
    failed: [unknown, 1, 0],
  }],
  ['updateRider', () => account.updateRider({ id: 7, name: 'Ana' }), 'transport-codes/v2', { status: 200, body: { id: 7, name: 'Ana' } }, {
    ok: [ok({ id: 7, name: 'Ana' }), 0, 0],
    // The change may have been made all the same, which the caller finds out.
    html: [unknown, 1, 0],
    errorText: [refusedWith(200, 'Refused'), 1, 0],
    ended: endedNow,
    refused: [refusedWith(404, 'Not found'), 1, 0],
    failed: [unknown, 1, 0],
    dropped: [unknown, 1, 0],
  }],
  ['deleteRiderAccount', () => account.deleteRiderAccount(), 'transport-codes', { status: 200, body: { message: 'deleted' } }, {
    ok: [ok({ message: 'deleted' }), 0, 0],
    // Nothing readable is no proof of a deletion.
    html: [unknown, 1, 0],
    ended: endedNow,
    refused: [refusedWith(404, 'Not found'), 1, 0],
    dropped: [unknown, 1, 0],
  }],
  ['verifyPassword', () => account.verifyPassword('ana', 'pw', 'Delete user'), 'transport-codes/login', { status: 200, body: { cookie: 'c-1' } }, {
    ok: [ok(undefined), 0, 0],
    html: [unknown, 1, 0],
    // A wrong password is a refusal, told to the rider and not reported.
    errorText: [refusedWith(200, 'Refused'), 0, 0],
    // The check never ends the session it runs beside.
    ended: [refusedWith(401, 'Session expired'), 0, 0],
    throttled: [refusedWith(429, 'Too many attempts'), 0, 0],
    failed: [unknown, 1, 0],
    dropped: [unknown, 1, 0],
  }],
  // The maps service: its 401 is about the key, so it never ends the rider's session.
  ['getAutocompleteAsync', () => maps.getAutocompleteAsync({ input: 'Gara' }), `${settings.mapsUrl}maps/api/place/autocomplete/json?`, { status: 200, body: { predictions: [{ place_id: 'p1' }] } }, {
    ok: [ok([{ place_id: 'p1' }]), 0, 0],
    html: [unknown, 1, 0],
    // No list of suggestions.
    errorText: [unknown, 1, 0],
    ended: [refusedWith(401, 'Session expired'), 1, 0],
    dropped: [unknown, 1, 0],
  }],
  ['getLatitudeAndLongitudeFromPlaceId', () => maps.getLatitudeAndLongitudeFromPlaceId({ placeId: 'p1' }), `${settings.mapsUrl}maps/api/place/details/json?`, { status: 200, body: { result: { geometry: { location: { lat: 44.5, lng: 26.1 } } } } }, {
    ok: [ok({ lat: 44.5, lng: 26.1 }), 0, 0],
    // An answer without a location gives a place without coordinates.
    errorText: [ok(''), 0, 0],
    refused: [refusedWith(404, 'Not found'), 1, 0],
    failed: [unknown, 1, 0],
  }],
  ['getAddressFromLatitudeAndLongitude', () => maps.getAddressFromLatitudeAndLongitude({ lat: 44.4, long: 26.1 }), `${settings.mapsUrl}maps/api/geocode/json?`, { status: 200, body: { results: [{ formatted_address: 'Str. Lipscani 5' }] } }, {
    ok: [ok('Str. Lipscani 5'), 0, 0],
    errorText: [unknown, 1, 0],
    throttled: [refusedWith(429, 'Too many attempts'), 1, 0],
    dropped: [unknown, 1, 0],
  }],
  ['getDrivingMinutes', () => maps.getDrivingMinutes({ from: '44.4,26.1', to: '44.5,26.0' }), `${settings.mapsUrl}maps/api/directions/json?`, { status: 200, body: { routes: [{ legs: [{ duration: { value: 540 } }, { duration: { value: 61 } }] }] } }, {
    ok: [ok(11), 0, 0],
    // No route is the service's answer, not a failure to report.
    errorText: [{ kind: 'refused', status: 200 }, 0, 0],
    ended: [refusedWith(401, 'Session expired'), 1, 0],
    failed: [unknown, 1, 0],
  }],
  ['getRouteCoordsAsync', () => maps.getRouteCoordsAsync({ startLocation: 'A', endLocation: 'B', waypointsArray: [] }), `${settings.mapsUrl}maps/api/directions/json?`, { status: 200, body: { routes: [{ overview_polyline: { points: '_p~iF~ps|U' } }] } }, {
    ok: [ok({ points: [{ latitude: 38.5, longitude: -120.2 }] }), 0, 0],
    html: [unknown, 1, 0],
    errorText: [ok({ points: [] }), 0, 0],
    dropped: [unknown, 1, 0],
  }],
];

/**
 * One test for each outcome: the five outcomes of `getUniqueCode` become five tests. The name and
 * the case come first because the test title prints the first two values, as in "deleteBooking on
 * html". `Object.entries` widens the keys to plain strings, hence the cast.
 */
const CASES = ROWS.flatMap(([name, run, path, good, outcomes]) =>
  (Object.entries(outcomes) as [Case, Expected][]).map(([answer, expected]) => [name, answer, run, path, good, expected] as const),
);

beforeEach(() => {
  // This forgets recorded calls but keeps implementations: `sendRequest` would go on answering as
  // in the test before, so every test that sends something scripts it again.
  jest.clearAllMocks();
  sent = [];
  // The handler is held by the session module and not by the mocks, so it is registered here and
  // not left to the order of the tests.
  setSessionEndHandler(signOut);
});

describe('every service operation', () => {
  it.each(CASES)('%s on %s', async (_, answer, run, path, good, [result, reports, signOuts]) => {
    answerWith(path, good, ANSWERS[answer]);
    // Every case has to resolve, a dropped connection included: callers read the failure from the
    // result's kind and need no catch. `toEqual` ignores properties that are undefined, so a
    // refusal whose `text` is undefined still matches a row that leaves it out.
    await expect(run()).resolves.toEqual(result);
    expect(sent.at(-1)?.path.startsWith(path)).toBe(true);
    // Counted as soon as the operation settles, so a report has to be made before its promise
    // resolves.
    expect(jest.mocked(logError)).toHaveBeenCalledTimes(reports);
    expect(signOut).toHaveBeenCalledTimes(signOuts);
  });
});

describe('sign-in results', () => {
  // A sign-in is `ok` only with a readable record that has its cookie: `{ id: 7 }` alone is
  // `unknown`, as is a JSON text cut off halfway. A 400 is a definite refusal even with an empty
  // body, whereas a 502 or 503 leaves open what happened.
  it.each([
    ['ok', { status: 200, body: { id: 7, cookie: 'c-1' } }],
    ['refused', { status: 200, body: { error: 'Wrong password' } }],
    ['refused', { status: 400, body: '' }],
    ['sessionEnded', { status: 401, body: {} }],
    ['unknown', { status: 503, body: {} }],
    ['unknown', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['unknown', { status: 0, body: undefined }],
    ['unknown', { status: 200, body: '' }],
    ['unknown', { status: 200, body: '{"id":7,"cook' }],
    ['unknown', { status: 200, body: { id: 7 } }],
  ])('%s for %p', async (kind, answer) => {
    // Gives the same answer to any request, whatever its path, and records nothing in `sent`.
    jest.mocked(sendRequest).mockResolvedValue(answer);
    expect((await account.requestSignIn('ana', 'pw')).kind).toBe(kind);
  });
});

describe('outcomeOf', () => {
  // Asks for a numeric `id` only, so a body can fail the shape although its status is 200.
  const record = jsonRecord({ id: number() });
  // The same body `{ id: 1, error: 'x' }` appears twice: it is `ok` by default and `refused` once
  // `errorInBody` is set, so an `error` field counts only where the operation asks for it. Under
  // `keepSession` a 401 is an ordinary refusal. `unexpected` is a kind that no row of the
  // operations table expects; here it covers a body of the wrong shape and a 204 where 200 was
  // asked for.
  it.each([
    [{ status: 401, body: {} }, 'keepSession', {}, 'refused'],
    [{ status: 204, body: '' }, 'endSession', { status: 200 }, 'unexpected'],
    [{ status: 200, body: { id: 1, error: 'x' } }, 'endSession', {}, 'ok'],
    [{ status: 200, body: { id: 1, error: 'x' } }, 'endSession', { errorInBody: true }, 'refused'],
    [{ status: 200, body: [{ id: 1 }] }, 'endSession', {}, 'unexpected'],
    [{ status: 302, body: '' }, 'endSession', {}, 'refused'],
  ] as const)('%p with %s %p → %s', (answer, policy, options, kind) => {
    // The options are spread last, so a row adds `status` or `errorInBody` to the common shape and
    // policy.
    expect(outcomeOf(answer, { shape: record, policy, ...options }).kind).toBe(kind);
  });

  it('reads an array as no record, and keeps the fields a record has besides those it names', () => {
    const policy = 'endSession';
    // The empty shape asks for no field, so only being an array can rule this body out. With
    // `record` the missing `id` would already fail it and hide the difference.
    expect(outcomeOf({ status: 200, body: [] }, { shape: jsonRecord({}), policy }).kind).toBe('unexpected');
    // `name` is not part of the shape and still has to come through: a shape states what an
    // operation needs, not all that its caller may read.
    expect(outcomeOf({ status: 200, body: { id: 1, name: 'Ana' } }, { shape: record, policy })).toEqual({
      kind: 'ok',
      status: 200,
      data: { id: 1, name: 'Ana' },
    });
  });
});
