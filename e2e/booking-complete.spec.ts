/*
 * Drives the booking flow in a browser against a sandboxed service, from the route form through
 * the summary and confirmation to the card payment. What the rider sees is checked through test
 * ids, and what the service did is checked through the sandbox's request log and bookings read
 * back with the rider's session token. Order matters: faults are armed before the step whose
 * request they should break, and created bookings are collected from before the confirming click.
 * Where a test expects that nothing happens, it compares request counts or pauses first, so that
 * an unwanted request or screen has time to appear.
 */
import { signInAs } from './support/auth';
import {
  cardPage,
  collectCreatedBookings,
  listBookings,
  payByCard,
  payFromDetails,
  readBooking,
} from './support/bookings';
import { DEMO, DEMO_PASSWORD, expect, test, type Page } from './support/fixtures';
import { expectNoSecretsLeaked } from './support/secrets';
import { expectSeen, recordSeenTexts } from './support/seenTexts';
import { addReturnTrip, AIRPORT, chooseCar, choosePaymentType, composeRoute, type Route } from './support/wizard';

/**
 * Typed with spaces, while the leak check in the first test is given both this form and the bare
 * digits, since either could end up in a log.
 */
const ACCEPTED_CARD = '4111 1111 1111 1111';
const DECLINED_CARD = '4000 0000 0000 0002';
/**
 * The profile id and "/pricing" follow this part of the path, as the endpoints given to the
 * pricing faults show.
 */
const PRICING = '/service/business-profiles/';
/**
 * Used in three ways: as a filter on the sandbox's request log, as the endpoint of a fault and as
 * the end of a route pattern. A change here moves all three together.
 */
const BOOKING_REQUEST = '/service/transport-requests/external';
const CITY_TRIP: Route = {
  pickup: ['Gara de Nord', 'Gara de Nord'],
  destination: ['Palatul Parlamentului', 'Palatul Parlamentului'],
};

/**
 * The invoice test reads the status and body of an entry; the pricing tests only count entries.
 */
type LoggedRequest = { method: string; path: string; status: number; body?: Record<string, unknown> };

/**
 * Gives the pricing requests logged so far, not just the new ones. Tests therefore keep the length
 * before a step and compare it afterwards instead of expecting a fixed number.
 */
const pricingRequests = (sandbox: { get<T>(path: string): Promise<T> }) =>
  sandbox.get<LoggedRequest[]>(`/__sandbox/requests?path=${PRICING}`);

/** A shown amount ("123.50 RON") as a number. */
const shownAmount = async (page: Page, testID: string) =>
  Number((await page.getByTestId(testID).innerText()).replace(/ [A-Z]{3}$/, ''));

