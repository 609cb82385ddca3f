/*
 * Exercises push registration together with the real device services, with only the native
 * notification module, the router and the physical-device check replaced. The permission answer
 * decides whether a token is requested, and the token must arrive before the effects are called
 * and the channel is created. A refusal or a failed token request stops before the channel, while
 * a device that cannot receive push skips straight to it. Each test sets the answers through setUp
 * and then checks both what was called and what was left alone.
 */
import * as Notifications from 'expo-notifications';

import { setLocale } from '@/core/i18n';
import { log } from '@/core/log';
import { navigate } from '@/core/routes';
import { canReceivePush } from '@/device/permissions/deviceServices';
import { registerForPushNotificationsAsync } from '@/device/permissions/pushRegistration';

jest.mock('@/core/routes', () => ({ navigate: jest.fn() }));
// Keeping the actual module lets the permission, token and channel functions run for real down to
// the expo-notifications mock, so the tests see the arguments the native calls get.
jest.mock('@/device/permissions/deviceServices', () => ({ ...jest.requireActual('@/device/permissions/deviceServices'), canReceivePush: jest.fn() }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
}));

const mocked = <T>(fn: T) => fn as unknown as jest.Mock;

/**
 * The status already held (current) and the rider's reply to the prompt (asked) are separate,
 * because askNotificationPermission prompts only when the first is not granted.
 */
function setUp({ device = true, current = 'granted', asked = 'granted' } = {}) {
  mocked(canReceivePush).mockReturnValue(device);
  mocked(Notifications.getPermissionsAsync).mockResolvedValue({ status: current });
  mocked(Notifications.requestPermissionsAsync).mockResolvedValue({ status: asked });
  mocked(Notifications.getExpoPushTokenAsync).mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[abc]' });
  mocked(Notifications.setNotificationChannelAsync).mockResolvedValue(null);
  return { setExpoPushNotificationToken: jest.fn(), setHasNotificationPermissions: jest.fn() };
}

beforeEach(() => jest.clearAllMocks());

it('hands over the token, marks the permission and creates the channel', async () => {
  // With undetermined as the current status, the granted result can only come from the prompt.
  const effects = setUp({ current: 'undetermined', asked: 'granted' });
  const token = await registerForPushNotificationsAsync({}, effects);

  expect(token).toEqual({ type: 'expo', data: 'ExponentPushToken[abc]' });
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: expect.any(String) });
  expect(effects.setExpoPushNotificationToken).toHaveBeenCalledWith('ExponentPushToken[abc]');
  expect(effects.setHasNotificationPermissions).toHaveBeenCalledWith(true);
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'Booking updates',
    importance: 5,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
});

it('names the channel in the language of the moment, as the system settings show it', async () => {
  // The locale is shared state that outlives the test, so the finally block sets English again
  // even if registration throws; the channel name expected elsewhere is the English one.
  setLocale('ro');
  try {
    await registerForPushNotificationsAsync({}, setUp());
  } finally {
    setLocale('en');
  }
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
    'default',
    expect.objectContaining({ name: 'Noutăți despre rezervări' }),
  );
});

it('does not ask again when the permission is already granted', async () => {
  const effects = setUp({ current: 'granted' });
  await registerForPushNotificationsAsync({}, effects);
  expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
});

// The second value is the expected number of screens. Array(1).fill gives a list with one call and
// Array(0) an empty list, so one comparison covers both the count and the arguments.
it.each([
  [true, 1],
  [false, 0],
])('with the permission refused and showModal %s, opens the instruction screen %i times', async (showModal, screens) => {
  const effects = setUp({ current: 'denied', asked: 'denied' });
  expect(await registerForPushNotificationsAsync({ showModal }, effects)).toBeUndefined();

  expect(mocked(navigate).mock.calls).toEqual(Array(screens).fill(['NotificationPermissionScreen']));
  expect(effects.setHasNotificationPermissions).toHaveBeenCalledWith(false);
  expect(effects.setExpoPushNotificationToken).not.toHaveBeenCalled();
  // A refusal returns before the channel step, even though the device could receive push.
  expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
});

it('on a simulator or in a browser logs, creates the channel and gets no token', async () => {
  const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
  const effects = setUp({ device: false });
  expect(await registerForPushNotificationsAsync({ showModal: true }, effects)).toBeUndefined();

  expect(info).toHaveBeenCalledWith('Must use physical device for Push Notifications');
  expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
  // Having no token here is not a failure: the code passes the permission branch and still reaches
  // createNotificationChannel.
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(effects.setHasNotificationPermissions).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
});

it('when the token cannot be obtained, hands nothing over, creates no channel and shows nothing', async () => {
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  const effects = setUp();
  // Overrides the token that setUp has just prepared, so the order of these two lines matters.
  mocked(Notifications.getExpoPushTokenAsync).mockRejectedValue(new Error('Network request failed'));

  // The rejection is caught and logged inside the registration, so callers get undefined and need
  // no catch of their own.
  await expect(registerForPushNotificationsAsync({}, effects)).resolves.toBeUndefined();
  expect(effects.setExpoPushNotificationToken).not.toHaveBeenCalled();
  // Although the permission was granted, it is not marked, because both effects run only after the
  // token request resolves.
  expect(effects.setHasNotificationPermissions).not.toHaveBeenCalled();
  expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
});
