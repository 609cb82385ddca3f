/*
 * Where keyboard focus goes when the web's root stack changes its top screen: a screen that
 * shows for the first time takes focus on its heading (once its chunk and data have drawn it);
 * a screen shown again returns focus to the control that was focused in it last, which is the
 * control that opened the screen above. DOM only: the phone stack has screenFocusOnPhones.
 */

const HEADING = '[role="heading"]';
// Waits for a heading while the screen keeps drawing; a screen without one gets focus itself.
const SETTLE_MS = 400;
const GIVE_UP_MS = 5000;

/** The page element a view draws, or null where there is no page (the phone renderer of the tests). */
export const pageElement = (view: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;

function focusQuietly(element: HTMLElement) {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/** Follows the last element focused inside `screen`; returns the stop function. */
export function rememberFocus(screen: HTMLElement, remember: (element: HTMLElement) => void) {
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) remember(event.target);
  };
  screen.addEventListener('focusin', onFocusIn);
  return () => screen.removeEventListener('focusin', onFocusIn);
}

/**
 * Moves focus to the screen's first heading as soon as one shows, unless focus has entered the
 * screen by itself meanwhile (a field that focuses on its own). Returns the cancel function.
 */
export function focusHeadingWhenShown(screen: HTMLElement): () => void {
  const ownerDocument = screen.ownerDocument;
  let settle: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  let cancelFocus = () => {};

  const stop = () => {
    stopped = true;
    observer.disconnect();
    clearTimeout(settle);
    clearTimeout(giveUp);
  };
  const focusedItself = () => screen.contains(ownerDocument.activeElement) && ownerDocument.activeElement !== screen;
  // Focusing lays the page out on the spot; once the screen's frame is drawn that is done already,
  // so the tap that opened the screen is answered a frame's layout sooner.
  const focusWhenDrawn = (heading: HTMLElement) => {
    const frame = requestAnimationFrame(() => {
      const after = setTimeout(() => {
        if (!focusedItself() && heading.isConnected) focusQuietly(heading);
      }, 0);
      cancelFocus = () => clearTimeout(after);
    });
    cancelFocus = () => cancelAnimationFrame(frame);
  };
  const tryHeading = () => {
    if (stopped) return;
    if (focusedItself()) {
      stop();
      return;
    }
    const heading = screen.querySelector<HTMLElement>(HEADING);
    if (heading) {
      stop();
      focusWhenDrawn(heading);
      return;
    }
    clearTimeout(settle);
    settle = setTimeout(() => {
      stop();
      focusQuietly(screen);
    }, SETTLE_MS);
  };

  const observer = new MutationObserver(tryHeading);
  observer.observe(screen, { childList: true, subtree: true });
  const giveUp = setTimeout(stop, GIVE_UP_MS);
  tryHeading();
  return () => {
    stop();
    cancelFocus();
  };
}
