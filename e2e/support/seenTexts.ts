import type { Page } from '@playwright/test';

// Notices replace one another quickly; this records every text that ever appeared on the page
// (across reloads of the same tab), so a journey can check a notice that is gone already.
export async function recordSeenTexts(page: Page) {
  await page.addInitScript(() => {
    const key = '__seenTexts';
    const seen: string[] = JSON.parse(sessionStorage.getItem(key) ?? '[]');
    const remember = (text: string | null | undefined) => {
      const value = text?.trim();
      if (value && !seen.includes(value)) {
        seen.push(value);
        sessionStorage.setItem(key, JSON.stringify(seen));
      }
    };
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        mutation.addedNodes.forEach((node) => {
          if (node.nodeType === Node.TEXT_NODE) remember(node.textContent);
          else if (node instanceof HTMLElement)
            node.querySelectorAll('*').forEach((el) => {
              el.childNodes.forEach(
                (child) => child.nodeType === Node.TEXT_NODE && remember(child.textContent),
              );
            });
          if (node instanceof HTMLElement)
            node.childNodes.forEach(
              (child) => child.nodeType === Node.TEXT_NODE && remember(child.textContent),
            );
        });
        if (mutation.type === 'characterData') remember(mutation.target.textContent);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export async function seenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('__seenTexts') ?? '[]'));
}

/** How many times a text was drawn anew is not recorded; this tells whether it was drawn at all. */
export async function expectSeen(page: Page, text: string, timeout = 10000) {
  await page.waitForFunction(
    (wanted) =>
      (JSON.parse(sessionStorage.getItem('__seenTexts') ?? '[]') as string[]).some((t) =>
        t.includes(wanted),
      ),
    text,
    { timeout },
  );
}
