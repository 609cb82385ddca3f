/*
 * Renders the car step beside the booking probe, so a test can press cards as a rider would and
 * read or change the booking form directly. `renderStep` puts the classes in the persisted store
 * and waits for their cards; `card` then finds one by its place in the list. Pricing is mocked at
 * `getSummaryDetails`, while the hook that requests the prices and the form store stay real.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { airport, street } from '@/booking/__fixtures__/booking';
import { getSummaryDetails } from '@/booking/getSummaryDetails';
import type { PassengerRecord, TariffService } from '@/booking/types';
import { storeData } from '@/core/store/persistedStore';
import { PREVIOUS_SCREEN_TEXT } from '@/test-utils/render';
import { booking, renderWithBooking } from '@/screens/newBooking/__fixtures__/bookingProbe';
import SelectCarBooking from '@/screens/newBooking/car/SelectCarBooking';
import { colors, palette } from '@/components/palette';

jest.mock('@/booking/getSummaryDetails', () => ({ getSummaryDetails: jest.fn() }));

/**
 * The four classes differ in their figure: a number, none, a numeric string, and a second record
 * that shares the name `Standard` but has another id and figure.
 */
const STANDARD: TariffService = { id: 1, name: 'Standard', includedPassengers: 3 };
const BUSINESS: TariffService = { id: 2, name: 'Business' };
const VAN: TariffService = { id: 3, name: 'VAN', includedPassengers: '8' };
const STANDARD_AGAIN: TariffService = { id: 4, name: 'Standard', includedPassengers: 1 };

const others: PassengerRecord[] = [
  { id: 'a', name: 'Ana' },
  { id: 'b', name: 'Bogdan' },
  { id: 'c', name: 'Cezar' },
];

/**
 * The step takes its classes from `useUser`, not from props, so they are stored before rendering.
 * The wait uses `findAll` because both `Standard` cards carry the test ID `car-Standard`.
 */
async function renderStep(services: TariffService[] = [STANDARD, BUSINESS, VAN, STANDARD_AGAIN]) {
  await storeData('tariffServices', services);
  // The route has no `params`, so the step asks for prices with a null booking id.
  const props = { navigation: {}, route: { key: 'car', name: 'SelectCarBooking' } } as unknown as Parameters<typeof SelectCarBooking>[0];
  renderWithBooking(<SelectCarBooking {...props} />, { user: { id: 7, name: 'Ana', cookie: 'session', businessProfile: { id: 3 } }, navigation: true });
  await screen.findAllByTestId(`car-${services[0].name}`);
}

/**
 * Matches the start of the label up to a comma or the end, so both `Business` and `Standard,
 * People: 3, Bags: 3` are found. An index is needed because a name may occur twice.
 */
const card = (index: number) => screen.getAllByRole('radio', { name: /^(Standard|Business|VAN)(,|$)/ })[index];

// Clears the classes stored by the previous test; returning the promise makes Jest wait for it.
beforeEach(() => AsyncStorage.clear());

