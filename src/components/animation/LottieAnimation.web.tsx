import { View } from 'react-native';

import type { LottieAnimationProps } from './types';

/**
 * The web player needs a WebAssembly file from a CDN, which this closed network cannot reach;
 * the web build shows the still picture the caller gives instead and keeps the player out of
 * the bundle.
 */
export default function LottieAnimation({ style, testID, fallback }: LottieAnimationProps) {
  return (
    <View style={[style, { alignItems: 'center', justifyContent: 'center' }]} testID={testID}>
      {fallback}
    </View>
  );
}
