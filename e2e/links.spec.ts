/*
 * Checks that the address and the screen agree through back and forward, reloads, directly opened
 * addresses, sign-in and an ended session. Several tests first read a booking from the service
 * with the rider's token, then visit its address. The screen is awaited before its path is
 * compared, because pathOf reads the address once and does not retry. The last group measures the
 * column the app is drawn in on a wide window.
 */
import { signIn, signInAs } from './support/auth';
import { BOOKING_UNREADABLE, listBookings, openDetails, payFromDetails, unpaidCardBooking } from './support/bookings';
import { DEMO, DEMO_PASSWORD, expect, test, type Page } from './support/fixtures';
import { chooseCar, composeRoute } from './support/wizard';

/**
 * Leaves out the origin and the query: an address ending in /bookings/7?x=1 gives /bookings/7.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Ana's first active booking, as the service lists it. */
async function anasBooking(baseURL: string, token: string) {
  // Takes the first entry only. With an empty list `booking` is undefined and the callers fail on
  // `booking.id`, so the rider needs at least one booking.
  const [booking] = await listBookings(baseURL, token);
  return booking;
}

test.describe('addresses', () => {
  test('back and forward move between the screens the rider saw, with their addresses and titles', async ({ page, baseURL, sessionTokens }) => {
    await signInAs(page, DEMO.ana);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(pathOf(page)).toBe('/');
    const booking = await anasBooking(baseURL!, sessionTokens[0]);

    await openDetails(page, booking.id);
    await expect(page.getByTestId('booking-details')).toBeVisible();
    expect(pathOf(page)).toBe(`/bookings/${booking.id}`);
    await expect(page).toHaveTitle('Booking details');

    // The history now holds home, list and details, because openDetails went through the list. Two
    // steps back therefore end on the home screen.
    await page.goBack();
    await expect(page.getByTestId('booking-history')).toBeVisible();
    expect(pathOf(page)).toBe('/bookings');
    await expect(page).toHaveTitle('My Bookings');
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(pathOf(page)).toBe('/');
    // Both steps are taken without a check between them; the list is passed over and the details
    // must still open.
    await page.goForward();
    await page.goForward();
    await expect(page.getByTestId('booking-details')).toBeVisible();
    expect(pathOf(page)).toBe(`/bookings/${booking.id}`);

    // Its own back button goes where the browser's would.
    await page.getByTestId('details-header-back').click();
    await expect(page.getByTestId('booking-history')).toBeVisible();
    expect(pathOf(page)).toBe('/bookings');
  });

  test('a reload shows the same screen; an unknown address shows the home map under its own address', async ({ page, baseURL, sessionTokens }) => {
    await signInAs(page, DEMO.ana);
    const booking = await anasBooking(baseURL!, sessionTokens[0]);
    // Each address is paired with a test id that shows its screen has opened.
    const screens: [string, string][] = [
      ['/bookings', 'booking-history'],
      [`/bookings/${booking.id}`, 'booking-details'],
      ['/bookings/new', 'summary'],
      ['/profile', 'profile-screen'],
      ['/settings', 'settings-header'],
      ['/payment-methods', 'wallet-header'],
    ];
    for (const [address, screen] of screens) {
      await page.goto(address);
      await expect(page.getByTestId(screen)).toBeVisible();
      await page.reload();
      await expect(page.getByTestId(screen)).toBeVisible();
      // Read after both loads, so a redirect during the first visit or during the reload would
      // show here.
      expect(pathOf(page)).toBe(address);
    }

    await page.goto('/nowhere?x=%3Cscript%3Ealert(1)%3C/script%3E');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Polled because the address may change after the home screen appears. The pattern wants a
    // slash at the very end, so a query left in place, which would end in %3E, does not pass.
    await expect.poll(() => page.url()).toMatch(/\/$/);
  });

  test('an address opened signed out shows the sign-in, then the screen asked for', async ({ page }) => {
    await page.goto('/bookings');
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    await page.getByTestId('auth-email').fill(DEMO.ana);
    await page.getByTestId('auth-password').fill(DEMO_PASSWORD);
    await page.getByTestId('auth-submit').click();
    // No navigation follows the submit, so the list can only come from the address asked for
    // before the sign-in.
    await expect(page.getByTestId('booking-history')).toBeVisible();
    expect(pathOf(page)).toBe('/bookings');
  });

  test('an address opened after the session ended shows it once the rider signs in again', async ({ page, sandbox, baseURL, sessionTokens }) => {
    await signInAs(page, DEMO.ana);
    // Read before the sessions are expired, while the token is still accepted.
    const booking = await anasBooking(baseURL!, sessionTokens[0]);
    await sandbox.expireSessions();
    await page.goto(`/bookings/${booking.id}`);
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    await page.getByTestId('auth-email').fill(DEMO.ana);
    await page.getByTestId('auth-password').fill(DEMO_PASSWORD);
    await page.getByTestId('auth-submit').click();
    await expect(page.getByTestId('booking-details')).toBeVisible();
    expect(pathOf(page)).toBe(`/bookings/${booking.id}`);
  });

  test("another rider's booking, or an id that is none, gives a clear message and the bookings list", async ({ page, baseURL, sessionTokens }) => {
    await signInAs(page, DEMO.ana);
    // Fetched while this rider is signed in; the id and number are needed after the other rider
    // has taken over the page.
    const anas = await anasBooking(baseURL!, sessionTokens[0]);
    await page.getByTestId('menu-open').click();
    await page.getByTestId('menu-signout').click();
    await signIn(page, DEMO.mihai);
    await expect(page.getByTestId('auth-screen')).toBeHidden();

    // One id belongs to another rider, one is not a whole number and one is no number. All three
    // must end with the same notice and on the list's address.
    for (const address of [`/bookings/${anas.id}`, '/bookings/1.5', '/bookings/abc']) {
      await page.goto(address);
      await expect(page.getByText(BOOKING_UNREADABLE)).toBeVisible();
      await expect(page.getByTestId('booking-history')).toBeVisible();
      await expect(page.getByTestId('booking-details')).toBeHidden();
      await expect(page.getByText(String(anas.number))).toBeHidden();
      expect(pathOf(page)).toBe('/bookings');
    }
  });
});

