/*
 * Runs the booking endpoints of a sandbox service through create, change, cancel, rate, export and
 * list calls, and checks the data the sandbox is seeded with. One sandbox serves all the tests
 * here and is reset before each of them, so a test can count on the seeded bookings but not on
 * those of its neighbours. A booking takes two calls in order: the signed-in rider fetches a
 * unique code, then posts the request with that code in it. Besides these service calls, control
 * calls move the clock, add trips and open the outbox.
 */
import { INPUT_LIMITS } from '../../src/core/inputLimits';
import { ANA, bookingRequest, IOANA, MIHAI, TestSandbox } from './support';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await TestSandbox.start();
});
afterAll(() => sandbox.close());
// Several tests count exactly, such as one trip for Ioana or 251 after 250 are added, so leftovers
// from another test would break them. The promise is returned so that the runner waits for the
// reset before the test begins.
beforeEach(() => sandbox.control('POST', 'reset'));

const MINUTE = 60_000;
const DAY = 86_400_000;
/**
 * A calendar date in UTC, as YYYY-MM-DD, counted from the real clock and not from the sandbox's.
 * At 23:30 UTC on the 10th, day(1) is the 11th and day(-1) the 9th, whatever the local date says.
 */
const day = (offset: number) => new Date(Date.now() + offset * DAY).toISOString().slice(0, 10);

/**
 * Fetches a code for the rider whose cookie is sent. The checks sit in the helper so that a
 * failure to get a code shows up here, and not later as a puzzling refusal of the booking.
 */
async function uniqueCode(rider: { cookie: string; [field: string]: any }) {
  const answer = await sandbox.service('POST', 'unique-codes/transport-requests', { cookie: rider.cookie, body: { voucher: rider.voucher } });
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toContain('application/json');
  return answer.body as string;
}

/**
 * The code is awaited while the arguments are built, so it exists before the booking is posted,
 * and each call spends a new one. The answer comes back unchecked, because many callers expect a
 * refusal.
 */
async function book(rider: Awaited<ReturnType<TestSandbox['signIn']>>, overrides: Record<string, unknown> = {}) {
  return sandbox.service('POST', 'transport-requests/external', { cookie: rider.cookie, body: bookingRequest(rider, await uniqueCode(rider), overrides) });
}

/**
 * Collects the pages one after another until an empty one comes. With 251 bookings and
 * maxResults=100 the pages hold 100, 100, 51 and 0, so four requests are made. The query must not
 * carry a page of its own.
 */
async function allBookings(cookie: string, query = 'maxResults=100') {
  const entries: any[] = [];
  for (let page = 1; ; page++) {
    const { body } = await sandbox.service('GET', `transport-codes/transport-requests?page=${page}&${query}`, { cookie });
    // The empty page is the sole way out of the loop, so the service has to answer a page past the
    // end with an empty list. An error body without the list throws here instead of looping on.
    if (!body.transportRequests.length) return entries;
    entries.push(...body.transportRequests);
  }
}

