import { useEffect, useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { pageElement } from './screenFocus';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

const focusablesIn = (panel: HTMLElement) =>
  Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && element.offsetParent !== null,
  );

/**
 * While the menu is open: focus starts on its first control, Tab and Shift+Tab go round inside
 * it, Escape closes it (`close` should keep its identity). When it closes, focus goes back to the
 * control that opened it.
 */
export function useMenuFocus(panel: RefObject<View | null>, close: () => void): void {
  // A layout effect: on closing, focus must be back on the opener before the screen that a menu
  // item opens covers it, so that going back from that screen finds the opener again.
  useLayoutEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const node = pageElement(panel.current);
    if (node) focusablesIn(node)[0]?.focus({ preventScroll: true });
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [panel]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const node = pageElement(panel.current);
      if (!node) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
        return;
      }
      if (event.key !== 'Tab') return;
      const focusables = focusablesIn(node);
      if (!focusables.length) return;
      const first = focusables[0];
      const last = focusables[focusables.length - 1];
      const inside = node.contains(document.activeElement);
      if (event.shiftKey && (!inside || document.activeElement === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [panel, close]);
}
