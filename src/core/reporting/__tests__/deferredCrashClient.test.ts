/*
 * Tests the queueing crash client against a fake SDK and fake timers, so that the moment of
 * loading can be set to the millisecond. Each test makes a client, calls it before the SDK has
 * arrived, triggers the load in one of three ways (first screen, uncaught error, fallback timer)
 * and checks what reaches the SDK. The tests share one event target, and a client leaves it when
 * its load succeeds or fails, so a test should end with its client settled.
 */
import { createDeferredCrashClient, FALLBACK_LOAD_MS } from '@/core/reporting/deferredCrashClient';
import { crashReportingOptions } from '@/core/reporting/sentry';

// The browser's window events, on the plain global that Jest gives us.
const events = new EventTarget();
Object.assign(window, {
  addEventListener: events.addEventListener.bind(events),
  removeEventListener: events.removeEventListener.bind(events),
});
/**
 * Carries the error in the same property as a browser's error event, which is where the client
 * looks first.
 */
const uncaught = (error: Error) =>
  events.dispatchEvent(Object.assign(new Event('error'), { error }));

function setup() {
  const sdk = {
    init: jest.fn(),
    captureMessage: jest.fn(),
    captureException: jest.fn(),
    setContext: jest.fn(),
  };
  const loadSdk = jest.fn(() => Promise.resolve(sdk as never));
  const client = createDeferredCrashClient(loadSdk);
  // This stores the options, adds the window listeners and starts the fallback timer; the SDK's
  // own init runs after loading.
  client.init(crashReportingOptions);
  return { sdk, loadSdk, client };
}

// Lets the timer, the chunk's promise and the replay run.
const settle = () => jest.advanceTimersByTimeAsync(1);

// Must come before setup, whose init starts the fallback timer: a real timer would not follow the
// advances.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the deferred crash client', () => {
  it('keeps calls until the first screen has drawn, then loads the SDK and replays them in order', async () => {
    const { sdk, loadSdk, client } = setup();
    client.setContext('rider', { name: 'Ana' });
    client.captureMessage('Get booking list', { level: 'error' });
    await settle();
    // One millisecond has passed, far from the 10000 of the fallback, so nothing has asked for the
    // SDK yet.
    expect(loadSdk).not.toHaveBeenCalled();

    client.firstScreenShown();
    await settle();
    expect(sdk.init).toHaveBeenCalledWith(
      expect.objectContaining({
        sendDefaultPii: false,
        beforeSend: crashReportingOptions.beforeSend,
      }),
    );
    // Jest numbers calls across all mocks, so the two numbers can be compared: the context must be
    // in place before the message that needs it.
    expect(sdk.setContext.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.captureMessage.mock.invocationCallOrder[0],
    );
    expect(sdk.captureMessage).toHaveBeenCalledWith('Get booking list', { level: 'error' });

    client.captureMessage('Payment');
    // No settling in between: once loaded, calls go straight through instead of joining the queue.
    expect(sdk.captureMessage).toHaveBeenLastCalledWith('Payment');
    client.firstScreenShown();
    await settle();
    expect(loadSdk).toHaveBeenCalledTimes(1);
  });

  it('reports an error thrown before the SDK is there, loading it at once', async () => {
    const { sdk, client } = setup();
    const error = new Error('start-up failed');
    uncaught(error);
    await settle();
    expect(sdk.captureException).toHaveBeenCalledWith(error);

    // From now on the SDK's own handlers report uncaught errors.
    uncaught(new Error('later'));
    // Still one call, because the client removed its own listeners on loading. Had they stayed, a
    // later error would be reported twice.
    expect(sdk.captureException).toHaveBeenCalledTimes(1);
    client.captureMessage('after');
    expect(sdk.captureMessage).toHaveBeenCalledWith('after');
  });

  it('loads the SDK after a while even when no screen ever draws', async () => {
    const { sdk } = setup();
    // At 9999 ms nothing may have happened; the next millisecond fires the timer and lets the load
    // finish.
    await jest.advanceTimersByTimeAsync(FALLBACK_LOAD_MS - 1);
    expect(sdk.init).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(sdk.init).toHaveBeenCalledTimes(1);
  });

  it('drops a queued report that the SDK refuses and goes on; drops all when the SDK cannot load', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { sdk, client } = setup();
    sdk.captureMessage.mockImplementationOnce(() => {
      throw new Error('sdk');
    });
    client.captureMessage('first');
    client.captureMessage('second');
    client.firstScreenShown();
    await settle();
    // A mock records a call even when it throws, so both names appear: the first was tried and
    // failed, the second went on regardless.
    expect(sdk.captureMessage.mock.calls.map(([name]) => name)).toEqual(['first', 'second']);

    const offline = createDeferredCrashClient(() => Promise.reject(new Error('chunk failed')));
    offline.init(crashReportingOptions);
    offline.captureMessage('lost');
    offline.firstScreenShown();
    // A failed load must be handled inside the client, and later calls are then discarded quietly.
    await expect(settle()).resolves.toBeUndefined();
    expect(() => offline.captureMessage('also lost')).not.toThrow();
  });
});
