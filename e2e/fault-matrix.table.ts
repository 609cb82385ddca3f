// The rows of the fault matrix: every endpoint the app calls, how a rider makes the call, what the
// rider must be shown when the call is done or failed, and what must hold afterwards.
import type { Page } from '@playwright/test';

import { SANDBOX_DEFAULTS } from '../src/core/settingsDefaults';
import { cardPage, listBookings, openDetails, payFromDetails, readBooking, scrollListTo, unpaidCardBooking } from './support/bookings';
import { DEMO, DEMO_PASSWORD, expect, type Sandbox } from './support/fixtures';
import { countBookings, expectErrorNotice, retryControl, SERVICE_UNREACHABLE, WRONG_PASSWORD } from './support/faults';
import { choosePlace, openPickupSearch, searchAndPick, suggestionRows } from './support/places';
import { bucharestDay, chooseCar, composeRoute, pickDateTime, type Route } from './support/wizard';

export interface CellContext {
  page: Page;
  sandbox: Sandbox;
  baseURL: string;
  /** The newest session token the service handed out. */
  token: () => string;
  /** The signed-in rider's id, from the newest sign-in. */
  riderId: () => number;
  /** How long an outcome may take to show. */
  timeout: number;
  /** What a flow keeps from one step of a cell to the next (and from cell to cell). */
  state: Record<string, unknown>;
  /** Clears the armed faults, before a control that asks the service again. */
  clearFaults: () => Promise<unknown>;
}

export interface Flow {
  /** The row's name: the endpoint and what the rider was doing. */
  row: string;
  /** The endpoint as the sandbox's faults name it. */
  endpoint: string;
  /** Signed in as this rider before each cell; none for the sign-in itself. */
  rider?: string;
  /** The call changes something at the service, so a lost answer may hide work done. */
  writes?: boolean;
  /** A 401 of this endpoint ends the session (the booking service's do; maps and the processor not). */
  sessionEnds?: boolean;
  /** Brings the page to just before the call; the page is signed in when `rider` is set. */
  prepare: (cell: CellContext) => Promise<void>;
  /** Makes the call as the rider does. */
  act: (cell: CellContext) => Promise<void>;
  /** What the rider sees when the work was done. */
  done: (cell: CellContext) => Promise<void>;
  /** What the rider sees when the work was not done. */
  failed: (cell: CellContext) => Promise<void>;
  /**
   * What the rider sees when the work was done but its answer lost, for a write the app has no way
   * to read back; without it the app must find out and show `done`.
   */
  unknown?: (cell: CellContext) => Promise<void>;
  /** What the rider sees, besides the session notice and the sign-in screen, once the session ended. */
  sessionEnded?: (cell: CellContext) => Promise<void>;
  /** What must hold after the cell, given whether the work was done (its answer seen or not). */
  holds?: (cell: CellContext, done: boolean) => Promise<void>;
}

const CITY_TRIP: Route = {
  pickup: ['Gara de Nord', 'Gara de Nord'],
  destination: ['Palatul Parlamentului', 'Palatul Parlamentului'],
};
const CANCELLABLE = ['ANALYZE', 'OPEN', 'PENDING', 'DELAYED', 'NEW', 'ACKNOWLEDGED'];
/** For what must not show once the outcome has: the screen has settled by then. */
const SETTLED = 1_000;
const FEEDBACK_COMMENT = 'The driver waited at the wrong door';

/** Loads the app afresh; signs the rider in again when the session has ended. */
export async function openApp(page: Page, rider: string) {
  await page.goto('/');
  const auth = page.getByTestId('auth-screen');
  const home = page.getByTestId('menu-open');
  await expect(auth.or(home).first()).toBeVisible();
  if (await auth.isVisible()) {
    await page.getByTestId('auth-email').fill(rider);
    await page.getByTestId('auth-password').fill(DEMO_PASSWORD);
    await page.getByTestId('auth-submit').click();
    await expect(home).toBeVisible();
  }
}

const rider = (cell: CellContext) => String(cell.state.rider);

async function openHistory(page: Page) {
  await page.getByTestId('menu-open').click();
  await page.getByTestId('menu-item-BookingHistory').click();
  await expect(page.getByTestId('booking-history')).toBeVisible();
}

async function openMenuItem(page: Page, item: string) {
  await page.getByTestId('menu-open').click();
  await page.getByTestId(item).click();
}

const shown = (page: Page, testID: string, timeout: number) => expect(page.getByTestId(testID), testID).toBeVisible({ timeout });
const shownText = (page: Page, text: string, timeout: number) => expect(page.getByText(text).first(), `"${text}"`).toBeVisible({ timeout });

/** A read of the booking service: failed, the rider is told and the screen stays usable. */
function readFlow(flow: Omit<Flow, 'failed'> & { failed?: Flow['failed'] }): Flow {
  return { failed: async ({ page, timeout }) => expectErrorNotice(page, timeout), ...flow };
}

// ---- sign-in and the reads behind it -------------------------------------------------------

