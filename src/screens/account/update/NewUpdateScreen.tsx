/*
 * Draws a card over a veil, with an animation, a short message and a button that restarts the app
 * into the downloaded update. `AppLogic` navigates here a moment after `checkForUpdate` has
 * finished the download, so the screen itself neither checks for nor downloads anything.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import * as Updates from 'expo-updates';
import { StyleSheet } from 'react-native';

import { Button, colors, fonts, Text, usePalette, View } from '@/components';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import LottieAnimation from '@/components/animation/LottieAnimation';

/**
 * Defers reading the JSON until the animation asks for it, and keeps the same function across
 * draws.
 */
const loadAnimation = () => require('./updateInstalled.json');

/**
 * A successful reload replaces the running script, so there is nothing to do afterwards. A failed
 * one is logged and leaves this screen in place, where the button can be pressed again.
 */
const restart = () => {
  Updates.reloadAsync().catch((error: unknown) =>
    log.warn('Restart with the update failed', error),
  );
};

/** Tells the rider a script update is ready; the only way on is the restart. */
export default function NewUpdateScreen() {
  // Needed only for the fallback icon, handed over for when the animation isn't shown.
  const { green } = usePalette();
  return (
    <View style={styles.backdrop} testID="new-update-screen">
      <View style={styles.card}>
        <LottieAnimation
          load={loadAnimation}
          style={styles.animation}
          testID="new-update-animation"
          fallback={<AntDesign name="check-circle" size={120} color={green} />}
        />
        <Text style={styles.title}>Yaay!</Text>
        <Text style={styles.subtitle}>{t('otaSubtitle')}</Text>
        <Button
          label={t('otaButton')}
          onPress={restart}
          buttonStyle={styles.button}
          testID="new-update-restart"
        />
      </View>
    </View>
  );
}

/**
 * `backdrop` fills the screen and centres the card vertically; its padding of 16 keeps the card
 * off the edges.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.veil, justifyContent: 'center', padding: 16 },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 24, alignItems: 'center', gap: 16 },
  animation: { width: 250, height: 250 },
  title: { fontFamily: fonts.black, fontSize: 48, color: colors.black, textAlign: 'center' },
  subtitle: { textAlign: 'center' },
  button: { width: 200 },
});
