/*
 * Covers three screens reached from the side menu: the language setting, the terms, and the
 * deletion of the account. Each test signs in and opens its screen through openFromMenu. The
 * deletion test depends on its order: a wrong password must leave the account and the screen as
 * they were before the right one ends both, and a new sign-in then has to fail.
 */
import { signIn, signInAs } from './support/auth';
import { DEMO, DEMO_PASSWORD, expect, test, type Page } from './support/fixtures';

async function openFromMenu(page: Page, item: string, screen: string) {
  await page.getByTestId('menu-open').click();
  await page.getByTestId(item).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

test.describe('settings, terms and account deletion', () => {
  test('switches the language from the settings and offers notifications', async ({ page, sandbox }) => {
    // Asking for the fixture makes Playwright set it up for this test even though the body calls
    // nothing on it; void marks the name as used.
    void sandbox;
    await signInAs(page, DEMO.ana);
    await openFromMenu(page, 'menu-item-SettingsScreen', 'settings-screen');
    await expect(page.getByTestId('settings-language-value')).toHaveText('English');
    // A browser has no push, so notifications never count as permitted.
    await expect(page.getByTestId('settings-notifications')).toBeVisible();

    await page.getByTestId('settings-language').click();
    // The app is still in English here, so the choice is found by its English name, and only
    // inside the open list.
    await page.getByTestId('select-list').getByRole('button', { name: 'Romanian' }).click();
    await expect(page.getByTestId('select-list')).toHaveCount(0);
    await expect(page.getByTestId('settings-header')).toContainText('Setări');
    await expect(page.getByTestId('settings-language-value')).toHaveText('Română');

    // A reload shows the settings again, in the language kept.
    await page.reload();
    await expect(page.getByTestId('settings-header')).toContainText('Setări');
  });

  test('shows the terms in order and goes back to the map', async ({ page }) => {
    await signInAs(page, DEMO.ana);
    await openFromMenu(page, 'menu-item-TermsScreen', 'terms-screen');
    await expect(page.getByTestId('terms-terms1')).toContainText('Kavarn Drive');
    await expect(page.getByTestId('terms-terms2')).toHaveText('CHANGES TO THESE TERMS');
    await expect(page.getByTestId('terms-terms22')).toHaveText('PRIVACY');
    await page.getByTestId('terms-header-back').click();
    await expect(page.getByTestId('home-pickup-field')).toBeVisible();
  });

  test('deletes the account only with the right password, then signs out', async ({ page, sandbox }) => {
    void sandbox;
    await signInAs(page, DEMO.ioana);
    await openFromMenu(page, 'menu-item-DeleteAccount', 'delete-account-screen');
    const submit = page.getByTestId('delete-account-submit');
    // With no password typed yet, the deletion cannot be submitted.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');

    await page.getByTestId('delete-account-password').fill('not-the-password');
    await submit.click();
    await expect(page.getByTestId('notice-error')).toBeVisible();
    await expect(page.getByTestId('delete-account-screen')).toBeVisible();
    // A refusal keeps the rider on the screen with the typed text in place; the next fill replaces
    // that text rather than adding to it.
    await expect(page.getByTestId('delete-account-password')).toHaveValue('not-the-password');

    await page.getByTestId('delete-account-password').fill(DEMO_PASSWORD);
    await submit.click();
    await expect(page.getByText('The account has been deleted!')).toBeVisible();
    await expect(page.getByTestId('auth-screen')).toBeVisible();

    // Reaching the sign-in screen shows only that the session ended. The same rider being refused,
    // with the error notice and no way past this screen, shows that the account is gone.
    await signIn(page, DEMO.ioana);
    await expect(page.getByTestId('notice-error')).toBeVisible();
    await expect(page.getByTestId('auth-screen')).toBeVisible();
  });
});