const signIn: Flow = {
  row: 'POST login (sign-in)',
  endpoint: 'POST /service/transport-codes/login',
  async prepare({ page }) {
    await page.goto('/');
    await page.evaluate(() => localStorage.clear());
    await page.goto('/');
    await page.getByTestId('auth-email').fill(DEMO.ana);
    await page.getByTestId('auth-password').fill(DEMO_PASSWORD);
  },
  act: ({ page }) => page.getByTestId('auth-submit').click(),
  done: ({ page, timeout }) => shown(page, 'menu-open', timeout),
  // A fault is not a refusal: the rider is told the service cannot be reached, and keeps what was typed.
  async failed({ page, timeout }) {
    await shownText(page, SERVICE_UNREACHABLE, timeout);
    await expect(page.getByText(WRONG_PASSWORD), 'no wrong-password text for a fault').toHaveCount(0, { timeout: SETTLED });
    await expect(page.getByTestId('auth-email')).toHaveValue(DEMO.ana);
    await expect(page.getByTestId('auth-password')).toHaveValue(DEMO_PASSWORD);
  },
};

/** A read the app makes as it starts signed in: the home screen stays usable. */
const startUpRead = (row: string, endpoint: string): Flow => ({
  row,
  endpoint,
  rider: DEMO.mihai,
  prepare: (cell) => openApp(cell.page, rider(cell)),
  act: ({ page }) => page.reload().then(() => undefined),
  done: ({ page, timeout }) => shown(page, 'menu-open', timeout),
  failed: ({ page, timeout }) => shown(page, 'menu-open', timeout),
});

// ---- bookings made and changed -------------------------------------------------------------

/** The summary of a priced city trip, ready to confirm. */
async function pricedSummary(page: Page, car = 'Standard') {
  await composeRoute(page, CITY_TRIP);
  await chooseCar(page, car);
  await expect(page.getByTestId('summary-price')).toBeVisible();
}

/** The faulty-booking notice, then back from the help screen it opens to the summary beneath. */
async function faultyBookingTold({ page, timeout }: CellContext) {
  await shownText(page, 'Your last booking request was faulty!', timeout);
  if (await page.getByTestId('alert-screen').isVisible()) await page.getByTestId('alert-header-back').click();
}

async function summaryKept({ page }: CellContext) {
  await expect(page.getByTestId('summary-row-startLocation-text'), 'the pickup kept').toContainText('Gara de Nord');
  await expect(page.getByTestId('summary-row-destination-text'), 'the destination kept').toContainText('Palatul Parlamentului');
}

const bookingCreate = (row: string, endpoint: string, writes: boolean): Flow => ({
  row,
  endpoint,
  rider: DEMO.ana,
  writes,
  async prepare(cell) {
    await openApp(cell.page, rider(cell));
    await pricedSummary(cell.page);
    cell.state.before = await countBookings(cell.baseURL, cell.token());
  },
  act: ({ page }) => page.getByTestId('summary-confirm').click(),
  done: ({ page, timeout }) => shown(page, 'booking-complete', timeout),
  async failed(cell) {
    await faultyBookingTold(cell);
    await summaryKept(cell);
  },
  // Never two bookings: one when the service made it, none otherwise.
  async holds(cell, done) {
    expect(await countBookings(cell.baseURL, cell.token()), 'bookings made').toBe(Number(cell.state.before) + (done ? 1 : 0));
  },
});

/**
 * The rider's editable booking, opened from its details to the summary and given a note of the
 * cell's own: the booking holds it only when this cell's edit was saved, so a lost answer can be
 * told from a failed save.
 */
const bookingUpdate: Flow = {
  row: 'PUT transport-requests/external/:id (edit)',
  endpoint: 'PUT /service/transport-requests/external/:id',
  rider: DEMO.ana,
  writes: true,
  async prepare(cell) {
    await openApp(cell.page, rider(cell));
    const bookings = await listBookings(cell.baseURL, cell.token());
    const editable = bookings.find((booking) => booking.status === 'NEW');
    if (!editable) throw new Error('no editable booking');
    cell.state.booking = editable.id;
    cell.state.before = await countBookings(cell.baseURL, cell.token());
    await openDetails(cell.page, editable.id);
    await cell.page.getByTestId('details-edit').click();
    await expect(cell.page.getByTestId('summary')).toBeVisible();
    cell.state.note = `Meet me at door ${Date.now()}`;
    await cell.page.getByTestId('summary-row-extraInfo').click();
    await cell.page.getByTestId('note').fill(String(cell.state.note));
    await cell.page.getByTestId('extra-confirm').click();
    await expect(cell.page.getByTestId('summary-row-extraInfo-text')).toHaveText(String(cell.state.note));
    await expect(cell.page.getByTestId('summary-price')).toBeVisible();
  },
  act: ({ page }) => page.getByTestId('summary-confirm').click(),
  done: ({ page, timeout }) => shown(page, 'booking-complete', timeout),
  // The rider's edit stays on the summary for another save.
  async failed(cell) {
    await faultyBookingTold(cell);
    await expect(cell.page.getByTestId('summary-row-extraInfo-text'), 'the edit kept').toHaveText(String(cell.state.note));
  },
  async holds(cell, done) {
    expect(await countBookings(cell.baseURL, cell.token()), 'an edit makes no booking').toBe(Number(cell.state.before));
    const { comment } = await readBooking(cell.baseURL, cell.token(), Number(cell.state.booking));
    expect(String(comment).includes(String(cell.state.note)), 'the edit saved at the service').toBe(done);
  },
};

