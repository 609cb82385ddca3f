/*
 * Follows a bookings export from the history screen to the sandbox's outbox, checking on the way
 * that incomplete and reversed date ranges keep the export control disabled.
 */
import { signInAs } from './support/auth';
import { DEMO, expect, test, type Page } from './support/fixtures';

/**
 * Both fields share one set of picker ids, so the wait for it to close keeps the next call from
 * typing into the previous picker.
 */
async function pickDay(page: Page, field: 'from' | 'until', day: string) {
  await page.getByTestId(`reports-${field}`).click();
  await page.getByTestId('reports-date-picker-input').fill(day);
  await page.getByTestId('reports-date-picker-confirm').click();
  await expect(page.getByTestId('reports-date-picker-input')).toBeHidden();
}

test.describe('reports export', () => {
  test('e-mails the bookings of the chosen days from the history', async ({ page, sandbox }) => {
    await signInAs(page, DEMO.ana);
    await page.getByTestId('menu-open').click();
    await page.getByTestId('menu-item-BookingHistory').click();
    await page.getByTestId('history-export').click();

    const exportButton = page.getByTestId('reports-export');
    await expect(exportButton).toHaveAttribute('aria-disabled', 'true');
    await pickDay(page, 'from', '2026-02-10');
    // Both days are now set, but 1 February lies before 10 February, so the range is still
    // refused.
    await pickDay(page, 'until', '2026-02-01');
    await expect(exportButton).toHaveAttribute('aria-disabled', 'true');
    await pickDay(page, 'until', '2026-03-31');
    await expect(exportButton).not.toHaveAttribute('aria-disabled', 'true');

    await exportButton.click();
    await expect(page.getByText('Email was sent!')).toBeVisible();
    await expect(page.getByTestId('reports-screen')).toBeHidden();
    const outbox = await sandbox.outbox<{ to: string; subject: string }[]>();
    // Other messages and further fields in the outbox are allowed; one entry must match both
    // recipient and subject.
    expect(outbox).toContainEqual(
      expect.objectContaining({ to: DEMO.ana, subject: 'Your bookings from 2026-02-10 to 2026-03-31' }),
    );
  });
});
