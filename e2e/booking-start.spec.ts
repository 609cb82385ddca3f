/*
 * Drives the app in a browser through the start of a booking: from the home map into the locations
 * step, on to the pickup date, and through place suggestions and the device location prompt. The
 * tests begin with their own sign-in, then reach the screen they need through the shared place
 * helpers or openLocationsStep. Checks read the page by test id; where the number or content of
 * requests matters, they read the sandbox's request log as LoggedRequest entries. Delays and
 * permissions have to be set before the step that is to meet them, so the order of lines inside a
 * test matters.
 */
import { signInAs } from './support/auth';
import { DEMO, expect, test, type Page } from './support/fixtures';
import { noticeCovers } from './support/notices';
import {
  chooseOwnPosition,
  choosePlace,
  openPickupSearch,
  shownSuggestionIds,
  suggestionRows,
} from './support/places';

/**
 * One entry of the sandbox's request log. The tests compare query values with the typed text or
 * the chosen places, and ms with an injected delay to tell slow answers from quick ones.
 */
type LoggedRequest = { path: string; query: Record<string, string>; status: number; ms: number };

const AIRPORT = 'Aeroportul Internațional Henri Coandă București';
/**
 * Stops short of the "/json" that the fault endpoint carries. It serves both as the log's path
 * filter and as a substring to look for in a request's URL.
 */
const AUTOCOMPLETE = '/maps/api/place/autocomplete';

/**
 * Returns the log as it stands at the moment of the call, including requests made earlier in the
 * same test. A caller that expects an exact list has to poll and to account for those earlier
 * ones.
 */
const autocompleteRequests = (sandbox: { get<T>(path: string): Promise<T> }) =>
  sandbox.get<LoggedRequest[]>(`/__sandbox/requests?path=${AUTOCOMPLETE}`);

/** The start date as the step shows it ("ll HH:mm" in Romanian time), for an instant. */
const shownPickup = (instant: Date) => {
  // The zone is fixed so that the text doesn't depend on the clock settings of the machine running
  // the tests. In winter Bucharest is two hours ahead of UTC, so 22:30 UTC on 5 January 2025
  // becomes "Jan 6, 2025 00:30": the day moves on as well as the hour.
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Bucharest', ...options }).format(instant);
  const day = part({ month: 'short', day: 'numeric', year: 'numeric' });
  // The h23 cycle counts hours from 00 to 23, so midnight reads "00:30" and not "24:30" or "12:30
  // AM".
  return `${day} ${part({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })}`;
};

/** The Bucharest calendar day `days` from today, as a date input takes it. */
const bucharestDay = (days: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Bucharest' }).format(
    new Date(Date.now() + days * 86_400_000),
  );

/**
 * Reaches the step by way of the pickup search, which opens on top of it, and closes that search
 * without a choice. Callers therefore start with no pickup place and no start date. The final wait
 * makes sure the step is showing before they touch it.
 */
async function openLocationsStep(page: Page) {
  await signInAs(page, DEMO.ana);
  await openPickupSearch(page);
  await page.getByTestId('location-search-close').click();
  await expect(page.getByTestId('location-field-start')).toBeVisible();
}

