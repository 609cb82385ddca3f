import { signInAs } from './support/auth';
import { readBooking, type ServiceBooking } from './support/bookings';
import { DEMO, expect, test, type Page } from './support/fixtures';
import { SANDBOX_DEFAULTS } from '../src/core/settingsDefaults';

/** The rider's booking to the given destination (the rider has fewer than 100 bookings). */
async function bookingTo(baseURL: string, sessionToken: string, destination: string) {
  const url = new URL('/service/transport-codes/transport-requests', baseURL);
  url.search = new URLSearchParams({ maxResults: '100' }).toString();
  const response = await fetch(url, {
    headers: { 'X-MARDEX-Auth-Token': process.env.EXPO_PUBLIC_APP_TOKEN ?? SANDBOX_DEFAULTS.appToken, 'X-MARDEX-Cookie-Token': sessionToken },
  });
  const { transportRequests } = (await response.json()) as { transportRequests: ServiceBooking[] };
  const entry = transportRequests.find((booking) =>
    [booking.destination, booking.destinationAdditionalInfo].some((text) => String(text ?? '').includes(destination)),
  );
  if (!entry) throw new Error(`no booking to ${destination}`);
  return readBooking(baseURL, sessionToken, entry.id);
}

async function openDetails(page: Page, id: number) {
  await page.getByTestId('menu-open').click();
  await page.getByTestId('menu-item-BookingHistory').click();
  const list = page.getByTestId('history-list-activeBookings');
  await expect(list).toBeVisible();
  const card = page.getByTestId(`booking-card-${id}`);
  // The active tab loads ten at a time as it scrolls.
  await list.hover();
  for (let turn = 0; turn < 20 && !(await card.isVisible()); turn += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(200);
  }
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByTestId('details-track')).toBeVisible();
}

test.describe('booking details', () => {
  // The first journey cancels the booking the second repeats: each starts from a fresh seed.
  test.beforeEach(async ({ sandbox }) => {
    void sandbox;
  });

  test('counts down to a pickup within the hour, then cancels the booking after asking', async ({ page, baseURL, sessionTokens }) => {
    await signInAs(page, DEMO.ana);
    const booking = await bookingTo(baseURL!, sessionTokens[0], 'Palatul Parlamentului');
    await openDetails(page, booking.id);

    await expect(page.getByTestId('details-header')).toContainText(String(booking.number));
    await expect(page.getByTestId('details-row-start-text')).toContainText('Gara de Nord');
    await expect(page.getByTestId('details-stops')).toContainText('Stop location');
    await expect(page.getByTestId('details-stop-0-text')).toContainText('Ateneul Român');

    const track = page.getByTestId('details-track');
    await expect(track).toHaveText(/^See on map in 00:4\d:\d\d$/);
    await expect(track).toHaveAttribute('aria-disabled', 'true');
    const first = await track.textContent();
    await expect(track).not.toHaveText(first!, { timeout: 3000 });

    await page.getByTestId('details-cancel').click();
    await expect(page.getByTestId('details-cancel-dialog')).toContainText('Are you sure?');
    await page.getByTestId('details-cancel-no').click();
    await expect(page.getByTestId('details-cancel-dialog')).toBeHidden();

    await page.getByTestId('details-cancel').click();
    await page.getByTestId('details-cancel-yes').click();
    await expect(page.getByText('Booking cancelled')).toBeVisible();
    await expect(page.getByTestId('booking-history')).toBeVisible();
    expect((await readBooking(baseURL!, sessionTokens[0], booking.id)).requestStatus).toBe('CANCELLED');
  });

  test('repeats a booking: the summary opens with its places and stop', async ({ page, baseURL, sessionTokens }) => {
    await signInAs(page, DEMO.ana);
    const booking = await bookingTo(baseURL!, sessionTokens[0], 'Palatul Parlamentului');
    await openDetails(page, booking.id);

    await page.getByTestId('details-repeat').click();
    await expect(page.getByTestId('summary')).toBeVisible();
    await expect(page.getByTestId('summary-row-startLocation-text')).toContainText('Gara de Nord');
    await expect(page.getByTestId('summary-row-startLocation-sublabel')).not.toHaveText('Invalid date');
    await expect(page.getByTestId('summary-stop-0')).toContainText('Ateneul Român');
    await expect(page.getByTestId('summary-row-destination-text')).toContainText('Palatul Parlamentului');
    await expect(page.getByTestId('summary-confirm')).toHaveText('Confirm');
  });
});
