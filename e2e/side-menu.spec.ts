import { signInAs } from './support/auth';
import { DEMO, expect, test, type Page } from './support/fixtures';

// The screen each entry opens: its own page once built, the route's stand-in until then.
const ENTRIES: { item: string; route: string; screen: string }[] = [
  { item: 'menu-rider', route: 'ProfileScreen', screen: 'profile-header' },
  { item: 'menu-item-BookingHistory', route: 'BookingHistory', screen: 'history-header' },
  { item: 'menu-item-PreferencesScreen', route: 'PreferencesScreen', screen: 'preferences-header' },
  { item: 'menu-item-WalletScreen', route: 'WalletScreen', screen: 'wallet-header' },
  { item: 'menu-item-SettingsScreen', route: 'SettingsScreen', screen: 'settings-screen' },
  { item: 'menu-item-TermsScreen', route: 'TermsScreen', screen: 'terms-screen' },
  { item: 'menu-item-DeleteAccount', route: 'DeleteAccount', screen: 'delete-account-screen' },
];

// The menu's content may stay mounted beside the screen while closed, so "open" means on screen.
const menu = (page: Page) => page.getByTestId('menu');

async function openMenu(page: Page) {
  await page.getByTestId('menu-open').click();
  await expect(menu(page)).toBeInViewport({ ratio: 0.9 });
}

/** The back control of the screen on top: its header's. */
const backControl = (page: Page) =>
  page.locator('[data-testid$="-header-back"]').filter({ visible: true }).first();

test.describe('side menu', () => {
  test('shows the rider, the version and the settings dot', async ({ page }) => {
    await signInAs(page, DEMO.mihai);
    // The control's icon shows a folded menu while closed and an unfolded one while open.
    const closedIcon = await page.getByTestId('menu-open').textContent();
    await openMenu(page);
    await expect(page.getByTestId('menu-open')).not.toHaveText(closedIcon!);
    await expect(page.getByTestId('menu-rider')).toContainText('Mihai Ionescu');
    await expect(page.getByTestId('menu-rider')).toContainText('Carpathia Logistics SRL');
    await expect(page.getByTestId('menu-rider-photo')).toBeVisible();
    await expect(page.getByTestId('menu-version')).toHaveText(/^Version 1\.0\.0 Build/);
    // A browser has no push, so notifications never count as permitted.
    await expect(page.getByTestId('menu-item-SettingsScreen-dot')).toBeVisible();
    await expect(page.getByTestId('menu-item-call')).toContainText('+40 21 555 0100');

    // The veil beside the menu closes it.
    await page.mouse.click(370, 400);
    await expect(menu(page)).not.toBeInViewport();
    await expect(page.getByTestId('menu-open')).toHaveText(closedIcon!);
  });

  test('the version box shows the build number in a browser too', async ({ page }) => {
    await signInAs(page, DEMO.ana);
    await openMenu(page);
    await expect(page.getByTestId('menu-version')).toHaveText('Version 1.0.0 Build 1');
  });

  test('opens every entry, each coming back to the map', async ({ page }) => {
    await signInAs(page, DEMO.ana);
    for (const { item, route, screen } of ENTRIES) {
      await openMenu(page);
      await page.getByTestId(item).click();
      await expect(menu(page), `${item} closes the menu`).not.toBeInViewport();
      const opened = page.getByTestId(screen);
      await expect(opened, route).toBeVisible();
      await backControl(page).click();
      await expect(page.getByTestId('home-pickup-field'), `back from ${route}`).toBeVisible();
      await expect(opened).toHaveCount(0);
    }
  });

  test('the call-centre entry asks the browser to call the dial form of the number', async ({
    page,
  }) => {
    await signInAs(page, DEMO.ana);
    // A "tel:" address is handed to the system, not loaded; Chromium still reports the request.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    const asked: string[] = [];
    cdp.on('Page.frameRequestedNavigation', ({ url }) => asked.push(url));
    await openMenu(page);
    await page.getByTestId('menu-item-call').click();
    await expect.poll(() => asked).toContain('tel:+40215550100');
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('"Sign out" returns to the sign-in screen at once and stays signed out', async ({
    page,
  }) => {
    await signInAs(page, DEMO.ana);
    await openMenu(page);
    await page.getByTestId('menu-signout').click();
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('auth-screen')).toBeVisible();
  });
});
