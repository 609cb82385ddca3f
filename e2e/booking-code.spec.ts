/*
 * Checks the booking-complete screen after an invoiced booking: booking codes must fit a narrow
 * window uncut, and sharing must either copy the trip text or, with the clipboard refused, offer
 * the link in a dialog. bookOnInvoice brings each test to that screen and returns the created
 * bookings, forward trip first, whose vouchers are compared with what is shown or shared.
 * Clipboard permission is granted before the booking but refused after it, because the refusal
 * needs the page's address.
 */
import type { BrowserContext } from '@playwright/test';

import { signInAs } from './support/auth';
import { collectCreatedBookings, type ServiceBooking } from './support/bookings';
import { DEMO, expect, test, type Page } from './support/fixtures';
import { addReturnTrip, chooseCar, choosePaymentType, composeRoute } from './support/wizard';

/**
 * The pairs are readonly through "as const", so bookOnInvoice spreads them into fresh arrays for
 * composeRoute.
 */
const CITY_TRIP = {
  pickup: ['Gara de Nord', 'Gara de Nord'],
  destination: ['Palatul Parlamentului', 'Palatul Parlamentului'],
} as const;

/** A business rider's booking, invoiced so that no card page covers the codes; its bookings as created. */
async function bookOnInvoice(page: Page, withReturnTrip: boolean): Promise<ServiceBooking[]> {
  await signInAs(page, DEMO.mihai);
  await composeRoute(page, { pickup: [...CITY_TRIP.pickup], destination: [...CITY_TRIP.destination] });
  await chooseCar(page, 'Standard');
  await choosePaymentType(page, 'CONTRACT');
  if (withReturnTrip) await addReturnTrip(page, 3, '18:00');
  // Listening starts before confirming, so that no answer to a booking request is missed.
  const created = collectCreatedBookings(page);
  await page.getByTestId('summary-confirm').click();
  await expect(page.getByTestId('booking-complete')).toBeVisible();
  // The array fills as answers arrive, so its length is polled: 2 with a return trip, otherwise 1.
  // Only then is it safe to index and return it.
  await expect.poll(() => created.length).toBe(withReturnTrip ? 2 : 1);
  await expect(page.getByTestId('complete-code')).toHaveText(created[0].voucher!);
  return created;
}

/** Where a code's text really lies on the screen, and whether its box cuts it. */
const textExtent = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => {
    // A range around the contents measures the text itself, which can reach beyond the element's
    // box; the element's own rectangle would hide that.
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    // Text 150 px wide in a box of 140 px counts as cut. So does an ellipsis style by itself, even
    // when the present code happens to fit.
    return {
      left: text.left,
      right: text.right,
      cut: element.scrollWidth > element.clientWidth || getComputedStyle(element).textOverflow === 'ellipsis',
    };
  });

test.describe('booking code', () => {
  // The limits of 320 in the test below repeat this width and have to change with it.
  test.use({ viewport: { width: 320, height: 640 } });

  test('two codes stand whole side by side on a 320 px window', async ({ page }) => {
    const [forward, back] = await bookOnInvoice(page, true);
    await expect(page.getByTestId('complete-return-code')).toHaveText(back.voucher!);
    await expect(page.getByTestId('complete-code')).toHaveText(forward.voucher!);

    const first = await textExtent(page, 'complete-code');
    const second = await textExtent(page, 'complete-return-code');
    for (const code of [first, second]) {
      expect(code.cut).toBe(false);
      expect(code.left).toBeGreaterThanOrEqual(0);
      expect(code.right).toBeLessThanOrEqual(320);
    }
    // Edges may touch but not overlap: a first code ending at 150 and a second starting at 170
    // pass.
    expect(first.right).toBeLessThanOrEqual(second.left);
    // Nor does anything push the page sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  });
});

/** Makes the browser refuse the clipboard to this page, as a rider's browser settings may. */
async function refuseClipboard(context: BrowserContext, page: Page) {
  // DevTools sessions exist only in Chromium-based browsers, so this helper ties its test to them.
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  // The setting applies to one browser context, so the id of the page's own context is passed;
  // without it the default context would be changed instead. The page must already be on the app,
  // since the origin is taken from its URL.
  await cdp.send('Browser.setPermission', {
    permission: { name: 'clipboard-write' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
}

test.describe('sharing a trip on the web', () => {
  test('copies the trip details and says so', async ({ page, context, baseURL }) => {
    // Granting for the origin replaces its grants: geolocation stays among them.
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'], { origin: baseURL });
    const alerts: string[] = [];
    // Once a listener is attached Playwright stops dismissing dialogs by itself, and an open
    // dialog blocks the page. Each one is therefore dismissed here, with its message kept for the
    // check that none appeared.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    const [booking] = await bookOnInvoice(page, false);

    await page.getByTestId('complete-share').click();
    await expect(page.getByText('The trip details are on the clipboard, ready to paste.')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^You have a new trip scheduled .+ at \d\d:\d\d /);
    expect(copied.endsWith(`/tracking#/tracking/${booking.voucher}`)).toBe(true);
    await expect(page.getByTestId('share-fallback')).toHaveCount(0);
    expect(alerts).toEqual([]);
  });

  test('when the browser refuses the clipboard, offers the link to copy instead of its error', async ({ page, context }) => {
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    const [booking] = await bookOnInvoice(page, false);
    await refuseClipboard(context, page);

    await page.getByTestId('complete-share').click();
    const dialog = page.getByTestId('share-fallback');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Share the trip link');
    await expect(page.getByTestId('share-fallback-link')).toHaveText(new RegExp(`/tracking#/tracking/${booking.voucher}$`));
    // Neither wording of a browser clipboard error may reach the rider.
    await expect(page.getByText(/Failed to execute|permission denied/i)).toHaveCount(0);
    expect(alerts).toEqual([]);

    // The copy control still gets the link there within the tap.
    await page.getByTestId('share-fallback-copy').click();
    await expect(page.getByTestId('share-fallback-copy')).toHaveText('Copied');
    await page.getByTestId('share-fallback-close').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('booking-complete')).toBeVisible();
  });
});
