/*
 * Follows a notification's data to the screen it opens: the delayed press handler, the foreground
 * notice that reuses it, and the rule that recognises a return from the background. Navigation and
 * notices are mocked, and fake timers let the tests step through the delay.
 */
import { navigate } from '@/core/routes';
import { showNotice } from '@/core/notice';
import { isReturnToForeground } from '@/device/permissions/notificationRules';
import { notificationPressHandler, showNotificationNotice } from '@/device/permissions/notifications';

jest.mock('@/core/routes', () => ({ navigate: jest.fn() }));
jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));

const navigateMock = navigate as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  navigateMock.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('notificationPressHandler', () => {
  it.each(['DRIVER_ARRIVED', 'FEEDBACK', 'CONFIRMATION_SENT'])('opens the booking of a %s notification after 100 ms', (type) => {
    notificationPressHandler({ notification: { title: 'T', body: 'B', data: { id: 4711, type } } });
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms; running all timers at
    // once would accept any delay.
    jest.advanceTimersByTime(99);
    expect(navigateMock).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigateMock).toHaveBeenCalledWith('BookingDetails', { bookingId: 4711 });
  });

  // Each row fails one condition. The id ' ' is empty once trimmed, and 'feedback' fails because
  // the types are compared with exact case.
  it.each([
    ['another type', { data: { id: 4711, type: 'PROMOTION' } }],
    ['no id', { data: { type: 'FEEDBACK' } }],
    ['an empty id', { data: { id: ' ', type: 'FEEDBACK' } }],
    ['no data', { title: 'Hello' }],
    ['data that is not a record', { data: 'FEEDBACK' }],
    ['a lower-case type', { data: { id: 1, type: 'feedback' } }],
  ])('opens nothing for a notification with %s', (_case, notification) => {
    notificationPressHandler({ notification });
    jest.runAllTimers();
    expect(navigateMock).not.toHaveBeenCalled();
  });

  it('accepts a booking id sent as text', () => {
    notificationPressHandler({ notification: { data: { id: '88', type: 'DRIVER_ARRIVED' } } });
    jest.runAllTimers();
    // The id is passed on as received: '88' stays text and is not turned into a number.
    expect(navigateMock).toHaveBeenCalledWith('BookingDetails', { bookingId: '88' });
  });
});

describe('a notification received in the foreground', () => {
  it('shows a success notice at the top that opens the booking when tapped', () => {
    const notification = { title: 'Trip ended', body: 'Rate your driver', data: { id: 9, type: 'FEEDBACK' } };
    showNotificationNotice(notification);
    // The beforeEach clears only navigateMock, so call 0 is this notice as long as no earlier test
    // shows one.
    const notice = (showNotice as jest.Mock).mock.calls[0][0];
    expect(notice).toMatchObject({ type: 'success', position: 'top', text1: 'Trip ended', text2: 'Rate your driver' });

    notice.onPress();
    jest.advanceTimersByTime(100);
    expect(navigateMock).toHaveBeenCalledWith('BookingDetails', { bookingId: 9 });
  });
});

describe('isReturnToForeground', () => {
  // Only the direct pair background, active counts; a brief inactive phase is no return.
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', false],
    ['active', 'background', false],
    ['background', 'inactive', false],
    ['active', 'active', false],
  ])('%s -> %s: %s', (previous, next, expected) => {
    expect(isReturnToForeground(previous, next)).toBe(expected);
  });
});