/**
 * Opens the car step and picks another class. The step prices every class as it opens, so a 401
 * may end the session before there is anything to pick; and the pick's confirm may be gone or held
 * back by then: what the rider sees is the cell's outcome, not this step's.
 */
async function pickCar(page: Page, name: string) {
  await page.getByTestId('summary-row-car').click();
  const car = page.getByTestId(`car-${name}`);
  const signIn = page.getByTestId('auth-screen');
  await expect(car.or(signIn).first()).toBeVisible();
  if (await signIn.isVisible()) return;
  // The session may still end between the class showing and the click.
  await car.click().catch(async (error: unknown) => {
    if (!(await signIn.isVisible())) throw error;
  });
  await page
    .getByTestId('car-confirm')
    .click({ timeout: 2_000 })
    .catch(() => undefined);
}

/**
 * One step of the pricing chain: the price box offers "try again", which prices the trip. The
 * distance is an estimate that pricing may do without, so a price is as good an outcome there.
 */
const pricingStep = (row: string, endpoint: string, { estimate = false } = {}): Flow => ({
  row,
  endpoint,
  rider: DEMO.ana,
  async prepare(cell) {
    await openApp(cell.page, rider(cell));
    await composeRoute(cell.page, CITY_TRIP);
  },
  act: (cell) => pickCar(cell.page, 'Premium'),
  done: ({ page, timeout }) => shown(page, 'summary-price', timeout),
  // Nothing of the booking stays on show over the sign-in: no car step, no summary, no price.
  async sessionEnded({ page }) {
    for (const left of ['car-confirm', 'summary', 'summary-price', 'summary-price-error']) {
      await expect(page.getByTestId(left), `no ${left} left`).toBeHidden();
    }
  },
  async failed(cell) {
    const error = cell.page.getByTestId('summary-price-error');
    if (estimate) {
      await expect(error.or(cell.page.getByTestId('summary-price'))).toBeVisible({ timeout: cell.timeout });
      if (!(await error.isVisible())) return;
    }
    await shown(cell.page, 'summary-price-error', cell.timeout);
    await cell.clearFaults();
    await retryControl(cell.page).click({ timeout: cell.timeout });
    await shown(cell.page, 'summary-price', cell.timeout);
  },
});

// ---- history, details and what is done from them -------------------------------------------

const HISTORY_ENDPOINT = 'GET /service/transport-codes/transport-requests';

const history: Flow = {
  row: 'GET transport-requests (history)',
  endpoint: HISTORY_ENDPOINT,
  rider: DEMO.ana,
  prepare: (cell) => openApp(cell.page, rider(cell)),
  act: ({ page }) => openMenuItem(page, 'menu-item-BookingHistory'),
  done: ({ page, timeout }) => expect(page.locator('[data-testid^="booking-card-"]').first()).toBeVisible({ timeout }),
  // An outage is never told as "no bookings"; the same screen recovers.
  async failed(cell) {
    const retry = retryControl(cell.page);
    await expect(retry, 'a retry control').toBeVisible({ timeout: cell.timeout });
    await expect(cell.page.getByTestId('history-empty'), 'no empty state').toHaveCount(0, { timeout: SETTLED });
    await cell.clearFaults();
    await retry.click();
    await expect(cell.page.locator('[data-testid^="booking-card-"]').first()).toBeVisible({ timeout: cell.timeout });
  },
};

const bookingCards = (page: Page) => page.getByTestId(/^booking-card-\d+$/);

/** More cards show than the first page held, and no retry row. */
async function laterPageShown({ page, state, timeout }: CellContext) {
  await expect.poll(() => bookingCards(page).count(), { message: 'the later page shown', timeout }).toBeGreaterThan(Number(state.firstPage));
  await expect(page.getByTestId('history-retry-more'), 'no retry row').toHaveCount(0);
}

/** Mihai's history runs to several pages: the first one answers, those after it get the fault. */
const historyLaterPage: Flow = {
  row: 'GET transport-requests (history, later page)',
  endpoint: HISTORY_ENDPOINT,
  rider: DEMO.mihai,
  async prepare(cell) {
    // The row is about a later page read afresh: the pages the last cell left in the kept copy
    // would stand in for it. The deletion waits for the page's own connection, closed by the reload.
    await cell.page.evaluate(() => void indexedDB.deleteDatabase('rider-app')).catch(() => undefined);
    await openApp(cell.page, rider(cell));
    // Armed before the cell's fault, this one takes the first request and lets it through.
    await cell.sandbox.fault({ endpoint: HISTORY_ENDPOINT, times: 1 });
  },
  async act(cell) {
    await openMenuItem(cell.page, 'menu-item-BookingHistory');
    await expect(bookingCards(cell.page).first().or(cell.page.getByTestId('auth-screen'))).toBeVisible();
    cell.state.firstPage = await bookingCards(cell.page).count();
  },
  done: laterPageShown,
  // What the first page showed stays, and a retry row at the end of the list asks again.
  async failed(cell) {
    const retry = cell.page.getByTestId('history-retry-more');
    await expect(retry, 'a retry row').toBeAttached({ timeout: cell.timeout });
    await expect(bookingCards(cell.page), 'the first page kept').toHaveCount(Number(cell.state.firstPage));
    await expect(cell.page.getByTestId('history-empty'), 'no empty state').toHaveCount(0);
    await cell.clearFaults();
    await scrollListTo(cell.page, 'history-list-activeBookings', retry);
    await retry.click();
    await laterPageShown(cell);
  },
};

