// The fault kinds of the fault-matrix journeys, how a cell is run against one of them, and the
// held / tried tally printed at the end of the run.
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
  { name: 'committed, then lost', fault: { committed: true, drop: true }, carriedOut: true },
];

/**
 * What the rider must be shown after a fault: the work done (a late answer, or a write the service
 * made whose answer was lost, which the app has to find out), the work not done, or the session
 * notice.
 */
export type Outcome = 'done' | 'failed' | 'session';

export function outcomeOf(kind: FaultKind, { writes, sessionEnds }: { writes: boolean; sessionEnds: boolean }): Outcome {
  if (kind.name === '401') return sessionEnds ? 'session' : 'failed';
  if (kind.name === '3 s delay') return 'done';
  return writes && kind.carriedOut ? 'done' : 'failed';
}

/** Long enough for the delayed answer and what follows it, short enough to keep failing cells cheap. */
export const cellTimeout = (kind: FaultKind) => ('delayMs' in kind.fault ? 9_000 : 5_000);

const tally = new Map<string, { held: number; tried: number; failed: string[] }>();

/** Counts a cell of a row of the matrix. */
export function record(row: string, kind: FaultKind, failure?: string) {
  const entry = tally.get(row) ?? { held: 0, tried: 0, failed: [] };
  entry.tried += 1;
  if (failure === undefined) entry.held += 1;
  else entry.failed.push(`${kind.name}: ${failure}`);
  tally.set(row, entry);
}

/** The held / tried table, per row and in total, with the first line of every failed cell. */
export function tallyTable(): string {
  const rows = [...tally.entries()];
  const width = Math.max(8, ...rows.map(([row]) => row.length));
  const line = (name: string, held: number, tried: number) => `${name.padEnd(width)}  ${String(held).padStart(3)} / ${tried}`;
  const total = rows.reduce((sum, [, entry]) => ({ held: sum.held + entry.held, tried: sum.tried + entry.tried }), { held: 0, tried: 0 });
  return [
    'Fault matrix: held / tried',
    ...rows.map(([row, entry]) => line(row, entry.held, entry.tried)),
    line('total', total.held, total.tried),
    '',
    ...rows.flatMap(([row, entry]) => entry.failed.map((failure) => `  ${row} × ${failure}`)),
  ].join('\n');
}

export const firstLine = (error: unknown) =>
  String(error instanceof Error ? error.message : error)
    .replace(/\x1b\[[0-9;]*m/g, '')
    .split('\n')
    .find((text) => text.trim())
    ?.trim() ?? 'failed';

export const clearFaults = (baseURL: string) =>
  fetch(new URL('/__sandbox/faults', baseURL), { method: 'DELETE', headers: { 'X-Sandbox-Control': '1' } });

export const armFault = (sandbox: Sandbox, endpoint: string, kind: FaultKind, times: number) =>
  sandbox.fault({ endpoint, times, ...kind.fault });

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
