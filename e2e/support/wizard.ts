import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { choosePlace, openPickupSearch } from './places';

export const AIRPORT = 'Aeroportul Internațional Henri Coandă București';

/** The Bucharest calendar day `days` from today, as a date input takes it. */
export const bucharestDay = (days: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Bucharest' }).format(
    new Date(Date.now() + days * 86_400_000),
  );

/** Opens a date field of a wizard step and picks a day, then a time on it, in Romanian time. */
export async function pickDateTime(page: Page, field: string, day: string, time: string) {
  await page.getByTestId(field).click();
  const input = page.getByTestId('pickup-date-picker-input');
  await expect(input).toHaveAttribute('type', 'date');
  await input.fill(day);
  await page.getByTestId('pickup-date-picker-confirm').click();
  await expect(input).toHaveAttribute('type', 'time');
  await input.fill(time);
  await page.getByTestId('pickup-date-picker-confirm').click();
  await expect(page.getByTestId('pickup-date-picker')).toBeHidden();
}

export interface Route {
  pickup: [search: string, pick: string];
  destination: [search: string, pick: string];
  stops?: [search: string, pick: string][];
  flightNumber?: string;
  /** Days from today and the time of the pickup, in Romanian time. */
  pickupAt?: { days: number; time: string };
}

/** From the home map: fills the locations step and comes back to the summary. */
export async function composeRoute(page: Page, route: Route) {
  await openPickupSearch(page);
  await page.getByTestId('location-search-close').click();
  await choosePlace(page, 'location-field-start', ...route.pickup);
  if (route.flightNumber) await page.getByTestId('flight-number').fill(route.flightNumber);
  for (const [index, stop] of (route.stops ?? []).entries()) {
    await page.getByTestId('add-stop').click();
    await choosePlace(page, `location-field-stop-${index}`, ...stop);
  }
  await choosePlace(page, 'location-field-destination', ...route.destination);
  const at = route.pickupAt ?? { days: 2, time: '10:00' };
  await pickDateTime(page, 'pickup-date', bucharestDay(at.days), at.time);
  await page.getByTestId('locations-confirm').click();
  await expect(page.getByTestId('location-field-start')).toBeHidden();
  await expect(page.getByTestId('summary')).toBeVisible();
}

/** Opens the car class step from the summary and picks a class by its name. */
export async function chooseCar(page: Page, name: string) {
  await page.getByTestId('summary-row-car').click();
  await page.getByTestId(`car-${name}`).click();
  await page.getByTestId('car-confirm').click();
  await expect(page.getByTestId('car-confirm')).toBeHidden();
}

/** Opens the payment type step from the summary and picks a type by its code. */
export async function choosePaymentType(page: Page, code: 'CONTRACT' | 'ONLINE') {
  await page.getByTestId('summary-row-paymentMethod').click();
  await page.getByTestId(`payment-type-${code}`).click();
  await expect(page.getByTestId(`payment-type-${code}-selected`)).toBeVisible();
  await page.getByTestId('payment-confirm').click();
  await expect(page.getByTestId('payment-confirm')).toBeHidden();
}

/** Turns the return trip on with a date, from the summary. */
export async function addReturnTrip(page: Page, days: number, time: string) {
  await page.getByTestId('summary-row-returnTrip').click();
  await page.getByTestId('return-trip-yes').click();
  await pickDateTime(page, 'return-date', bucharestDay(days), time);
  await expect(page.getByTestId('return-date-text')).not.toHaveText('Pick a date');
  await page.getByTestId('extra-confirm').click();
  await expect(page.getByTestId('extra-confirm')).toBeHidden();
  await expect(page.getByTestId('summary-row-returnTrip-text')).toHaveText('Yes');
}