test.describe('reload in place', () => {
  test('the booking being composed survives a reload, in the wizard and on the summary', async ({ page }) => {
    await signInAs(page, DEMO.ana);
    await composeRoute(page, {
      pickup: ['Gara de Nord', 'Gara de Nord'],
      destination: ['Palatul Parlamentului', 'Palatul Parlamentului'],
      pickupAt: { days: 3, time: '11:30' },
    });
    await chooseCar(page, 'Standard');
    await page.getByTestId('summary-row-otherPassengers').click();
    await page.getByTestId('passenger-add').click();
    await page.getByTestId('passenger-0-name').fill('Maria Dumitru');
    expect(pathOf(page)).toBe('/bookings/new/passengers');

    // The name has not been confirmed yet, so this reload checks that text typed in an open step
    // is kept as well.
    await page.reload();
    await expect(page.getByTestId('passenger-0-name')).toHaveValue('Maria Dumitru');
    await page.getByTestId('passengers-confirm').click();
    await expect(page.getByTestId('summary')).toBeVisible();
    expect(pathOf(page)).toBe('/bookings/new');

    // The second reload comes after the confirmation and covers the finished summary. The places
    // and the time are compared with the values given to composeRoute; the price only has to be
    // shown.
    await page.reload();
    await expect(page.getByTestId('summary-row-startLocation')).toContainText('Gara de Nord');
    await expect(page.getByTestId('summary-row-destination')).toContainText('Palatul Parlamentului');
    await expect(page.getByTestId('summary-row-startLocation-sublabel')).toContainText('11:30');
    await expect(page.getByTestId('summary-row-otherPassengers-text')).toHaveText('2 / 4');
    await expect(page.getByTestId('summary-price')).toBeVisible();
  });

  test('a reload on the card page returns to the booking and says the payment was not finished', async ({ page, baseURL, sessionTokens }) => {
    await signInAs(page, DEMO.ana);
    const booking = await unpaidCardBooking(baseURL!, sessionTokens[0]);
    await page.goto(`/bookings/${booking.id}`);
    await payFromDetails(page);
    await expect(page.getByTestId('payment-webview')).toBeVisible();
    expect(pathOf(page)).toBe(`/bookings/${booking.id}/pay`);

    // Reloading on the pay address must not open the card page again: the path falls back from
    // /bookings/ID/pay to /bookings/ID.
    await page.reload();
    await expect(page.getByTestId('booking-details')).toBeVisible();
    await expect(page.getByText('The card payment was not finished. You can pay again from here.')).toBeVisible();
    expect(pathOf(page)).toBe(`/bookings/${booking.id}`);
    await expect(page.getByTestId('payment-webview')).toBeHidden();
  });
});

test.describe('a desktop window', () => {
  // Holds for this group only. The checks below repeat 1280 and 800 as plain numbers, so a change
  // of the viewport has to be made there too.
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, hasTouch: false });

  test('shows the app in a centred column of phone width', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    // boundingBox gives null for an element that is not visible, which is why the sign-in screen
    // is awaited first.
    const column = await page.locator('#root').boundingBox();
    expect(column!.width).toBeGreaterThanOrEqual(480);
    expect(column!.width).toBeLessThanOrEqual(600);
    // In a centred column the left and right margins are equal, so twice x plus the width is 1280.
    // A column 500 wide at x 390 gives 780 + 500 = 1280; two pixels are left for rounding.
    expect(Math.abs(column!.x * 2 + column!.width - 1280)).toBeLessThanOrEqual(2);
    const video = await page.getByTestId('auth-video').boundingBox();
    // Half the window is 512,000 square pixels. A video of 600 by 800 covers 480,000 and passes;
    // one filling the window covers 1,024,000 and fails.
    expect(video!.width * video!.height).toBeLessThan((1280 * 800) / 2);
    // The picture is saved in this test's own output folder and is not compared with anything.
    await page.screenshot({ path: testInfo.outputPath('desktop-sign-in-1280.png') });

    await signInAs(page, DEMO.ana);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('desktop-home-1280.png') });
  });
});
