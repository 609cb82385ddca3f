/*
 * Draws a white, window-high layer with an animation and two lines of text, and keeps no state, so
 * whoever mounts it decides how long it shows.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors, fonts } from '@/components/palette';
import { Text } from '@/components/Text';
import { usePalette } from '@/components/useThemeColor';
import { View } from '@/components/View';
import { height } from '@/components/window';
import { t } from '@/core/i18n';
import LottieAnimation from '@/components/animation/LottieAnimation';

/**
 * The require sits inside a function so that the animation JSON is not evaluated on import, but
 * when the loader is called.
 */
const loadAnimation = () => require('./designerBoyReady.json');

/** Covers the sheet while a picture is being taken and handed over. */
export function ProcessingLayer() {
  const { blue } = usePalette();
  // The texts are black in both themes because the layer itself stays white in both.
  return (
    <View style={styles.layer} testID="photo-sheet-processing">
      <LottieAnimation
        load={loadAnimation}
        style={styles.animation}
        fallback={<ActivityIndicator size="large" color={blue} />}
      />
      <Text style={styles.title} lightColor={colors.black} darkColor={colors.black}>
        {t('processPhoto')}
      </Text>
      <Text style={styles.subtitle} lightColor={colors.black} darkColor={colors.black}>
        {t('weCheckEverything')}
      </Text>
    </View>
  );
}

/**
 * The layer takes its height from the window instead of a bottom edge, so it does not shrink to
 * the height of its parent.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  animation: { width: '100%', height: 200 },
  title: { fontFamily: fonts.bold, fontSize: 18, textAlign: 'center' },
  subtitle: { fontSize: 16, textAlign: 'center' },
});
