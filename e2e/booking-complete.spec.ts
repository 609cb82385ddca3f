import { signInAs } from './support/auth';
import { nextCreatedBooking, payByCard, readBooking, type ServiceBooking } from './support/bookings';
import { DEMO, DEMO_PASSWORD, expect, test, type Page } from './support/fixtures';
import { expectNoSecretsLeaked } from './support/secrets';
import { addReturnTrip, AIRPORT, chooseCar, composeRoute } from './support/wizard';

const ACCEPTED_CARD = '4111 1111 1111 1111';
const PRICING = '/service/business-profiles/';

type LoggedRequest = { method: string; path: string; status: number; body?: Record<string, unknown> };

const pricingRequests = (sandbox: { get<T>(path: string): Promise<T> }) =>
  sandbox.get<LoggedRequest[]>(`/__sandbox/requests?path=${PRICING}`);

/** The summary's amounts as numbers, in the currency shown. */
async function shownAmounts(page: Page) {
  const amount = async (testID: string) =>
    Number((await page.getByTestId(testID).innerText()).replace(/ [A-Z]{3}$/, ''));
  return {
    trip: await amount('summary-trip-amount'),
    returnTrip: await amount('summary-return-amount'),
    total: await amount('summary-total'),
  };
}

/** Every booking the app creates from now on, in the order the answers arrive. */
function collectCreatedBookings(page: Page) {
  const created: ServiceBooking[] = [];
  page.on('response', async (response) => {
    if (response.request().method() !== 'POST' || !response.url().includes('/transport-requests/external')) return;
    if (response.ok()) created.push(await response.json());
  });
  return created;
}

test.describe('booking, summary to payment', () => {
  test('a private rider books an airport pickup with a stop, two more passengers and a return trip, and pays by card', async ({
    page,
    sandbox,
    baseURL,
    consoleLines,
    sessionTokens,
  }) => {
    await signInAs(page, DEMO.ana);
    await composeRoute(page, {
      pickup: ['Otopeni', AIRPORT],
      flightNumber: 'RO301',
      stops: [['Ateneul', 'Ateneul Român']],
      destination: ['Palatul Parlamentului', 'Palatul Parlamentului'],
    });
    await expect(page.getByTestId('summary-row-flightNumber-text')).toHaveText('RO301');
    await expect(page.getByTestId('summary-stop-0')).toContainText('Ateneul Român');

    await chooseCar(page, 'Standard');
    await page.getByTestId('summary-row-otherPassengers').click();
    for (const [index, name] of ['Andrei Ionescu', 'Maria Dumitru'].entries()) {
      await page.getByTestId('passenger-add').click();
      await page.getByTestId(`passenger-${index}-name`).fill(name);
    }
    await expect(page.getByTestId('passenger-main-name')).toHaveValue('Ana Popescu');
    await page.getByTestId('passengers-confirm').click();
    await expect(page.getByTestId('summary-row-otherPassengers-text')).toHaveText('3 / 4');

    await addReturnTrip(page, 3, '18:00');

    const price = page.getByTestId('summary-price');
    await expect(price).toBeVisible();
    await expect(page.getByTestId('summary-total-label')).toHaveText('Total VAT Included');
    await expect(page.getByTestId('summary-return-amount')).toHaveText(/^\d+\.\d\d EUR$/);
    await expect(page.getByTestId('currency-EUR')).toHaveAttribute('aria-selected', 'true');
    const eur = await shownAmounts(page);
    expect(eur.total).toBeCloseTo(eur.trip + eur.returnTrip, 2);

    // Every answer carries both currencies: switching asks the service nothing.
    const pricedBefore = (await pricingRequests(sandbox)).length;
    await page.getByTestId('currency-switch').click();
    await expect(page.getByTestId('currency-RON')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('summary-total')).toHaveText(/^\d+\.\d\d RON$/);
    const ron = await shownAmounts(page);
    expect(ron.total).toBeCloseTo(ron.trip + ron.returnTrip, 2);
    expect(ron.trip).toBeGreaterThan(eur.trip * 4);
    await page.getByTestId('currency-switch').click();
    await expect(page.getByTestId('summary-total')).toHaveText(/^\d+\.\d\d EUR$/);
    expect((await pricingRequests(sandbox)).length).toBe(pricedBefore);

    const created = collectCreatedBookings(page);
    await page.getByTestId('summary-confirm').click();
    await expect(page.getByTestId('booking-complete')).toBeVisible();
    await expect.poll(() => created.length).toBe(2);
    const [forward, back] = created;
    await expect(page.getByTestId('complete-code')).toContainText(forward.voucher!);
    await expect(page.getByTestId('complete-return-code')).toContainText(back.voucher!);

    // The card page opens by itself; the accepted payment closes it with "CLOSE_MODAL".
    await expect(page.getByTestId('payment-screen')).toBeVisible();
    const result = await payByCard(page, ACCEPTED_CARD);
    await expect(result).toHaveAttribute('data-outcome', 'approved');
    await expect(page.getByTestId('payment-screen')).toBeHidden();
    await expect(page.getByTestId('booking-complete')).toBeVisible();
    await expect(page.getByTestId('complete-return-code')).toContainText(back.voucher!);

    const token = sessionTokens.at(-1)!;
    for (const booking of [forward, back])
      expect((await readBooking(baseURL!, token, booking.id)).paymentStatus).toBe('PAID');

    await expectNoSecretsLeaked(page, sandbox, consoleLines, sessionTokens, [DEMO_PASSWORD, ACCEPTED_CARD, '4111111111111111']);
  });
});
