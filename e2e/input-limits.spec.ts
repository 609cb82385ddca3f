/*
 * Pastes 10 000 characters into text fields through the real clipboard and checks that each value
 * is cut at its entry in `INPUT_LIMITS`. The expected values are built with the same limits the
 * app source exports, so changing a limit there moves the expectations too. One journey saves a
 * profile and reopens it; the other follows a promo code and a note into the booking request that
 * the sandbox logged. Clipboard permissions have to be granted before either paste, which the
 * shared hook does.
 */
import { signInAs } from './support/auth';
import { DEMO, expect, test, type Page } from './support/fixtures';
import { chooseCar, composeRoute } from './support/wizard';
import { INPUT_LIMITS } from '../src/core/inputLimits';

const PASTE = 'x'.repeat(10_000);

/** Pastes a text at the end of a field the way a rider does: through the clipboard, with the keyboard. */
async function pasteAtEnd(page: Page, testID: string, text: string) {
  // The callback runs in the browser, so the text goes in as an argument; a Node variable would
  // not be visible there.
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  const field = page.getByTestId(testID);
  await field.click();
  // The click can leave the caret in the middle of existing text; End moves it behind, so the
  // paste appends.
  await field.press('End');
  await field.press('ControlOrMeta+V');
}

type LoggedRequest = { method: string; path: string; status: number; body?: Record<string, unknown> };

test.describe('long pastes', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    // Granting for the origin replaces its grants: geolocation stays among them.
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'], { origin: baseURL });
  });

  test('a 10 000-character paste into the profile name stops at the limit, keeps the rest, and saves', async ({ page }) => {
    await signInAs(page, DEMO.mihai);
    await page.getByTestId('menu-open').click();
    await page.getByTestId('menu-rider').click();
    await expect(page.getByTestId('profile-name')).toHaveValue('Mihai Ionescu');

    await pasteAtEnd(page, 'profile-name', PASTE);
    // The 13 characters already there count towards the limit, so the paste fills just
    // `INPUT_LIMITS.name - 13` more.
    const name = `Mihai Ionescu${PASTE}`.slice(0, INPUT_LIMITS.name);
    await expect(page.getByTestId('profile-name')).toHaveValue(name);
    await expect(page.getByTestId('profile-phone')).toHaveValue('0744987654');
    await expect(page.getByTestId('profile-email')).toHaveValue(DEMO.mihai);

    await page.getByTestId('profile-update').click();
    await expect(page.getByText('User Profile Updated')).toBeVisible();
    // Leaving and reopening the profile makes the last check read the name after the save, not the
    // field just typed in.
    await page.getByTestId('menu-open').click();
    await page.getByTestId('menu-rider').click();
    await expect(page.getByTestId('profile-name')).toHaveValue(name);
  });

  test('a 10 000-character note and promo code stop at their limits and the booking goes through', async ({ page, sandbox }) => {
    await signInAs(page, DEMO.ana);
    await composeRoute(page, {
      pickup: ['Gara de Nord', 'Gara de Nord'],
      destination: ['Palatul Parlamentului', 'Palatul Parlamentului'],
    });
    await chooseCar(page, 'Standard');

    await page.getByTestId('summary-row-paymentMethod').click();
    await pasteAtEnd(page, 'promo-code', PASTE);
    await expect(page.getByTestId('promo-code')).toHaveValue(PASTE.slice(0, INPUT_LIMITS.promoCode));
    await page.getByTestId('payment-confirm').click();

    await page.getByTestId('summary-row-returnTrip').click();
    // These 15 characters, trailing space included, must survive at the front of the cut note.
    await page.getByTestId('note').fill('Two suitcases. ');
    await pasteAtEnd(page, 'note', PASTE);
    const note = `Two suitcases. ${PASTE}`.slice(0, INPUT_LIMITS.note);
    await expect(page.getByTestId('note')).toHaveValue(note);
    await page.getByTestId('extra-confirm').click();

    await expect(page.getByTestId('summary-confirm')).toBeEnabled();
    await page.getByTestId('summary-confirm').click();
    await expect(page.getByTestId('booking-complete')).toBeVisible();
    // Takes the first logged POST to this path; with none logged, `sent` is undefined and the next
    // line throws.
    const [sent] = await sandbox.get<LoggedRequest[]>('/__sandbox/requests?path=/service/transport-requests/external&method=POST');
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({ promoCode: PASTE.slice(0, INPUT_LIMITS.promoCode) });
    // Containment, not equality: the comments may carry more than the rider's note.
    expect(String(sent.body?.comments)).toContain(note);
    // The rest of the booking went along untouched.
    expect(JSON.stringify(sent.body)).toContain('Gara de Nord');
    expect(JSON.stringify(sent.body)).toContain('Palatul Parlamentului');
  });
});
