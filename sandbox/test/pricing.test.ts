/*
 * Checks the exchange rate, distance and pricing services as a signed-in rider. A price takes
 * three calls in order: fetch the rate, fetch a pricing code, then post both with the route.
 * priceChain makes them and hands back the last answer whatever its status, so the same helper
 * serves successes and refusals. Tests change single fields through overrides and mostly compare
 * prices with each other, not with fixed amounts.
 */
import { ANA, MIHAI, TestSandbox } from './support';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await TestSandbox.start();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.control('POST', 'reset'));

/**
 * Points travel as one text, latitude first, then a comma and the longitude.
 */
const OTOPENI = '44.5711,26.085';
const VICTORIEI = '44.432,26.0972';

function pricingRequest(rider: Record<string, any>, uniqueCode: string, exchangeRate: unknown, overrides: Record<string, unknown> = {}) {
  // The overrides are spread last and so replace any default. An override of undefined counts too:
  // JSON.stringify then leaves the field out, which is how a missing field is sent. Distance 20
  // and duration 25 are fixed and do not follow from the two points, so changing a point does not
  // change them. The date lies 86,400,000 ms, one day, ahead.
  return {
    businessProfileId: rider.businessProfile.id,
    companyId: rider.company.id,
    effectiveDate: new Date(Date.now() + 86_400_000).toISOString(),
    waitingTime: 0,
    originGPS: OTOPENI,
    originAddress: 'Calea Bucureștilor 224E, Otopeni, Romania',
    originAddressDetails: 'Aeroportul Internațional Henri Coandă București',
    destinationGPS: VICTORIEI,
    destinationAddress: 'București 030026, Romania',
    destinationAddressDetails: 'Calea Victoriei 12',
    tariffServiceId: 1,
    distance: 20,
    estimatedDuration: 25,
    intermediaryPoints: null,
    transportRequestId: null,
    passengers: 1,
    destination: 'București 030026, Romania',
    paymentType: 'ONLINE',
    voucher: rider.company.voucher,
    uniqueCode,
    exchangeRate,
    blockedTariff: false,
    ...overrides,
  };
}

async function priceChain(rider: Awaited<ReturnType<TestSandbox['signIn']>>, overrides: Record<string, unknown> = {}) {
  // The rate and the code are fetched anew on each call, so one test can price several times
  // although a code works only once.
  const rate = (await sandbox.service('GET', 'utils/exchange-rates/EUR', { cookie: rider.cookie })).body;
  const code = (await sandbox.service('GET', 'unique-codes/pricing', { cookie: rider.cookie })).body;
  // The address keeps the rider's own profile id even when an override changes the one in the
  // body.
  return sandbox.service('POST', `business-profiles/${rider.businessProfile.id}/pricing`, { cookie: rider.cookie, body: pricingRequest(rider, code, rate, overrides) });
}

it('gives a plausible RON per EUR rate', async () => {
  const ana = await sandbox.signIn(ANA);
  const rate = (await sandbox.service('GET', 'utils/exchange-rates/EUR', { cookie: ana.cookie })).body;
  expect(rate).toBeGreaterThan(4.5);
  expect(rate).toBeLessThan(5.5);
});

it('estimates the distance along the stops with a road factor, and the duration from a speed', async () => {
  const ana = await sandbox.signIn(ANA);
  // Turns each stop into an object with a gps field; no stops give an empty array, not null.
  const estimate = (stops: string[]) =>
    sandbox.service('POST', 'distances', {
      cookie: ana.cookie,
      body: {
        originCoordinates: OTOPENI,
        destinationCoordinates: VICTORIEI,
        intermediaryPoints: stops.map((gps) => ({ gps })),
        departureDate: new Date().toISOString(),
        eventSource: 'DRIVER_READY_DISTANCE_CHECK',
        searchMethod: 'WAZE_SEARCH',
      },
    });
  // The bounds of 18 and 23 km leave room for a road factor between about 1.15 and 1.46 on the
  // straight line.
  const direct = (await estimate([])).body;
  // About 15.7 km as the crow flies.
  expect(direct.distanceInKilometers).toBeGreaterThan(18);
  expect(direct.distanceInKilometers).toBeLessThan(23);
  expect(direct.durationInMinutes).toBeGreaterThan(15);
  // This stop has a blank after the comma and must still be read. A text that is no pair of
  // numbers, such as the one tried last, gives 400.
  const viaCotroceni = (await estimate(['44.4309, 26.0525'])).body;
  expect(viaCotroceni.distanceInKilometers).toBeGreaterThan(direct.distanceInKilometers);
  expect((await estimate(['here'])).status).toBe(400);
});

