import type { Page } from '@playwright/test';

/** Waits, frame by frame, until the notice of that kind lies across the page height `y`. */
export function noticeCovers(page: Page, type: 'success' | 'error' | 'info', y: number) {
  return page.waitForFunction(
    ({ testId, pointerY }) => {
      const shown = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
      return shown !== undefined && shown.top < pointerY && shown.bottom > pointerY;
    },
    { testId: `notice-${type}`, pointerY: y },
    { polling: 'raf' },
  );
}

/** Waits until the notice of that kind has slid away above the page. */
export async function noticeGone(page: Page, type: 'success' | 'error' | 'info') {
  await page.waitForFunction(
    (testId) => {
      const shown = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
      return shown === undefined || shown.bottom <= 0;
    },
    `notice-${type}`,
    { timeout: 10_000 },
  );
}
