import type LottieView from 'lottie-react-native';
import { lazy, Suspense, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LottieAnimationProps } from './types';

// The player's module is read on the first animation drawn, not at start-up
// (a require, since jest cannot run import() here).
const Player = lazy(async (): Promise<{ default: typeof LottieView }> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('lottie-react-native'),
);

export default function LottieAnimation({
  load,
  loop = true,
  style,
  testID,
}: LottieAnimationProps) {
  const source = useMemo(() => load(), [load]);
  return (
    <View style={style} testID={testID}>
      <Suspense fallback={null}>
        <Player source={source} autoPlay loop={loop} style={StyleSheet.absoluteFill} />
      </Suspense>
    </View>
  );
}
