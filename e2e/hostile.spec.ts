/*
 * Drives the app in a browser against altered answers and against a second tab. The first test
 * rewrites two bookings' reads through page routes, opens both cards, then searches the recorded
 * requests for anything sent outside the bookings' own addresses. The tab tests open a second page
 * in the same browser context, where cookies and storage are shared, and check what an action in
 * one page shows in the other.
 */
import type { Request } from '@playwright/test';

import { signInAs } from './support/auth';
import { BOOKING_UNREADABLE, cardPage, openDetails, payFromDetails, unpaidCardBooking } from './support/bookings';
import { DEMO, expect, test } from './support/fixtures';

// A booking's own resources: its read, its cancel, its rating, its edit; and the lists.
const OWN_PATHS = [
  /^\/service\/transport-codes\/transport-requests\/\d+$/,
  /^\/service\/transport-requests\/\d+\/feedback$/,
  /^\/service\/transport-requests\/external\/\d+$/,
];
/**
 * Kept apart from OWN_PATHS because it is the one address, besides the booking's own read, that
 * may be asked for while a card opens.
 */
const LIST_PATH = '/service/transport-codes/transport-requests';

test.describe('tampered answers', () => {
  test('a booking whose id or voucher is not of its form is not read, and no request leaves its resource', async ({ page }) => {
    // Grows in the order the requests are issued, so remembering its length before a click is
    // enough to cut out the requests that click caused.
    const sent: Request[] = [];
    page.on('request', (request) => sent.push(request));
    await signInAs(page, DEMO.ana);
    await page.getByTestId('menu-open').click();
    await page.getByTestId('menu-item-BookingHistory').click();
    const cards = page.getByTestId(/^booking-card-\d+$/);
    // The second card must be there before both test ids are read below.
    await expect(cards.nth(1)).toBeVisible();
    const [first, second] = await Promise.all([0, 1].map(async (n) => Number((await cards.nth(n).getAttribute('data-testid'))!.slice('booking-card-'.length))));

    // The first booking's read names another resource by its id, the second's voucher carries a link.
    const tamper = (id: number, change: Record<string, unknown>) =>
      page.route(`**/service/transport-codes/transport-requests/${id}`, async (route) => {
        // The service still answers; only the fields in `change` are replaced, as they are spread
        // last. The status and headers stay those of the real answer.
        const answer = await route.fetch();
        await route.fulfill({ response: answer, json: { ...(await answer.json()), ...change } });
      });
    await tamper(first, { id: '..' });
    await tamper(second, { voucher: 'K7M2 https://evil.example/pay' });

    // Taking the pathname drops the query, so a list request with parameters still equals
    // LIST_PATH.
    const serviceCalls = (requests: Request[]) =>
      requests.map((request) => ({ method: request.method(), path: new URL(request.url()).pathname })).filter(({ path }) => path.startsWith('/service/'));
    for (const id of [first, second]) {
      const from = sent.length;
      await page.getByTestId(`booking-card-${id}`).click();
      await expect(page.getByText(BOOKING_UNREADABLE).first()).toBeVisible();
      // A count of zero also holds before the answer arrives, so it means something only after the
      // notice has been seen.
      await expect(page.getByTestId('booking-details')).toHaveCount(0);
      await expect(page.getByTestId('booking-history')).toBeVisible();
      await expect(page.getByTestId(`booking-card-${id}`)).toBeVisible();
      // From the card to the notice, the service was asked for this booking's read and the list only.
      const read = `/service/transport-codes/transport-requests/${id}`;
      // The filter keeps what is not allowed, so a failure prints the method and path of each such
      // request.
      expect(serviceCalls(sent.slice(from)).filter(({ method, path }) => method !== 'GET' || (path !== read && path !== LIST_PATH))).toEqual([]);
    }

    const service = serviceCalls(sent);
    // The bare transport-codes address is included because of the id '..': a browser resolves
    // /service/transport-codes/transport-requests/.. to /service/transport-codes/, which matches
    // nothing in OWN_PATHS and is then reported.
    const bookingPaths = service.filter(({ path }) => /transport-requests\/|transport-codes\/$|transport-codes$/.test(path) && !path.endsWith('/transport-requests'));
    expect(bookingPaths.filter(({ path }) => !OWN_PATHS.some((own) => own.test(path)))).toEqual([]);
    expect(service.filter(({ method }) => method === 'DELETE')).toEqual([]);
    // Searches the full log, since serviceCalls drops the host.
    expect(sent.filter((request) => request.url().includes('evil.example'))).toEqual([]);
  });
});

test.describe('two tabs', () => {
  test('share one session: a sign-out in one signs the other out, a sign-in there signs this one over', async ({ page, context }) => {
    await signInAs(page, DEMO.ana);
    const other = await context.newPage();
    await other.goto('/');
    await expect(other.getByTestId('auth-screen')).toBeHidden();
    await expect(other.getByTestId('menu-open')).toBeVisible();

    await page.getByTestId('menu-open').click();
    await page.getByTestId('menu-signout').click();
    // Nothing is clicked or reloaded in the other tab, so the sign-out has to reach it by itself.
    await expect(other.getByTestId('auth-screen')).toBeVisible();

    // The other tab signs in as another rider: this one follows at once, as that rider.
    await other.getByTestId('auth-email').fill(DEMO.mihai);
    await other.getByTestId('auth-password').fill('Demo-2026');
    await other.getByTestId('auth-submit').click();
    await expect(page.getByTestId('auth-screen')).toBeHidden();
    await page.getByTestId('menu-open').click();
    await expect(page.getByTestId('menu-rider')).toContainText('Mihai');

    // A reload of either keeps the rider signed in last.
    await page.reload();
    await page.getByTestId('menu-open').click();
    await expect(page.getByTestId('menu-rider')).toContainText('Mihai');
  });

  test("open a booking's card page in one tab only", async ({ page, context, baseURL, sessionTokens }) => {
    await signInAs(page, DEMO.ana);
    const booking = await unpaidCardBooking(baseURL!, sessionTokens[0]);
    await openDetails(page, booking.id);
    await payFromDetails(page);
    // The first tab must hold the card page before the second one tries to pay.
    await expect(cardPage(page).locator('form, body').first()).toBeVisible();

    const other = await context.newPage();
    await other.goto('/');
    await openDetails(other, booking.id);
    await payFromDetails(other);
    await expect(other.getByText('The card page of this booking is open in another tab. Finish or close it there.')).toBeVisible();
    await expect(other.getByTestId('payment-webview')).toHaveCount(0);
  });
});
