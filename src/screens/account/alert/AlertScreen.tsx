/*
 * Draws a sheet at the bottom of a veiled screen, with an animation, a short text and a button
 * showing the call-centre number. Pressing the button hands a tel: address to the system. The
 * setting that is shown and the one that is dialled are separate, so a change of number has to
 * reach both.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Linking, StyleSheet } from 'react-native';

import { Button, colors, fonts, Header, Text, usePalette, View } from '@/components';
import { settings } from '@/core/config';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import LottieAnimation from '@/components/animation/LottieAnimation';

/**
 * Kept outside the component so that the same function is passed on every render; the document is
 * required only when it is called.
 */
const loadAnimation = () => require('./onboarding.json');

export const callCentreAddress = `tel:${settings.callCentreDial}`;

/**
 * openURL answers with a promise, and a refusal ends as a logged warning instead of an unhandled
 * rejection. The rider sees no message in that case.
 */
const callCentre = () => {
  Linking.openURL(callCentreAddress).catch((error: unknown) =>
    log.warn('Could not start the call', error),
  );
};

/** The help prompt: one button that calls the call centre. */
export default function AlertScreen() {
  const { blue, green } = usePalette();
  return (
    <View style={styles.backdrop} testID="alert-screen">
      <View style={styles.sheet}>
        <Header goBackIcon="close" style={styles.header} testID="alert-header" />
        <LottieAnimation
          load={loadAnimation}
          loop={false}
          style={styles.animation}
          testID="alert-animation"
          fallback={<AntDesign name="phone" size={96} color={blue} />}
        />
        <Text style={styles.title}>{t('doYouNeedHelpTitle')}</Text>
        <Text style={styles.subtitle}>{t('doYouNeedHelpSubtitle')}</Text>
        <Button
          label={settings.callCentreDisplay}
          onPress={callCentre}
          buttonStyle={[styles.call, { backgroundColor: green }]}
          testID="alert-call"
        />
      </View>
    </View>
  );
}

/**
 * The animation's size follows the document's ratio: 250 × 777 / 1005 is about 193, so width and
 * height have to change together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.veil, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingBottom: 40,
    alignItems: 'center',
    gap: 16,
  },
  header: { alignSelf: 'stretch', borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  // The document is 1005 by 777.
  animation: { width: 250, height: 193 },
  title: { fontFamily: fonts.bold, fontSize: 24, textAlign: 'center', paddingHorizontal: 16 },
  subtitle: { width: '80%', textAlign: 'center' },
  call: { width: 220 },
});
