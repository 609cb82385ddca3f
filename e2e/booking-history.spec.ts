import type { Locator, Response } from '@playwright/test';

import { signInAs } from './support/auth';
import { DEMO, expect, test, type Page } from './support/fixtures';

interface ListAnswer {
  query: URLSearchParams;
  count: number;
  ids: number[];
  total: number;
}

/** Every booking list the app reads, with the size of its answer. */
function collectListAnswers(page: Page): ListAnswer[] {
  const answers: ListAnswer[] = [];
  page.on('response', async (response: Response) => {
    const url = new URL(response.url());
    if (response.request().method() !== 'GET' || !url.pathname.endsWith('/transport-codes/transport-requests')) return;
    const body = (await response.json().catch(() => null)) as { transportRequests?: { id: number }[]; totalResults?: number } | null;
    const entries = body?.transportRequests ?? [];
    answers.push({ query: url.searchParams, count: body?.transportRequests?.length ?? -1, ids: entries.map((entry) => entry.id), total: body?.totalResults ?? -1 });
  });
  return answers;
}

async function openHistory(page: Page) {
  await page.getByTestId('menu-open').click();
  await page.getByTestId('menu-item-BookingHistory').click();
  await expect(page.getByTestId('booking-history')).toBeVisible();
}

/** Scrolls the list to its end: until it sits at its bottom with nothing read over a few turns; gives the card ids seen on the way. */
async function scrollToEnd(page: Page, testID: string, answers: ListAnswer[]) {
  const list = page.getByTestId(testID);
  await list.hover();
  const seen: number[][] = [];
  let quiet = 0;
  for (let turn = 0; turn < 400 && quiet < 8; turn += 1) {
    const before = answers.length;
    seen.push(await list.getByTestId(/^booking-card-\d+$/).evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-testid')?.split('-')[2]))));
    // Scrolled in the list itself: a notice over the list would take the wheel.
    await list.evaluate((element) => element.scrollBy(0, 2000));
    await page.waitForTimeout(150);
    const atBottom = await list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2);
    quiet = atBottom && answers.length === before && (await page.getByTestId('history-loading').count()) === 0 ? quiet + 1 : 0;
  }
  return seen;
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
  test('pages through a long history without asking a page twice, then reads the completed windows back', async ({ page }) => {
    const answers = collectListAnswers(page);
    await signInAs(page, DEMO.mihai);
    await openHistory(page);
    await expect(page.getByTestId('history-tab-activeBookings')).toHaveAttribute('aria-selected', 'true');
    const active = page.getByTestId('history-list-activeBookings');
    await expect(active.getByTestId(/^booking-card-\d+$/).first()).toBeVisible();
    const pages = () => answers.filter((answer) => answer.query.has('page'));
    await expect(page.getByTestId('history-loading')).toBeHidden();
    // Read on demand: the first page, and the second while the first leaves the end near.
    expect(pages().length).toBeLessThanOrEqual(2);
    await scrollToEnd(page, 'history-list-activeBookings', answers);
    const numbers = pages().map((answer) => Number(answer.query.get('page')));
    expect(numbers).toEqual(numbers.map((_, index) => index + 1));
    // Every booking read, the last page reaching the service's count.
    expect(pages().reduce((sum, answer) => sum + answer.count, 0)).toBe(pages()[0].total);
    expect(pages()[0].total).toBeGreaterThan(140);

    answers.length = 0;
    await page.getByTestId('history-tab-completedBookings').click();
    await expect(page.getByTestId('history-tab-completedBookings')).toHaveAttribute('aria-selected', 'true');
    const completed = page.getByTestId('history-list-completedBookings');
    await expect(completed.getByTestId(/^booking-card-\d+-status$/).filter({ hasText: 'Completed' }).first()).toBeVisible();
    await scrollToEnd(page, 'history-list-completedBookings', answers);
    expect(answers.every((answer) => answer.query.get('maxResults') === '100' && !answer.query.has('page'))).toBe(true);
    const shown = await completed.getByTestId(/^booking-card-\d+$/).count();
    expect(shown).toBeGreaterThan(0);

    // Back to the active tab: its cards show at once, and only its first page is read again.
    answers.length = 0;
    await page.getByTestId('history-tab-activeBookings').click();
    await expect(active.getByTestId(/^booking-card-\d+$/).first()).toBeVisible();
    await expect(page.getByTestId('history-loading')).toBeHidden();
    await page.waitForTimeout(300);
    expect(answers.map((answer) => answer.query.get('page'))).toEqual(['1']);

    await active.getByTestId(/^booking-card-\d+$/).first().click();
    await expect(page.getByTestId('booking-history')).toBeHidden();
  });

  test('scrolls a history of 300 trips to its end and sees every trip once', async ({ page, sandbox }) => {
    await sandbox.post('/__sandbox/trips', { email: DEMO.ioana, count: 300, kind: 'upcoming' });
    const answers = collectListAnswers(page);
    await signInAs(page, DEMO.ioana);
    await openHistory(page);
    const list = page.getByTestId('history-list-activeBookings');
    await expect(list.getByTestId(/^booking-card-\d+$/).first()).toBeVisible();
    await expect(page.getByTestId('history-loading')).toBeHidden();
    expect(answers.length).toBeLessThanOrEqual(2);

    const seen = await scrollToEnd(page, 'history-list-activeBookings', answers);
    // No card twice at any moment, and every trip the service holds drawn at some point.
    for (const ids of seen) expect(new Set(ids).size).toBe(ids.length);
    const read = answers.flatMap((answer) => answer.ids);
    expect(new Set(read).size).toBe(read.length);
    expect(read).toHaveLength(answers[0].total);
    // Her 300 upcoming trips; her one trip of 45 days ago belongs to the completed tab.
    const drawn = new Set(seen.flat());
    expect(drawn.size).toBe(300);
    expect([...drawn].every((id) => read.includes(id))).toBe(true);
  });

  test('finds a booking made 45 days ago on the second window, and starts a new one from the empty tab', async ({ page }) => {
    const answers = collectListAnswers(page);
    await signInAs(page, DEMO.ioana);
    await openHistory(page);
    await expect(page.getByTestId('history-empty')).toBeVisible();

    answers.length = 0;
    await page.getByTestId('history-tab-completedBookings').click();
    await expect(page.getByTestId('history-list-completedBookings').getByTestId(/^booking-card-\d+-destination$/)).toContainText('Castelul Bran');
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
    // Her first window already holds a trip of last week; further windows are read as she scrolls.
    await expect.poll(() => windows().length).toBeGreaterThan(0);
    expect(windows()[0].count).toBeGreaterThan(0);
    const months = page.getByTestId('history-list-completedBookings').getByTestId(/^booking-card-\d+-destination$/).filter({ hasText: 'Castelul Peleș' });
    await scrollTo(page, 'history-list-completedBookings', months.first());
    expect(windows().length).toBeLessThanOrEqual(11);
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
