/*
 * Plays the loading file of this folder, with a spinner in the palette's blue as its fallback.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { usePalette } from '@/components';
import LottieAnimation from '@/components/animation/LottieAnimation';
import { t } from '@/core/i18n';

/**
 * The file is required on call, not on import, and the loader stays the same function across
 * renders.
 */
const loadAnimation = () => require('./loading.json');

/** A looping ring, 300 × 150, while bookings are on their way. */
export function LoadingAnimation({ testID }: { testID?: string }) {
  const { blue } = usePalette();
  return (
    <LottieAnimation
      load={loadAnimation}
      style={styles.animation}
      testID={testID}
      fallback={<ActivityIndicator size="large" color={blue} accessibilityLabel={t('loading')} />}
    />
  );
}

const styles = StyleSheet.create({
  animation: { width: 300, height: 150, alignSelf: 'center' },
});