/** Ana's soonest booking the details can cancel: the active tab shows it near the top. */
async function cancellableBooking(cell: CellContext) {
  const bookings = (await listBookings(cell.baseURL, cell.token())).reverse();
  const booking = bookings.find((entry) => CANCELLABLE.includes(String(entry.status)) && Date.parse(String(entry.effectiveDate)) > Date.now());
  if (!booking) throw new Error('no cancellable booking left');
  return booking;
}

const details = readFlow({
  row: 'GET transport-requests/:id (details)',
  endpoint: 'GET /service/transport-codes/transport-requests/:id',
  rider: DEMO.ana,
  async prepare(cell) {
    await openApp(cell.page, rider(cell));
    cell.state.booking = (await cancellableBooking(cell)).id;
  },
  act: ({ page, state }) => openDetails(page, Number(state.booking)),
  done: ({ page, timeout }) => shown(page, 'details-track', timeout),
});

const cancel: Flow = {
  row: 'DELETE transport-requests/:id (cancel)',
  endpoint: 'DELETE /service/transport-codes/transport-requests/:id',
  rider: DEMO.ana,
  writes: true,
  async prepare(cell) {
    await openApp(cell.page, rider(cell));
    cell.state.booking = (await cancellableBooking(cell)).id;
    await openDetails(cell.page, Number(cell.state.booking));
    await expect(cell.page.getByTestId('details-track')).toBeVisible();
  },
  async act({ page }) {
    await page.getByTestId('details-cancel').click();
    await page.getByTestId('details-cancel-yes').click();
  },
  done: ({ page, timeout }) => shownText(page, 'Booking cancelled', timeout),
  async failed({ page, timeout }) {
    await expectErrorNotice(page, timeout);
    await shown(page, 'booking-details', timeout);
  },
  async holds(cell, done) {
    const status = (await readBooking(cell.baseURL, cell.token(), Number(cell.state.booking))).requestStatus;
    if (done) expect(status, 'cancelled at the service').toBe('CANCELLED');
    else expect(status, 'still booked at the service').not.toBe('CANCELLED');
  },
};

/** Mihai's newest completed booking without feedback. */
async function unratedBooking(cell: CellContext) {
  const bookings = await listBookings(cell.baseURL, cell.token());
  for (const entry of bookings.filter((booking) => booking.status === 'COMPLETED')) {
    const full = await readBooking(cell.baseURL, cell.token(), entry.id);
    if (!full.feedback) return full;
  }
  throw new Error('no unrated booking left');
}

const feedback: Flow = {
  row: 'POST transport-requests/:id/feedback',
  endpoint: 'POST /service/transport-requests/:id/feedback',
  rider: DEMO.mihai,
  writes: true,
  async prepare(cell) {
    await openApp(cell.page, rider(cell));
    cell.state.booking = (await unratedBooking(cell)).id;
    await openDetails(cell.page, Number(cell.state.booking), 'completedBookings');
    await cell.page.getByTestId('details-feedback').click();
    await cell.page.getByTestId('feedback-stars-4').click();
    await cell.page.getByTestId('feedback-option-1').click();
    await cell.page.getByTestId('feedback-comment').fill(FEEDBACK_COMMENT);
  },
  act: ({ page }) => page.getByTestId('feedback-send').click(),
  done: ({ page, timeout }) => shownText(page, 'Feedback added successfully!', timeout),
  // The screen stays open with the stars, ticks and comment, so the rider can send again.
  async failed({ page, timeout }) {
    await expectErrorNotice(page, timeout);
    await shown(page, 'feedback-screen', timeout);
    await expect(page.getByTestId('feedback-comment'), 'the comment kept').toHaveValue(FEEDBACK_COMMENT);
    await expect(page.getByTestId('feedback-stars-4'), 'the stars kept').toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('feedback-option-1'), 'the ticks kept').toHaveAttribute('aria-checked', 'true');
  },
  async holds(cell, done) {
    const saved = (await readBooking(cell.baseURL, cell.token(), Number(cell.state.booking))).feedback;
    expect(Boolean(saved), 'feedback saved at the service').toBe(done);
  },
};

async function mailsTo(sandbox: Sandbox, to: string) {
  return (await sandbox.outbox<{ to: string; subject: string }[]>()).filter((mail) => mail.to === to && mail.subject.startsWith('Your bookings')).length;
}

/** An error notice, the dates kept and the export control usable again. */
async function exportKept({ page, timeout }: CellContext) {
  await expectErrorNotice(page, timeout);
  await shown(page, 'reports-screen', timeout);
  await expect(page.getByTestId('reports-from'), 'the from date kept').toContainText('Feb 10, 2026');
  await expect(page.getByTestId('reports-until'), 'the until date kept').toContainText('Mar 31, 2026');
  await expect(page.getByTestId('reports-export'), 'export usable again').toBeEnabled({ timeout });
}

