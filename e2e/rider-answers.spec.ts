/*
 * Follows one card booking from the price list to its paid details, then walks the main screens in
 * Romanian looking for leftover English. The first test is a single chain: the class chosen, the
 * booking created and the declined payment feed the checks that come after them, through the
 * calendar file to the details. The second gathers the text of settled screens in one array and
 * searches it only at the end, so a screen is covered only where look() is called.
 */
import { readFile } from 'node:fs/promises';

import { signInAs } from './support/auth';
import { startIn } from './support/axe';
import { collectCreatedBookings, payByCard } from './support/bookings';
import { DEMO, expect, test } from './support/fixtures';
import { composeRoute, type Route } from './support/wizard';

const ACCEPTED_CARD = '4111 1111 1111 1111';
const DECLINED_CARD = '4000 0000 0000 0002';
const CITY_TRIP: Route = {
  pickup: ['Gara de Nord', 'Gara de Nord'],
  destination: ['Palatul Parlamentului', 'Palatul Parlamentului'],
};
/**
 * Takes either decimal mark, so "45.00 RON" and "45,00 EUR" both pass. A grouped amount such as
 * "1,234.50 RON" does not, nor does one without two decimals.
 */
const AMOUNT = /^\d+[.,]\d\d (RON|EUR)$/;

test('every class shows its price; a declined card leaves "not paid" with Pay, paying brings the celebration; the calendar file and the details tell the trip', async ({
  page,
}) => {
  await signInAs(page, DEMO.ana);
  await composeRoute(page, CITY_TRIP);

  await page.getByTestId('summary-row-car').click();
  const prices = page.locator('[data-testid^="car-"][data-testid$="-price"]');
  await expect(prices.first()).toBeVisible();
  // count() reads the page at once without waiting, so the visible price above has to come first.
  // Comparing radios with prices then catches a class that has no price.
  const classes = await page.getByRole('radio').count();
  await expect(prices).toHaveCount(classes);
  for (const price of await prices.all()) await expect(price).toHaveText(AMOUNT);
  // A class without seat figures shows none, never zeros.
  await expect(page.getByTestId('car-Airport Shuttle')).not.toContainText('People: 0');
  await page.getByTestId('car-Standard').click();
  await expect(page.getByTestId('car-Standard-selected')).toBeVisible();
  await page.getByTestId('car-confirm').click();

  // The listener has to be in place before the confirm click, or the answer that creates the
  // booking could arrive unheard.
  const created = collectCreatedBookings(page);
  await page.getByTestId('summary-confirm').click();
  await expect(page.getByTestId('payment-screen')).toBeVisible();
  await expect.poll(() => created.length).toBe(1);
  const [booking] = created;
  await expect(await payByCard(page, DECLINED_CARD)).toHaveAttribute('data-outcome', 'declined');
  await page.getByTestId('payment-header-back').click();

  await expect(page.getByTestId('complete-payment-text')).toHaveText('The booking is not paid: the card payment did not go through.');
  await expect(page.getByTestId('complete-congrats')).toHaveCount(0);
  await expect(page.getByTestId('complete-code-trip-date')).toHaveText(/\(Romania time\)$/);
  await expect(page.getByTestId('complete-code-trip-start')).toContainText('Gara de Nord');
  await expect(page.getByTestId('complete-code-trip-car')).toHaveText('Standard');
  await expect(page.getByTestId('complete-code-trip-price')).toHaveText(AMOUNT);

  // Started before the click and awaited only afterwards, so a download that begins immediately is
  // not missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('complete-code-calendar').click();
  const ics = await readFile(await (await download).path(), 'utf8');
  expect(ics).toMatch(/^BEGIN:VCALENDAR\r\n/);
  // The line must end right after the six time digits, so a UTC time with a trailing Z would fail:
  // the start is local time in the named zone.
  expect(ics).toMatch(/\r\nDTSTART;TZID=Europe\/Bucharest:\d{8}T\d{6}\r\n/);
  expect(ics).toContain('TZID:Europe/Bucharest');
  // The pickup's address holds commas, which the file escapes.
  expect(ics).toMatch(/\r\nLOCATION:Gara de Nord\\, [^\r\n]*\\,/);
  // Long calendar lines are folded with a line break and a space. Removing these first keeps a
  // voucher that was split across two lines findable.
  expect(ics.replace(/\r\n /g, '')).toContain(String(booking.voucher));

  await page.getByTestId('complete-pay').click();
  await expect(page.getByTestId('payment-screen')).toBeVisible();
  await expect(await payByCard(page, ACCEPTED_CARD)).toHaveAttribute('data-outcome', 'approved');
  // After an approved payment the screen closes by itself, whereas the declined one above was left
  // with the back control.
  await expect(page.getByTestId('payment-screen')).toBeHidden();
  await expect(page.getByTestId('complete-payment-text')).toHaveText('The booking is paid.');
  await expect(page.getByTestId('complete-congrats')).toBeVisible();

  await page.getByTestId('complete-see-details').click();
  await expect(page.getByTestId('details-row-price-text')).toHaveText(AMOUNT);
  await expect(page.getByTestId('details-row-carClass-text')).toHaveText('Standard');
  await expect(page.getByTestId('details-row-passengers-text')).toHaveText('1');
  await expect(page.getByTestId('details-row-paymentMethod-text')).toHaveText('Card');
  await expect(page.getByTestId('details-row-payment-text')).toHaveText('Paid');
  // Rejects a raw code such as "PENDING": a status text passes once it holds a lower-case letter.
  await expect(page.getByTestId('details-row-status-text')).not.toHaveText(/^[A-Z_ ]+$/);
});

