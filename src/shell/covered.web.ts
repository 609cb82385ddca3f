import type { ViewProps } from 'react-native';

/**
 * Takes a screen that something covers out of the accessibility tree and out of keyboard reach:
 * `inert` also stops Tab and clicks. React Native's types do not know `inert`; the web views pass it on.
 */
export const coveredProps = (covered: boolean): ViewProps =>
  (covered ? { 'aria-hidden': true, inert: true } : {}) as ViewProps;