describe('pricing', () => {
  it('answers every field the summary reads, with 19 % VAT and both currencies', async () => {
    const ana = await sandbox.signIn(ANA);
    const { status, body } = await priceChain(ana);
    expect(status).toBe(200);
    expect(body.error).toBeUndefined();
    const { tariffDetail, tariffDetails, completeCost, equivalentInEuros } = body;
    expect(tariffDetail).toMatchObject({ priceInRon: expect.any(Number), priceInEuro: expect.any(Number), distance: 20 });
    // The precision of 1 allows a difference below 0.05: a base of 100 must give 119 with VAT.
    expect(tariffDetails.costInRon.withVat).toBeCloseTo(tariffDetails.costInRon.base * 1.19, 1);
    // The chain posts the rate it fetched, so this holds only while the sandbox hands out a rate
    // of about 4.9771.
    expect(tariffDetails.costInEuro.base).toBeCloseTo(tariffDetails.costInRon.base / 4.9771, 1);
    expect(completeCost).toBe(tariffDetail.priceInRon);
    // Number accepts the amount as a text or as a number.
    expect(Number(equivalentInEuros)).toBeCloseTo(tariffDetail.priceInEuro, 2);
  });

  it('prices the classes differently and lowers the price for a promo code', async () => {
    const ana = await sandbox.signIn(ANA);
    const standard = (await priceChain(ana)).body.tariffDetail.priceInRon;
    const luxury = (await priceChain(ana, { tariffServiceId: 6 })).body.tariffDetail.priceInRon;
    const promo = (await priceChain(ana, { promoCode: 'WELCOME10' })).body.tariffDetail.priceInRon;
    const waiting = (await priceChain(ana, { waitingTime: 30 })).body.tariffDetail.priceInRon;
    expect(luxury).toBeGreaterThan(standard * 2);
    // The precision of 0 allows less than 0.5 RON of rounding: a standard price of 100 must come
    // down to about 90.
    expect(promo).toBeCloseTo(standard * 0.9, 0);
    expect(waiting).toBeGreaterThan(standard);
  });

  it('answers an error for a route outside Romania', async () => {
    const ana = await sandbox.signIn(ANA);
    const answer = await priceChain(ana, { destinationGPS: '47.0105,28.8638' });
    // A route that cannot be priced still answers 200. The caller has to look at body.error, not
    // at the status.
    expect(answer.status).toBe(200);
    expect(answer.body.error).toMatch(/Romania/);
  });

  it('spends the pricing code once', async () => {
    const ana = await sandbox.signIn(ANA);
    const code = (await sandbox.service('GET', 'unique-codes/pricing', { cookie: ana.cookie })).body;
    // Sends one code twice, which priceChain cannot do because it fetches a new one each time.
    const send = () => sandbox.service('POST', `business-profiles/${ana.businessProfile.id}/pricing`, { cookie: ana.cookie, body: pricingRequest(ana, code, 4.9771) });
    expect((await send()).status).toBe(200);
    expect((await send()).status).toBe(400);
  });

  // The first row puts a foreign profile id in the body while the address keeps the rider's own.
  // Class 5 is refused for this rider but accepted for the business rider in the next test, so
  // what is offered depends on who asks.
  it.each([
    ["another rider's business profile", { businessProfileId: 21 }, 403],
    ['a missing exchange rate', { exchangeRate: undefined }, 400],
    ['a car class not offered', { tariffServiceId: 5 }, 400],
    ['an unknown booking to reprice', { transportRequestId: 999999 }, 404],
  ])('refuses %s', async (_case, overrides, status) => {
    const ana = await sandbox.signIn(ANA);
    expect((await priceChain(ana, overrides)).status).toBe(status);
  });

  it('accepts decimal texts where the app forwards them, and an invoiced type for the business rider', async () => {
    const mihai = await sandbox.signIn(MIHAI);
    const answer = await priceChain(mihai, { paymentType: 'CONTRACT', tariffServiceId: 5, distance: '42.5', waitingTime: '10' });
    expect(answer.status).toBe(200);
    // The distance went out as the text '42.5' and must come back as a number.
    expect(answer.body.tariffDetail.distance).toBe(42.5);
  });
});
