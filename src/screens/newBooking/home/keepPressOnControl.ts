import type { PointerEvent } from 'react-native';

/**
 * A browser sends a mouse's release, and the click that makes the press, to whatever lies under
 * the pointer by then: a notice sliding in over the bar between press and release takes the tap
 * with it. Holding the pointer on the control it went down on brings both back to it, as a
 * finger's touch already is. Nothing to do where there is no page.
 */
export function keepPressOnControl(event: PointerEvent) {
  const control: unknown = event.currentTarget;
  if (typeof Element === 'undefined' || !(control instanceof Element)) return;
  control.setPointerCapture(event.nativeEvent.pointerId);
}
