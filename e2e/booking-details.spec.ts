/*
 * Checks what a rider can do with a booking that already exists: follow the countdown, cancel,
 * repeat, edit and rate it, and what happens when the session ends on the way. Seeded bookings are
 * found by destination through the service, using the token that signing in leaves in
 * sessionTokens, so signing in has to come before any lookup. The page is then driven through the
 * details screen, and changes are confirmed by reading the booking back from the service instead
 * of relying on the screen alone.
 */
import { signInAs } from './support/auth';
import {
  type HistoryTab,
  listBookings,
  openDetails as openCard,
  pickupAheadIsTomorrow,
  readBooking,
} from './support/bookings';
import { DEMO, expect, test, type Page } from './support/fixtures';
import { bucharestDay, pickDateTime } from './support/wizard';

/** The rider's booking to the given destination (the rider has fewer than 100 bookings). */
async function bookingTo(baseURL: string, sessionToken: string, destination: string) {
  // The text may stand in either destination field, and a missing one counts as empty. The first
  // match wins. The list entry only supplies the id; the caller gets the booking as read on its
  // own.
  const entry = (await listBookings(baseURL, sessionToken)).find((booking) =>
    [booking.destination, booking.destinationAdditionalInfo].some((text) =>
      String(text ?? '').includes(destination),
    ),
  );
  // Failing here names the missing destination, where an undefined booking would only break some
  // later step.
  if (!entry) throw new Error(`no booking to ${destination}`);
  return readBooking(baseURL, sessionToken, entry.id);
}

async function openDetails(page: Page, id: number, tab?: HistoryTab) {
  // The imported openDetails is renamed openCard so that this wrapper can add the wait for the
  // tracking row. The edit test calls openCard directly and does without that wait.
  await openCard(page, id, tab);
  await expect(page.getByTestId('details-track')).toBeVisible();
}

/** Ana's seeded trip from Gara de Nord by the Ateneu to the Parliament, opened in its details. */
async function openAnasBookingToParliament(page: Page, baseURL: string, sessionTokens: string[]) {
  // Signing in fills sessionTokens, which the lookup on the next line needs.
  await signInAs(page, DEMO.ana);
  const booking = await bookingTo(baseURL, sessionTokens[0], 'Palatul Parlamentului');
  await openDetails(page, booking.id);
  return booking;
}

test.describe('booking details', () => {
  // The first journey cancels the booking the second repeats: each starts from a fresh seed.
  test.beforeEach(async ({ sandbox }) => {
    // Naming the fixture is what makes Playwright set it up, including for the repeat test, which
    // does not ask for it. The void only marks it as used.
    void sandbox;
  });

  test('counts down to a pickup within the hour, then cancels the booking after asking', async ({
    page,
    baseURL,
    sessionTokens,
  }) => {
    test.skip(
      pickupAheadIsTomorrow(65),
      'the seeded trip an hour ahead falls on tomorrow in Bucharest',
    );
    const booking = await openAnasBookingToParliament(page, baseURL!, sessionTokens);

    await expect(page.getByTestId('details-header')).toContainText(String(booking.number));
    await expect(page.getByTestId('details-row-start-text')).toContainText('Gara de Nord');
    await expect(page.getByTestId('details-stops')).toContainText('Stop location');
    await expect(page.getByTestId('details-stop-0-text')).toContainText('Ateneul Român');

    const track = page.getByTestId('details-track');
    // Accepts 40 to 49 minutes left, such as "See on map in 00:44:07".
    await expect(track).toHaveText(/^See on map in 00:4\d:\d\d$/);
    await expect(track).toHaveAttribute('aria-disabled', 'true');
    const first = await track.textContent();
    // The seconds tick, so the text has to differ from the first reading within three seconds; a
    // frozen countdown would fail here.
    await expect(track).not.toHaveText(first!, { timeout: 3000 });

    await page.getByTestId('details-cancel').click();
    await expect(page.getByTestId('details-cancel-dialog')).toContainText('Are you sure?');
    // Declining comes first: it must close the dialog and leave the booking open to cancelling,
    // which the second round then does.
    await page.getByTestId('details-cancel-no').click();
    await expect(page.getByTestId('details-cancel-dialog')).toBeHidden();

    await page.getByTestId('details-cancel').click();
    await page.getByTestId('details-cancel-yes').click();
    await expect(page.getByText('Booking cancelled')).toBeVisible();
    await expect(page.getByTestId('booking-history')).toBeVisible();
    // The notice and the return to the history come from the app; this asks the service whether
    // the booking is really cancelled.
    expect((await readBooking(baseURL!, sessionTokens[0], booking.id)).requestStatus).toBe(
      'CANCELLED',
    );
  });

  test('repeats a booking: the summary opens with its places and stop', async ({
    page,
    baseURL,
    sessionTokens,
  }) => {
    const reads: string[] = [];
    // Attached before the details open, so that their read is caught. The pattern wants the path
    // to end in the id: "/transport-requests/12" counts, "/transport-requests/12/feedback" does
    // not. The test's own lookup is made without the page and so is not among these reads.
    page.on('request', (request) => {
      if (
        request.method() === 'GET' &&
        /\/transport-requests\/\d+$/.test(new URL(request.url()).pathname)
      )
        reads.push(request.url());
    });
    const booking = await openAnasBookingToParliament(page, baseURL!, sessionTokens);
    // The read that starts with the tap is the details' own: the booking is read once.
    expect(reads.filter((url) => url.endsWith(`/${booking.id}`))).toHaveLength(1);

    await page.getByTestId('details-repeat').click();
    await expect(page.getByTestId('summary')).toBeVisible();
    await expect(page.getByTestId('summary-row-startLocation-text')).toContainText('Gara de Nord');
    // The wording of the date is left open; this only rules out a pickup date that could not be
    // formatted.
    await expect(page.getByTestId('summary-row-startLocation-sublabel')).not.toHaveText(
      'Invalid date',
    );
    await expect(page.getByTestId('summary-stop-0')).toContainText('Ateneul Român');
    await expect(page.getByTestId('summary-row-destination-text')).toContainText(
      'Palatul Parlamentului',
    );
    // "Confirm" marks a new booking; the summary of an edit says "Save".
    await expect(page.getByTestId('summary-confirm')).toHaveText('Confirm');
  });
});

