/*
 * Searches the sandbox's crash events, the page's localStorage and the collected console lines for
 * the default keys, the session tokens and any extra values the caller passes.
 */
import type { Page } from '@playwright/test';

import { SANDBOX_DEFAULTS } from '../../src/core/settingsDefaults';
import { expect } from './fixtures';
import type { Sandbox } from './fixtures';

/** Everything a journey may have typed or been given that must never leave the app in the clear. */
export async function expectNoSecretsLeaked(
  page: Page,
  sandbox: Sandbox,
  consoleLines: string[],
  sessionTokens: string[],
  extra: string[] = [],
) {
  // Empty entries are dropped because every string contains the empty string, which would fail
  // each check below.
  const secrets = [
    SANDBOX_DEFAULTS.appToken,
    SANDBOX_DEFAULTS.mapsKey,
    SANDBOX_DEFAULTS.merchantSecret,
    ...sessionTokens,
    ...extra,
  ].filter(Boolean);

  const crashEvents = JSON.stringify(await sandbox.crashEvents());
  const plainStore = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  const consoleText = consoleLines.join('\n');

  for (const secret of secrets) {
    expect(crashEvents, 'crash events').not.toContain(secret);
    expect(plainStore, 'plain store').not.toContain(secret);
    expect(consoleText, 'browser console').not.toContain(secret);
  }
}
