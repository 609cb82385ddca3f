/*
 * Where the screen reader goes when the phone's root stack brings a screen to the front for the
 * first time: to the screen's first heading, once the screen has drawn one. A screen shown again
 * leaves the screen reader where the system puts it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';

import { ScreenHeadings } from '@/components/screenHeadings';

// A screen that is still loading its chunk or its data has this long to draw a heading.
const GIVE_UP_MS = 5000;

const focusScreenReader = (heading: HostInstance) =>
  AccessibilityInfo.sendAccessibilityEvent(heading, 'focus');

/** One screen's headings in the order they are drawn, and the screen reader sent to the first. */
export function screenHeadings(focus: (heading: HostInstance) => void = focusScreenReader) {
  const drawn: HostInstance[] = [];
  let waiting: ReturnType<typeof setTimeout> | undefined;
  const stopWaiting = () => {
    clearTimeout(waiting);
    waiting = undefined;
  };
  return {
    register(heading: HostInstance) {
      drawn.push(heading);
      if (waiting !== undefined) {
        stopWaiting();
        focus(heading);
      }
      return () => {
        drawn.splice(drawn.indexOf(heading), 1);
      };
    },
    /** Sends the screen reader to the first heading, or to the first drawn within a while. */
    focusFirst() {
      stopWaiting();
      if (drawn.length > 0) focus(drawn[0]);
      else waiting = setTimeout(stopWaiting, GIVE_UP_MS);
    },
    stopWaiting,
  };
}

interface HeadingFocusProps {
  navigation: StackNavigationProp<ParamListBase>;
  /** Read when the screen is first drawn: the screen the app opens on is left to the system. */
  opensApp: boolean;
  children: ReactNode;
}

/** Around each screen of the phone's root stack. */
export function HeadingFocus({ navigation, opensApp, children }: HeadingFocusProps) {
  const [headings] = useState(() => screenHeadings());
  const [takesFocus] = useState(!opensApp);
  const shownBefore = useRef(false);

  useEffect(() => {
    if (!takesFocus) return;
    // The card is in place, and the one below hidden from the screen reader, once its transition ends.
    const stopListening = navigation.addListener('transitionEnd', ({ data }) => {
      // A swipe back given up opens the card again: the screen reader stays where it is.
      if (data.closing || shownBefore.current) return;
      shownBefore.current = true;
      headings.focusFirst();
    });
    return () => {
      stopListening();
      headings.stopWaiting();
    };
  }, [navigation, takesFocus, headings]);

  return <ScreenHeadings.Provider value={headings.register}>{children}</ScreenHeadings.Provider>;
}