describe('creating and changing a booking', () => {
  it('answers 200 with an id, and reads back in full form', async () => {
    const ana = await sandbox.signIn(ANA);
    const created = await book(ana, {
      intermediaryPoints: [{ priority: 1, address: 'Ateneul Român', addressDetails: 'Strada Benjamin Franklin 1-3', gps: '44.4413,26.0973', estimatedWait: '15', poiName: '' }],
      estimatedWait: 15,
      promoCode: ' WELCOME10 ',
    });
    expect(created.status).toBe(200);
    expect(created.body.id).toEqual(expect.any(Number));
    const { body } = await sandbox.service('GET', `transport-codes/transport-requests/${created.body.id}`, { cookie: ana.cookie });
    // toMatchObject passes over fields that are not named here. The promo code was sent with
    // blanks around it and must come back trimmed, while the comment keeps its leading blank.
    expect(body).toMatchObject({
      id: created.body.id,
      number: expect.stringMatching(/^RO-\d+$/),
      voucher: expect.stringMatching(/^[A-Z0-9]{8}$/),
      requestStatus: 'NEW',
      originCoords: '44.5711,26.085',
      destinationCoords: '44.432,26.0972',
      intermediaryPoints: [{ priority: 1, address: 'Ateneul Român', gps: '44.4413,26.0973', estimatedWait: '15' }],
      passengerReference: 'RO302',
      tariffServiceName: 'Standard',
      paymentType: 'POS',
      paymentStatus: 'NOT_PAID',
      promoCode: 'WELCOME10',
      comment: ' via mobile app',
      editable: true,
      tariffDetails: { costInRon: { base: expect.any(Number), withVat: expect.any(Number) }, discountPercent: 10 },
    });
    // The two positions lie 0.139 degrees of latitude apart, about 15.5 km in a straight line, so
    // a bound of 15 sits just below the shortest way between them in kilometres.
    expect(body.distance).toBeGreaterThan(15);
    // A new booking has no car yet; one appears once the booking is READY, as the status clock
    // test shows.
    expect(body.assignedVehicle).toBeUndefined();
  });

  it('refuses an unknown or spent unique code', async () => {
    const ana = await sandbox.signIn(ANA);
    // Fetched by hand and not through book(), which would take a fresh code each time: this test
    // has to send the same code twice.
    const code = await uniqueCode(ana);
    expect((await sandbox.service('POST', 'transport-requests/external', { cookie: ana.cookie, body: bookingRequest(ana, 'UC-MADEUP') })).status).toBe(400);
    // The refusal just before used another code, so this one is still unspent and works once. The
    // identical request after it differs in nothing but the code being spent.
    expect((await sandbox.service('POST', 'transport-requests/external', { cookie: ana.cookie, body: bookingRequest(ana, code) })).status).toBe(200);
    const spent = await sandbox.service('POST', 'transport-requests/external', { cookie: ana.cookie, body: bookingRequest(ana, code) });
    expect(spent.status).toBe(400);
    expect(spent.body.error).toMatch(/unique code/i);
    // Another rider's code is no code either.
    const mihai = await sandbox.signIn(MIHAI);
    // This code is genuine and unspent, so the refusal can come from nothing but its belonging to
    // Mihai while Ana's cookie is sent.
    const foreign = await uniqueCode(mihai);
    expect((await sandbox.service('POST', 'transport-requests/external', { cookie: ana.cookie, body: bookingRequest(ana, foreign) })).status).toBe(400);
  });

  // Each row starts from a valid request and spoils one thing. The rider matters: CONTRACT is
  // refused outright for Ana, but Mihai may use it and so gets as far as the missing cost centre.
  // The position abroad is well formed and lies in Bulgaria, whereas the broken one has a
  // semicolon where the comma belongs.
  it.each([
    ['a payment type the company does not allow', ANA, { paymentType: 'CONTRACT' }, /payment type/i],
    ['an invoiced booking without the mandatory custom field', MIHAI, { paymentType: 'CONTRACT', customField1: '' }, /cost centre/i],
    ['a pickup in the past', ANA, { date: new Date(Date.now() - 3600_000).toISOString() }, /past/],
    ['no pickup date', ANA, { date: null }, /date/],
    ['a car class not offered', ANA, { tariffService: 5 }, /car class/],
    ['more passengers than the class carries', ANA, { passengers: 5 }, /at most 4/],
    ['a destination abroad', ANA, { destinationGPS: '42.6977,23.3219' }, /Romania/],
    ['a broken position', ANA, { originGPS: '44.5711;26.085' }, /originGPS/],
  ])('refuses %s', async (_case, email, overrides, message) => {
    const rider = await sandbox.signIn(email);
    const answer = await book(rider, overrides);
    expect(answer.status).toBe(400);
    // All the rows answer 400, so the message is what proves that the intended rule refused the
    // request and not some other one.
    expect(answer.body.error).toMatch(message);
  });

  describe('text lengths', () => {
    // Builds a text exactly as long as the limit the application itself uses, plus extra
    // characters if asked, so the tests follow when a limit is changed.
    const long = (kind: keyof typeof INPUT_LIMITS, extra = 0) => 'x'.repeat(INPUT_LIMITS[kind] + extra);
    // The first column is the request field and the second is filled from the kind of limit that
    // governs it; origin and destinationDetails share the one for place texts.
    it.each([
      ['comments', long('comments')],
      ['promoCode', long('promoCode')],
      ['origin', long('placeText')],
      ['destinationDetails', long('placeText')],
      ['passengerPhone', long('phone')],
      ['passengerReference', long('flightNumber')],
      ['customField2', long('customField')],
    ])('takes %s at its limit and refuses one character more with the service error', async (field, atLimit) => {
      const ana = await sandbox.signIn(ANA);
      expect((await book(ana, { [field]: atLimit })).status).toBe(200);
      const refused = await book(ana, { [field]: `${atLimit}x` });
      expect(refused.status).toBe(400);
      // The whole body is compared, so the field name and the limit must both be right. Were the
      // limit 20, the 21 characters sent would have to be answered with "at most 20 characters".
      expect(refused.body).toEqual({ error: `Invalid field ${field}: at most ${atLimit.length} characters` });
    });

    it('holds each of the joined passenger names to a name', async () => {
      const ana = await sandbox.signIn(ANA);
      // Two names at the limit joined by a semicolon are longer than one name may be, yet they
      // pass, because the limit applies to each part. In the refused request the first name is
      // short, so the second must be measured as well.
      expect((await book(ana, { passengers: 2, passengerName: `${long('name')};${long('name')}` })).status).toBe(200);
      expect((await book(ana, { passengers: 2, passengerName: `Ana;${long('name', 1)}` })).status).toBe(400);
    });
  });

  it('books an invoiced trip for the business rider and keeps the custom fields', async () => {
    const mihai = await sandbox.signIn(MIHAI);
    // Class 5 and 12 passengers would both be refused for Ana's booking in the table above; what a
    // rider may book depends on who is signed in.
    const created = await book(mihai, { paymentType: 'CONTRACT', customField1: 'CC-9', tariffService: 5, passengers: 12 });
    expect(created.status).toBe(200);
    // Payment by contract starts as TO_BE_INVOICED, where the POS booking of the first test starts
    // as NOT_PAID.
    expect(created.body).toMatchObject({ paymentType: 'CONTRACT', paymentStatus: 'TO_BE_INVOICED', customField1: 'CC-9', passengers: 12 });
  });

  it('updates an editable booking and refuses one that has started', async () => {
    const ana = await sandbox.signIn(ANA);
    const created = await book(ana);
    // A change spends a unique code just as a new booking does, so a fresh one is fetched for the
    // body.
    const changed = await sandbox.service('PUT', `transport-requests/external/${created.body.id}`, {
      cookie: ana.cookie,
      body: bookingRequest(ana, await uniqueCode(ana), { paymentType: 'ONLINE', tariffService: 2, comments: 'Two bags  - via mobile app' }),
    });
    expect(changed.status).toBe(200);
    // The change keeps the id and the number; the rest follows the new request, here from Standard
    // to Premium.
    expect(changed.body).toMatchObject({ id: created.body.id, number: created.body.number, tariffServiceName: 'Premium', comment: 'Two bags  - via mobile app' });
    // List entries call the field status, while a single booking read by id calls it
    // requestStatus. The started booking comes from the seed data.
    const started = (await allBookings(ana.cookie)).find((entry) => entry.status === 'STARTED');
    const refused = await sandbox.service('PUT', `transport-requests/external/${started.id}`, { cookie: ana.cookie, body: bookingRequest(ana, await uniqueCode(ana)) });
    // The request is valid and its code fresh, so the answer is 409 for the state of the booking,
    // not 400 for its content.
    expect(refused.status).toBe(409);
  });

  it("hides another rider's booking", async () => {
    const ana = await sandbox.signIn(ANA);
    const created = await book(ana);
    const mihai = await sandbox.signIn(MIHAI);
    for (const [method, path] of [
      ['GET', `transport-codes/transport-requests/${created.body.id}`],
      ['DELETE', `transport-codes/transport-requests/${created.body.id}`],
    ]) {
      // The answer is the same as for a booking that does not exist, so Mihai cannot learn that
      // the id is taken.
      expect((await sandbox.service(method, path, { cookie: mihai.cookie })).status).toBe(404);
    }
  });
});

