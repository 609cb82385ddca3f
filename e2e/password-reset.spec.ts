/*
 * Walks a password reset from the request on the sign-in screen, through the link in the sandbox
 * outbox, to the page that sets the new password. It then proves the outcome from both sides: the
 * old password is refused and the new one signs in. The steps build on each other, since the link
 * is spent by the successful save.
 */
import { signIn } from './support/auth';
import { DEMO, DEMO_PASSWORD, expect, test } from './support/fixtures';

type Message = { to: string; channel: string; text: string };

/**
 * Must differ from `DEMO_PASSWORD`, or the refused sign-in near the end would succeed.
 */
const NEW_PASSWORD = 'Fresh-start-7';

test('a forgotten password is reset through the link of the e-mail and then signs the rider in', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('auth-email').fill(DEMO.ana);
  await page.getByTestId('auth-mode-forgot').click();
  await page.getByTestId('auth-submit').click();
  await expect(page.getByText(/An email has been sent to/)).toBeVisible();

  const mail = (await sandbox.outbox<Message[]>()).find(
    (message) => message.channel === 'email' && message.to === DEMO.ana,
  );
  // The code runs to the next whitespace. A missing mail becomes an empty text, so the check below
  // fails with its own message.
  const link = /(http\S+\/reset-password\?code=\S+)/.exec(mail?.text ?? '')?.[1];
  expect(link, 'a reset link in the e-mail').toBeTruthy();

  await page.goto(link!);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByLabel('Account')).toHaveValue(DEMO.ana);
  // Without `exact`, the label would also match "Repeat the new password", as matching is by
  // substring and ignores case.
  await page.getByLabel('New password', { exact: true }).fill('short');
  // Both fields get the same five characters, so length is the rule broken, not a mismatch.
  await page.getByLabel('Repeat the new password').fill('short');
  // The browser's own length check would stop the form; the service's answer is what is tested.
  await page.locator('form').evaluate((form) => form.setAttribute('novalidate', ''));
  await page.getByRole('button', { name: 'Save the new password' }).click();
  await expect(page.getByRole('alert')).toHaveText('The password needs at least 6 characters.');
  await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Repeat the new password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Save the new password' }).click();
  await expect(page.getByRole('heading', { name: 'Password changed' })).toBeVisible();

  // The link works once.
  await page.goto(link!);
  await expect(page.getByRole('heading', { name: 'Link no longer valid' })).toBeVisible();

  await signIn(page, DEMO.ana, DEMO_PASSWORD);
  await expect(page.getByText('Wrong e-mail address or password.')).toBeVisible();
  await expect(page.getByTestId('auth-screen')).toBeVisible();

  await signIn(page, DEMO.ana, NEW_PASSWORD);
  await expect(page.getByText('Hey Ana Popescu')).toBeVisible();
  await expect(page.getByTestId('auth-screen')).toBeHidden();
});
