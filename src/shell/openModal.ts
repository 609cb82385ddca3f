import { useEffect, type RefObject } from 'react';

import { rememberFocus } from './screenFocus';

// A modal that is drawn; its role is "dialog" only while it is the topmost one.
const OPEN_DIALOG = '[aria-modal="true"]';

/**
 * Keeps the screens out of reach while a dialog is open. The web's modals are drawn in portals of
 * their own at the end of the page, so the screens stay in the page beside them. The attributes are
 * set at once, not through a render, so that not even a Tab pressed right away reaches a screen;
 * when the last dialog closes, focus goes back to where it was in the screens. DOM only.
 */
export function useScreensInertUnderDialogs(screens: RefObject<unknown>): void {
  useEffect(() => {
    const body = typeof document === 'undefined' ? null : document.body;
    const node = screens.current;
    if (!body || !(node instanceof HTMLElement)) return;

    let lastFocused: HTMLElement | null = null;
    const stopRemembering = rememberFocus(node, (element) => {
      lastFocused = element;
    });

    let covered = false;
    const portals = () => Array.from(body.children).filter((child) => !child.contains(node));
    const update = () => {
      const open = portals().some(
        (portal) => portal.matches(OPEN_DIALOG) || portal.querySelector(OPEN_DIALOG) !== null,
      );
      if (open === covered) return;
      covered = open;
      node.toggleAttribute('inert', open);
      if (open) node.setAttribute('aria-hidden', 'true');
      else node.removeAttribute('aria-hidden');
      if (!open) {
        giveFocusBack();
        // The dialog gives focus back itself when it unmounts, which may come after this, and to
        // the page when the screens were inert as it opened.
        setTimeout(giveFocusBack);
      }
    };
    const giveFocusBack = () => {
      const focused = document.activeElement;
      const lost = !focused || focused === body || !focused.isConnected;
      if (!covered && lost && lastFocused?.isConnected) lastFocused.focus({ preventScroll: true });
    };
    // A portal is added to the body before its dialog is drawn into it: watch inside each one too.
    const insidePortals = new MutationObserver(update);
    const onBodyChange = () => {
      portals().forEach((portal) =>
        insidePortals.observe(portal, { childList: true, subtree: true }),
      );
      update();
    };
    const bodyChildren = new MutationObserver(onBodyChange);
    bodyChildren.observe(body, { childList: true });
    onBodyChange();
    return () => {
      bodyChildren.disconnect();
      insidePortals.disconnect();
      stopRemembering();
    };
  }, [screens]);
}