describe('the status clock', () => {
  it('moves a booking NEW, ACKNOWLEDGED, READY with a car near the pickup, STARTED, COMPLETED', async () => {
    const ana = await sandbox.signIn(ANA);
    // Fixed once from the real clock. The later instants are set relative to it, so they stay put
    // while the sandbox's clock jumps.
    const pickup = Date.now() + 3 * 3600_000;
    const created = await book(ana, { date: new Date(pickup).toISOString() });
    const read = async () => (await sandbox.service('GET', `transport-codes/transport-requests/${created.body.id}`, { cookie: ana.cookie })).body;
    const at = (instant: number) => sandbox.control('POST', 'clock', { set: new Date(instant).toISOString() });

    expect((await read()).requestStatus).toBe('NEW');
    // Eleven minutes after creation the booking has been acknowledged without a further call, and
    // it may still be edited.
    await at(Date.now() + 11 * MINUTE);
    expect(await read()).toMatchObject({ requestStatus: 'ACKNOWLEDGED', editable: true });
    await at(pickup - 5 * MINUTE);
    const ready = await read();
    expect(ready).toMatchObject({ requestStatus: 'READY', assignedDriver: { fullName: expect.any(String) }, assignedVehicle: { plateNumber: expect.any(String) } });
    const [lat, lng] = ready.assignedVehicle.currentPosition.split(',').map(Number);
    // The position is a "lat,lng" text. The two differences are added up in degrees, and 0.03
    // degrees of latitude is about 3.3 km, so the car has to be close to the pickup.
    expect(Math.abs(lat - 44.5711) + Math.abs(lng - 26.085)).toBeLessThan(0.03);
    await at(pickup + 10 * MINUTE);
    expect((await read()).requestStatus).toBe('STARTED');
    await at(pickup + 3 * 3600_000);
    expect(await read()).toMatchObject({ requestStatus: 'COMPLETED', editable: false });
    // The clock now stands about six hours ahead: three to the pickup and three more beyond it.
    expect((await sandbox.control('GET', 'clock')).body.offsetMs).toBeGreaterThan(0);
    await sandbox.control('POST', 'clock', { advanceMinutes: 30 });
    await sandbox.control('POST', 'clock', { reset: true });
    // One reset undoes both the set and the advance. The booking returns from COMPLETED to NEW,
    // which shows that its status follows the clock and is not fixed once reached.
    expect((await read()).requestStatus).toBe('NEW');
  });
});

