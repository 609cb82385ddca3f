// The axe check of every screen and dialog the journeys reach, in English and in Romanian.
// The states it covers are listed in e2e/README.md. Run it alone with
//   npm run e2e -- e2e/accessibility.spec.ts
import { signInAs } from './support/auth';
import { AxeAudit, startIn, type Language } from './support/axe';
import { cardPage, listBookings, openDetails } from './support/bookings';
import { DEMO, expect, test, type Page } from './support/fixtures';
import { choosePlace, openPickupSearch } from './support/places';
import { AIRPORT, bucharestDay } from './support/wizard';

// The page's title while each of these screens is on top.
const TITLES: Record<Language, Record<string, string>> = {
  en: {
    signIn: 'Sign in',
    home: 'Home',
    settings: 'Settings',
    summary: 'New booking',
    history: 'My Bookings',
  },
  ro: {
    signIn: 'Autentificare',
    home: 'Acasă',
    settings: 'Setări',
    summary: 'Rezervare nouă',
    history: 'Cursele tale',
  },
};

/**
 * Matched as a substring of a booking card's status badge, so the account journey opens a trip
 * with this badge rather than another card of the completed tab. The badge follows the page's
 * language, hence one text for each.
 */
const FINISHED_BADGE: Record<Language, string> = { en: 'Completed', ro: 'Finalizată' };

/**
 * `title` is a key of TITLES such as 'home', not the text itself. It is typed as a plain string,
 * so the compiler won't catch a misspelt key. Both assertions retry until the page has settled in
 * the expected language and screen.
 */
async function expectPage(page: Page, language: Language, title: string) {
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await expect(page).toHaveTitle(TITLES[language][title]);
}

/**
 * Works only where the menu button can be reached, so a journey has to go back to such a screen
 * first. `screen` is the test id of something on the destination, in some calls its header.
 * Waiting for it keeps a following audit from running on the screen being left.
 */
