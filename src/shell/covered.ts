import type { ViewProps } from 'react-native';

/** Takes a screen that something covers out of the screen reader's reach on phones. */
export const coveredProps = (covered: boolean): ViewProps => ({
  accessibilityElementsHidden: covered,
  importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
});