const exportBookings: Flow = {
  row: 'POST transport-requests/export',
  endpoint: 'POST /service/transport-codes/transport-requests/export',
  rider: DEMO.ana,
  writes: true,
  async prepare(cell) {
    await openApp(cell.page, rider(cell));
    await openHistory(cell.page);
    await cell.page.getByTestId('history-export').click();
    for (const [field, day] of [['from', '2026-02-10'], ['until', '2026-03-31']]) {
      await cell.page.getByTestId(`reports-${field}`).click();
      await cell.page.getByTestId('reports-date-picker-input').fill(day);
      await cell.page.getByTestId('reports-date-picker-confirm').click();
    }
    cell.state.mails = await mailsTo(cell.sandbox, DEMO.ana);
  },
  act: ({ page }) => page.getByTestId('reports-export').click(),
  done: ({ page, timeout }) => shownText(page, 'Email was sent!', timeout),
  failed: (cell) => exportKept(cell),
  // Nothing tells whether a report went out: the rider is told so, with the dates kept to ask again.
  async unknown(cell) {
    await shownText(cell.page, 'We could not confirm whether the report was sent.', cell.timeout);
    await exportKept(cell);
  },
  async holds(cell, done) {
    expect(await mailsTo(cell.sandbox, DEMO.ana), 'mails sent').toBe(Number(cell.state.mails) + (done ? 1 : 0));
  },
};

// ---- the rider's account -------------------------------------------------------------------

const PHONES = ['0744000101', '0744000102', '0744000103', '0744000104', '0744000105', '0744000106', '0744000107', '0744000108', '0744000109'];

const profile: Flow = {
  row: 'PUT transport-codes/v2 (profile)',
  endpoint: 'PUT /service/transport-codes/v2',
  rider: DEMO.mihai,
  writes: true,
  async prepare(cell) {
    await openApp(cell.page, rider(cell));
    await openMenuItem(cell.page, 'menu-rider');
    await expect(cell.page.getByTestId('profile-screen')).toBeVisible();
    cell.state.phone = PHONES[Number(cell.state.cells ?? 0) % PHONES.length];
    cell.state.cells = Number(cell.state.cells ?? 0) + 1;
    await cell.page.getByTestId('profile-phone').fill(String(cell.state.phone));
  },
  act: ({ page }) => page.getByTestId('profile-update').click(),
  done: ({ page, timeout }) => shownText(page, 'User Profile Updated', timeout),
  async failed({ page, timeout, state }) {
    await expectErrorNotice(page, timeout);
    await expect(page.getByTestId('profile-phone'), 'the typed phone kept').toHaveValue(String(state.phone));
  },
  async holds(cell, done) {
    const saved = await fetchRider(cell);
    if (done) expect(saved.phone, 'saved at the service').toBe(cell.state.phone);
    else expect(saved.phone, 'not saved at the service').not.toBe(cell.state.phone);
  },
};

const serviceHeaders = (token = '') => ({
  'X-MARDEX-Auth-Token': process.env.EXPO_PUBLIC_APP_TOKEN ?? SANDBOX_DEFAULTS.appToken,
  'X-MARDEX-Cookie-Token': token,
  'Content-Type': 'application/json',
});

