/*
 * Exercises the rider's profile, reached through the side menu: editing the phone, leaving by the
 * back arrow, keeping a photo held in local storage, and changing the password. The tests change
 * or depend on the rider's record, so each requests the sandbox, even where it never calls it. A
 * successful save shows a notice and closes the form, so stored values are checked by opening it
 * again.
 */
import { signIn, signInAs } from './support/auth';
import { DEMO, expect, test, type Page } from './support/fixtures';
import { noticeCovers, noticeGone } from './support/notices';
import { expectNoSecretsLeaked } from './support/secrets';

async function openProfile(page: Page) {
  await page.getByTestId('menu-open').click();
  await page.getByTestId('menu-rider').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

test.describe('profile', () => {
  // Asking for the sandbox reseeds it, so a repeat starts from the seeded riders.
  test('shows the company fields and saves an edit', async ({ page, sandbox }) => {
    // Requesting the fixture is what matters; this line only marks the variable as used.
    void sandbox;
    await signInAs(page, DEMO.mihai);
    await openProfile(page);
    await expect(page.getByTestId('profile-name')).toHaveValue('Mihai Ionescu');
    await expect(page.getByTestId('profile-custom-field-1')).toHaveValue('CC-4410');
    await expect(page.getByTestId('profile-custom-field-2')).toHaveValue('PRJ-ALPHA');
    // A count of zero demands that no third field is in the page at all, not merely that it is
    // hidden.
    await expect(page.getByTestId('profile-custom-field-3')).toHaveCount(0);

    await page.getByTestId('profile-phone').fill('');
    // An emptied phone blocks saving and changes the button's own label, so the refusal shows
    // before any request is made.
    await expect(page.getByTestId('profile-update')).toHaveText('Verify the errors');
    await expect(page.getByTestId('profile-update')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('profile-phone').fill('0744123456');
    await page.getByTestId('profile-update').click();

    await expect(page.getByText('User Profile Updated')).toBeVisible();
    // Without this wait, the visibility check in openProfile could pass on the old form, which
    // still holds the typed phone.
    await expect(page.getByTestId('profile-screen')).toBeHidden();
    await openProfile(page);
    await expect(page.getByTestId('profile-phone')).toHaveValue('0744123456');
  });

  test('a press on the back arrow is kept when an error notice slides in over it before the release', async ({ page, sandbox }) => {
    await signInAs(page, DEMO.mihai);
    await openProfile(page);
    // The welcome notice rests where the press goes; the journey starts once it has left.
    await noticeGone(page, 'success');
    // The refusal is held back for a second, which leaves time to press the arrow before the error
    // notice appears.
    await sandbox.fault({ endpoint: 'PUT /service/transport-codes/v2', status: 400, delayMs: 1000 });
    await page.getByTestId('profile-update').click();

    // Low on the arrow, where the error notice comes to rest over the bar.
    const box = (await page.getByTestId('profile-header-back').boundingBox())!;
    // Centred across the arrow and 6 pixels above its lower edge: a box at (10, 20) measuring 40
    // by 40 gives the point (30, 54).
    const [x, y] = [box.x + box.width / 2, box.y + box.height - 6];
    await page.mouse.move(x, y);
    // Press and release are separate steps, because a single click would be over before the notice
    // could slide in between them.
    await page.mouse.down();
    await noticeCovers(page, 'error', y);
    await page.mouse.up();
    await expect(page.getByTestId('profile-screen')).toBeHidden();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('keeps the photo held on the device through a restart, opening Preferences and a saved edit', async ({ page, sandbox }) => {
    void sandbox;
    // A 1×1 PNG, kept on the device as the photo picker leaves it.
    const photo = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    // Leaves the menu open, which is why the steps after it click a menu entry directly.
    const shownPhoto = async () => {
      await page.getByTestId('menu-open').click();
      return page.getByTestId('menu-rider-photo').locator('img').getAttribute('src');
    };
    // Call this before the action that triggers the read and await it afterwards; a response that
    // arrives before the listener exists would be missed. Awaiting it makes sure the service's
    // record has arrived before the photo is checked.
    const riderRead = () => page.waitForResponse((response) => /\/service\/transport-codes\/\d+\?detailed=true/.test(response.url()));
    await signInAs(page, DEMO.ana);
    await page.evaluate((base64) => {
      // Spreading the stored record first keeps its other fields and replaces just the photo.
      const stored = JSON.parse(window.localStorage.getItem('user') ?? '{}') as Record<string, unknown>;
      window.localStorage.setItem('user', JSON.stringify({ ...stored, profilePhoto: base64 }));
    }, photo);

    // The restart reads the rider record again.
    const restartRead = riderRead();
    await page.reload();
    await restartRead;
    await expect(page.getByTestId('auth-screen')).toBeHidden();
    expect(await shownPhoto()).toContain(photo);

    const preferencesRead = riderRead();
    await page.getByTestId('menu-item-PreferencesScreen').click();
    await preferencesRead;
    await page.getByTestId('preferences-header-back').click();
    expect(await shownPhoto()).toContain(photo);

    await page.getByTestId('menu-rider').click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await page.getByTestId('profile-phone').fill('0744123457');
    await page.getByTestId('profile-update').click();
    await expect(page.getByText('User Profile Updated')).toBeVisible();
    expect(await shownPhoto()).toContain(photo);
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
    // Saving a password returns to the profile, not to the map, so the back arrow has to be
    // pressed before the menu is used.
    await expect(page.getByTestId('profile-screen')).toBeVisible();

    await page.getByTestId('profile-header-back').click();
    await page.getByTestId('menu-open').click();
    await page.getByTestId('menu-signout').click();
    // signInAs has no password parameter and would use the demo one, so the new password goes
    // through signIn.
    await signIn(page, DEMO.ana, 'Fresh-2027');
    await expect(page.getByTestId('auth-screen')).toBeHidden();
    await expectNoSecretsLeaked(page, sandbox, consoleLines, sessionTokens, ['Fresh-2027']);
  });
});
