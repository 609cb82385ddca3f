/*
 * Drives the app's sign-in screen in a browser against a sandbox service and checks what the rider
 * sees when signing in succeeds, is refused, gets a broken answer or hangs, then registration,
 * password reset and what becomes of a stored session. Tests steer the service through the sandbox
 * fixture, by arming a fault, ending sessions or reading the outbox, or answer requests inside the
 * page with page.route. Either kind of fault must be in place before the sign-in or reload that
 * should meet it. Three tests finish by handing the password they typed to expectNoSecretsLeaked,
 * along with the console lines and session tokens.
 */
import type { Route } from '@playwright/test';

import { signIn, signInAs } from './support/auth';
import { DEMO, DEMO_PASSWORD, expect, test } from './support/fixtures';
import { expectNoSecretsLeaked } from './support/secrets';
import { expectSeen, recordSeenTexts } from './support/seenTexts';

/**
 * An outbox entry as these tests read it. The recipient is a phone number on the sms channel and
 * an address on the email channel, so lookups match channel and recipient together.
 */
type Message = { to: string; channel: string; subject: string; text: string };

test.describe('signing in', () => {
  test('a first start shows the sign-in screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    await expect(page.getByText('Premium mobility services anywhere in Romania')).toBeVisible();
  });

  test('a demo rider is greeted, reaches Main and stays signed in after a reload', async ({
    page,
    sandbox,
    consoleLines,
    sessionTokens,
  }) => {
    await signIn(page, DEMO.ana);
    await expect(page.getByText('Hey Ana Popescu')).toBeVisible();
    await expect(page.getByText('Welcome back')).toBeVisible();
    await expect(page.getByTestId('auth-screen')).toBeHidden();

    // A reload drops whatever the page held in memory, so staying signed in has to come from what
    // the browser stored.
    await page.reload();
    await expect(page.getByTestId('auth-screen')).toBeHidden();
    // toBeHidden passes the moment a text is absent, which is also true right after a reload. The
    // pause gives a greeting time to appear, so the next check shows that a restored session is
    // not greeted again.
    await page.waitForTimeout(1500);
    await expect(page.getByText('Hey Ana Popescu')).toBeHidden();
    await expectNoSecretsLeaked(page, sandbox, consoleLines, sessionTokens, [DEMO_PASSWORD]);
  });

  test("a wrong password shows the service's own error text", async ({
    page,
    sandbox,
    consoleLines,
    sessionTokens,
  }) => {
    await signIn(page, DEMO.ana, 'not-the-password');
    await expect(page.getByText('Wrong e-mail address or password.')).toBeVisible();
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    // A rejected password must stay out of sight as well, so the one typed here is passed instead
    // of the demo password.
    await expectNoSecretsLeaked(page, sandbox, consoleLines, sessionTokens, ['not-the-password']);
  });

  test('validation shows the errors of the current mode at once', async ({ page }) => {
    await page.goto('/');
    // Two characters are one short of the minimum of 3, and nothing is submitted. Since getByText
    // must resolve to one element here, a second Required from a field of another mode would fail
    // the test too.
    await page.getByTestId('auth-email').fill('an');
    await expect(page.getByText('Must be 3 characters or more')).toBeVisible();
    await expect(page.getByText('Required')).toBeVisible();
  });
});

const UNREACHABLE = 'The service cannot be reached right now. What you typed is kept; please try again in a moment.';
const WRONG_PASSWORD = 'You entered the wrong password or email address. Please fill in again.';