async function callAccount(cell: CellContext, method: string, path: string, body?: unknown, token = cell.token()) {
  const response = await fetch(new URL(`/service/${path}`, cell.baseURL), { method, headers: serviceHeaders(token), body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, body: (await response.json().catch(() => null)) as Record<string, unknown> | null };
}

interface SavedRider {
  name?: string;
  email?: string;
  phone?: string;
  favouritePassengers?: { name?: string; email?: string; phone?: string }[];
}

async function fetchRider(cell: CellContext): Promise<SavedRider> {
  return ((await callAccount(cell, 'GET', `transport-codes/${cell.riderId()}?detailed=true`)).body ?? {}) as SavedRider;
}

/** Whether the service lets this rider in with this password (a sign-in of the journey, not the app's). */
async function signsInWith(cell: CellContext, email: string, password: string) {
  const answer = await callAccount(cell, 'POST', 'transport-codes/login', { code: email, password, platform: 'MOBILE' }, '');
  if (answer.status === 429) throw new Error('sign-in throttled');
  return typeof answer.body?.cookie === 'string';
}

const PASSENGERS = PHONES.map((phone, index) => ({ name: `Passenger ${index + 1}`, email: `passenger${index + 1}@example.com`, phone }));
const passengerField = (page: Page, field: string) => page.getByTestId(`preferences-passenger-${field}`);

const preferences: Flow = {
  row: 'PUT transport-codes/v2 (preferences)',
  endpoint: 'PUT /service/transport-codes/v2',
  rider: DEMO.mihai,
  writes: true,
  async prepare(cell) {
    await openApp(cell.page, rider(cell));
    await openMenuItem(cell.page, 'menu-item-PreferencesScreen');
    await cell.page.getByTestId('preferences-tab-passengers').click();
    const passenger = PASSENGERS[Number(cell.state.cells ?? 0) % PASSENGERS.length];
    cell.state.cells = Number(cell.state.cells ?? 0) + 1;
    cell.state.passenger = passenger;
    for (const [field, value] of Object.entries(passenger)) await passengerField(cell.page, field).fill(value);
  },
  act: ({ page }) => page.getByTestId('preferences-passenger-add').click(),
  done: ({ page, timeout, state }) =>
    expect(page.locator('[data-testid^="preferences-passenger-"]').filter({ hasText: (state.passenger as { email: string }).email }).first(), 'the passenger listed').toBeVisible({ timeout }),
  // The typed passenger comes back into the form, so nothing has to be typed again; the list is as saved.
  async failed({ page, timeout, state }) {
    await expectErrorNotice(page, timeout);
    for (const [field, value] of Object.entries(state.passenger as Record<string, string>)) {
      await expect(passengerField(page, field), `the typed ${field} kept`).toHaveValue(value, { timeout });
    }
    await expect(page.locator('[data-testid^="preferences-passenger-"]').filter({ hasText: (state.passenger as { email: string }).email }), 'not listed').toHaveCount(0);
  },
  // Saved once when the service did the work, not at all otherwise.
  async holds(cell, done) {
    const { phone } = cell.state.passenger as { phone: string };
    const saved = ((await fetchRider(cell)).favouritePassengers ?? []).filter((passenger) => passenger.phone === phone);
    expect(saved.length, 'the passenger saved at the service').toBe(done ? 1 : 0);
  },
};

/** Mihai's password back to the demo one, so each cell (and a sign-in after a 401) starts alike. */
async function restorePassword(cell: CellContext) {
  if (!cell.token()) return;
  const { name, phone, email } = await fetchRider(cell);
  const answer = await callAccount(cell, 'PUT', 'transport-codes/v2', { name, phone, email, password: DEMO_PASSWORD });
  if (answer.status !== 200) throw new Error(`the password was not restored (${answer.status})`);
}

const passwordChange: Flow = {
  row: 'PUT transport-codes/v2 (password)',
  endpoint: 'PUT /service/transport-codes/v2',
  rider: DEMO.mihai,
  writes: true,
  async prepare(cell) {
    await restorePassword(cell);
    await openApp(cell.page, rider(cell));
    await openMenuItem(cell.page, 'menu-rider');
    await cell.page.getByTestId('profile-password').click();
    cell.state.cells = Number(cell.state.cells ?? 0) + 1;
    cell.state.password = `New-Pass-${cell.state.cells}`;
    await cell.page.getByTestId('change-password-new').fill(String(cell.state.password));
    await cell.page.getByTestId('change-password-confirm').fill(String(cell.state.password));
  },
  act: ({ page }) => page.getByTestId('change-password-update').click(),
  async done({ page, timeout }) {
    await shownText(page, 'User Profile Updated', timeout);
    await shown(page, 'profile-screen', timeout);
  },
  async failed({ page, timeout, state }) {
    await shownText(page, 'Unknown error aa6321', timeout);
    await expect(page.getByTestId('change-password-new'), 'the new password kept').toHaveValue(String(state.password));
    await expect(page.getByTestId('change-password-confirm'), 'the confirmation kept').toHaveValue(String(state.password));
  },
  // The new password lets the rider in exactly when the app said it was saved. The password that
  // should fail is tried first: the sign-in that succeeds after it clears the service's count of
  // failed attempts, which the app's own check after a lost answer adds to.
  async holds(cell, done) {
    const passwords = { new: String(cell.state.password), old: DEMO_PASSWORD };
    const order = done ? (['old', 'new'] as const) : (['new', 'old'] as const);
    const letsIn: Record<string, boolean> = {};
    for (const which of order) letsIn[which] = await signsInWith(cell, rider(cell), passwords[which]);
    expect(letsIn, 'the password in use').toEqual({ new: done, old: !done });
    await restorePassword(cell);
  },
};

/** A rider of the cell's own, registered as the sign-in screen does it: the deletion cannot be undone. */
async function registerRider(cell: CellContext) {
  const number = Number(cell.state.cells ?? 0) + 1;
  cell.state.cells = number;
  const phone = `07450000${String(number).padStart(2, '0')}`;
  const email = `leaving.rider${number}@example.com`;
  await callAccount(cell, 'POST', 'unique-codes', { phoneNumber: phone }, '');
  const sms = (await cell.sandbox.outbox<{ to: string; text: string }[]>()).filter((message) => message.to === phone).at(-1);
  const activationCode = /code is (\S+?)\./.exec(sms?.text ?? '')?.[1];
  const registered = await callAccount(cell, 'POST', 'transport-codes', { code: email, name: `Leaving Rider ${number}`, password: DEMO_PASSWORD, access: 1, phone, email, activationCode }, '');
  if (registered.status !== 200) throw new Error(`registration answered ${registered.status}`);
  return email;
}

const accountDeletion: Flow = {
  row: 'DELETE transport-codes (account deletion)',
  endpoint: 'DELETE /service/transport-codes',
  writes: true,
  async prepare(cell) {
    cell.state.email = await registerRider(cell);
    await cell.page.goto('/');
    await cell.page.evaluate(() => localStorage.clear());
    await openApp(cell.page, String(cell.state.email));
    await openMenuItem(cell.page, 'menu-item-DeleteAccount');
    await cell.page.getByTestId('delete-account-password').fill(DEMO_PASSWORD);
  },
  act: ({ page }) => page.getByTestId('delete-account-submit').click(),
  async done({ page, timeout }) {
    await shownText(page, 'The account has been deleted!', timeout);
    await shown(page, 'auth-screen', timeout);
  },
  async failed({ page, timeout }) {
    await expectErrorNotice(page, timeout);
    await shown(page, 'delete-account-screen', timeout);
    await expect(page.getByTestId('delete-account-password'), 'the password kept').toHaveValue(DEMO_PASSWORD);
  },
  async holds(cell, done) {
    expect(await signsInWith(cell, String(cell.state.email), DEMO_PASSWORD), 'the account still there').toBe(!done);
  },
};

// ---- places --------------------------------------------------------------------------------

const SEARCHED = CITY_TRIP.pickup[0];
const searchInput = (page: Page) => page.getByTestId('location-search-input');
const searchError = (page: Page) => page.getByTestId('location-search-error');

/** A maps call, made as Ana; its 401 is about the maps key and never ends the session. */
const mapsFlow = (flow: Omit<Flow, 'rider' | 'sessionEnds'>): Flow => ({ rider: DEMO.ana, sessionEnds: false, ...flow });
async function openHomePickupSearch(cell: CellContext) {
  await openApp(cell.page, rider(cell));
  await openPickupSearch(cell.page);
}
const stillSignedIn = (page: Page) => expect(page.getByTestId('auth-screen'), 'still signed in').toHaveCount(0, { timeout: SETTLED });

/** Failed: the picker says suggestions could not be loaded (not "No results") and keeps what was typed. */
const autocomplete = mapsFlow({
  row: 'GET maps place/autocomplete',
  endpoint: 'GET /maps/api/place/autocomplete/json',
  prepare: openHomePickupSearch,
  act: ({ page }) => searchInput(page).fill(SEARCHED),
  done: ({ page, timeout }) => expect(suggestionRows(page).first()).toBeVisible({ timeout }),
  async failed({ page, timeout }) {
    await expect(searchError(page), 'told that suggestions could not be loaded').toContainText('Suggestions could not be loaded', { timeout });
    await expect(page.getByTestId('location-no-results'), 'an outage is not "No results"').toHaveCount(0);
    await expect(searchInput(page), 'the typed text kept').toHaveValue(SEARCHED);
    await stillSignedIn(page);
  },
  // The fault gone, the next keystroke asks again.
  async holds({ page }, done) {
    if (done) return;
    await searchInput(page).press('Backspace');
    await expect(suggestionRows(page).first(), 'suggestions after the next keystroke').toBeVisible();
    await expect(searchError(page)).toHaveCount(0);
  },
});

/** Failed: the picker stays with the text and the suggestions, says so, and sets no place. */
const placeDetails = mapsFlow({
  row: 'GET maps place/details',
  endpoint: 'GET /maps/api/place/details/json',
  async prepare(cell) {
    await openHomePickupSearch(cell);
    await searchInput(cell.page).fill(SEARCHED);
  },
  act: ({ page }) => suggestionRows(page).filter({ hasText: CITY_TRIP.pickup[1] }).first().click(),
  done: ({ page, timeout }) => expect(searchInput(page)).toBeHidden({ timeout }),
  async failed({ page, timeout }) {
    await expect(searchError(page), 'told that the place could not be loaded').toContainText('could not be loaded', { timeout });
    await expect(searchInput(page), 'the typed text kept').toHaveValue(SEARCHED);
    await expect(suggestionRows(page).first(), 'the suggestions kept').toBeVisible();
    await stillSignedIn(page);
  },
  // No place without coordinates was set; with the fault gone, a second tap picks it.
  async holds({ page }, done) {
    const field = page.getByTestId('location-field-start-text');
    if (!done) {
      await expect(field, 'no place set').not.toContainText(CITY_TRIP.pickup[1]);
      await suggestionRows(page).filter({ hasText: CITY_TRIP.pickup[1] }).first().click();
      await expect(searchInput(page)).toBeHidden();
    }
    await expect(field).toContainText(CITY_TRIP.pickup[1]);
  },
});

/** Failed: the trip's markers without a line, and nothing said; the booking goes on. */
const directions = mapsFlow({
  row: 'GET maps directions',
  endpoint: 'GET /maps/api/directions/json',
  async prepare(cell) {
    await openHomePickupSearch(cell);
    await searchAndPick(cell.page, ...CITY_TRIP.pickup);
  },
  act: ({ page }) => choosePlace(page, 'location-field-destination', ...CITY_TRIP.destination),
  done: ({ page, timeout }) => expect(page.getByTestId('route-map').getByTestId('route-line')).toBeVisible({ timeout }),
  async failed({ page, timeout }) {
    const routeMap = page.getByTestId('route-map');
    await expect(routeMap.getByTestId('marker-mk-stop'), 'the destination marked').toBeAttached({ timeout });
    await page.waitForTimeout(SETTLED);
    await expect(routeMap.getByTestId('route-line'), 'no line without a route').toHaveCount(0);
    await expect(page.getByTestId('notice-error'), 'nothing said').toHaveCount(0);
    await stillSignedIn(page);
  },
  async holds({ page }) {
    await pickDateTime(page, 'pickup-date', bucharestDay(2), '10:00');
    await page.getByTestId('locations-confirm').click();
    await chooseCar(page, 'Standard');
    await expect(page.getByTestId('summary-price'), 'the trip priced').toBeVisible();
  },
});

/** The address the maps service gives for the browser's position. */
async function ownAddress(page: Page, baseURL: string): Promise<string> {
  const [lat, lng] = await page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(({ coords }) => resolve([coords.latitude, coords.longitude]), reject),
      ),
  );
  const url = new URL('/maps/api/geocode/json', baseURL);
  url.searchParams.set('latlng', `${lat},${lng}`);
  url.searchParams.set('key', process.env.EXPO_PUBLIC_MAPS_KEY ?? SANDBOX_DEFAULTS.mapsKey);
  const body = (await (await fetch(url)).json()) as { results: { formatted_address: string }[] };
  return body.results[0].formatted_address;
}