// Words that only the English side of the app would put on screen.
const ENGLISH_WORDS = [
  'Invalid date',
  'Required',
  'Share trip details',
  'Hip, hip',
  'Romanian',
  'PAYMENT',
  'Version',
  'Loading',
  'Select car',
  'People',
  'Bags',
  'Pick a date',
  'Booking details',
  'Start location',
  'Destination',
  'Payment',
  'Settings',
  'Hey',
];

test('a rider walking the main screens in Romanian meets no English', async ({ page, baseURL }) => {
  // This registers an init script, which acts only on pages loaded afterwards, so it must precede
  // the first goto. It runs again on the later ones, keeping them in Romanian.
  await startIn(page, 'ro', baseURL!);
  // What each screen shows once it has settled in Romanian.
  const shown: string[] = [];
  // innerText is read once, as the screen stands at that moment. Each call therefore follows an
  // expectation that the screen has arrived, or the text of the previous one could be collected
  // instead.
  const look = async () => shown.push(await page.locator('#root').innerText());
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ro');
  await page.getByTestId('auth-mode-register').click();
  await expect(page.getByTestId('auth-submit')).toHaveText('Creează un cont nou');
  await look();
  await signInAs(page, DEMO.mihai);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ro');
  await look();

  await page.getByTestId('home-book-later').click();
  await expect(page.getByTestId('summary-row-startLocation-sublabel')).toHaveText('Alege o dată');
  await look();
  await page.getByTestId('summary-row-car').click();
  await expect(page.getByTestId('car-Standard')).toBeVisible();
  await look();
  await page.getByTestId('car-confirm').click();
  await expect(page.getByTestId('car-confirm')).toBeHidden();

  // A fresh start with the rider kept, as after closing the app.
  await page.goto('/');
  await page.getByTestId('menu-open').click();
  await expect(page.getByTestId('menu-version')).toBeVisible();
  await look();
  await page.getByTestId('menu-item-SettingsScreen').click();
  await expect(page.getByTestId('settings-language-value')).toHaveText('Română');
  await look();
  await page.goto('/');

  await page.getByTestId('menu-open').click();
  await page.getByTestId('menu-item-BookingHistory').click();
  const card = page.locator('[data-testid^="booking-card-"]').first();
  await card.click();
  await expect(page.getByTestId('details-row-status')).toBeVisible();
  await expect(page.getByTestId('details-row-date-text')).toHaveText(/\(ora României\)$/);
  // Stricter than AMOUNT: in Romanian only the decimal comma passes, so "45.00 RON" fails here.
  await expect(page.getByTestId('details-row-price-text')).toHaveText(/^\d+,\d\d (RON|EUR)$/);
  await look();

  // The match is case-sensitive and finds parts of words, which is why "PAYMENT" and "Payment" are
  // both listed. The second argument names the offending word in the failure message.
  for (const word of ENGLISH_WORDS) expect(shown.join('\n'), word).not.toContain(word);
});
