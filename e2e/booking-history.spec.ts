import type { Locator, Response } from '@playwright/test';

import { signInAs } from './support/auth';
import { DEMO, expect, test, type Page } from './support/fixtures';

interface ListAnswer {
  query: URLSearchParams;
  count: number;
}

/** Every booking list the app reads, with the size of its answer. */
function collectListAnswers(page: Page): ListAnswer[] {
  const answers: ListAnswer[] = [];
  page.on('response', async (response: Response) => {
    const url = new URL(response.url());
    if (response.request().method() !== 'GET' || !url.pathname.endsWith('/transport-codes/transport-requests')) return;
    const body = (await response.json().catch(() => null)) as { transportRequests?: unknown[] } | null;
    answers.push({ query: url.searchParams, count: body?.transportRequests?.length ?? -1 });
  });
  return answers;
}

async function openHistory(page: Page) {
  await page.getByTestId('menu-open').click();
  await page.getByTestId('menu-item-BookingHistory').click();
  await expect(page.getByTestId('booking-history')).toBeVisible();
}

/** Scrolls the list down until `done` holds. */
async function scrollUntil(page: Page, testID: string, done: () => boolean) {
  await page.getByTestId(testID).hover();
  for (let turn = 0; turn < 60 && !done(); turn += 1) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
  }
  expect(done()).toBe(true);
  await expect(page.getByTestId('history-loading')).toBeHidden();
}

/** Scrolls the list down until the element shows. */
async function scrollTo(page: Page, testID: string, target: Locator) {
  await page.getByTestId(testID).hover();
  for (let turn = 0; turn < 30 && !(await target.isVisible()); turn += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await expect(target).toBeVisible();
}

test.describe('booking history', () => {
  test('pages through a long history without asking a page twice, then widens the completed window', async ({ page }) => {
    const answers = collectListAnswers(page);
    await signInAs(page, DEMO.mihai);
    await openHistory(page);
    await expect(page.getByTestId('history-tab-activeBookings')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(/^booking-card-\d+$/).first()).toBeVisible();
    const pages = () => answers.filter((answer) => answer.query.has('page'));
    await scrollUntil(page, 'history-list-activeBookings', () => pages().at(-1)?.count === 0);
    const numbers = pages().map((answer) => Number(answer.query.get('page')));
    expect(numbers).toEqual(numbers.map((_, index) => index + 1));
    expect(pages().reduce((sum, answer) => sum + answer.count, 0)).toBeGreaterThan(140);

    answers.length = 0;
    await page.getByTestId('history-tab-completedBookings').click();
    await expect(page.getByTestId('history-tab-completedBookings')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(/^booking-card-\d+-status$/).filter({ hasText: 'Completed' }).first()).toBeVisible();
    // Its 100 most recent bookings fill the wider windows alike, so the list makes all its 11 requests.
    await scrollUntil(page, 'history-list-completedBookings', () => answers.length === 11);
    await page.waitForTimeout(500);
    const starts = answers.map((answer) => answer.query.get('startDate'));
    expect(new Set(starts).size).toBe(11);
    expect(answers.every((answer) => answer.query.get('maxResults') === '100' && !answer.query.has('page'))).toBe(true);

    await page.getByTestId(/^booking-card-\d+$/).first().click();
    await expect(page.getByTestId('booking-history')).toBeHidden();
  });

  test('finds a booking made 45 days ago on the second window, and starts a new one from the empty tab', async ({ page }) => {
    const answers = collectListAnswers(page);
    await signInAs(page, DEMO.ioana);
    await openHistory(page);
    await expect(page.getByTestId('history-empty')).toBeVisible();

    answers.length = 0;
    await page.getByTestId('history-tab-completedBookings').click();
    await expect(page.getByTestId(/^booking-card-\d+-destination$/)).toContainText('Castelul Bran');
    const windows = () => answers.filter((answer) => !answer.query.has('page'));
    await expect.poll(() => windows().slice(0, 2).map((answer) => answer.count)).toEqual([0, 1]);

    await page.getByTestId('history-tab-activeBookings').click();
    await page.getByTestId('history-new-booking').click();
    await expect(page.getByTestId('summary')).toBeVisible();
    await page.getByTestId('summary-header-back').click();
    await expect(page.getByTestId('summary')).toBeHidden();
    await expect(page.getByTestId('booking-history')).toBeHidden();
  });

  test('the completed tab widens past a recent trip until Ana sees her trips of months ago', async ({ page }) => {
    const answers = collectListAnswers(page);
    await signInAs(page, DEMO.ana);
    await openHistory(page);
    await expect(page.getByTestId(/^booking-card-\d+$/).first()).toBeVisible();

    answers.length = 0;
    await page.getByTestId('history-tab-completedBookings').click();
    const windows = () => answers.filter((answer) => !answer.query.has('page'));
    // Her first window already holds a trip of last week; the list goes on while its end is near.
    await expect.poll(() => windows().length, { timeout: 15_000 }).toBe(11);
    expect(windows()[0].count).toBeGreaterThan(0);
    const months = page.getByTestId(/^booking-card-\d+-destination$/).filter({ hasText: 'Castelul Peleș' });
        await scrollTo(page, 'history-list-completedBookings', months.first());
  });

  test('a failed first page says so and recovers on the same screen; a failed later page leaves a retry row', async ({
    page,
    sandbox,
  }) => {
    await signInAs(page, DEMO.mihai);
    // Twice: a read that meets a gateway's refusal is sent once more.
    await sandbox.fault({ endpoint: 'GET /service/transport-codes/transport-requests', status: 503, times: 2 });
    await openHistory(page);
    await expect(page.getByTestId('history-error')).toContainText('Your bookings could not be loaded.');
    await expect(page.getByTestId('history-empty')).toHaveCount(0);

    // The third page fails, and fails again when sent once more; the list keeps what it shows and offers to ask again.
    let failed = 0;
    await page.route(/\/transport-codes\/transport-requests\?page=3(&|$)/, async (route) => {
      if (failed === 2) return route.continue();
      failed += 1;
      await route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"Service unavailable"}' });
    });
    await page.getByTestId('history-retry').click();
    await expect(page.getByTestId('history-error')).toHaveCount(0);
    await expect(page.getByTestId(/^booking-card-\d+$/).first()).toBeVisible();
    const retryRow = page.getByTestId('history-retry-more');
    await scrollTo(page, 'history-list-activeBookings', retryRow);
    await expect(page.getByTestId('history-error-more')).toContainText('More bookings could not be loaded.');
    const shown = await page.getByTestId(/^booking-card-\d+$/).count();
    await retryRow.click();
    await expect(retryRow).toHaveCount(0);
    await expect.poll(() => page.getByTestId(/^booking-card-\d+$/).count()).toBeGreaterThan(shown);
  });
});