test.describe('editing a booking', () => {
  test('a time-only edit keeps the full pickup and destination texts, as read', async ({
    page,
    baseURL,
    sessionTokens,
  }) => {
    await signInAs(page, DEMO.ana);
    const before = await bookingTo(baseURL!, sessionTokens[0], 'Calea Victoriei 12');
    // The short and the full pickup text must differ in the seed. If they were equal, an edit that
    // replaced one with the other would go unnoticed in the comparison below.
    expect(before.originAdditionalInfo).toContain('Aeroportul');
    expect(before.origin).not.toBe(before.originAdditionalInfo);
    await openCard(page, before.id);
    await page.getByTestId('details-edit').click();
    await expect(page.getByTestId('summary')).toBeVisible();
    await expect(page.getByTestId('summary-confirm')).toHaveText('Save');

    await page.getByTestId('summary-row-startLocation').click();
    await pickDateTime(page, 'pickup-date', bucharestDay(3), '11:15');
    const flightNumber = page.getByTestId('flight-number');
    // The field may be absent, so it is counted before its value is read, and it is filled only
    // when empty so that a number already there stays as it is.
    if ((await flightNumber.count()) > 0 && (await flightNumber.inputValue()) === '')
      await flightNumber.fill('RO301');
    await page.getByTestId('locations-confirm').click();
    await expect(page.getByTestId('summary-price')).toBeVisible();
    await page.getByTestId('summary-confirm').click();
    await expect(page.getByTestId('booking-complete')).toBeVisible();

    const after = await readBooking(baseURL!, sessionTokens[0], before.id);
    // Proves that the edit was saved; without it, the unchanged fields below would also pass if
    // nothing had been stored.
    expect(after.effectiveDate).not.toBe(before.effectiveDate);
    // Both places are compared in all three forms, and the field name given to expect says which
    // one changed when a comparison fails.
    for (const field of [
      'origin',
      'originAdditionalInfo',
      'originCoords',
      'destination',
      'destinationAdditionalInfo',
      'destinationCoords',
    ] as const) {
      expect(after[field], field).toBe(before[field]);
    }
  });
});

/** Ana's finished trip to a destination, rated or not in the seed. */
async function finishedTripTo(
  baseURL: string,
  sessionToken: string,
  destination: string,
  rated: boolean,
) {
  // Entries are filtered by destination first, so only likely ones cost a further read. A match
  // that is unfinished, or rated when an unrated trip is wanted, is passed over and the search
  // goes on.
  for (const entry of await listBookings(baseURL, sessionToken)) {
    if (
      ![entry.destination, entry.destinationAdditionalInfo].some((text) =>
        String(text ?? '').includes(destination),
      )
    )
      continue;
    const booking = await readBooking(baseURL, sessionToken, entry.id);
    // The status is upper-cased before comparing, so "completed" and "COMPLETED" both count as
    // finished.
    const finished = ['COMPLETED', 'FINISHED'].includes(
      String(booking.requestStatus).toUpperCase(),
    );
    if (finished && Boolean(booking.feedback) === rated) return booking;
  }
  throw new Error(`no ${rated ? 'rated' : 'unrated'} finished trip to ${destination}`);
}

