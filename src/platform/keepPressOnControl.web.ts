import type { PressHold } from './keepPressOnControl';

// React DOM hands over the page's own elements.
const elementOf = (node: unknown) => node as Element;

/**
 * A browser sends a mouse's release, and the click that makes the press, to whatever lies under
 * the pointer by then: a notice sliding in over a top bar between press and release takes the tap
 * with it. Holding the pointer on the element it went down on brings both back there, so the click
 * reaches the control around it, as long as the pointer stays within the control (or the box this
 * is spread on); a press dragged off still comes to nothing. A finger is held so by the browser
 * already and is left alone.
 */
export const keepPressOnControl: PressHold = {
  onPointerDown(event) {
    const { pointerId, pointerType } = event.nativeEvent;
    if (pointerType !== 'touch') elementOf(event.target).setPointerCapture(pointerId);
  },
  onPointerMove(event) {
    const { pointerId, clientX, clientY } = event.nativeEvent;
    // While held, the moves go to the element pressed and rise from there.
    const pressed = elementOf(event.target);
    if (!pressed.hasPointerCapture(pointerId)) return;
    const { left, right, top, bottom } = elementOf(event.currentTarget).getBoundingClientRect();
    if (clientX < left || clientX > right || clientY < top || clientY > bottom) pressed.releasePointerCapture(pointerId);
  },
};