describe('cancelling, rating and exporting', () => {
  it('cancels only in the statuses that allow it', async () => {
    const ana = await sandbox.signIn(ANA);
    const entries = await allBookings(ana.cookie);
    // Looks in the list read at the start, so the ids stay at hand after a booking changes. A
    // status missing from the seed data throws here.
    const byStatus = (status: string) => entries.find((entry) => entry.status === status).id;
    // Spelling counts: "TO BE ACCEPTED" with blanks is refused, while TO_BE_ACCEPTED below can be
    // cancelled, and a lower-case "new" is refused too.
    for (const status of ['TO BE ACCEPTED', 'STARTED', 'new', 'COMPLETED', 'CANCELLED']) {
      expect((await sandbox.service('DELETE', `transport-codes/transport-requests/${byStatus(status)}`, { cookie: ana.cookie })).status).toBe(409);
    }
    const id = byStatus('TO_BE_ACCEPTED');
    expect((await sandbox.service('DELETE', `transport-codes/transport-requests/${id}`, { cookie: ana.cookie })).status).toBe(200);
    const { body } = await sandbox.service('GET', `transport-codes/transport-requests/${id}`, { cookie: ana.cookie });
    expect(body.requestStatus).toBe('CANCELLED');
    expect((await sandbox.service('DELETE', `transport-codes/transport-requests/${id}`, { cookie: ana.cookie })).status).toBe(409);
  });

  it('takes feedback once, for a finished trip, with a fresh unique code', async () => {
    const ioana = await sandbox.signIn(IOANA);
    const [trip] = await allBookings(ioana.cookie);
    // The defaults make a valid rating, so each call below changes just the part it is about.
    const rate = async (code: string, score = 4, comment = 'Arriving Time_Fine') =>
      sandbox.service('POST', `transport-requests/${trip.id}/feedback`, { cookie: ioana.cookie, body: { score, comment, uniqueCode: code } });
    expect((await rate(await uniqueCode(ioana), 6)).status).toBe(400);
    expect((await rate(await uniqueCode(ioana), 4, 'x'.repeat(INPUT_LIMITS.feedbackComment + 1))).status).toBe(400);
    expect((await rate('UC-NOPE')).status).toBe(400);
    // The three refused attempts must not count as the one rating allowed, or this call would
    // answer 409.
    const first = await rate(await uniqueCode(ioana));
    expect(first.status).toBe(200);
    // A new code does not open a second rating: the trip itself remembers that it was rated.
    expect((await rate(await uniqueCode(ioana))).status).toBe(409);
    const ana = await sandbox.signIn(ANA);
    const upcoming = (await allBookings(ana.cookie)).find((entry) => entry.status === 'PENDING');
    const early = await sandbox.service('POST', `transport-requests/${upcoming.id}/feedback`, { cookie: ana.cookie, body: { score: 5, comment: '', uniqueCode: await uniqueCode(ana) } });
    expect(early.status).toBe(409);
  });

  it('mails a report of the bookings in the window', async () => {
    const mihai = await sandbox.signIn(MIHAI);
    const answer = await sandbox.service('POST', `transport-codes/transport-requests/export?startDate=${day(-30)}&stopDate=${day(1)}`, { cookie: mihai.cookie });
    expect(answer.status).toBe(200);
    const [mail] = (await sandbox.control('GET', `outbox?to=${MIHAI}`)).body;
    expect(mail.subject).toContain(day(-30));
    // The mail has one line per booking, starting with its number, and those lines must agree with
    // the count in the answer.
    expect(mail.text.split('\n').filter((line: string) => line.startsWith('RO-')).length).toBe(answer.body.count);
    expect(answer.body.count).toBeGreaterThan(5);
    expect((await sandbox.service('POST', `transport-codes/transport-requests/export?startDate=${day(-30)}`, { cookie: mihai.cookie })).status).toBe(400);
  });
});