async function openFromMenu(page: Page, item: string, screen: string) {
  await page.getByTestId('menu-open').click();
  await page.getByTestId(item).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

/**
 * Adds the suffix itself: 'details-header' clicks `details-header-back`. It doesn't wait for the
 * screen underneath; the caller's next click or assertion does that.
 */
const back = (page: Page, header: string) => page.getByTestId(`${header}-back`).click();

/** Fills a date field's picker with a day and then a time, checking both pickers on the way. */
async function pickDateTime(
  audit: AxeAudit,
  page: Page,
  field: string,
  days: number,
  time: string,
) {
  // One input serves both halves: it starts as a date field and becomes a time field after the
  // first confirm. `field` is both the test id to click and the prefix of the two audit labels,
  // which keeps pickup and return apart in the results.
  await page.getByTestId(field).click();
  const input = page.getByTestId('pickup-date-picker-input');
  await expect(input).toHaveAttribute('type', 'date');
  await audit.check(`${field}: day picker`);
  // Filling a native date input takes the yyyy-mm-dd form in either language, whatever format the
  // browser displays; the time below is likewise 24-hour HH:mm.
  await input.fill(bucharestDay(days));
  await page.getByTestId('pickup-date-picker-confirm').click();
  // The confirm button and the input keep their ids between the halves, so the type is the sign
  // that the time half is up. Without this wait a value like 10:00 could reach the date input,
  // where Playwright rejects it as malformed.
  await expect(input).toHaveAttribute('type', 'time');
  await audit.check(`${field}: time picker`);
  await input.fill(time);
  await page.getByTestId('pickup-date-picker-confirm').click();
  await expect(page.getByTestId('pickup-date-picker')).toBeHidden();
}

// Registers the whole set of journeys once for each language, with the language in the group's
// title to keep the names distinct. `as const` narrows the loop variable to the two literals that
// Language accepts.
for (const language of ['en', 'ro'] as const) {
  test.describe(`accessibility (${language})`, () => {
    let audit: AxeAudit;

    // Each journey starts from the sandbox's seed.
    test.beforeEach(async ({ page, baseURL, sandbox }) => {
      // Playwright sets up a fixture that isn't automatic only when a test or hook names it in its
      // parameters. Naming it here is what counts; `void` merely uses the value.
      void sandbox;
      // A new audit for each test, held in the variable the journeys and afterEach share, so one
      // test's findings don't run into the next. The language has to be set up here, before a
      // journey makes its first navigation.
      audit = new AxeAudit(page, language);
      await startIn(page, language, baseURL!);
    });

    // Runs after a failed test as well, so the states checked before the failure are still handed
    // to `save`.
    test.afterEach(() => audit.save(test.info()));

    test('sign-in modes and the code dialog', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('auth-screen')).toBeVisible();
      await expectPage(page, language, 'signIn');
      await audit.check('sign-in');
      await page.getByTestId('auth-email').fill('an');
      await audit.check('sign-in: field errors');
      // A real account with a wrong password: the address is complete this time, so the submit
      // brings the error notice instead of the field errors checked above.
      await page.getByTestId('auth-email').fill(DEMO.ana);
      await page.getByTestId('auth-password').fill('not-the-password');
      await page.getByTestId('auth-submit').click();
      await expect(page.getByTestId('notice-error')).toBeVisible();
      await audit.check('sign-in: error notice');
      await page.getByTestId('auth-mode-forgot').click();
      // A count of zero asks for the field to be gone from the page, which shows that the mode has
      // switched before the audit runs.
      await expect(page.getByTestId('auth-password')).toHaveCount(0);
      await audit.check('sign-in: forgot password');
      await page.getByTestId('auth-mode-register').click();
      await expect(page.getByTestId('auth-phone')).toBeVisible();
      await audit.check('sign-in: register');

      // `fill` replaces what a field holds. The address has to change because Ana's already
      // belongs to an account. The journey stops at the code dialog without entering a code, so no
      // registration is completed.
      await page.getByTestId('auth-email').fill('radu.stan@example.com');
      await page.getByTestId('auth-phone').fill('0722555111');
      await page.getByTestId('auth-name').fill('Radu Stan');
      await page.getByTestId('auth-password').fill('Secret-123');
      await page.getByTestId('auth-submit').click();
      await expect(page.getByTestId('auth-code-dialog')).toBeVisible();
      await audit.check('sign-in: registration code dialog');
    });

    test('home, side menu and a booking up to the card page', async ({ page }) => {
      // Three minutes in place of Playwright's default of 30 seconds, since this journey runs the
      // axe check on many states in a row.
      test.setTimeout(180_000);
      await signInAs(page, DEMO.ana);
      await expect(page.getByTestId('marker-device')).toBeVisible();
      await expectPage(page, language, 'home');
      await audit.check('home map');
      await page.getByTestId('menu-open').click();
      // The menu may count as visible while it is still off screen, so this waits for 90% of it to
      // be inside the viewport: a menu 300 px wide must show at least 270 px. The audit then sees
      // it in place rather than mid-slide.
      await expect(page.getByTestId('side-menu')).toBeInViewport({ ratio: 0.9 });
      await audit.check('side menu');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('side-menu')).toHaveCount(0);
      await page.getByTestId('home-book-now').click();
      await expect(page.getByTestId('orlin-modal')).toBeVisible();
      await audit.check('book now dialog');
      await page.getByTestId('orlin-close').click();

      await openPickupSearch(page);
      await audit.check('place search');
      // The search is closed again without a choice so that the form beneath can be audited while
      // still empty; `choosePlace` then fills the same start field.
      await page.getByTestId('location-search-close').click();
      await expect(page.getByTestId('location-field-start')).toBeVisible();
      await audit.check('locations step');
      await choosePlace(page, 'location-field-start', 'Otopeni', AIRPORT);
      await page.getByTestId('flight-number').fill('RO301');
      await page.getByTestId('add-stop').click();
      await audit.check('locations step: airport pickup and a new stop');
      // Stops are numbered from zero, so the one just added is `stop-0`. It was left empty for the
      // audit above and gets its place only now.
      await choosePlace(page, 'location-field-stop-0', 'Ateneul', 'Ateneul Român');
      await choosePlace(
        page,
        'location-field-destination',
        'Palatul Parlamentului',
        'Palatul Parlamentului',
      );
      // The return trip further down uses 3 and 18:00, which keeps it later than this pickup at 2
      // and 10:00. Change the two together.
      await pickDateTime(audit, page, 'pickup-date', 2, '10:00');
      await page.getByTestId('locations-confirm').click();
      await expect(page.getByTestId('summary')).toBeVisible();
      await expectPage(page, language, 'summary');

      // From here each summary row opens a step and that step's confirm button leads back to the
      // summary. A step left unconfirmed would keep the next row out of reach.
      await page.getByTestId('summary-row-car').click();
      await expect(page.getByTestId('car-confirm')).toBeVisible();
      await audit.check('car class step');
      await page.getByTestId('car-Standard').click();
      await page.getByTestId('car-confirm').click();

      await page.getByTestId('summary-row-otherPassengers').click();
      await page.getByTestId('passenger-add').click();
      await audit.check('passengers step');
      await page.getByTestId('passengers-confirm').click();

      await page.getByTestId('summary-row-paymentMethod').click();
      await expect(page.getByTestId('payment-confirm')).toBeVisible();
      await audit.check('payment type and promo code step');
      // The end of this journey expects the card page after the booking is confirmed, so the
      // payment type chosen here has to stay the online one.
      await page.getByTestId('payment-type-ONLINE').click();
      await page.getByTestId('payment-confirm').click();

      await page.getByTestId('summary-row-returnTrip').click();
      await expect(page.getByTestId('extra-confirm')).toBeVisible();
      await audit.check('extra information step');
      // Switching the return trip on comes before the date is picked, because `pickDateTime` needs
      // the `return-date` field to click.
      await page.getByTestId('return-trip-yes').click();
      await audit.check('extra information step: return trip on');
      await pickDateTime(audit, page, 'return-date', 3, '18:00');
      await page.getByTestId('extra-confirm').click();
      await expect(page.getByTestId('extra-confirm')).toBeHidden();

      await expect(page.getByTestId('summary-price')).toBeVisible();
      await audit.check('summary, priced');
      await page.getByTestId('summary-help').click();
      await expect(page.getByTestId('alert-screen')).toBeVisible();
      await audit.check('help call prompt');
      await back(page, 'alert-header');

      await page.getByTestId('summary-confirm').click();
      // Both are expected at once: the payment screen lies over the completed booking. Going back
      // from it therefore uncovers the state that the last audit checks.
      await expect(page.getByTestId('booking-complete')).toBeVisible();
      await expect(page.getByTestId('payment-screen')).toBeVisible();
      // The card form is looked up through `cardPage` and gets 15 seconds to appear, against
      // Playwright's default of 5 for an assertion.
      await expect(cardPage(page).locator('#cardNumber')).toBeVisible({ timeout: 15_000 });
      await audit.check('card page');
      await back(page, 'payment-header');
      await expect(page.getByTestId('payment-screen')).toBeHidden();
      await audit.check('booking complete');
    });

    test('history, details, cancel dialog, tracking, feedback and reports', async ({
      page,
      baseURL,
      sessionTokens,
    }) => {
      test.setTimeout(120_000);
      await signInAs(page, DEMO.ana);
      // The token list fills while the page signs in, so its length is read again until there is
      // one. Taking the first entry straight away could pass undefined to `listBookings`.
      await expect.poll(() => sessionTokens.length).toBeGreaterThan(0);
      const bookings = await listBookings(baseURL!, sessionTokens[0]);
      // Relies on Ana having a READY booking in the seed. The `!` only quiets the compiler:
      // without such a booking, reading `ready.id` below throws.
      const ready = bookings.find((booking) => booking.status === 'READY')!;

      await openDetails(page, ready.id);
      await expect(page.getByTestId('details-track')).toBeVisible();
      await audit.check('booking details, active');
      await page.getByTestId('details-cancel').click();
      await expect(page.getByTestId('details-cancel-dialog')).toBeVisible();
      await audit.check('booking details: cancel dialog');
      await page.getByTestId('details-cancel-no').click();
      await page.getByTestId('details-track').click();
      await expect(page.getByTestId('tracking-marker-vehicle')).toBeVisible({ timeout: 15_000 });
      await audit.check('live tracking');
      // Two screens are stacked here, so two steps back are needed: tracking to details, then
      // details to the history checked next.
      await back(page, 'tracking-header');
      await back(page, 'details-header');

      await expect(page.getByTestId('booking-history')).toBeVisible();
      await expectPage(page, language, 'history');
      await audit.check('history, active tab');
      await page.getByTestId('history-tab-completedBookings').click();
      // A finished trip that the tab shows, whose details offer the feedback.
      const finished = new Set(
        bookings
          .filter((booking) =>
            ['COMPLETED', 'COMPLETED_POST', 'FINISHED'].includes(String(booking.status)),
          )
          .map((booking) => `booking-card-${booking.id}`),
      );
      // Lookups are scoped to this tab's list, so cards of another tab don't match. The pattern's
      // closing `$` also leaves out inner parts such as `booking-card-12-status`.
      const completedList = page.getByTestId('history-list-completedBookings');
      // `evaluateAll` doesn't wait and returns an empty array when nothing matches, so a first
      // card has to be visible before the ids are collected.
      await expect(completedList.getByTestId(/^booking-card-\d+$/).first()).toBeVisible();
      const shown = await completedList
        .getByTestId(/^booking-card-\d+$/)
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
      // Takes the first shown card whose booking the service listed as finished, else the first
      // card. With cards 7 and 9 shown and only 9 finished, it opens 9; with neither finished, it
      // opens 7.
      const completed = completedList.getByTestId(shown.find((id) => finished.has(id)) ?? shown[0]);
      await expect(completed).toBeVisible();
      await audit.check('history, completed tab');
      await completed.click();
      await expect(page.getByTestId('booking-details')).toBeVisible();
      await expect(page.getByTestId('details-loading')).toHaveCount(0);
      await audit.check('booking details, completed');
      await back(page, 'details-header');

      await page.getByTestId('history-export').click();
      await expect(page.getByTestId('reports-export')).toBeVisible();
      await audit.check('reports');
      await page.getByTestId('reports-from').click();
      await expect(page.getByTestId('reports-date-picker-input')).toBeVisible();
      await audit.check('reports: date picker');
    });

    // Depends on the seed giving Ioana no bookings; a booking added for her there would replace
    // the empty state expected here.
    test('an empty history', async ({ page }) => {
      await signInAs(page, DEMO.ioana);
      await openFromMenu(page, 'menu-item-BookingHistory', 'booking-history');
      await expect(page.getByTestId('history-empty')).toBeVisible();
      await audit.check('history, empty');
    });

    test('account and app screens', async ({ page }) => {
      test.setTimeout(120_000);
      await signInAs(page, DEMO.mihai);
      await openFromMenu(page, 'menu-rider', 'profile-screen');
      await audit.check('profile');
      await page.getByTestId('profile-password').click();
      await expect(page.getByTestId('change-password-screen')).toBeVisible();
      await audit.check('password change');
      await page.getByTestId('change-password-new').fill('Fresh-2027');
      // The two values differ in the last digit, 2027 against 2028, to bring up the mismatch
      // error. The screen is then closed without saving, so Mihai's password stays as it was.
      await page.getByTestId('change-password-confirm').fill('Fresh-2028');
      await audit.check('password change: errors');
      await page.getByTestId('change-password-close').click();
      await page.getByTestId('profile-photo').click();
      // A browser that is not allowed the camera gets the instructions, else the photo sheet.
      const instructions = page.getByTestId('camera-instructions');
      // Waits until one of the two outcomes shows. The `isVisible` below answers at once without
      // waiting, so asking it before this line could pick the wrong branch.
      await expect(instructions.or(page.getByTestId('photo-sheet'))).toBeVisible();
      if (await instructions.isVisible()) {
        await audit.check('camera permission prompt');
        await back(page, 'camera-instructions-header');
      } else {
        await audit.check('photo sheet');
        await page.keyboard.press('Escape');
      }
      await back(page, 'profile-header');

      // The passengers step's favourite picker (Mihai keeps favourite passengers).
      await page.getByTestId('home-book-later').click();
      await expect(page.getByTestId('summary')).toBeVisible();
      await audit.check('summary, new booking');
      await page.getByTestId('summary-row-otherPassengers').click();
      await page.getByTestId('passenger-favourites').click();
      await expect(page.getByTestId('select-list')).toBeVisible();
      await audit.check('passengers step: favourite passenger picker');
      // Unwinds the stack in order: picker, passengers step, summary. This ends on the screen with
      // the menu button, which the next `openFromMenu` needs.
      await page.getByTestId('select-close').click();
      await back(page, 'passengers-header');
      await back(page, 'summary-header');

      await openFromMenu(page, 'menu-item-PreferencesScreen', 'preferences-header');
      await audit.check('preferences, places');
      await page.getByTestId('preferences-tab-passengers').click();
      await expect(page.getByTestId('preferences-passenger-name')).toBeVisible();
      await audit.check('preferences, passengers');
      await back(page, 'preferences-header');

      await openFromMenu(page, 'menu-item-SettingsScreen', 'settings-screen');
      await expectPage(page, language, 'settings');
      await audit.check('settings');
      // The list is opened and closed without a choice. Picking another language would break the
      // badge text looked up later, which is still in the journey's language.
      await page.getByTestId('settings-language').click();
      await expect(page.getByTestId('select-list')).toBeVisible();
      await audit.check('settings: language list');
      await page.getByTestId('select-close').click();
      await back(page, 'settings-header');

      await openFromMenu(page, 'menu-item-TermsScreen', 'terms-screen');
      await audit.check('terms and conditions');
      await back(page, 'terms-header');

      // Only audited and left again; the history and payment steps below still need this account.
      await openFromMenu(page, 'menu-item-DeleteAccount', 'delete-account-screen');
      await audit.check('account deletion');
      await back(page, 'delete-account-header');

      // Mihai's finished trips: the feedback of one of them.
      await openFromMenu(page, 'menu-item-BookingHistory', 'booking-history');
      await page.getByTestId('history-tab-completedBookings').click();
      // Looks for the status badge inside each card, keeps those with the finished text, and
      // clicks the first. The click lands within the card and opens its details.
      await page
        .getByTestId('history-list-completedBookings')
        .getByTestId(/^booking-card-\d+-status$/)
        .filter({ hasText: FINISHED_BADGE[language] })
        .first()
        .click();
      // A trip the service holds as rated shows its rating instead of asking again.
      const feedbackCard = page.getByTestId('details-feedback-card');
      // The same either-or wait as for the camera: one of the two must be showing before
      // `isVisible` chooses the branch. Whether the trip is already rated decides the audit's
      // label.
      await expect(feedbackCard.or(page.getByTestId('details-row-rating'))).toBeVisible();
      if (await feedbackCard.isVisible()) {
        await feedbackCard.click();
        await expect(page.getByTestId('feedback-screen')).toBeVisible();
        await page.getByTestId('feedback-stars-4').click();
        await audit.check('trip feedback (finished trip)');
        await back(page, 'feedback-header');
      } else {
        await audit.check('details of a rated trip');
      }
      await back(page, 'details-header');
      await back(page, 'history-header');

      await openFromMenu(page, 'menu-item-WalletScreen', 'wallet-header');
      await audit.check('payment methods');
    });

    test.describe('without the location permission', () => {
      // Replaces the granted permissions for this group alone. The outer hooks still run, so
      // `audit` is ready here too.
      test.use({ permissions: [] });

      test('the location instructions', async ({ page }) => {
        await signInAs(page, DEMO.ana);
        await expect(page.getByTestId('location-instructions')).toBeVisible();
        await audit.check('location permission prompt');
      });
    });
  });
}

