// A rider where the network is worst: what was read before stays readable offline, told as such,
// and nothing is sent behind the rider's back.
import type { Page } from '@playwright/test';

import { signInAs } from './support/auth';
import { AxeAudit } from './support/axe';
import { listBookings, openDetails } from './support/bookings';
import { DEMO, expect, test } from './support/fixtures';

const keptNotice = (page: Page) => page.getByTestId('kept-data-notice');
const AS_OF = /as of \d{2}:\d{2}/;

async function openHistory(page: Page) {
  await page.getByTestId('menu-open').click();
  await page.getByTestId('menu-item-BookingHistory').click();
  await expect(page.getByTestId('booking-history')).toBeVisible();
}

/** Waits until the service worker holds the app's files and the kept copy has been saved. */
async function appKept(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The copy is saved at most once a second.
  await page.waitForTimeout(1500);
}

test.describe('offline', () => {
  test('a trip opened before shows its code and pickup offline; the notice comes and goes; actions wait for the network', async ({ page, baseURL, sessionTokens }) => {
    await signInAs(page, DEMO.ana);
    const [first] = (await listBookings(baseURL!, sessionTokens[0])).filter((entry) => entry.status === 'NEW' || entry.status === 'PENDING');
    await openDetails(page, first.id);
    await expect(page.getByTestId('details-track')).toBeVisible();
    const pickup = (await page.getByTestId('details-row-date').textContent()) ?? '';
    await page.getByTestId('details-header-back').click();

    await page.context().setOffline(true);
    await expect(keptNotice(page).getByText(/You are offline/)).toBeVisible();
    await page.getByTestId(`booking-card-${first.id}`).click();
    await expect(page.getByTestId('details-header')).toContainText(String(first.number));
    await expect(page.getByTestId('details-row-date')).toHaveText(pickup);
    await expect(page.getByTestId('booking-details').getByTestId('kept-data-notice')).toContainText(AS_OF);
    await new AxeAudit(page, 'en').check('booking details offline, as last read');

    // Cancelling explains itself and sends nothing.
    const deletes: string[] = [];
    page.on('request', (request) => request.method() === 'DELETE' && deletes.push(request.url()));
    await page.getByTestId('details-cancel').click();
    await expect(page.getByText('This needs a connection. Please try again once you are online.')).toBeVisible();
    await expect(page.getByTestId('details-cancel-yes')).toHaveCount(0);

    await page.context().setOffline(false);
    await expect(keptNotice(page)).toHaveCount(0);
    await expect(page.getByTestId('details-track')).toBeVisible();
    expect(deletes).toEqual([]);
  });

  test('a reload offline opens the app with the kept trips and the time they were read', async ({ page }) => {
    await signInAs(page, DEMO.ana);
    await openHistory(page);
    const card = page.locator('[data-testid^="booking-card-"]').first();
    await expect(card).toBeVisible();
    const shown = await card.getAttribute('data-testid');
    await appKept(page);

    await page.context().setOffline(true);
    const listReads: string[] = [];
    page.on('request', (request) => request.url().includes('/transport-codes/transport-requests?') && listReads.push(request.url()));
    let settingsFailures = 0;
    page.on('requestfailed', (request) => request.url().includes('/transport-codes/company-settings') && settingsFailures++);
    // The reload keeps the screen it was on.
    await page.reload();
    await expect(page.getByTestId('booking-history')).toBeVisible();
    await expect(page.getByTestId(shown!)).toBeVisible();
    await expect(keptNotice(page)).toContainText(AS_OF);
    // The completed tab was never read: it says it could not read, not that there is nothing.
    await page.getByTestId('history-tab-completedBookings').click();
    await expect(page.getByTestId('history-error')).toBeVisible();
    await expect(page.getByTestId('history-empty')).toHaveCount(0);
    // Offline nothing is read, so nothing fails: no retry in the band, none under the list.
    expect(listReads).toEqual([]);
    await page.getByTestId('history-tab-activeBookings').click();
    await expect(page.getByTestId('kept-data-retry')).toHaveCount(0);
    await expect(page.getByTestId('history-error-more')).toHaveCount(0);
    // The settings read failed, with its retry, and the offline notice is all the rider is told.
    await expect.poll(() => settingsFailures).toBeGreaterThanOrEqual(2);
    await expect(page.getByText('Unknown error')).toHaveCount(0);

    // The network back, the list reads its first page afresh and the band goes.
    await page.context().setOffline(false);
    await expect(keptNotice(page)).toHaveCount(0);
    await expect.poll(() => listReads.some((address) => address.includes('page=1'))).toBe(true);
    await expect(page.getByText('Unknown error')).toHaveCount(0);
  });

  test('a details read that hangs ends in a message within 30 s', async ({ page, sandbox }) => {
    test.setTimeout(90_000);
    await signInAs(page, DEMO.ana);
    await sandbox.fault({ endpoint: 'GET /service/transport-codes/transport-requests/:id', times: 5, delayMs: 120_000 });
    await page.getByTestId('menu-open').click();
    await page.getByTestId('menu-item-BookingHistory').click();
    const card = page.locator('[data-testid^="booking-card-"]').first();
    await card.click();
    const opened = Date.now();
    await expect(page.getByTestId('notice-error')).toBeVisible({ timeout: 30_000 });
    expect(Date.now() - opened).toBeLessThan(30_000);
    await expect(page.getByTestId('booking-history')).toBeVisible();
  });

  test("after a sign-out the next rider, offline, sees none of the last rider's trips", async ({ page }) => {
    await signInAs(page, DEMO.ana);
    await openHistory(page);
    await expect(page.locator('[data-testid^="booking-card-"]').first()).toBeVisible();
    await appKept(page);
    await page.getByTestId('history-header-back').click();
    await page.getByTestId('menu-open').click();
    await page.getByTestId('menu-signout').click();

    await signInAs(page, DEMO.ioana);
    await page.context().setOffline(true);
    await page.reload();
    await openHistory(page);
    await expect(page.getByTestId('history-error')).toBeVisible();
    await expect(page.locator('[data-testid^="booking-card-"]')).toHaveCount(0);
  });
});