/** Failed: "Your location" is offered without an address, never with a wrong one, and nothing said. */
const reverseGeocode = mapsFlow({
  row: 'GET maps geocode',
  endpoint: 'GET /maps/api/geocode/json',
  async prepare(cell) {
    await openApp(cell.page, rider(cell));
    cell.state.address ??= await ownAddress(cell.page, cell.baseURL);
  },
  // A fresh start looks the position's address up; the rider then opens the pickup search.
  async act({ page }) {
    await page.reload();
    await openPickupSearch(page);
  },
  done: ({ page, timeout, state }) => expect(page.getByTestId('location-own-position')).toContainText(String(state.address), { timeout }),
  async failed({ page, timeout }) {
    const own = page.getByTestId('location-own-position');
    await expect(own, '"Your location" offered').toBeVisible({ timeout });
    await page.waitForTimeout(SETTLED);
    await expect(own, 'no address rather than a wrong one').toHaveText('Your location');
    await expect(page.getByTestId('notice-error'), 'nothing said').toHaveCount(0);
    await stillSignedIn(page);
  },
  // The own position can still be the pickup.
  async holds({ page }) {
    await page.getByTestId('location-own-position-press').click();
    await expect(searchInput(page)).toBeHidden();
    await expect(page.getByTestId('location-field-start-text')).not.toHaveText('');
  },
});

