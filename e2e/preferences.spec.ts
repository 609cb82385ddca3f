/*
 * Takes a signed-in rider's favourites through saving and deleting, once for a place and once for
 * a passenger. Each test signs in, reaches the screen through the side menu, fills the form and
 * then looks for the new entry as row 0. Rows are counted by their delete buttons, so no buttons
 * means an empty list. Row 0 is sure to be the new entry only while the rider starts with no
 * favourites of that kind.
 */
import { signInAs } from './support/auth';
import { DEMO, expect, test, type Page } from './support/fixtures';
import { choosePlace } from './support/places';

async function openPreferences(page: Page) {
  await page.getByTestId('menu-open').click();
  await page.getByTestId('menu-item-PreferencesScreen').click();
  await expect(page.getByTestId('preferences-header')).toBeVisible();
}

// One bin per saved row.
const placeRows = (page: Page) => page.locator('[data-testid^="preferences-location-"][data-testid$="-delete"]');
const passengerRows = (page: Page) => page.locator('[data-testid^="preferences-passenger-"][data-testid$="-delete"]');

test.describe('preferences', () => {
  test('a favourite place is saved, kept after a reload and deleted', async ({ page }) => {
    await signInAs(page, DEMO.ioana);
    await openPreferences(page);
    await expect(page.getByText('Favorite locations')).toBeVisible();
    // The empty list is a precondition: with a favourite already there, row 0 below could be
    // another place and the last count would not come down to zero.
    await expect(placeRows(page)).toHaveCount(0);

    await page.getByTestId('preferences-location-name').fill('Gară');
    // A name alone is not enough: the add control stays disabled until a place has been picked as
    // well.
    await expect(page.getByTestId('preferences-location-add')).toHaveAttribute('aria-disabled', 'true');
    await choosePlace(page, 'preferences-location-place', 'Gara de Nord', 'Gara de Nord');
    await page.getByTestId('preferences-location-add').click();
    await expect(page.getByTestId('preferences-location-name')).toHaveValue('');
    await expect(page.getByTestId('preferences-location-0')).toContainText('Gară');
    await expect(page.getByTestId('preferences-location-0')).toContainText('Gara de Nord');

    // A reload shows the preferences again, with the place kept by the service.
    await page.reload();
    await expect(page.getByTestId('preferences-header')).toBeVisible();
    await expect(page.getByTestId('preferences-location-0')).toContainText('Gară');
    await page.getByTestId('preferences-location-0-delete').click();
    await expect(placeRows(page)).toHaveCount(0);
  });

  test('a favourite passenger is saved with the digits of the phone and deleted', async ({ page }) => {
    await signInAs(page, DEMO.ioana);
    await openPreferences(page);
    await page.getByTestId('preferences-tab-passengers').click();
    await expect(page.getByTestId('preferences-tab-passengers')).toHaveAttribute('aria-selected', 'true');

    await page.getByTestId('preferences-passenger-name').fill('Dan Matei');
    await page.getByTestId('preferences-passenger-email').fill('dan.matei@example.com');
    // The field drops the plus sign, the spaces and the hyphen while it is being filled: "+40
    // 752-444 222" reads back as "40752444222" before anything is added.
    await page.getByTestId('preferences-passenger-phone').fill('+40 752-444 222');
    await expect(page.getByTestId('preferences-passenger-phone')).toHaveValue('40752444222');
    await page.getByTestId('preferences-passenger-add').click();
    await expect(page.getByTestId('preferences-passenger-0')).toContainText('dan.matei@example.com');
    await expect(page.getByTestId('preferences-passenger-0')).toContainText('Dan Matei');
    await expect(page.getByTestId('preferences-passenger-0-call')).toBeVisible();

    await page.getByTestId('preferences-passenger-0-delete').click();
    await expect(passengerRows(page)).toHaveCount(0);
  });
});
