/*
 * Loads an animation document through the caller's function and plays it inside a box with the
 * caller's style. The box is drawn before the document arrives, and a failed load is logged and
 * leaves it empty.
 */
import type { AnimationObject } from 'lottie-react-native';
import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../../core/log';
import type { LottieAnimationProps } from './types';

// The player and the documents load on first use, not with the app.
const LottieView = lazy(() => import('lottie-react-native'));

export default function LottieAnimation({ load, loop = true, style, testID }: LottieAnimationProps) {
  const [document, setDocument] = useState<AnimationObject | null>(null);

  useEffect(() => {
    // Cleared on unmount and when `load` changes, so a late answer cannot set an outdated
    // document.
    let shown = true;
    load()
      .then((module) => shown && setDocument(module.default))
      .catch((error: unknown) => log.warn('Animation did not load', error));
    return () => {
      shown = false;
    };
  }, [load]);

  return (
    <View style={style} testID={testID}>
      {document && (
        <Suspense fallback={null}>
          <LottieView source={document} autoPlay loop={loop} style={StyleSheet.absoluteFill} />
        </Suspense>
      )}
    </View>
  );
}