test.describe('signing in while the service fails', () => {
  // Each pair holds the start of a test title and the fields merged into the fault: the first sets
  // a status, the other three spoil the body. Titles must stay distinct, because Playwright
  // refuses duplicates within a describe block.
  const faults: [string, Record<string, unknown>][] = [
    ['a 503', { status: 503 }],
    ['a malformed answer', { body: 'malformed' }],
    ['an empty answer', { body: 'empty' }],
    ['a truncated answer', { body: 'truncated' }],
  ];
  for (const [name, fault] of faults) {
    test(`${name} says the service cannot be reached and keeps what was typed`, async ({ page, sandbox }) => {
      await sandbox.fault({ endpoint: 'POST /service/transport-codes/login', ...fault });
      await signIn(page, DEMO.ana);
      await expect(page.getByText(UNREACHABLE)).toBeVisible();
      // A count of 0 passes immediately, so this check has to follow the visible notice, which
      // proves that the failed answer was already handled.
      await expect(page.getByText(WRONG_PASSWORD)).toHaveCount(0);
      await expect(page.getByTestId('auth-email')).toHaveValue(DEMO.ana);
      await expect(page.getByTestId('auth-password')).toHaveValue(DEMO_PASSWORD);
    });
  }

  // The browser itself may send a request again after the sandbox drops it, so these two are
  // answered in the page.
  const pageFaults: [string, (route: Route) => Promise<void>][] = [
    ['a gateway page', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' })],
    ['a dropped connection', (route) => route.abort('connectionreset')],
  ];
  for (const [name, answer] of pageFaults) {
    test(`${name} says the service cannot be reached`, async ({ page }) => {
      // The handler has to be registered before signIn submits. It answers within the browser
      // context, so the login request never reaches the sandbox.
      await page.route('**/service/transport-codes/login', answer);
      await signIn(page, DEMO.ana);
      await expect(page.getByText(UNREACHABLE)).toBeVisible();
      await expect(page.getByText(WRONG_PASSWORD)).toHaveCount(0);
      await expect(page.getByTestId('auth-email')).toHaveValue(DEMO.ana);
    });
  }

  test('a sign-in unanswered after 15 s says it is still trying, then goes on', async ({ page, sandbox }) => {
    // The notice is due at 15 s and the answer at 17 s, which leaves about 2 s in which both
    // states can be told apart. The 16.5 s limit below allows 1.5 s of slack and still ends before
    // the answer; the 10 s limit then covers the rest of the delay.
    await sandbox.fault({ endpoint: 'POST /service/transport-codes/login', delayMs: 17_000 });
    await signIn(page, DEMO.ana);
    await expect(page.getByText('Still trying…')).toBeVisible({ timeout: 16_500 });
    await expect(page.getByText('Hey Ana Popescu')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('auth-screen')).toBeHidden();
  });
});

test.describe('account', () => {
  test('registration with the code from the outbox greets the new rider', async ({
    page,
    sandbox,
    consoleLines,
    sessionTokens,
  }) => {
    // Recording is set up before the page opens, so that expectSeen can still find notices that
    // have gone by the time it looks.
    await recordSeenTexts(page);
    const email = 'radu.stan@example.com';
    const password = 'Secret-123';
    await page.goto('/');
    await page.getByTestId('auth-mode-register').click();
    await page.getByTestId('auth-email').fill(email);
    await page.getByTestId('auth-phone').fill('0722555111');
    await page.getByTestId('auth-name').fill('Radu Stan');
    await page.getByTestId('auth-password').fill(password);
    await page.getByTestId('auth-submit').click();

    await expect(page.getByTestId('auth-code-dialog')).toBeVisible();
    await expect(page.getByTestId('auth-code-save')).toBeDisabled();
    const messages = await sandbox.outbox<Message[]>();
    const sms = messages.find(
      (message) => message.channel === 'sms' && message.to === '0722555111',
    );
    // Takes the first six digits in a row, so "code 482913" gives 482913. Without a matching
    // message or digits the result is undefined, and the check below fails before the value is
    // typed.
    const code = sms?.text.match(/\d{6}/)?.[0];
    expect(code).toBeTruthy();
    await page.getByTestId('auth-code').fill(code!);
    await page.getByTestId('auth-code-save').click();

    await expectSeen(page, 'Account created successfully');
    await expectSeen(page, 'Hey Radu Stan');
    // Without exact, the substring match would also accept "Welcome back", the greeting for a
    // returning rider.
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    await expect(page.getByTestId('auth-screen')).toBeHidden();
    await expectNoSecretsLeaked(page, sandbox, consoleLines, sessionTokens, [password]);
  });

  test('registration asks for the e-mail before any code is sent', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByTestId('auth-mode-register').click();
    await page.getByTestId('auth-phone').fill('0722555112');
    await page.getByTestId('auth-name').fill('Radu Stan');
    await page.getByTestId('auth-password').fill('Secret-123');
    await expect(page.getByText('Required')).toBeVisible();
    await page.getByTestId('auth-submit').click();
    await expect(page.getByTestId('auth-code-dialog')).toHaveCount(0);
    await page.getByTestId('auth-email').fill('radu@');
    await expect(page.getByText('Invalid email')).toBeVisible();
    await page.getByTestId('auth-submit').click();
    await expect(page.getByTestId('auth-code-dialog')).toHaveCount(0);
    // Covers both submits, with the e-mail empty and with the malformed one. It expects no message
    // on any channel, so the outbox must be empty when the test starts.
    expect(await sandbox.outbox<Message[]>()).toEqual([]);
  });

  test('forgot password sends the e-mail and returns to login mode', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByTestId('auth-email').fill(DEMO.mihai);
    await page.getByTestId('auth-mode-forgot').click();
    await page.getByTestId('auth-submit').click();
    await expect(page.getByText(/An email has been sent to/)).toBeVisible();
    // A bare dot in a pattern matches any character, so dots in the address are escaped to match
    // literally.
    await expect(page.getByText(new RegExp(DEMO.mihai.replace(/\./g, '\\.')))).toBeVisible();
    // The password field being back is the sign that the form returned to login mode.
    await expect(page.getByTestId('auth-password')).toBeVisible();
    await expect(page.getByTestId('auth-email')).toHaveValue(DEMO.mihai);
    const messages = await sandbox.outbox<Message[]>();
    expect(
      messages.some((message) => message.channel === 'email' && message.to === DEMO.mihai),
    ).toBe(true);
  });
});

test.describe('session', () => {
  test('an ended session signs the rider out once', async ({ page, sandbox }) => {
    await recordSeenTexts(page);
    await signInAs(page, DEMO.ana);
    await sandbox.expireSessions();
    await page.reload();
    await expectSeen(page, 'The session has expired! Reconnect!');
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    // One notice at a time: never two banners with the same text.
    expect(await page.getByText('The session has expired! Reconnect!').count()).toBeLessThanOrEqual(1);
  });

  test('a stored rider reaches Main with the booking service unreachable', async ({ page }) => {
    await signInAs(page, DEMO.ana);
    // Installed only after signing in, because it cuts off every request under /service/, the
    // login included.
    await page.route('**/service/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(page.getByTestId('auth-screen')).toBeHidden();
    await expect(page.getByText('The session has expired! Reconnect!')).toHaveCount(0);
  });

  test('a corrupt stored rider counts as nobody signed in', async ({ page }) => {
    // localStorage belongs to an origin, so the app has to be open before its entries can be
    // changed.
    await page.goto('/');
    await page.evaluate(() => {
      for (const key of Object.keys(window.localStorage)) {
        if (key.includes('user')) window.localStorage.setItem(key, '{not json');
      }
      // Written even if the loop found no matching key, so that a broken entry exists in any case.
      // The reload then makes the app read it.
      window.localStorage.setItem('user', '{not json');
    });
    await page.reload();
    await expect(page.getByTestId('auth-screen')).toBeVisible();
  });
});