describe('SelectCarBooking', () => {
  it('shows a card per class in list order, with people and bags from includedPassengers, and no zeros without one', async () => {
    await renderStep();
    const names = screen.getAllByRole('radio').map((item) => item.props.accessibilityLabel);
    expect(names).toEqual(['Standard, People: 3, Bags: 3', 'Business', 'VAN, People: 8, Bags: 8', expect.stringMatching(/^Standard, /)]);

    expect(within(card(0)).getByText('People: 3')).toBeOnTheScreen();
    expect(within(card(0)).getByText('Bags: 3')).toBeOnTheScreen();
    expect(within(card(1)).queryByText(/People|Bags/)).toBeNull();
    expect(within(card(2)).getByText('People: 8')).toBeOnTheScreen();
  });

  it('prices every class at once once the route is known; a class whose pricing fails says so alone', async () => {
    const pricing = jest.mocked(getSummaryDetails);
    // Class 2 gets no price and the others get 100 plus their id, so 1 shows 101.00 and 3 shows
    // 103.00. Distinct amounts reveal a price that lands on the wrong card.
    pricing.mockImplementation(async (_, { tariffServiceId }) =>
      tariffServiceId === 2 ? { kind: 'unknown' } : { kind: 'ok', data: { tariffDetail: { priceInRon: 100 + Number(tariffServiceId) } } },
    );
    // Leaves out the second `Standard`, so that `car-Standard-price` names a single element.
    await renderStep([STANDARD, BUSINESS, VAN]);
    expect(screen.queryByTestId('car-Standard-price')).toBeNull();
    await act(async () => {
      booking().setCurrency('RON');
      booking().setStartLocation(street);
      booking().setEndLocation(airport);
      // Two days ahead of the current time, so the pickup lies in the future whenever the test
      // runs.
      booking().setStartDate(new Date(Date.now() + 2 * 24 * 3600_000));
    });
    expect(await screen.findByText('101.00 RON')).toBeOnTheScreen();
    expect(screen.getByTestId('car-Business-price')).toHaveTextContent('No price');
    expect(screen.getByTestId('car-VAN-price')).toHaveTextContent('103.00 RON');
    // One request per class in list order, with no repeats although four fields were set.
    expect(pricing.mock.calls.map(([, context]) => context.tariffServiceId)).toEqual([1, 2, 3]);
  });

  it('draws the picture of a class in the table and none for another name', async () => {
    await renderStep();
    // Only the end of the address is checked, which keeps the test independent of the configured
    // picture host.
    expect(within(card(0)).getByTestId('car-Standard-picture').props.source).toEqual({
      uri: expect.stringMatching(/cars\/standard\.svg$/),
    });
    expect(within(card(1)).queryByTestId('car-Business-picture')).toBeNull();
    expect(within(card(1)).getByTestId('car-Business-no-picture')).toBeOnTheScreen();
  });

  it('marks every card whose name is that of the selected class', async () => {
    await renderStep();
    // Selects the record at index 3; index 0 is marked too because the step compares names, not
    // ids.
    await act(async () => booking().setSelectedCar(STANDARD_AGAIN));
    [0, 3].forEach((index) => expect(card(index)).toBeChecked());
    [1, 2].forEach((index) => expect(card(index)).not.toBeChecked());
    expect(card(0)).toHaveStyle({ borderColor: palette.light.blue, borderWidth: 3, zIndex: 1 });
    expect(within(card(0)).getByText('Selected')).toBeOnTheScreen();
    expect(card(1)).toHaveStyle({ borderColor: colors.cardBorder });
    expect(within(card(1)).queryByText('Selected')).toBeNull();
  });

  // The kept passengers number one fewer than the class's figure: 3 leaves room for two, so `a`
  // and `b` stay, `"8"` leaves room for all three, and 1 leaves none. A class without a figure
  // keeps nobody.
  it.each([
    ['Standard (3 people)', 0, ['a', 'b']],
    ['Business (no figure)', 1, []],
    ['VAN ("8" people)', 2, ['a', 'b', 'c']],
    ['Standard (1 person)', 3, []],
  ])('picking %s selects it and keeps the other passengers that fit', async (_, index, kept) => {
    await renderStep();
    await act(async () => booking().setPassengers(others));
    fireEvent.press(card(index));
    // Compares the whole record, so pressing index 3 must store id 4 and not the other `Standard`.
    expect(booking().selectedCar).toEqual([STANDARD, BUSINESS, VAN, STANDARD_AGAIN][index]);
    expect(booking().passengers.map((passenger) => passenger.id)).toEqual(kept);
  });

  it('goes back with the footer, keeping the choice', async () => {
    await renderStep();
    fireEvent.press(card(2));
    fireEvent.press(screen.getByTestId('car-confirm'));
    expect(await screen.findByText(PREVIOUS_SCREEN_TEXT)).toBeOnTheScreen();
    // The choice was dispatched on the tap, before the footer was pressed. The probe holds on to
    // the store in a module variable, so the booking can still be read after leaving the step.
    expect(booking().selectedCar).toEqual(VAN);
  });
});
