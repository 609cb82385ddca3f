/*
 * Drives the browser hook with fake timers, through the frame and the zero-delay task it waits
 * for, both when the screen is there at once and when it is drawn later.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAfterFirstPaint } from '@/platform/afterFirstPaint.web';

describe('waiting for the first paint in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns true after the paint of the screen drawn with it', () => {
    const { result } = renderHook(() => useAfterFirstPaint());
    expect(result.current).toBe(false);
    // 100 ms is ample for one frame plus the task queued from it.
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toBe(true);
  });

  it('counts from the paint of the screen it waits for, once that is drawn', () => {
    const { result, rerender } = renderHook(({ drawn }: { drawn: boolean }) => useAfterFirstPaint(drawn), {
      initialProps: { drawn: false },
    });
    // Time spent before the screen is drawn must not count, however long.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(false);
    rerender({ drawn: true });
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toBe(true);
  });
});
