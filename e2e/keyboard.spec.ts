// A rider who uses the keyboard alone: every step below is Tab, Shift+Tab, Enter, Escape or
// typing, and after each one the journey checks where focus is.
import { DEMO, DEMO_PASSWORD, expect, test, type Page } from './support/fixtures';
import { bucharestDay } from './support/wizard';

const activeTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Focus is on the control with this test id. */
const expectFocusOn = (page: Page, testId: string) =>
  expect.poll(() => activeTestId(page)).toBe(testId);

/** Presses Tab until the control with `testId` has focus; fails when it is not reachable. */
async function tabTo(
  page: Page,
  testId: string | RegExp,
  { backwards = false, presses = 60 } = {},
) {
  const matches = (id: string | null) =>
    typeof testId === 'string' ? id === testId : !!id && testId.test(id);
  for (let press = 0; press < presses; press += 1) {
    const id = await activeTestId(page);
    if (matches(id)) return id!;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${testId} is not reachable with ${backwards ? 'Shift+' : ''}Tab`);
}

/** The focused element is the heading of the screen on top, with this text. */
async function expectHeadingFocused(page: Page, text: string | RegExp) {
  const focused = page.locator(':focus');
  await expect(focused).toHaveAttribute('role', 'heading');
  await expect(focused).toHaveText(text);
}

/** Searches a place in the open place picker and picks the suggestion that shows `pick`. */
async function pickPlace(page: Page, search: string, pick: string) {
  await expectFocusOn(page, 'location-search-input');
  await page.keyboard.type(search);
  await expect(
    page.locator('[data-testid^="location-suggestion-"]').filter({ hasText: pick }).first(),
  ).toBeVisible();
  await tabTo(page, /^location-suggestion-/);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('location-search-input')).toBeHidden();
}

/** In the open date picker: types a day, then a time, each confirmed with Enter on its button. */
async function typeDateTime(page: Page, days: number, time: string) {
  const input = page.getByTestId('pickup-date-picker-input');
  await expect(input).toHaveAttribute('type', 'date');
  await tabTo(page, 'pickup-date-picker-input');
  const [year, month, day] = bucharestDay(days).split('-');
  await page.keyboard.type(`${month}${day}${year}`);
  await tabTo(page, 'pickup-date-picker-confirm');
  await page.keyboard.press('Enter');
  await expect(input).toHaveAttribute('type', 'time');
  await tabTo(page, 'pickup-date-picker-input');
  const [hours, minutes] = time.split(':').map(Number);
  await page.keyboard.type(
    `${String(hours % 12 || 12).padStart(2, '0')}${String(minutes).padStart(2, '0')}${hours < 12 ? 'A' : 'P'}`,
  );
  await tabTo(page, 'pickup-date-picker-confirm');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('pickup-date-picker')).toBeHidden();
}

test('a keyboard rider signs in, books to the summary, opens a booking and the side menu', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByTestId('auth-screen')).toBeVisible();

  // Sign in.
  await tabTo(page, 'auth-email');
  await page.keyboard.type(DEMO.ana);
  await tabTo(page, 'auth-password');
  await page.keyboard.type(DEMO_PASSWORD);
  await tabTo(page, 'auth-submit');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Focus does not fall back to the page: it is on the home screen (or the card around it).
  await expect
    .poll(() =>
      page.evaluate(() => {
        const home = document.querySelector('[data-testid="home-screen"]');
        const focused = document.activeElement;
        return (
          !!home &&
          !!focused &&
          focused !== document.body &&
          (home.contains(focused) || focused.contains(home))
        );
      }),
    )
    .toBe(true);

  // The side menu: focus moves in, Tab stays in, Escape closes it and focus is back on its button.
  await tabTo(page, 'menu-open');
  await page.keyboard.press('Enter');
  const menu = page.getByTestId('side-menu');
  await expect(menu).toBeVisible();
  await expect
    .poll(() => menu.evaluate((panel) => panel.contains(document.activeElement)))
    .toBe(true);
  for (let press = 0; press < 15; press += 1) {
    await page.keyboard.press(press % 4 === 3 ? 'Shift+Tab' : 'Tab');
    expect(
      await menu.evaluate((panel) => panel.contains(document.activeElement)),
      `Tab ${press + 1} stays in the menu`,
    ).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expectFocusOn(page, 'menu-open');

  // Book later: the summary takes focus on its heading.
  await tabTo(page, 'home-book-later');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('summary')).toBeVisible();
  await expectHeadingFocused(page, 'New booking');
  // Nothing of the home map beneath is a Tab stop.
  await tabTo(page, 'summary-row-startLocation');

  // The locations step over the summary: its heading, then the places and the date, typed.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('location-field-start')).toBeVisible();
  await expectHeadingFocused(page, 'Select the locations');
  await tabTo(page, 'location-field-start');
  await page.keyboard.press('Enter');
  await pickPlace(page, 'Gara de Nord', 'Gara de Nord');
  await expectFocusOn(page, 'location-field-start');
  await tabTo(page, 'location-field-destination');
  await page.keyboard.press('Enter');
  await pickPlace(page, 'Palatul Parlamentului', 'Palatul Parlamentului');
  await expectFocusOn(page, 'location-field-destination');
  await tabTo(page, 'pickup-date');
  await page.keyboard.press('Enter');
  await typeDateTime(page, 2, '10:00');
  await expectFocusOn(page, 'pickup-date');
  await tabTo(page, 'locations-confirm');
  await page.keyboard.press('Enter');

  // Back on the summary, focus is on the row that opened the step.
  await expect(page.getByTestId('location-field-start')).toBeHidden();
  await expectFocusOn(page, 'summary-row-startLocation');
  await expect(page.getByTestId('summary-row-startLocation-text')).toContainText('Gara de Nord');
  await expect(page.getByTestId('summary-row-destination-text')).toContainText(
    'Palatul Parlamentului',
  );

  // Back to the map: focus returns to "Book later".
  await tabTo(page, 'summary-header-back', { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('summary')).toBeHidden();
  await expectFocusOn(page, 'home-book-later');

  // My Bookings from the menu: its heading; a card opened with Enter: the details' heading.
  await tabTo(page, 'menu-open');
  await page.keyboard.press('Enter');
  await tabTo(page, 'menu-item-BookingHistory');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('booking-history')).toBeVisible();
  await expectHeadingFocused(page, 'My Bookings');
  const card = await tabTo(page, /^booking-card-\d+$/);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('booking-details')).toBeVisible();
  await expectHeadingFocused(page, /Booking details/);

  // Back: to the card that opened the details, then to the menu button.
  await tabTo(page, 'details-header-back', { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('booking-details')).toHaveCount(0);
  await expectFocusOn(page, card);
  await tabTo(page, 'history-header-back', { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('booking-history')).toHaveCount(0);
  await expectFocusOn(page, 'menu-open');
});