test.describe('home map into the locations step', () => {
  test('the pickup field opens the summary with the locations step over it and the pickup search open', async ({
    page,
  }) => {
    await signInAs(page, DEMO.ana);
    await expect(page.getByTestId('marker-device')).toBeVisible();
    await openPickupSearch(page);
    await expect(page.getByTestId('location-search-input')).toBeFocused();
    await expect(page.getByTestId('location-own-places')).toBeVisible();
    await expect(page.getByTestId('summary')).toBeAttached();

    await page.getByTestId('location-search-close').click();
    await expect(page.getByTestId('location-search-input')).toBeHidden();
    await expect(page.getByTestId('pickup-date-text')).toHaveText('Start date');
    // The red border marks the start date as still missing; the past-date test checks that it goes
    // once a date is set. Browsers report computed colours in rgb() form, so the expected value
    // has to be written that way.
    await expect(page.getByTestId('pickup-date')).toHaveCSS('border-top-color', 'rgb(217, 0, 0)');
    await expect(page.getByTestId('location-field-start-text')).toHaveText('Start location');

    // Closing the step shows the summary with no places and no start date.
    await page.getByTestId('locations-header-back').click();
    await expect(page.getByTestId('summary')).toBeVisible();
    await expect(page.getByTestId('location-field-start')).toBeHidden();
    await expect(page.getByTestId('summary-row-startLocation-sublabel')).toHaveText('Pick a date');
    await expect(page.getByTestId('summary-stop-0')).toHaveCount(0);
  });

  test('a press on the pickup field is kept when the welcome notice slides over it before the release', async ({
    page,
  }) => {
    await signInAs(page, DEMO.ana);
    const box = (await page.getByTestId('home-pickup-field').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // boundingBox gives null while the notice isn't visible, and the fallback of -1000 then keeps
    // the poll below from passing. The press must not begin until the notice has been seen under
    // the point, otherwise it would not slide across during the press.
    const notice = page.getByTestId('notice-success');
    // At rest the notice lies just below the field's middle; going away it slides up across it.
    await expect.poll(async () => (await notice.boundingBox())?.y ?? -1000).toBeGreaterThan(y);
    // Press and release are sent separately through the raw mouse, because a locator click does
    // both at once and waits for a covered element to become free. Here the notice has to arrive
    // between the two.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await noticeCovers(page, 'success', y);
    await page.mouse.up();
    await expect(page.getByTestId('location-search-input')).toBeVisible();
  });

  test('a press dragged off the pickup field before the release opens nothing', async ({ page }) => {
    await signInAs(page, DEMO.ana);
    const box = (await page.getByTestId('home-pickup-field').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer travels in five moves and ends 200 pixels below the field's lower edge, so the
    // page sees a drag and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200, { steps: 5 });
    await page.mouse.up();
    // Nothing appears when this works, so there is no event to wait for. Without the pause, the
    // count of zero below would pass at once, even if the summary were about to open.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('summary')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('typing "Otopeni" shows the airport; picking it shows the flight number field', async ({
    page,
  }) => {
    await signInAs(page, DEMO.ana);
    await openPickupSearch(page);
    await page.getByTestId('location-search-input').fill('Otopeni');
    await expect(suggestionRows(page).filter({ hasText: AIRPORT })).toBeVisible();
    await expect(page.getByTestId('flight-number')).toHaveCount(0);

    await suggestionRows(page).filter({ hasText: AIRPORT }).click();
    await expect(page.getByTestId('location-search-input')).toBeHidden();
    await expect(page.getByTestId('location-field-start-text')).toHaveText(
      `${AIRPORT}, Calea Bucureștilor 224E, Otopeni, Romania`,
    );
    await page.getByTestId('flight-number').fill('RO301');
    await expect(page.getByTestId('flight-number')).toHaveValue('RO301');

    // Picking a place that is no airport takes the field away again.
    await choosePlace(page, 'location-field-start', 'Gara de Nord', 'Gara de Nord');
    await expect(page.getByTestId('flight-number')).toHaveCount(0);
  });

  test('two stops with waiting times and a destination draw the markers and the route line', async ({
    page,
    sandbox,
  }) => {
    await openLocationsStep(page);
    const routeMap = page.getByTestId('route-map');
    // The start marker is on the map before a pickup place is picked, so its presence alone says
    // nothing about the trip. The missing route line is what shows that no route has been drawn
    // yet.
    await expect(routeMap.getByTestId('marker-mk-start')).toBeAttached();
    await expect(routeMap.getByTestId('route-line')).toHaveCount(0);

    await choosePlace(page, 'location-field-start', 'Otopeni', AIRPORT);
    await page.getByTestId('add-stop').click();
    await choosePlace(page, 'location-field-stop-0', 'Ateneul', 'Ateneul Român');
    await page.getByTestId('waiting-time-0').fill('10');
    await page.getByTestId('add-stop').click();
    await choosePlace(page, 'location-field-stop-1', 'Gara de Nord', 'Gara de Nord');
    await page.getByTestId('waiting-time-1').fill('15');
    await choosePlace(
      page,
      'location-field-destination',
      'Palatul Parlamentului',
      'Palatul Parlamentului',
    );

    // The camera fits the trip's markers into the panel.
    const panel = (await routeMap.boundingBox())!;
    for (const marker of ['marker-mk-start', 'marker-mk-0', 'marker-mk-1', 'marker-mk-stop']) {
      await expect(routeMap.getByTestId(marker)).toBeVisible();
      await expect
        .poll(
          async () => {
            const box = (await routeMap.getByTestId(marker).boundingBox())!;
            // Despite the name, this is the middle of the marker's bottom edge. A box at x 100, y
            // 50 that is 40 wide and 60 high gives (120, 110). It is measured again on each poll
            // because the marker moves while the camera is still fitting the trip.
            const centre = { x: box.x + box.width / 2, y: box.y + box.height };
            return (
              centre.x > panel.x &&
              centre.x < panel.x + panel.width &&
              centre.y > panel.y &&
              centre.y < panel.y + panel.height
            );
          },
          { message: `${marker} inside the panel` },
        )
        .toBe(true);
    }
    await expect(routeMap.getByTestId('route-line')).toBeVisible();
    await expect(page.getByTestId('waiting-time-0')).toHaveValue('10');
    await expect(page.getByTestId('waiting-time-1')).toHaveValue('15');

    const directions = await sandbox.get<LoggedRequest[]>(
      '/__sandbox/requests?path=/maps/api/directions',
    );
    // Earlier entries may come from the trip while it had fewer places, so the newest one is
    // checked. The log is read after the route line has shown, when the request behind it has been
    // answered.
    const last = directions.at(-1)!;
    expect(last.query.origin).toContain('Henri Coandă');
    expect(last.query.destination).toContain('Palatul Parlamentului');
    expect(last.query.waypoints.split('|')).toHaveLength(3); // "optimize:true" and the two stops

    await page.getByTestId('locations-confirm').click();
    await expect(page.getByTestId('summary-stop-0')).toContainText('Ateneul Român');
    await expect(page.getByTestId('summary-stop-1')).toContainText('Gara de Nord');
  });

  test('"Add stop" hides until the new stop is placed; confirming drops an unplaced stop', async ({
    page,
  }) => {
    await openLocationsStep(page);
    await page.getByTestId('add-stop').click();
    await expect(page.getByTestId('location-field-stop-0')).toBeVisible();
    await expect(page.getByTestId('add-stop')).toBeHidden();
    await chooseOwnPosition(page, 'location-field-stop-0');
    await expect(page.getByTestId('add-stop')).toBeVisible();

    await page.getByTestId('add-stop').click();
    // The second stop is left showing its prompt on purpose: it is the unplaced one that
    // confirming has to drop.
    await expect(page.getByTestId('location-field-stop-1-text')).toHaveText('Stop location');
    await expect(page.getByTestId('add-stop')).toBeHidden();

    await page.getByTestId('locations-confirm').click();
    await expect(page.getByTestId('summary-stop-0')).toBeVisible();
    await expect(page.getByTestId('summary-stop-1')).toHaveCount(0);

    // Going back into the step shows that the stop has left the booking itself and isn't just
    // missing from the summary's list.
    await page.getByTestId('summary-row-startLocation').click();
    await expect(page.getByTestId('location-field-stop-0')).toBeVisible();
    await expect(page.getByTestId('location-field-stop-1')).toHaveCount(0);
    await expect(page.getByTestId('add-stop')).toBeVisible();
  });

  test('with five placed stops "Add stop" stays hidden', async ({ page }) => {
    await openLocationsStep(page);
    // A stop has to be placed before "Add stop" comes back, so the loop can't add five rows first
    // and fill them afterwards. The indexes run from 0 to 4, which makes stop 4 the fifth.
    for (let index = 0; index < 5; index += 1) {
      await page.getByTestId('add-stop').click();
      await chooseOwnPosition(page, `location-field-stop-${index}`);
    }
    await expect(page.getByTestId('location-field-stop-4')).toBeVisible();
    await expect(page.getByTestId('add-stop')).toBeHidden();
  });

  test('picking a day in the past shows "The selected time is wrong" and takes now plus 30 minutes', async ({
    page,
  }) => {
    await openLocationsStep(page);
    await page.getByTestId('pickup-date').click();
    await page.getByTestId('pickup-date-picker-input').fill(bucharestDay(-1));
    await page.getByTestId('pickup-date-picker-confirm').click();
    // One input serves both stages of the picker. Waiting for its type to change matters, because
    // filling "10:00" while it still takes a date would be rejected as malformed.
    await expect(page.getByTestId('pickup-date-picker-input')).toHaveAttribute('type', 'time');
    await page.getByTestId('pickup-date-picker-input').fill('10:00');
    // Taken just before the click, to stay as close as possible to the moment from which the app
    // counts its 30 minutes.
    const confirmedAt = Date.now();
    await page.getByTestId('pickup-date-picker-confirm').click();

    await expect(page.getByTestId('wrong-date-modal')).toBeVisible();
    await expect(page.getByTestId('wrong-date-modal')).toContainText('The selected time is wrong');
    await expect(page.getByTestId('wrong-date-modal')).toContainText(
      'The selected date cannot be from the past. I have selected the minimum mandatory date for you',
    );
    await page.getByTestId('wrong-date-ok').click();
    await expect(page.getByTestId('wrong-date-modal')).toBeHidden();

    const margin = 30 * 60_000;
    // The page shows whole minutes, so a minute that turns between the two clock readings would
    // change the text. Confirming at 14:20:40 gives 14:50:40, and the accepted texts then end in
    // 14:49, 14:50 and 14:51.
    const candidates = [-60_000, 0, 60_000].map((skew) =>
      shownPickup(new Date(confirmedAt + margin + skew)),
    );
    const shown = await page.getByTestId('pickup-date-text').innerText();
    expect(candidates).toContain(shown);
    await expect(page.getByTestId('pickup-date')).not.toHaveCSS(
      'border-top-color',
      'rgb(217, 0, 0)',
    );
  });

  test('the pickup stops at 12 months ahead: the calendar ends there and a later day is taken back to it', async ({
    page,
  }) => {
    await openLocationsStep(page);
    await page.getByTestId('pickup-date').click();
    const input = page.getByTestId('pickup-date-picker-input');
    const lastDay = await input.getAttribute('max');
    // Twelve months are 365 days, or 366 when a 29 February falls between; 364 leaves one day of
    // slack.
    expect([bucharestDay(364), bucharestDay(365), bucharestDay(366)]).toContain(lastDay);
    // Filling sets the value directly, so the input's max doesn't hold back a day 800 days ahead.
    // That lets the test reach the check made on confirming, which the calendar alone would keep
    // out of reach.
    await input.fill(bucharestDay(800));
    await page.getByTestId('pickup-date-picker-confirm').click();
    await expect(input).toHaveAttribute('type', 'time');
    await input.fill('10:00');
    await page.getByTestId('pickup-date-picker-confirm').click();

    await expect(page.getByTestId('wrong-date-modal')).toContainText('The selected time is wrong');
    await expect(page.getByTestId('wrong-date-modal')).toContainText(
      'Bookings are taken up to 12 months ahead. I have selected the latest possible date for you',
    );
    await page.getByTestId('wrong-date-ok').click();
    const shown = await page.getByTestId('pickup-date-text').innerText();
    // Read after the dialog has closed, so slightly later than the app's own reading. The
    // candidate one minute earlier covers a minute that has turned in between.
    const latest = new Date();
    latest.setMonth(latest.getMonth() + 12);
    expect([-60_000, 0, 60_000].map((skew) => shownPickup(new Date(latest.getTime() + skew)))).toContain(shown);
  });

  test('"Book now" opens the dialog, whose button opens the on-demand app and closes it', async ({
    page,
    context,
  }) => {
    await signInAs(page, DEMO.ana);
    await page.getByTestId('home-book-now').click();
    const dialog = page.getByTestId('orlin-modal');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Book now');
    await expect(dialog).toContainText(
      'For ASAP orders, we offer you the Orlin by Kavarn service.',
    );
    await page.getByTestId('orlin-close').click();
    await expect(dialog).toBeHidden();

    await page.getByTestId('home-book-now').click();
    // The wait starts before the click and is awaited after it. Begun later, it could miss a page
    // that had already opened.
    const opened = context.waitForEvent('page');
    await page.getByTestId('orlin-open-app').click();
    const app = await opened;
    await expect(app).toHaveURL(/\/book-now$/);
    await expect(dialog).toBeHidden();
    await app.close();

    // "Book later" starts a booking without places and without a start date.
    await page.getByTestId('home-book-later').click();
    await expect(page.getByTestId('summary')).toBeVisible();
    await expect(page.getByTestId('summary-row-startLocation-sublabel')).toHaveText('Pick a date');
  });
});

test.describe('place suggestions', () => {
  test('typing a word sends one suggestion request per keystroke and no more', async ({
    page,
    sandbox,
  }) => {
    await signInAs(page, DEMO.ana);
    await openPickupSearch(page);
    // Typed key by key, because fill would put in the whole word as a single change and the
    // partial texts would never be asked for.
    await page.getByTestId('location-search-input').pressSequentially('Otopeni');
    await expect(suggestionRows(page).filter({ hasText: AIRPORT })).toBeVisible();

    // Logged as answered, so in the order the answers left.
    const inputs = async () =>
      (await autocompleteRequests(sandbox)).map((request) => request.query.input).sort();
    // Sorting makes the order of the answers irrelevant, and a shorter prefix sorts before a
    // longer one, so the list reads in typing order. Polling gives the last answers time to reach
    // the log.
    await expect.poll(inputs).toEqual(['O', 'Ot', 'Oto', 'Otop', 'Otope', 'Otopen', 'Otopeni']);

    // Deleting the text empties the list at once and asks nothing.
    await page.getByTestId('location-search-input-clear').click();
    await expect(page.getByTestId('location-own-places')).toBeVisible();
    await expect(suggestionRows(page)).toHaveCount(0);
    expect(await inputs()).toHaveLength(7);
  });

  test('with early answers delayed, the suggestions shown always belong to the current text', async ({
    page,
    sandbox,
  }) => {
    await signInAs(page, DEMO.ana);
    await openPickupSearch(page);
    // The answer the last text must end with, asked the same way the app asks.
    await page.getByTestId('location-search-input').fill('Otopeni');
    await expect(suggestionRows(page).filter({ hasText: AIRPORT })).toBeVisible();
    const expected = await shownSuggestionIds(page);
    await page.getByTestId('location-search-input-clear').click();
    await expect(suggestionRows(page)).toHaveCount(0);

    // Armed after the reference search, which would otherwise use up one of the three delays. The
    // typing below then spends them on its first requests.
    await sandbox.fault({
      endpoint: 'GET /maps/api/place/autocomplete/json',
      delayMs: 1500,
      times: 3,
    });
    // Counting starts after the reference search has been answered, so the seven keystrokes make
    // seven, although the log holds eight requests by then.
    let answered = 0;
    page.on('requestfinished', (request) => {
      if (request.url().includes(AUTOCOMPLETE)) answered += 1;
    });
    await page.getByTestId('location-search-input').pressSequentially('Otopeni');
    await expect.poll(() => shownSuggestionIds(page)).toEqual(expected);

    // The three slow answers (for "O", "Ot", "Oto") arrive after the fresh one and must not win.
    await expect.poll(() => answered, { timeout: 5000 }).toBe(7);
    // The delay falls on the first answers after it is armed; on a busy machine the log may time
    // one of them a little under the delay, so check only that slow ones were early texts.
    const slow = (await autocompleteRequests(sandbox)).filter((request) => request.ms >= 1000);
    expect(slow.length).toBeGreaterThan(0);
    for (const request of slow) expect(['O', 'Ot', 'Oto']).toContain(request.query.input);
    // These looks don't retry: a polled check would be satisfied by one good moment, whereas here
    // the list has to be right at three separate moments after the late answers came in.
    for (let check = 0; check < 3; check += 1) {
      expect(await shownSuggestionIds(page)).toEqual(expected);
      // A late answer is applied within a frame of its arrival; look again over a few frames.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))),
      );
    }
  });
});

test.describe('device location', () => {
  test('with geolocation refused the instruction screen shows and closes itself once it is granted', async ({
    page,
    context,
  }) => {
    // Has to come before signing in, so that the home screen loads without the permission.
    await context.clearPermissions();
    await signInAs(page, DEMO.ana);
    const instructions = page.getByTestId('location-instructions');
    await expect(instructions).toBeVisible();
    await expect(instructions).toContainText('Needs your location to work properly');
    // A browser has no settings page to open: the steps stay, no dead button.
    await expect(page.getByTestId('location-open-settings')).toHaveCount(0);

    // There is no reload or click after the grant, so the screen has to notice the change by
    // itself.
    await context.grantPermissions(['geolocation']);
    await expect(instructions).toBeHidden();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('marker-device')).toBeVisible();
  });
});
