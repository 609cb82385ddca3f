/*
 * Checks how addresses and notification taps become stacks of screens. The first group calls
 * `stateForPath` on plain strings with no navigator mounted, so it sees the parsed stack itself:
 * parameters filtered and the screens beneath added. The second mounts a real
 * `NavigationContainer` with `linking` and feeds it through the mocked notification module, so a
 * tap travels the whole way: booking id, booking address, `stateForPath`, drawn screen.
 */
import { NavigationContainer, getPathFromState, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Text } from 'react-native';

import { linking, linkingConfig, stateForPath } from '@/shell/linking';

const names = (path: string) => stateForPath(path)?.routes.map((route) => route.name);
const top = (path: string) => stateForPath(path)?.routes.at(-1);

describe('addresses', () => {
  // The order is bottom to top. For `/bookings/new?editBookingId=12` the id puts the booking's
  // list and details under the form, and `Main` goes below since the stack would otherwise start
  // on another signed-in screen. `AuthScreen` and `TermsScreen` stand alone. The tracking address
  // loses all from `#` on before it is matched.
  it.each([
    ['/', ['Main']],
    ['/bookings', ['Main', 'BookingHistory']],
    ['/bookings/12', ['Main', 'BookingHistory', 'BookingDetails']],
    ['/bookings/12/tracking/ZX12', ['Main', 'BookingHistory', 'BookingDetails', 'TrackMapBooking']],
    ['/bookings/12/rate', ['Main', 'BookingHistory', 'BookingDetails', 'FeedbackBooking']],
    ['/bookings/new', ['Main', 'MakeBookingScreen']],
    ['/bookings/new/car', ['Main', 'MakeBookingScreen', 'SelectCarBooking']],
    ['/bookings/new?editBookingId=12', ['Main', 'BookingHistory', 'BookingDetails', 'MakeBookingScreen']],
    ['/profile/password', ['Main', 'ProfileScreen', 'ChangePasswordScreen']],
    ['/sign-in', ['AuthScreen']],
    ['/terms', ['TermsScreen']],
    // The verified links of the tracking page and of the reset e-mail.
    ['/tracking#/tracking/ZX12', ['Main', 'BookingHistory']],
    ['/reset-password?code=123456', ['AuthScreen']],
  ])('%s opens on %j', (path, stack) => {
    expect(names(path)).toEqual(stack);
  });

  it('gives every screen an address that reads back to it', () => {
    // Together these cover the kinds of parameter: an id back to a number, a code kept as text, a
    // flag back to a boolean, and none at all.
    const samples: [string, object | undefined][] = [
      ['BookingDetails', { bookingId: 12 }],
      ['TrackMapBooking', { bookingId: 12, trackingNumber: 'ZX12' }],
      ['BookingComplete', { bookingId: 12, returnBookingid: 13, isFromEdit: true }],
      ['MakeBookingScreen', { editBookingId: 12 }],
      ['SelectBookingLocations', { focusStartLocation: true }],
      ['WalletScreen', undefined],
    ];
    for (const [name, params] of samples) {
      const path = getPathFromState({ routes: [{ name, params }] } as unknown as NavigationState, linkingConfig);
      expect(top(path)).toEqual(params ? { name, params } : { name });
    }
  });

  it('never takes up the card page again: the booking shows, told the payment was not finished', () => {
    expect(names('/bookings/12/pay')).toEqual(['Main', 'BookingHistory', 'BookingDetails']);
    expect(top('/bookings/12/pay')?.params).toEqual({ bookingId: 12, payment: 'unfinished' });
  });

  it('keeps only the parameters an address may set, and ids of digits only as numbers', () => {
    expect(top('/bookings/12/complete?redirectToPayment=true&x=%3Cscript%3E')?.params).toEqual({ bookingId: 12 });
    expect(top('/bookings/abc')?.params).toEqual({ bookingId: 'abc' });
    // `payment` is set by `stateForPath` itself for the card page, so an address carrying it must
    // not bring up the unfinished-payment message.
    expect(top('/bookings/12?payment=unfinished')?.params).toEqual({ bookingId: 12 });
  });

  // The first path matches no screen. The two pick paths do match, but are turned away because
  // their list and callback live only in memory.
  it.each(['/nowhere/at/all', '/pick?request=1', '/pick-place'])('knows no screen at %s', (path) => {
    expect(stateForPath(path)).toBeUndefined();
  });
});

describe('a tapped notification', () => {
  const Stack = createStackNavigator();
  // Name and parameters share one text, so a single match checks both.
  const Shown = ({ route }: { route: { name: string; params?: object } }) => (
    <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
  );
  const app = () =>
    render(
      <NavigationContainer linking={linking}>
        <Stack.Navigator>
          {['Main', 'BookingHistory', 'BookingDetails'].map((name) => (
            <Stack.Screen key={name} name={name} component={Shown} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
  const tap = (data: object) => ({ notification: { request: { content: { title: 'Trip', body: '', data } } } });

  it('that started the app opens its booking', async () => {
    // Set before mounting, because the container asks for its initial address as it starts.
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce(
      tap({ id: 31, type: 'FEEDBACK' }) as unknown as Notifications.NotificationResponse,
    );
    app();
    expect(await screen.findByText('BookingDetails {"bookingId":31}')).toBeOnTheScreen();
  });

  it('while the app runs opens its booking 100 ms later; one about nothing opens nothing', async () => {
    app();
    expect(await screen.findByText('Main {}')).toBeOnTheScreen();
    // The newest registration belongs to the container just mounted.
    const listener = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls.at(-1)![0];
    // Switched before the taps, so that the delay they start runs on the fake clock.
    jest.useFakeTimers();
    try {
      act(() => listener(tap({ id: 32, type: 'PROMOTION' }) as unknown as Notifications.NotificationResponse));
      act(() => listener(tap({ id: 31, type: 'DRIVER_ARRIVED' }) as unknown as Notifications.NotificationResponse));
      act(() => jest.advanceTimersByTime(99));
      expect(screen.queryByText(/BookingDetails/)).toBeNull();
      act(() => jest.advanceTimersByTime(1));
    } finally {
      jest.useRealTimers();
    }
    expect(await screen.findByText('BookingDetails {"bookingId":31}')).toBeOnTheScreen();
  });
});
