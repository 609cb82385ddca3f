/*
 * Checks which presses are captured in a browser and when the capture ends, using plain objects
 * that record captured pointer ids in place of page elements. The press lands on a symbol inside a
 * larger control: the capture belongs to the symbol, while the control's box decides how far the
 * pointer may wander.
 */
import type { PointerEvent } from 'react-native';

import { keepPressOnControl } from '@/platform/keepPressOnControl.web';

// An element of the page as far as pointer capture goes, laid out at the given box.
function element(box: { left: number; top: number; right: number; bottom: number }) {
  const held = new Set<number>();
  return {
    held,
    getBoundingClientRect: () => box,
    setPointerCapture: (id: number) => void held.add(id),
    releasePointerCapture: (id: number) => void held.delete(id),
    hasPointerCapture: (id: number) => held.has(id),
  };
}

/**
 * Builds just the event fields these tests need, with pointer id 7 throughout, hence the cast.
 */
const pointer = (
  target: unknown,
  currentTarget: unknown,
  nativeEvent: { pointerType?: string; clientX?: number; clientY?: number },
) => ({ target, currentTarget, nativeEvent: { pointerId: 7, ...nativeEvent } }) as unknown as PointerEvent;

describe('keeping a press on its control in a browser', () => {
  const control = element({ left: 0, top: 0, right: 100, bottom: 50 });
  // The symbol inside the control, where the press lands.
  const symbol = element({ left: 40, top: 15, right: 60, bottom: 35 });
  // Both elements are shared by the tests, so a capture left from one press would leak into the
  // next.
  beforeEach(() => symbol.held.clear());

  it.each([
    ['mouse', true],
    ['pen', true],
    ['touch', false],
  ])('a %s press is held on the element pressed: %s', (pointerType, held) => {
    keepPressOnControl.onPointerDown!(pointer(symbol, control, { pointerType }));
    expect(symbol.hasPointerCapture(7)).toBe(held);
  });

  it('holds while the pointer stays within the control, not just the element, and lets go once it leaves', () => {
    keepPressOnControl.onPointerDown!(pointer(symbol, control, { pointerType: 'mouse' }));
    // The point 95, 45 lies outside the symbol (40 to 60 by 15 to 35) but inside the control (0 to
    // 100 by 0 to 50).
    keepPressOnControl.onPointerMove!(pointer(symbol, control, { clientX: 95, clientY: 45 }));
    expect(symbol.hasPointerCapture(7)).toBe(true);
    // At y 80 the pointer is below the control's bottom edge of 50.
    keepPressOnControl.onPointerMove!(pointer(symbol, control, { clientX: 95, clientY: 80 }));
    expect(symbol.hasPointerCapture(7)).toBe(false);
  });
});
