// The fault kinds of the fault-matrix journeys, what a rider must be shown under each, and the
// helpers its cells share.
import type { Page } from '@playwright/test';

import { SANDBOX_DEFAULTS } from '../../src/core/settingsDefaults';
import { expect, type Sandbox } from './fixtures';

export interface FaultKind {
  name: string;
  /** The fault as the sandbox arms it, without its endpoint. */
  fault: Record<string, unknown>;
  /** The service carried the request out (a write was made) although the answer failed or came late. */
  carriedOut: boolean;
}

export const FAULT_KINDS: FaultKind[] = [
  { name: '500', fault: { status: 500 }, carriedOut: false },
  { name: '502 HTML', fault: { body: 'html' }, carriedOut: false },
  { name: 'malformed 200', fault: { body: 'malformed' }, carriedOut: false },
  { name: 'empty 200', fault: { body: 'empty' }, carriedOut: false },
  { name: 'dropped', fault: { drop: true }, carriedOut: false },
  { name: 'truncated', fault: { body: 'truncated' }, carriedOut: true },
  { name: '3 s delay', fault: { delayMs: 3000 }, carriedOut: true },
  { name: '401', fault: { status: 401, error: 'Session expired' }, carriedOut: false },
  // The gateway's page after the work was done. A connection dropped after it would not do here:
  // Chromium sends a request again by itself when a reused connection closes without an answer,
  // so the service would do the work twice whatever the app does.
  { name: 'committed, then lost', fault: { committed: true, body: 'html' }, carriedOut: true },
];

/**
 * How many calls a fault is armed for: every read the screen makes while the cell runs, and every
 * resend of a dropped write (Chromium resends one on each reused connection that closes without
 * an answer; the app itself never repeats a write).
 */
const FAULT_TIMES = 20;

/**
 * What the rider must be shown after a fault: the work done (a late answer, or a write the service
 * made whose answer was lost, which the app has to find out), the work not done, the session
 * notice, or that it is not known (a write whose answer was lost where the app has nothing to
 * read back).
 */
export type Outcome = 'done' | 'failed' | 'session' | 'unknown';

export function outcomeOf(
  kind: FaultKind,
  { writes, sessionEnds, readsBack = true }: { writes: boolean; sessionEnds: boolean; readsBack?: boolean },
): Outcome {
  if (kind.name === '401') return sessionEnds ? 'session' : 'failed';
  if (kind.name === '3 s delay') return 'done';
  if (!writes || !kind.carriedOut) return 'failed';
  return readsBack ? 'done' : 'unknown';
}

/** Long enough for the delayed answer and what follows it, short enough to keep failing cells cheap. */
export const cellTimeout = (kind: FaultKind) => ('delayMs' in kind.fault ? 8_000 : 4_000);

/** The first line of an error, with the locator it waited for or the values it compared. */
export function firstLine(error: unknown): string {
  const lines = String(error instanceof Error ? error.message : error)
    .replace(/\x1b\[[0-9;]*m/g, '')
    .split('\n')
    .map((text) => text.trim())
    .filter(Boolean);
  const detail = lines
    .slice(1)
    .filter((text) => /^(Locator:|- waiting for|Expected:|Received:)/.test(text))
    .map((text) => text.replace(/^- /, ''))
    .slice(0, 2);
  return [lines[0] ?? 'failed', ...(detail.length ? [`(${detail.join('; ')})`] : [])].join(' ');
}

export const clearFaults = (baseURL: string) =>
  fetch(new URL('/__sandbox/faults', baseURL), { method: 'DELETE', headers: { 'X-Sandbox-Control': '1' } });

export const armFault = (sandbox: Sandbox, endpoint: string, kind: FaultKind) =>
  sandbox.fault({ endpoint, times: FAULT_TIMES, ...kind.fault });

/** How many bookings the rider has at the service. */
export async function countBookings(baseURL: string, sessionToken: string): Promise<number> {
  const url = new URL('/service/transport-codes/transport-requests?maxResults=1', baseURL);
  const response = await fetch(url, {
    headers: {
      'X-MARDEX-Auth-Token': process.env.EXPO_PUBLIC_APP_TOKEN ?? SANDBOX_DEFAULTS.appToken,
      'X-MARDEX-Cookie-Token': sessionToken,
    },
  });
  if (!response.ok) throw new Error(`bookings answered ${response.status}`);
  return ((await response.json()) as { totalResults: number }).totalResults;
}

export const SESSION_NOTICE = 'The session has expired! Reconnect!';
export const WRONG_PASSWORD = 'You entered the wrong password or email address. Please fill in again.';
export const SERVICE_UNREACHABLE = 'The service cannot be reached right now. What you typed is kept; please try again in a moment.';

/** The session notice shows and the rider is back on the sign-in screen. */
export async function expectSessionEnded(page: Page, timeout: number) {
  await expect(page.getByText(SESSION_NOTICE).first(), 'the session notice').toBeVisible({ timeout });
  await expect(page.getByTestId('auth-screen'), 'back on the sign-in screen').toBeVisible({ timeout });
}

/** An error notice shows (its text is the screen's own). */
export async function expectErrorNotice(page: Page, timeout: number) {
  await expect(page.getByTestId('notice-error').first(), 'an error notice').toBeVisible({ timeout });
}

/** A control that runs the failed request again. */
export const retryControl = (page: Page) => page.getByRole('button', { name: /try again|retry/i }).first();
