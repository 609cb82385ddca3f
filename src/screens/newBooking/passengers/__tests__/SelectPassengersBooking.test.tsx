/*
 * Checks the passengers step against the booking it edits: each test renders it with a rider, sets
 * a car and a main passenger, acts on the controls and reads the booking back. Navigation is
 * replaced by a recorder, so opening the favourites leaves a call to inspect instead of a new
 * screen. The request found through that call is then answered by hand, as the selection screen
 * would do it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TariffService } from '@/booking/types';
import { selectRequests } from '@/components/SelectScreen/selectRequests';
import type { RiderRecord } from '@/core/user/riderRecord';
import { booking, renderWithBooking } from '@/screens/newBooking/__fixtures__/bookingProbe';
import SelectPassengersBooking from '@/screens/newBooking/passengers/SelectPassengersBooking';
import { colors } from '@/components/palette';

/**
 * The mock prefix allows its use in the hoisted factory. The object is read only when
 * useNavigation is called, by which time it has been assigned.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
// The rest of the library stays real; only the hook the step navigates with is swapped.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const FAVOURITE = { id: 'fav-1', name: 'Ioana Marin', email: 'ioana@example.ro', phone: '0744111222' };
const RIDER: RiderRecord = { id: 7, name: 'Ana Pop', email: 'ana@example.ro', phone: '0721000111', favouritePassengers: [FAVOURITE] };

async function renderStep(car: TariffService | null, user: RiderRecord = RIDER) {
  renderWithBooking(<SelectPassengersBooking />, { user });
  // Waits for the step to be drawn before the booking is written, so the values below replace
  // whatever the form started with.
  await screen.findByTestId('passenger-main-name');
  await act(async () => {
    booking().setSelectedCar(car);
    booking().setMainPassenger({ id: '0', name: 'Ana Pop', email: 'ana@example.ro', phone: '0721000111' });
  });
}

const otherNames = () => booking().passengers.map((passenger) => passenger.name);

// Forgets earlier calls, so mock.calls[0] in the favourites test is that test's own navigation.
beforeEach(() => jest.clearAllMocks());

describe('SelectPassengersBooking', () => {
  it('offers "Add passenger" until the class is full, counting the main passenger', async () => {
    await renderStep({ id: 1, name: 'Standard', includedPassengers: 4 });
    // Four places less the main passenger leave three. getByTestId throws if the button disappears
    // early, so the loop also proves that it is offered each time.
    for (let added = 0; added < 3; added += 1) fireEvent.press(screen.getByTestId('passenger-add'));
    expect(booking().passengers).toHaveLength(3);
    expect(screen.queryByTestId('passenger-add')).toBeNull();
    expect(new Set(booking().passengers.map((passenger) => passenger.id)).size).toBe(3);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(booking().passengers[0].id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // The single place of the second class is taken by the main passenger. Its figure is a string,
  // as with the van below, so both numbers and numeric text must be understood.
  it.each([
    ['a class without a figure', { id: 1, name: 'Business' }],
    ['a class for one person', { id: 1, name: 'Solo', includedPassengers: '1' }],
    ['no class', null],
  ])('never offers "Add passenger" for %s', async (_, car) => {
    await renderStep(car);
    expect(screen.queryByTestId('passenger-add')).toBeNull();
  });

  it('names the other passengers by id and deletes the one whose bin was pressed, keeping the order', async () => {
    await renderStep({ id: 1, name: 'VAN', includedPassengers: '8' });
    await act(async () =>
      booking().setPassengers([
        { id: 'a', name: 'Ana' },
        { id: 'b', name: 'Bogdan' },
        { id: 'c', name: 'Cezar' },
      ]),
    );
    // Holds the list from before the rename: the old record must still read Cezar, which shows
    // that the change made a new record and did not alter the existing one.
    const before = booking().passengers;
    fireEvent.changeText(screen.getByTestId('passenger-2-name'), 'Cezara');
    expect(otherNames()).toEqual(['Ana', 'Bogdan', 'Cezara']);
    expect(before[2].name).toBe('Cezar');
    expect(screen.queryByTestId('passenger-0-name-clear')).toBeNull();

    fireEvent.press(screen.getByTestId('passenger-1-delete'));
    expect(booking().passengers.map((passenger) => passenger.id)).toEqual(['a', 'c']);
  });

  it('keeps the digits alone of the phone and marks an empty name red', async () => {
    await renderStep(null);
    // The plus sign, spaces and hyphen are dropped but the country code stays, giving 40721234567.
    fireEvent.changeText(screen.getByTestId('passenger-main-phone'), '+40 721 234-567');
    fireEvent.changeText(screen.getByTestId('passenger-main-email'), 'maria@example.ro');
    expect(booking().mainPassenger).toEqual({ id: '0', name: 'Ana Pop', email: 'maria@example.ro', phone: '40721234567' });
    expect(screen.getByTestId('passenger-main-name-box')).toHaveStyle({ borderColor: '#eee' });

    fireEvent.press(screen.getByTestId('passenger-main-name-clear'));
    expect(booking().mainPassenger.name).toBe('');
    expect(screen.getByTestId('passenger-main-name-box')).toHaveStyle({ borderColor: colors.error });
  });

  it('opens the picker on the favourites and takes the picked one whole as the main passenger', async () => {
    await renderStep(null);
    fireEvent.press(screen.getByTestId('passenger-favourites'));
    // The route carries only a text key; the list and the callback are kept in selectRequests and
    // looked up by it.
    const [route, params] = mockNavigation.navigate.mock.calls[0] as [string, { request: string }];
    expect(route).toBe('SelectScreen');
    const request = selectRequests.read(params.request);
    expect(request).toEqual(expect.objectContaining({
      data: [FAVOURITE],
      labelName: 'name',
      keyName: 'id',
      value: booking().mainPassenger,
    }));
    // Stands for the rider's choice. The main passenger's id changes from '0' to 'fav-1' too, so
    // the record is replaced, not merged.
    await act(async () => request?.onChange(FAVOURITE));
    expect(booking().mainPassenger).toEqual(FAVOURITE);
    expect(screen.getByTestId('passenger-main-email').props.value).toBe('ioana@example.ro');
  });

  it('has no search control for a rider without favourite passengers', async () => {
    await renderStep(null, { ...RIDER, favouritePassengers: [] });
    expect(screen.queryByTestId('passenger-favourites')).toBeNull();
  });
});
