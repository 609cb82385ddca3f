/*
 * Extends Playwright's `test` with fixtures that hand a journey a client for a freshly reset
 * sandbox and live arrays of its console lines and login tokens. Page listeners fill those arrays
 * while the test body runs, so the body sees entries as they arrive. Whatever stands after a
 * fixture's `use` call is teardown: there the crash reports are searched for personal data and
 * uncaught page errors fail the test.
 */
import { test as base, expect, type Page, type Request } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CONTROL_HEADERS } from '../../sandbox/src/control/routes';
import { expectNoPersonalDataReported } from './personalData';

export const DEMO_PASSWORD = 'Demo-2026';
export const DEMO = {
  ana: 'ana.popescu@example.com',
  mihai: 'mihai.ionescu@example.com',
  ioana: 'ioana.marin@example.com',
} as const;

type Fixtures = {
  sandbox: Sandbox;
  consoleLines: string[];
  /** Session tokens the service handed out during the journey. */
  sessionTokens: string[];
  /** Checks, after every journey, the crash reports it caused for personal data. */
  personalDataCheck: void;
};

/** Talks to the sandbox's control endpoints. */
export class Sandbox {
  constructor(private readonly baseURL: string) {}

  async post(pathname: string, body: unknown = {}) {
    const response = await fetch(new URL(pathname, this.baseURL), {
      method: 'POST',
      headers: { ...CONTROL_HEADERS, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${pathname} answered ${response.status}`);
    // A successful answer without a JSON body becomes an empty object; `get` has no such fallback
    // and rejects.
    return response.json().catch(() => ({}));
  }

  async get<T = unknown>(pathname: string): Promise<T> {
    const response = await fetch(new URL(pathname, this.baseURL), { headers: CONTROL_HEADERS });
    if (!response.ok) throw new Error(`${pathname} answered ${response.status}`);
    return (await response.json()) as T;
  }

  reset = () => this.post('/__sandbox/reset');
  expireSessions = () => this.post('/__sandbox/expire-sessions');
  fault = (fault: Record<string, unknown>) => this.post('/__sandbox/faults', fault);
  outbox = <T = unknown>() => this.get<T>('/__sandbox/outbox');
  crashEvents = <T = unknown>() => this.get<T>('/__sandbox/crash-events');
  crashEnvelopes = <T = unknown>() => this.get<T>('/__sandbox/crash-envelopes');
}

export const sessionTokensFixture = async (
  { page }: { page: Page },
  use: (tokens: string[]) => Promise<void>,
) => {
  const tokens: string[] = [];
  // The token is pushed only once the body has been read, so it lands in the array a little after
  // the response event.
  page.on('response', async (response) => {
    if (!response.url().includes('/transport-codes/login')) return;
    const body = await response.json().catch(() => null);
    if (typeof body?.cookie === 'string') tokens.push(body.cookie);
  });
  await use(tokens);
};

export const test = base.extend<Fixtures>({
  sandbox: async ({ baseURL }, use) => {
    const sandbox = new Sandbox(baseURL!);
    // The automatic `personalDataCheck` depends on this fixture, so the reset runs before tests
    // that never ask for `sandbox` too.
    await sandbox.reset();
    await use(sandbox);
  },
  sessionTokens: sessionTokensFixture,
  personalDataCheck: [
    async ({ page, sandbox }, use) => {
      const sending = new Set<Request>();
      // Only the path is matched: `/api/42/envelope/` counts as a report, whatever its query
      // string.
      const isReport = (request: Request) => /\/api\/\d+\/(envelope|store)\//.test(new URL(request.url()).pathname);
      // Finished and failed requests both leave the set; otherwise one failed report would hold up
      // the teardown until its poll times out.
      page.on('request', (request) => isReport(request) && sending.add(request));
      page.on('requestfinished', (request) => sending.delete(request));
      page.on('requestfailed', (request) => sending.delete(request));
      await use();
      // Reports still on their way count too.
      await expect.poll(() => sending.size, { timeout: 5000 }).toBe(0);
      await expectNoPersonalDataReported(sandbox);
    },
    { auto: true },
  ],
  consoleLines: async ({ page }, use, testInfo) => {
    const lines: string[] = [];
    const pageErrors: string[] = [];
    page.on('console', (message) => lines.push(`[${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) => pageErrors.push(String(error.stack ?? error)));
    await use(lines);
    // The files are written before the assertion below, which throws, so a test failed only by a
    // page error leaves its artifacts too.
    if (testInfo.status !== testInfo.expectedStatus || pageErrors.length) {
      const dir = path.join(
        'e2e',
        'artifacts',
        testInfo.titlePath.join(' - ').replace(/[^\w.-]+/g, '_'),
      );
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, 'console.txt'), [...lines, ...pageErrors].join('\n'));
      await page.screenshot({ path: path.join(dir, 'page.png') }).catch(() => undefined);
    }
    expect(pageErrors, 'uncaught page errors').toEqual([]);
  },
});

/** Every journey uses the console fixture, so a page error anywhere fails it. */
test.beforeEach(async ({ consoleLines, sessionTokens }) => {
  // Naming a fixture in the parameters is what sets it up, so both listeners are attached before
  // the test body signs anyone in.
  void consoleLines;
  void sessionTokens;
});

export { expect };
export type { Page };