describe('the list', () => {
  it('pages with page and maxResults, 10 by default, and ends with an empty page', async () => {
    const mihai = await sandbox.signIn(MIHAI);
    const first = await sandbox.service('GET', 'transport-codes/transport-requests?', { cookie: mihai.cookie });
    // No maxResults was sent, so this is the default page size.
    expect(first.body.transportRequests).toHaveLength(10);
    const all = await allBookings(mihai.cookie);
    expect(all.length).toBeGreaterThan(140);
    // If two pages overlapped, an id would appear twice and the set would be smaller than the
    // list.
    expect(new Set(all.map((entry) => entry.id)).size).toBe(all.length);
    // A page far past the end is a normal answer with nothing in it, while page 0 is an error
    // because counting starts at 1.
    const past = await sandbox.service('GET', 'transport-codes/transport-requests?page=99&maxResults=100', { cookie: mihai.cookie });
    expect(past).toMatchObject({ status: 200, body: { transportRequests: [] } });
    expect((await sandbox.service('GET', 'transport-codes/transport-requests?page=0', { cookie: mihai.cookie })).status).toBe(400);
  });

  it('filters by the date window and orders as asked', async () => {
    const mihai = await sandbox.signIn(MIHAI);
    const query = `maxResults=100&startDate=${day(-30)}&stopDate=${day(1)}&orderDir=desc&orderBy=effectiveDate`;
    const { body } = await sandbox.service('GET', `transport-codes/transport-requests?${query}`, { cookie: mihai.cookie });
    const dates = body.transportRequests.map((entry: { dateMillis: number }) => entry.dateMillis);
    expect(dates.length).toBeGreaterThan(5);
    // sort() works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and always match.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    // Midnight UTC of day(-30) lies 30 to 31 days back and the end of day(1) at most two days
    // ahead, so these bounds hold at whatever hour the test runs.
    expect(Math.min(...dates)).toBeGreaterThan(Date.now() - 32 * DAY);
    expect(Math.max(...dates)).toBeLessThan(Date.now() + 2 * DAY);
    const ascending = await sandbox.service('GET', `transport-codes/transport-requests?${query.replace('desc', 'asc')}`, { cookie: mihai.cookie });
    expect(ascending.body.transportRequests.map((e: { dateMillis: number }) => e.dateMillis)).toEqual([...dates].reverse());
    expect((await sandbox.service('GET', 'transport-codes/transport-requests?startDate=yesterday', { cookie: mihai.cookie })).status).toBe(400);
  });

  it('pages a long history in order with its total, each booking once, ids breaking ties', async () => {
    // With Ioana's one seeded trip this makes 251 bookings.
    await sandbox.control('POST', 'trips', { email: IOANA, count: 250, kind: 'upcoming' });
    const ioana = await sandbox.signIn(IOANA);
    const pages = await Promise.all(
      [1, 2, 26, 27].map(async (page) => (await sandbox.service('GET', `transport-codes/transport-requests?page=${page}&maxResults=10&orderDir=asc&orderBy=effectiveDate`, { cookie: ioana.cookie })).body),
    );
    // At ten a page, 25 pages hold 250 bookings, page 26 the last one and page 27 none. The total
    // stays 251 even on the empty page.
    expect(pages.map((page) => [page.transportRequests.length, page.totalResults])).toEqual([[10, 251], [10, 251], [1, 251], [0, 251]]);
    const all = await allBookings(ioana.cookie, 'maxResults=100&orderDir=asc');
    const dates = all.map((entry) => entry.dateMillis);
    // Bookings with equal dates need a fixed order among themselves; without one, a booking could
    // show up on two pages and push another out.
    expect(new Set(all.map((entry) => entry.id)).size).toBe(251);
    expect([...dates].sort((a, b) => a - b)).toEqual(dates);
    expect((await sandbox.control('POST', 'trips', { email: 'nobody@example.com', count: 1, kind: 'upcoming' })).status).toBe(404);
  });

  it('gives the list form of every entry', async () => {
    const ana = await sandbox.signIn(ANA);
    const [entry] = (await sandbox.service('GET', 'transport-codes/transport-requests?maxResults=1', { cookie: ana.cookie })).body.transportRequests;
    // Presence is all that is checked, so the values may differ from one booking to the next.
    for (const field of ['id', 'number', 'status', 'dateMillis', 'timestamp', 'requesterName', 'passengerName', 'origin', 'originAdditionalInfo', 'destination', 'destinationAdditionalInfo']) {
      expect(entry).toHaveProperty(field);
    }
  });
});

