/*
 * Follows one booking from the service to the screen: the demo rider signs in, the booking with a
 * car on its way is looked up over the service, and its tracking screen is opened from the
 * details. The expected vehicle, plate, driver and voucher come from that looked-up record, so the
 * checks compare the screen with the service's own answer.
 */
import { signInAs } from './support/auth';
import { listBookings, openDetails, pickupAheadIsTomorrow, readBooking } from './support/bookings';
import { DEMO, expect, test } from './support/fixtures';

/** The rider's booking whose car is on its way (the rider has fewer than 100 bookings). */
async function approachingBooking(baseURL: string, sessionToken: string) {
  const ready = (await listBookings(baseURL, sessionToken)).find(
    (entry) => entry.status === 'READY',
  );
  if (!ready) throw new Error('no booking with a car on its way');
  // The list entry only supplies the id; the vehicle and driver checked later come from this
  // second read.
  return readBooking(baseURL, sessionToken, ready.id);
}

test('a rider follows the car that is on its way to the pickup', async ({
  page,
  baseURL,
  sessionTokens,
}) => {
  // When the condition holds, the test stops here as skipped, before any sign-in or lookup.
  test.skip(pickupAheadIsTomorrow(15), 'the seeded car on its way picks up tomorrow in Bucharest');
  // Granted and set before sign-in, so the page gets this position without a permission prompt.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 44.4325, longitude: 26.1039 });
  await signInAs(page, DEMO.ana);
  const booking = await approachingBooking(baseURL!, sessionTokens[0]);
  const vehicle = booking.assignedVehicle as { brand: string; model: string; plateNumber: string };
  const driver = booking.assignedDriver as { fullName: string; phone: string };

  await openDetails(page, booking.id);
  await page.getByTestId('details-track').click();

  await expect(page.getByTestId('tracking-screen')).toBeVisible();
  await expect(page.getByTestId('tracking-header')).toContainText('Track booking');
  await expect(page.getByTestId('tracking-header')).toContainText(String(booking.voucher));
  await expect(page.getByTestId('tracking-marker-vehicle')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tracking-marker-rider')).toBeVisible();
  await expect(page.getByTestId('tracking-vehicle-name')).toHaveText(
    `${vehicle.brand} ${vehicle.model}`,
  );
  await expect(page.getByTestId('tracking-vehicle-plate')).toHaveText(vehicle.plateNumber);
  await expect(page.getByTestId('tracking-driver-name')).toHaveText(driver.fullName);
  await expect(page.getByTestId('tracking-driver-phone')).toContainText(driver.phone);
  await expect(page.getByTestId('tracking-vehicle-logo')).toBeVisible();
  // The status in words, and the arrival from the car's position through the maps directions.
  await expect(page.getByTestId('tracking-status')).toHaveText('Ready');
  // The minutes are left open but must be whole: "Arrives in about 7 min" passes, "Arrives in
  // about 7.5 min" does not.
  await expect(page.getByTestId('tracking-arrival')).toHaveText(/^(Arrives in about \d+ min|At the pickup)$/);

  await page.getByTestId('tracking-header-back').click();
  await expect(page.getByTestId('tracking-screen')).toBeHidden();
  await expect(page.getByTestId('details-track')).toBeVisible();
});
