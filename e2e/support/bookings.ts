import type { FrameLocator, Locator, Page } from '@playwright/test';

import { SANDBOX_DEFAULTS } from '../../src/core/settingsDefaults';
import type { HistoryTab } from '../../src/screens/trips/history/historyLists';
import { expect } from './fixtures';

export type { HistoryTab };

/** The notice of a booking that could not be read, shown over the bookings list. */
export const BOOKING_UNREADABLE = 'This booking could not be opened. Here are your bookings.';

export interface ServiceBooking {
  id: number;
  number?: string;
  voucher?: string;
  paymentStatus?: string;
  paymentType?: string;
  customFields?: unknown;
  [field: string]: unknown;
}

/** Reads a booking as the signed-in rider, with the session token the service handed out. */
export async function readBooking(baseURL: string, sessionToken: string, id: number | string) {
  const response = await fetch(
    new URL(`/service/transport-codes/transport-requests/${id}`, baseURL),
    {
      headers: {
        'X-MARDEX-Auth-Token': process.env.EXPO_PUBLIC_APP_TOKEN ?? SANDBOX_DEFAULTS.appToken,
        'X-MARDEX-Cookie-Token': sessionToken,
      },
    },
  );
  if (!response.ok) throw new Error(`booking ${id} answered ${response.status}`);
  return (await response.json()) as ServiceBooking;
}

/** Every booking the app creates from now on, in the order the answers arrive. */
export function collectCreatedBookings(page: Page): ServiceBooking[] {
  const created: ServiceBooking[] = [];
  page.on('response', async (response) => {
    if (
      response.request().method() !== 'POST' ||
      !response.url().includes('/transport-requests/external')
    )
      return;
    if (response.ok()) created.push(await response.json());
  });
  return created;
}

/** The card processor's page inside the payment web view. */
export const cardPage = (page: Page): FrameLocator =>
  page.getByTestId('payment-webview').locator('iframe').contentFrame();

/** Fills the processor's card form and pays; the result page shows the outcome. */
export async function payByCard(page: Page, cardNumber: string) {
  const frame = cardPage(page);
  await expect(frame.locator('#cardNumber')).toBeVisible({ timeout: 15_000 });
  await frame.locator('#cardNumber').fill(cardNumber);
  await frame.locator('#expiry').fill('12/30');
  await frame.locator('#cvv').fill('123');
  await frame.locator('#pay').click();
  return frame.locator('#result');
}

/** The rider's first hundred bookings, in the list form the history reads. */
export async function listBookings(
  baseURL: string,
  sessionToken: string,
): Promise<ServiceBooking[]> {
  const url = new URL('/service/transport-codes/transport-requests', baseURL);
  url.search = new URLSearchParams({ maxResults: '100' }).toString();
  const response = await fetch(url, {
    headers: {
      'X-MARDEX-Auth-Token': process.env.EXPO_PUBLIC_APP_TOKEN ?? SANDBOX_DEFAULTS.appToken,
      'X-MARDEX-Cookie-Token': sessionToken,
    },
  });
  const { transportRequests } = (await response.json()) as { transportRequests: ServiceBooking[] };
  return transportRequests;
}

/** The rider's soonest card booking that is still to be paid and can be paid from its details. */
export async function unpaidCardBooking(
  baseURL: string,
  sessionToken: string,
): Promise<ServiceBooking> {
  const payable = (await listBookings(baseURL, sessionToken))
    .filter((booking) => ['ANALYZE', 'PENDING'].includes(String(booking.status)))
    .reverse();
  for (const entry of payable) {
    const booking = await readBooking(baseURL, sessionToken, entry.id);
    if (booking.paymentStatus === 'NOT_PAID') return booking;
  }
  throw new Error('no unpaid card booking');
}

/** Presses the details' Pay button. */
export const payFromDetails = (page: Page) => page.getByTestId('details-pay').click();

/** Scrolls a history list until the target shows: both tabs read more as the end comes near (ten at a time, or further back). */
export async function scrollListTo(page: Page, list: string, target: Locator) {
  await expect(page.getByTestId(list)).toBeVisible();
  await page.getByTestId(list).hover();
  for (let turn = 0; turn < 30 && !(await target.isVisible()); turn += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(200);
  }
}

/** Opens the history from the side menu and a booking's card, scrolling the tab to it. */
export async function openDetails(page: Page, id: number, tab: HistoryTab = 'activeBookings') {
  await page.getByTestId('menu-open').click();
  await page.getByTestId('menu-item-BookingHistory').click();
  if (tab !== 'activeBookings') await page.getByTestId(`history-tab-${tab}`).click();
  // The other tab's list stays in the page, hidden, with cards of its own.
  const card = page.getByTestId(`history-list-${tab}`).getByTestId(`booking-card-${id}`);
  await scrollListTo(page, `history-list-${tab}`, card);
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

const dayInBucharest = (instant: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Bucharest', dateStyle: 'short' }).format(
    instant,
  );

/**
 * Whether a seeded pickup this many minutes ahead falls on tomorrow in Bucharest: the countdown
 * and tracking count only today's pickups, so such a journey has nothing to show in that hour.
 */
export const pickupAheadIsTomorrow = (minutes: number) =>
  dayInBucharest(Date.now()) !== dayInBucharest(Date.now() + minutes * 60_000);
