import AntDesign from '@expo/vector-icons/AntDesign';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, colors, fonts, Text, usePalette } from '@/components';
import { t } from '@/core/i18n';
import LottieAnimation from '@/components/animation/LottieAnimation';

const loadAnimation = () => require('./feedbackStar.json');

/** Invites the rider to rate a finished trip. */
export function FeedbackCard({ onPress }: { onPress: () => void }) {
  const { blue } = usePalette();
  return (
    // A tap anywhere on the card counts; its button is the one control a screen reader or a keyboard meets.
    // Solid blue, so that its white question reads at 4.5:1.
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={onPress}
      style={[styles.card, { backgroundColor: blue }]}
      testID="details-feedback-card"
    >
      <LottieAnimation
        load={loadAnimation}
        style={styles.animation}
        fallback={<AntDesign name="star" size={56} color={colors.star} />}
        testID="details-feedback-animation"
      />
      <View style={styles.texts}>
        <Text style={styles.question}>{t('reviewCard1')}</Text>
        <Button
          label={t('reviewCard2')}
          onPress={onPress}
          buttonStyle={styles.button}
          textStyle={{ color: blue }}
          testID="details-feedback"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 150, borderRadius: 14, flexDirection: 'row', alignItems: 'center', paddingRight: 16, marginTop: 8 },
  animation: { width: 100, height: 150 },
  texts: { flex: 1 },
  question: { fontFamily: fonts.bold, fontSize: 18, color: colors.white, marginBottom: 12 },
  button: { backgroundColor: colors.white },
});
