import { createContext, useCallback, useContext } from 'react';
import type { HostInstance } from 'react-native';

/** Takes a heading as it is drawn; the function it returns lets go of it. */
export type HeadingRegistrar = (heading: HostInstance) => () => void;

/**
 * Where the headings of a phone's screen make themselves known, so that the stack can move the
 * screen reader to the first one when the screen comes to the front. The web's stack finds them
 * in the page and provides none.
 */
export const ScreenHeadings = createContext<HeadingRegistrar | null>(null);

/** The ref a text takes: for a heading inside a screen that asks, one that makes it known. */
export function useHeadingRef(isHeading: boolean) {
  const register = useContext(ScreenHeadings);
  const ref = useCallback(
    (heading: HostInstance | null) => (heading && register ? register(heading) : undefined),
    [register],
  );
  return isHeading && register ? ref : undefined;
}