/** The summary's amounts as numbers, in the currency shown. */
async function shownAmounts(page: Page) {
  // The amounts are read one after another, each once, so callers first wait until the price and
  // currency have settled. "123.50 RON" loses its " RON" and becomes 123.5; text of another shape
  // would give NaN. The return amount must be on the page, which is why the one-way invoice test
  // calls shownAmount for single amounts instead.
  return {
    trip: await shownAmount(page, 'summary-trip-amount'),
    returnTrip: await shownAmount(page, 'summary-return-amount'),
    total: await shownAmount(page, 'summary-total'),
  };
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
    // The flight number and the stop were entered in the route form; finding them here shows that
    // they reached the summary.
    await expect(page.getByTestId('summary-row-flightNumber-text')).toHaveText('RO301');
    await expect(page.getByTestId('summary-stop-0')).toContainText('Ateneul Român');

    await chooseCar(page, 'Standard');
    await page.getByTestId('summary-row-otherPassengers').click();
    // The index from entries() matches the row ids: Andrei goes into passenger-0-name and Maria
    // into passenger-1-name. Each row is added before its name is filled. The main passenger has a
    // separate field, which already holds the signed-in rider's name.
    for (const [index, name] of ['Andrei Ionescu', 'Maria Dumitru'].entries()) {
      await page.getByTestId('passenger-add').click();
      await page.getByTestId(`passenger-${index}-name`).fill(name);
    }
    await expect(page.getByTestId('passenger-main-name')).toHaveValue('Ana Popescu');
    await page.getByTestId('passengers-confirm').click();
    // The first number includes the main passenger: Ana and the two added names make 3.
    await expect(page.getByTestId('summary-row-otherPassengers-text')).toHaveText('3 / 4');

    await addReturnTrip(page, 3, '18:00');

    const price = page.getByTestId('summary-price');
    // Amounts are read without retrying, so the price has to be on the page before shownAmounts
    // runs.
    await expect(price).toBeVisible();
    await expect(page.getByTestId('summary-total-label')).toHaveText('Total VAT Included');
    await expect(page.getByTestId('summary-return-amount')).toHaveText(/^\d+\.\d\d EUR$/);
    await expect(page.getByTestId('currency-EUR')).toHaveAttribute('aria-current', 'true');
    const eur = await shownAmounts(page);
    // The comparison allows a difference below half a cent, because sums of decimals are not exact
    // in binary: 0.1 + 0.2 gives 0.30000000000000004.
    expect(eur.total).toBeCloseTo(eur.trip + eur.returnTrip, 2);

    // Every answer carries both currencies: switching asks the service nothing.
    const pricedBefore = (await pricingRequests(sandbox)).length;
    await page.getByTestId('currency-switch').click();
    await expect(page.getByTestId('currency-RON')).toHaveAttribute('aria-current', 'true');
    await expect(page.getByTestId('summary-total')).toHaveText(/^\d+\.\d\d RON$/);
    const ron = await shownAmounts(page);
    expect(ron.total).toBeCloseTo(ron.trip + ron.returnTrip, 2);
    // Shows that the number itself changed and not just the currency label: a trip of 20.00 EUR
    // must show more than 80.00 in RON.
    expect(ron.trip).toBeGreaterThan(eur.trip * 4);
    await page.getByTestId('currency-switch').click();
    await expect(page.getByTestId('summary-total')).toHaveText(/^\d+\.\d\d EUR$/);
    // Counted after switching there and back, so a request caused by either switch would make the
    // numbers differ.
    expect((await pricingRequests(sandbox)).length).toBe(pricedBefore);

    // Started before the confirming click so that no answer is missed. The array goes on filling
    // while the test runs, which is why its length is polled below.
    const created = collectCreatedBookings(page);
    await page.getByTestId('summary-confirm').click();
    await expect(page.getByTestId('booking-complete')).toBeVisible();
    await expect.poll(() => created.length).toBe(2);
    // Bookings are collected in the order in which they are made, forward before return. The two
    // code checks that follow would fail if they were swapped.
    const [forward, back] = created;
    await expect(page.getByTestId('complete-code')).toContainText(forward.voucher!);
    await expect(page.getByTestId('complete-return-code')).toContainText(back.voucher!);

    // The card page opens by itself; the accepted payment closes it with "CLOSE_MODAL".
    // A declined card leaves the rider on the processor's pages, free to try another card.
    await expect(page.getByTestId('payment-screen')).toBeVisible();
    const declined = await payByCard(page, DECLINED_CARD);
    await expect(declined).toHaveAttribute('data-outcome', 'declined');
    await expect(page.getByTestId('payment-screen')).toBeVisible();
    // The retry button belongs to the card page inside the payment screen, so it is reached
    // through cardPage and its own id instead of an app test id.
    await cardPage(page).locator('#retry').click();
    const result = await payByCard(page, ACCEPTED_CARD);
    await expect(result).toHaveAttribute('data-outcome', 'approved');
    await expect(page.getByTestId('payment-screen')).toBeHidden();
    await expect(page.getByTestId('booking-complete')).toBeVisible();
    await expect(page.getByTestId('complete-return-code')).toContainText(back.voucher!);

    // Reports can reach the sandbox after the screen has changed, so they are polled.
    // arrayContaining accepts other events in between and ignores the order, and an event without
    // a message merely adds an undefined entry.
    const reported = async () => (await sandbox.crashEvents<{ message?: string }[]>()).map((event) => event.message);
    await expect.poll(reported).toEqual(expect.arrayContaining(['Payment from BookingCompleteScreen', 'Payment']));

    const token = sessionTokens.at(-1)!;
    // Only one card payment was accepted, yet the forward and the return booking must both read as
    // paid. The service's record is asked, since the screen shows no payment status here.
    for (const booking of [forward, back])
      expect((await readBooking(baseURL!, token, booking.id)).paymentStatus).toBe('PAID');

    // Placed last so that it covers what the whole journey has logged, including both card
    // attempts.
    await expectNoSecretsLeaked(page, sandbox, consoleLines, sessionTokens, [DEMO_PASSWORD, ACCEPTED_CARD, '4111111111111111']);
  });

  test('the rider is told how the card payment went; a paid booking is not offered payment again, not even after an edit', async ({
    page,
    baseURL,
    sessionTokens,
  }) => {
    await signInAs(page, DEMO.ana);
    await composeRoute(page, CITY_TRIP);
    await chooseCar(page, 'Standard');
    // The promo code field is in the payment step, so that step is opened although the payment
    // method stays as it is.
    await page.getByTestId('summary-row-paymentMethod').click();
    await page.getByTestId('promo-code').fill('WELCOME10');
    await page.getByTestId('payment-confirm').click();
    await expect(page.getByTestId('summary-price')).toBeVisible();

    const created = collectCreatedBookings(page);
    await page.getByTestId('summary-confirm').click();
    await expect(page.getByTestId('booking-complete')).toBeVisible();
    await expect.poll(() => created.length).toBe(1);
    // The summary priced without the code; the service's price for the booking is shown before the card page.
    const booked = await readBooking(baseURL!, sessionTokens.at(-1)!, created[0].id);
    // The booking type leaves the tariff details loose, so the cast names just the part needed.
    // toFixed(2) gives the form shown on screen: 12.5 becomes "12.50 EUR".
    const euro = (booked.tariffDetails as { costInEuro: { withVat: number } }).costInEuro.withVat;
    await expect(page.getByTestId('complete-code-trip-price')).toHaveText(`${euro.toFixed(2)} EUR`);

    await expect(page.getByTestId('payment-screen')).toBeVisible();
    const declined = await payByCard(page, DECLINED_CARD);
    await expect(declined).toHaveAttribute('data-outcome', 'declined');
    // Going back after a decline leaves the booking in place but unpaid, and this is when the
    // rider is told to pay from the details.
    await page.getByTestId('payment-header-back').click();
    await expect(page.getByText('The payment did not go through. You can pay the booking from its details.')).toBeVisible();
    await expect(page.getByTestId('booking-complete')).toBeVisible();

    // The second attempt pays the same booking from its details, so no new booking is made for it.
    await page.getByTestId('complete-see-details').click();
    await payFromDetails(page);
    await expect(page.getByTestId('payment-screen')).toBeVisible();
    const result = await payByCard(page, ACCEPTED_CARD);
    await expect(result).toHaveAttribute('data-outcome', 'approved');
    await expect(page.getByTestId('payment-screen')).toBeHidden();
    await expect(page.getByText('Your payment was received. Thank you!')).toBeVisible();
    await expect(page.getByTestId('details-row-payment-text')).toHaveText('Paid');
    await expect(page.getByTestId('details-pay')).toHaveCount(0);

    await page.getByTestId('details-edit').click();
    // The summary the booking was made on stays beneath; the edit opens its own.
    const save = page.getByTestId('summary-confirm').filter({ hasText: 'Save' });
    await expect(save).toBeEnabled({ timeout: 15_000 });
    await save.click();
    // The completion screen is narrowed by its text for the same reason: the one from the first
    // confirmation may still be beneath. The voucher must be the original one, so the edit has
    // changed the booking and not made another.
    const updated = page.getByTestId('booking-complete').filter({ hasText: 'Order updated' });
    await expect(updated.getByTestId('complete-code')).toContainText(booked.voucher!);
    // A check for absence passes at once, so a second is allowed for a payment screen to open
    // before it is ruled out.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('payment-screen')).toHaveCount(0);
    expect((await readBooking(baseURL!, sessionTokens.at(-1)!, booked.id)).paymentStatus).toBe('PAID');
  });

  test('a business rider pays by company invoice: prices without VAT, a mandatory company field kept for the next booking', async ({
    page,
    sandbox,
  }) => {
    await signInAs(page, DEMO.mihai);
    await composeRoute(page, CITY_TRIP);
    await chooseCar(page, 'Standard');
    await expect(page.getByTestId('summary-total-label')).toHaveText('Total VAT Included');
    await expect(page.getByTestId('company-field-1')).toHaveCount(0);
    // Kept as the reference for the amount without VAT, so it has to be read before the payment
    // type changes.
    const withVat = await shownAmount(page, 'summary-trip-amount');

    await choosePaymentType(page, 'CONTRACT');
    await expect(page.getByTestId('summary-row-paymentMethod-text')).toHaveText('Company - invoice');
    await expect(page.getByTestId('summary-total-label')).toHaveText('Total without VAT');
    // The old amount can still be on screen after the label has changed. Polling until it drops
    // below the reference makes the next read take the new one.
    await expect.poll(() => shownAmount(page, 'summary-trip-amount')).toBeLessThan(withVat);
    const withoutVat = await shownAmount(page, 'summary-trip-amount');
    // The factor 1.19 adds 19% VAT. Both amounts are rounded to cents, so they rarely match
    // exactly: 33.61 * 1.19 is 39.9959 against a shown 40.00. Such rounding stays near one cent,
    // well inside the 0.05 allowed.
    expect(Math.abs(withoutVat * 1.19 - withVat)).toBeLessThan(0.05);
    // There is no return trip here, so the total must equal the trip amount.
    expect(await shownAmount(page, 'summary-total')).toBeCloseTo(withoutVat, 2);

    // "Cost centre" is mandatory under "CONTRACT": empty, it is red and confirming is impossible.
    const costCentre = page.getByTestId('company-field-1');
    await expect(costCentre).toHaveValue('CC-4410');
    await expect(page.getByTestId('company-field-2')).toHaveCount(0);
    await costCentre.fill('');
    await expect(costCentre).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByTestId('summary-confirm')).toBeDisabled();
    await costCentre.fill('CC-7781');
    await expect(costCentre).not.toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByTestId('summary-confirm')).toBeEnabled();

    await page.getByTestId('summary-confirm').click();
    // The code is not known in advance, so any visible character will do; the next check makes
    // sure that the loading state has ended as well.
    await expect(page.getByTestId('complete-code')).toContainText(/\S/);
    await expect(page.getByTestId('complete-code-loading')).toHaveCount(0);
    await expect(page.getByTestId('complete-return-code')).toHaveCount(0);
    const [sent] = await sandbox.get<LoggedRequest[]>(`/__sandbox/requests?path=${BOOKING_REQUEST}&method=POST`);
    expect(sent.status).toBe(200);
    // Only these two fields are compared. The value typed into company-field-1 travels as
    // customField1, and it must be the corrected one, not the prefilled "CC-4410".
    expect(sent.body).toMatchObject({ paymentType: 'CONTRACT', customField1: 'CC-7781' });
    // An invoiced booking is not paid by card.
    await expect(page.getByTestId('payment-screen')).toHaveCount(0);

    await page.getByTestId('complete-book-another').click();
    await expect(page.getByTestId('summary')).toBeVisible();
    await expect(page.getByTestId('summary-row-paymentMethod-text')).toHaveText('Company - invoice');
    // The field started as "CC-4410", so finding "CC-7781" shows that the value last used is kept
    // and the first prefill does not return.
    await expect(page.getByTestId('company-field-1')).toHaveValue('CC-7781');
  });

  test('with pricing failing the summary says so, its notice leads to help, and the booking goes through without payment', async ({
    page,
    sandbox,
  }) => {
    await recordSeenTexts(page);
    await signInAs(page, DEMO.ana);
    // Armed before the route is composed, because pricing is asked for as soon as the summary has
    // a route. The high count keeps pricing failing through the car choice and up to the
    // confirmation.
    await sandbox.fault({ endpoint: 'POST /service/business-profiles/:id/pricing', status: 500, times: 100 });
    await composeRoute(page, CITY_TRIP);
    await chooseCar(page, 'Standard');

    await expect(page.getByTestId('summary-price-error')).toHaveText(
      'For this route the tariff could not be calculated automatically. It will be sent according to contractual conditions.',
    );
    await expect(page.getByTestId('summary-price')).toHaveCount(0);
    // The exact match keeps out longer texts that merely contain the word, and last() settles on
    // one element when several match.
    await expect(page.getByText('Hey', { exact: true }).last()).toBeVisible();
    await page.getByText("Can't calculate price for this booking. Need help?").last().click();
    await expect(page.getByTestId('alert-screen')).toBeVisible();
    await page.getByTestId('alert-header-back').click();
    await expect(page.getByTestId('alert-screen')).toBeHidden();

    await expect(page.getByTestId('summary-confirm')).toBeEnabled();
    await page.getByTestId('summary-confirm').click();
    await expect(page.getByTestId('booking-complete')).toBeVisible();
    await expect(page.getByTestId('complete-code-loading')).toHaveCount(0);
    await expect(page.getByTestId('complete-code')).toContainText(/\S/);
    // The booking has been read back, which is when a card payment would open: none follows a failed price.
    await expect(page.getByTestId('payment-screen')).toHaveCount(0);
    // The events are searched as one string, so the phrase would be found in whichever field it
    // stood.
    const reports = JSON.stringify(await sandbox.crashEvents());
    expect(reports).not.toContain('Payment from BookingCompleteScreen');
  });

  test('a failed booking request keeps everything for a second confirmation, which succeeds', async ({ page, sandbox }) => {
    // Recording starts before the app is used, so that expectSeen can still find a notice that has
    // left the screen by the time it is checked.
    await recordSeenTexts(page);
    await signInAs(page, DEMO.ana);
    await composeRoute(page, { ...CITY_TRIP, stops: [['Ateneul', 'Ateneul Român']] });
    await chooseCar(page, 'Premium');
    await addReturnTrip(page, 3, '18:00');
    await expect(page.getByTestId('summary-price')).toBeVisible();

    // Breaks one request only. The first confirmation fails on its forward booking, and the second
    // meets a working service.
    await sandbox.fault({ endpoint: `POST ${BOOKING_REQUEST}`, status: 500, times: 1 });
    await page.getByTestId('summary-confirm').click();
    await expectSeen(page, 'Your last booking request was faulty!');
    await expect(page.getByTestId('alert-screen')).toBeVisible();
    await page.getByTestId('alert-header-back').click();

    // The stop, the car class and the return trip were all set by this test, so a form reset by
    // the failure would show up in these rows.
    await expect(page.getByTestId('summary-row-startLocation-text')).toContainText('Gara de Nord');
    await expect(page.getByTestId('summary-stop-0')).toContainText('Ateneul Român');
    await expect(page.getByTestId('summary-row-destination-text')).toContainText('Palatul Parlamentului');
    await expect(page.getByTestId('summary-row-car')).toContainText('Premium');
    await expect(page.getByTestId('summary-row-returnTrip-text')).toHaveText('Yes');
    await expect(page.getByTestId('summary-return-amount')).toBeVisible();

    // Collecting starts after the failed attempt, so the two bookings counted are the forward and
    // return of the second confirmation.
    const created = collectCreatedBookings(page);
    await page.getByTestId('summary-confirm').click();
    await expect(page.getByTestId('booking-complete')).toBeVisible();
    await expect.poll(() => created.length).toBe(2);
    await expect(page.getByTestId('complete-code')).toContainText(created[0].voucher!);
    await expect(page.getByTestId('complete-return-code')).toContainText(created[1].voucher!);
  });

  test('with only the return booking failing, one code block shows and the rider is told', async ({ page, sandbox }) => {
    await recordSeenTexts(page);
    await signInAs(page, DEMO.ana);
    await composeRoute(page, CITY_TRIP);
    await chooseCar(page, 'Standard');
    await addReturnTrip(page, 3, '18:00');
    await expect(page.getByTestId('summary-price')).toBeVisible();

    // The forward booking goes through; the fault is armed just before the return booking's request.
    let bookingRequests = 0;
    // Request 1 passes with the count at 1. Request 2 raises it to 2, and the fault is awaited
    // before the request continues, so it is in place when the request arrives. Arming it earlier
    // would break the forward booking instead.
    await page.route(`**${BOOKING_REQUEST}`, async (route) => {
      bookingRequests += 1;
      if (bookingRequests === 2) await sandbox.fault({ endpoint: `POST ${BOOKING_REQUEST}`, status: 500, times: 1 });
      await route.continue();
    });
    const created = collectCreatedBookings(page);
    await page.getByTestId('summary-confirm').click();
    await expect(page.getByTestId('booking-complete')).toBeVisible();
    await expectSeen(page, 'Your return booking request was faulty!');
    await expect(page.getByTestId('complete-code')).toContainText(/\S/);
    // Exactly two requests also means that the failed return booking was not sent again by itself.
    expect(bookingRequests).toBe(2);
    expect(created).toHaveLength(1);
    await expect(page.getByTestId('complete-code')).toContainText(created[0].voucher!);
    await expect(page.getByTestId('complete-return-code')).toHaveCount(0);
    // The return block must be gone altogether, not left waiting for a code that will not come.
    await expect(page.getByTestId('complete-return-code-loading')).toHaveCount(0);
    await expect(page.getByTestId('complete-return-see-details')).toHaveCount(0);
  });
  test('a booking stored but whose answer was lost is found, not booked twice; so is its return trip', async ({
    page,
    sandbox,
    baseURL,
    sessionTokens,
  }) => {
    await recordSeenTexts(page);
    await signInAs(page, DEMO.ana);
    await composeRoute(page, { ...CITY_TRIP, pickupAt: { days: 4, time: '09:40' } });
    await chooseCar(page, 'Standard');
    await addReturnTrip(page, 5, '17:20');
    await expect(page.getByTestId('summary-price')).toBeVisible();
    // Ana already has bookings, so the ids from before are kept, and whatever is not among them
    // afterwards was made by this test.
    const before = new Set((await listBookings(baseURL!, sessionTokens[0])).map((booking) => booking.id));

    // The service stores each booking, then the answer is cut off on the way back.
    await sandbox.fault({ endpoint: `POST ${BOOKING_REQUEST}`, body: 'truncated', times: 2 });
    await page.getByTestId('summary-confirm').click();
    await expect(page.getByTestId('booking-complete')).toBeVisible();

    // The answers are cut off and cannot be relied on for the new bookings, so they are found by
    // comparing the service's list with the earlier ids. More than two would mean that a lost
    // answer led to a second booking.
    const made = (await listBookings(baseURL!, sessionTokens[0])).filter((booking) => !before.has(booking.id));
    expect(made).toHaveLength(2);
    // Sorting by date avoids relying on the order of the service's list: the pickup is on day 4
    // and the return on day 5, so the earlier one is the forward booking. The spread leaves the
    // original array unsorted.
    const [forward, back] = [...made].sort((a, b) => Number(a.dateMillis) - Number(b.dateMillis));
    await expect(page.getByTestId('complete-code')).toContainText(String(forward.voucher));
    await expect(page.getByTestId('complete-return-code')).toContainText(String(back.voucher));
    await expect(page.getByText('Your last booking request was faulty!')).toHaveCount(0);
  });

  test('the pricing error box tries again on request; a promo code asks nothing, a class priced before shows its price again', async ({
    page,
    sandbox,
  }) => {
    await signInAs(page, DEMO.ana);
    // Only one request fails, so pricing works again from the second one on, and a retry the rider
    // did not ask for would succeed and be counted.
    await sandbox.fault({ endpoint: 'POST /service/business-profiles/:id/pricing', status: 502, times: 1 });
    await composeRoute(page, CITY_TRIP);
    await expect(page.getByTestId('summary-price-error')).toBeVisible();
    // The fault has cleared; nothing prices until the rider asks.
    const asked = (await pricingRequests(sandbox)).length;
    // Gives an automatic retry time to reach the log; compared at once, the counts would match in
    // any case.
    await page.waitForTimeout(500);
    expect((await pricingRequests(sandbox)).length).toBe(asked);
    await page.getByTestId('summary-price-try-again').click();
    await expect(page.getByTestId('summary-price')).toBeVisible();
    // One tap must cost exactly one request.
    expect((await pricingRequests(sandbox)).length).toBe(asked + 1);
    await chooseCar(page, 'Standard');
    await expect(page.getByTestId('summary-price')).toBeVisible();

    // A promo code asks nothing (the pricing request does not carry it); another class that fails
    // says so, and the class priced before shows its held price again without asking.
    const held = (await pricingRequests(sandbox)).length;
    await page.getByTestId('summary-row-promoCode').click();
    await page.getByTestId('promo-code').fill('SUMMER');
    await page.getByTestId('payment-confirm').click();
    // As above, a pause so that a request caused by the promo code would be counted.
    await page.waitForTimeout(300);
    expect((await pricingRequests(sandbox)).length).toBe(held);
    // Every class was priced when the car step first opened: picking another asks nothing more.
    await chooseCar(page, 'Premium');
    // The class named beside the price must follow the choice even though nothing is requested.
    await expect(page.getByTestId('summary-price-car')).toHaveText('Premium');
    await chooseCar(page, 'Standard');
    await expect(page.getByTestId('summary-price')).toBeVisible();
    expect((await pricingRequests(sandbox)).length).toBe(held);
    // The code was entered before the class was changed twice, so it must outlast both changes.
    await expect(page.getByTestId('summary-promo')).toHaveText('SUMMER');
    await expect(page.getByTestId('summary-promo-note')).toHaveText('The promo code is applied when the booking is confirmed');
  });
});