test.describe('rating a trip', () => {
  test('a failed rating keeps the stars, ticks and comment for another try; a rated trip shows its rating and never asks again', async ({
    page,
    sandbox,
    baseURL,
    sessionTokens,
  }) => {
    await signInAs(page, DEMO.ana);
    const unrated = await finishedTripTo(baseURL!, sessionTokens[0], 'AFI Cotroceni', false);
    await openDetails(page, unrated.id, 'completedBookings');
    await page.getByTestId('details-feedback').click();
    await expect(page.getByTestId('feedback-screen')).toBeVisible();
    await page.getByTestId('feedback-stars-4').click();
    await page.getByTestId('feedback-option-1').click();
    await page.getByTestId('feedback-comment').fill('Great driver');

    // Armed after the form is filled, so the first sending fails and the form's contents can be
    // checked for survival.
    await sandbox.fault({ endpoint: 'POST /service/transport-requests/:id/feedback', status: 503 });
    await page.getByTestId('feedback-send').click();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expect(page.getByTestId('feedback-screen')).toBeVisible();
    await expect(page.getByTestId('feedback-comment')).toHaveValue('Great driver');
    await expect(page.getByTestId('feedback-option-1')).toHaveAttribute('aria-checked', 'true');

    // Nothing is entered again: this sends what the form kept after the failure.
    await page.getByTestId('feedback-send').click();
    await expect(page.getByText('Feedback added successfully!')).toBeVisible();
    await expect(page.getByTestId('feedback-screen')).toBeHidden();
    await expect(page.getByTestId('details-track')).toBeVisible();
    // Rated in this run: the card does not ask again.
    await expect(page.getByTestId('details-feedback-card')).toHaveCount(0);
    // The ticked option and the comment are stored as one text joined by an underscore, "Arriving
    // Time" and "Great driver". Together with the score this shows that all three inputs survived
    // the failed attempt.
    expect((await readBooking(baseURL!, sessionTokens[0], unrated.id)).feedback).toMatchObject({
      score: 4,
      comment: 'Arriving Time_Great driver',
    });

    await page.getByTestId('details-header-back').click();
    const rated = await finishedTripTo(baseURL!, sessionTokens[0], 'Therme București', true);
    const card = page
      .getByTestId('history-list-completedBookings')
      .getByTestId(`booking-card-${rated.id}`);
    // The wheel acts on whatever is under the pointer, so the pointer is first moved over the
    // list.
    await page.getByTestId('history-list-completedBookings').hover();
    // Scrolls at most 30 times, with a short pause for cards to load and draw. If the card never
    // shows, the loop simply ends and the click below reports it.
    for (let turn = 0; turn < 30 && !(await card.isVisible()); turn += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await card.click();
    // The service holds its rating: the trip shows it and never asks again.
    await expect(page.getByTestId('details-row-rating-text')).toHaveText(/^[1-5] of 5 stars$/);
    await expect(page.getByTestId('details-feedback-card')).toHaveCount(0);

    // A new page at the address of the trip just rated shows its rating from the service's record.
    await page.goto(`/bookings/${unrated.id}`);
    await expect(page.getByTestId('details-track')).toBeVisible();
    await expect(page.getByTestId('details-row-rating-text')).toHaveText('4 of 5 stars');
    await expect(page.getByTestId('details-feedback-card')).toHaveCount(0);
  });
});

test.describe('a session ending on the details screen', () => {
  test('shows the session notice, not an unknown error', async ({ page, sandbox }) => {
    await signInAs(page, DEMO.ana);
    await page.getByTestId('menu-open').click();
    await page.getByTestId('menu-item-BookingHistory').click();
    const card = page.getByTestId(/^booking-card-\d+$/).first();
    await expect(card).toBeVisible();
    // The list reads on while its end is near: the session ends once it has read all.
    await expect(page.getByTestId('history-loading')).toBeHidden();
    // A short extra pause lets a late list read finish, so that opening the card is what meets the
    // ended session.
    await page.waitForTimeout(500);
    await sandbox.expireSessions();
    await card.click();
    await expect(page.getByText('The session has expired! Reconnect!')).toBeVisible();
    // The ended session must be recognised as such: the general error may not appear beside the
    // notice, and the rider is taken to sign in again.
    await expect(page.getByText('Unknown error')).toHaveCount(0);
    await expect(page.getByTestId('auth-screen')).toBeVisible();
  });
});