describe('seed data', () => {
  // Some statuses stand here in two spellings, with blanks and with underscores. They are compared
  // as written, so the seed data must hold both.
  const TABLE = ['ANALYZE', 'TO BE ACCEPTED', 'TO_BE_ACCEPTED', 'ALERT', 'OPEN', 'UNSOLVED', 'QUOTE', 'TO BE REJECTED', 'TO_BE_REJECTED', 'NEW', 'PENDING', 'ACKNOWLEDGED', 'DELAYED', 'READY', 'STARTED', 'IN PROGRESS', 'COMPLETED', 'COMPLETED POS', 'COMPLETED_POS', 'COMPLETED_POST', 'POS', 'FINISHED', 'CANCELLED', 'REJECTED'];

  it.each([ANA, MIHAI])('gives %s every status of the table, a lower-case one and cancellations today and yesterday', async (email) => {
    const rider = await sandbox.signIn(email);
    const entries = await allBookings(rider.cookie);
    const statuses = new Set(entries.map((entry) => entry.status));
    // Keeps the statuses that are missing, so a failure names them.
    expect([...TABLE, 'completed'].filter((status) => !statuses.has(status))).toEqual([]);
    // Ages are rounded to whole days: a booking cancelled 0.3 days ago counts as 0 and one from
    // 0.9 days ago as 1. Exactly two cancelled bookings may exist, one for each.
    const cancelledDays = entries.filter((entry) => entry.status === 'CANCELLED').map((entry) => Math.round((Date.now() - Date.parse(entry.timestamp)) / DAY));
    expect(cancelledDays.sort()).toEqual([0, 1]);
    const spans = entries.map((entry) => entry.dateMillis);
    expect(Math.min(...spans)).toBeLessThan(Date.now() - 300 * DAY);
  });

  it('gives Ioana one completed trip 45 days back and the readers of payment types blanks to trim', async () => {
    const ioana = await sandbox.signIn(IOANA);
    const entries = await allBookings(ioana.cookie);
    expect(entries).toHaveLength(1);
    expect(entries[0].status).toBe('COMPLETED');
    expect(Math.round((Date.now() - entries[0].dateMillis) / DAY)).toBe(45);
    const ana = await sandbox.signIn(ANA);
    const types = new Set((await allBookings(ana.cookie)).map((entry) => entry.paymentType));
    // At least one payment type must have blanks around it, so that code reading the list is made
    // to trim.
    expect([...types].some((type) => type !== type.trim())).toBe(true);
  });
});