// ---- the card processor --------------------------------------------------------------------

/** Ana's unpaid card booking, opened to pay. */
const paymentOrder: Flow = {
  row: 'POST order/lu.php (card page)',
  endpoint: 'POST /order/lu.php',
  rider: DEMO.ana,
  sessionEnds: false,
  async prepare(cell) {
    await openApp(cell.page, rider(cell));
    const unpaid = await unpaidCardBooking(cell.baseURL, cell.token());
    cell.state.booking = unpaid.id;
    await openDetails(cell.page, unpaid.id);
  },
  act: ({ page }) => payFromDetails(page),
  // Only a slow answer leads here (the call changes nothing): the frame shows it is busy meanwhile.
  async done({ page, timeout }) {
    await expect(page.getByTestId('payment-loading'), 'busy while the processor answers').toBeVisible({ timeout });
    await expect(cardPage(page).locator('#cardNumber')).toBeVisible({ timeout });
    await expect(page.getByTestId('payment-loading'), 'no longer busy').toBeHidden();
  },
  // Whatever the processor answers, the frame stops being busy, and the rider can close the card
  // page and is back where they were.
  async failed({ page, timeout }) {
    await shown(page, 'payment-screen', timeout);
    await expect(page.getByTestId('payment-loading'), 'no longer busy').toBeHidden({ timeout });
    await page.getByTestId('payment-header-back').click({ timeout });
    await shown(page, 'booking-details', timeout);
  },
  async holds(cell) {
    const booking = await readBooking(cell.baseURL, cell.token(), Number(cell.state.booking));
    expect(booking.paymentStatus, 'nothing paid').toBe('NOT_PAID');
  },
};

export const FLOWS: Flow[] = [
  signIn,
  startUpRead('GET transport-codes/:id (rider record)', 'GET /service/transport-codes/:id'),
  startUpRead('GET company-settings', 'GET /service/transport-codes/company-settings'),
  history,
  historyLaterPage,
  details,
  cancel,
  feedback,
  exportBookings,
  profile,
  preferences,
  passwordChange,
  accountDeletion,
  pricingStep('GET unique-codes/pricing', 'GET /service/unique-codes/pricing'),
  pricingStep('POST distances', 'POST /service/distances', { estimate: true }),
  pricingStep('POST business-profiles/:id/pricing', 'POST /service/business-profiles/:id/pricing'),
  bookingCreate('POST unique-codes/transport-requests', 'POST /service/unique-codes/transport-requests', false),
  bookingCreate('POST transport-requests/external', 'POST /service/transport-requests/external', true),
  bookingUpdate,
  autocomplete,
  placeDetails,
  directions,
  reverseGeocode,
  paymentOrder,
];