// Stands outside the language loop, so it runs once, without `startIn` or an axe audit. The labels
// it expects are English, so the page has to come up in English by default.
test('the sign-in video pauses on request and keeps still when the system asks for less motion', async ({
  page,
}) => {
  await page.goto('/');
  const video = page.getByTestId('auth-video').locator('video');
  // Reads the element's state anew on each call, which lets `expect.poll` wait for playback to
  // start or stop.
  const paused = () => video.evaluate((element: HTMLVideoElement) => element.paused);
  const toggle = page.getByTestId('auth-video-toggle');
  await expect.poll(paused).toBe(false);
  // The label names what a click would do, not the current state: a playing video offers Pause, a
  // paused one offers Play.
  await expect(toggle).toHaveAttribute('aria-label', 'Pause the video');
  await toggle.click();
  await expect.poll(paused).toBe(true);
  await expect(toggle).toHaveAttribute('aria-label', 'Play the video');

  // The preference is set before the reload and outlasts it, so the page starts with reduced
  // motion in force instead of meeting it midway.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.reload();
  await expect(toggle).toHaveAttribute('aria-label', 'Play the video');
  await expect.poll(paused).toBe(true);
  // Reduced motion only stops the video from starting by itself; a click on the button must still
  // play it.
  await toggle.click();
  await expect.poll(paused).toBe(false);
});
