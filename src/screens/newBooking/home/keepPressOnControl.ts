import type { PointerEvent } from 'react-native';

const controlOf = (event: PointerEvent): Element | null => {
  const control: unknown = event.currentTarget;
  return typeof Element !== 'undefined' && control instanceof Element ? control : null;
};

/**
 * A browser sends a mouse's release, and the click that makes the press, to whatever lies under
 * the pointer by then: a notice sliding in over the bar between press and release takes the tap
 * with it. Holding the pointer on the control it went down on brings both back to it, as long as
 * the pointer stays within the control, so a press dragged off it still comes to nothing. A
 * finger's touch is held so by the browser already; where there is no page this does nothing.
 */
export const keepPressOnControl = {
  onPointerDown(event: PointerEvent) {
    controlOf(event)?.setPointerCapture(event.nativeEvent.pointerId);
  },
  onPointerMove(event: PointerEvent) {
    const control = controlOf(event);
    const { pointerId, clientX, clientY } = event.nativeEvent;
    if (!control?.hasPointerCapture(pointerId)) return;
    const { left, right, top, bottom } = control.getBoundingClientRect();
    if (clientX < left || clientX > right || clientY < top || clientY > bottom) control.releasePointerCapture(pointerId);
  },
};
