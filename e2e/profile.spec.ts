import { signIn, signInAs } from './support/auth';
import { DEMO, expect, test, type Page } from './support/fixtures';
import { expectNoSecretsLeaked } from './support/secrets';

async function openProfile(page: Page) {
  await page.getByTestId('menu-open').click();
  await page.getByTestId('menu-rider').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

test.describe('profile', () => {
  // Asking for the sandbox reseeds it, so a repeat starts from the seeded riders.
  test('shows the company fields and saves an edit', async ({ page, sandbox }) => {
    void sandbox;
    await signInAs(page, DEMO.mihai);
    await openProfile(page);
    await expect(page.getByTestId('profile-name')).toHaveValue('Mihai Ionescu');
    await expect(page.getByTestId('profile-custom-field-1')).toHaveValue('CC-4410');
    await expect(page.getByTestId('profile-custom-field-2')).toHaveValue('PRJ-ALPHA');
    await expect(page.getByTestId('profile-custom-field-3')).toHaveCount(0);

    await page.getByTestId('profile-phone').fill('');
    await expect(page.getByTestId('profile-update')).toHaveText('Verify the errors');
    await expect(page.getByTestId('profile-update')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('profile-phone').fill('0744123456');
    await page.getByTestId('profile-update').click();

    await expect(page.getByText('User Profile Updated')).toBeVisible();
    await expect(page.getByTestId('profile-screen')).toBeHidden();
    await openProfile(page);
    await expect(page.getByTestId('profile-phone')).toHaveValue('0744123456');
  });

  test('changes the password, which the next sign-in takes', async ({ page, sandbox, consoleLines, sessionTokens }) => {
    await signInAs(page, DEMO.ana);
    await openProfile(page);
    await page.getByTestId('profile-password').click();
    await page.getByTestId('change-password-new').fill('Fresh-2027');
    await page.getByTestId('change-password-confirm').fill('Fresh-2028');
    await expect(page.getByText('Does not match')).toBeVisible();
    await expect(page.getByTestId('change-password-update')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('change-password-confirm').fill('Fresh-2027');
    await page.getByTestId('change-password-update').click();

    await expect(page.getByText('User Profile Updated')).toBeVisible();
    await expect(page.getByTestId('change-password-screen')).toBeHidden();
    await expect(page.getByTestId('profile-screen')).toBeVisible();

    await page.getByTestId('profile-header-back').click();
    await page.getByTestId('menu-open').click();
    await page.getByTestId('menu-signout').click();
    await signIn(page, DEMO.ana, 'Fresh-2027');
    await expect(page.getByTestId('auth-screen')).toBeHidden();
    await expectNoSecretsLeaked(page, sandbox, consoleLines, sessionTokens, ['Fresh-2027']);
  });
});
