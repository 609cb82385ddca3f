import type { AnimationObject } from 'lottie-react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LottieAnimationProps {
  /** Gives the Lottie document, e.g. `() => require('./animation.json')`; called on first draw. */
  load: () => AnimationObject;
  loop?: boolean;
  /** Give it a size; the animation fills it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the web build shows in place of the animation. */
  fallback?: ReactNode;
}
