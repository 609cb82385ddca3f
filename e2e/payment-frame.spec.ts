import { signInAs } from './support/auth';
import { cardPage, openDetails, payFromDetails, unpaidCardBooking } from './support/bookings';
import { DEMO, expect, test, type Page } from './support/fixtures';

const LOOK_ALIKE = 'Enter your card again';

/** From the booking's details: opens the card page and waits for the processor's form. */
async function openCardPage(page: Page) {
  await payFromDetails(page);
  await expect(cardPage(page).locator('#cardNumber')).toBeVisible({ timeout: 15_000 });
  const frame = page.frames().find((candidate) => candidate.url().includes('/order/lu.php'));
  if (!frame) throw new Error('no card page frame');
  return frame;
}

test.describe('card payment frame', () => {
  test('a page inside the frame cannot take the frame to a data: page or another origin', async ({
    page,
    baseURL,
    consoleLines,
    sessionTokens,
  }) => {
    await signInAs(page, DEMO.ana);
    const booking = await unpaidCardBooking(baseURL!, sessionTokens[0]);
    const targets = [
      `data:text/html,<h1>${LOOK_ALIKE}</h1><input id="cardNumber">`,
      // The app's own origin is not the processor's: the frame may not show its pages either.
      new URL('/book-now', baseURL).href,
    ];
    await openDetails(page, booking.id);
    for (const target of targets) {
      const frame = await openCardPage(page);
      await frame.evaluate((address) => {
        window.location.href = address;
      }, target);
      // The browser refuses it by the page's policy, before anything of it loads.
      const refused = () => consoleLines.some((line) => /violates the following Content Security Policy directive: "frame-src /.test(line));
      await expect.poll(refused).toBe(true);
      await expect(cardPage(page).locator('body')).not.toContainText(LOOK_ALIKE);
      await expect(cardPage(page).locator('#cardNumber')).toHaveCount(0);
      expect(page.frames().map((candidate) => candidate.url())).not.toContain(target);
      // The rider can still close the card page.
      await page.getByTestId('payment-header-back').click();
      await expect(page.getByTestId('booking-details')).toBeVisible();
      consoleLines.length = 0;
    }
  });
});
