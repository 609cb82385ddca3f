/**
 * Sets the date the app reads (`new Date()`, `Date.now()`) for each test of the file, leaving
 * every timer real. Bookings may be made only 12 months ahead, so tests whose fixed dates lie
 * years on stand the clock shortly before them.
 */
export function standTheClockAt(iso: string): void {
  beforeEach(() => {
    jest.useFakeTimers({
      now: new Date(iso),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });
  afterEach(() => jest.useRealTimers());
}
