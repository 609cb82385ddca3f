/*
 * Shows the terms and conditions as one scrolling page: an animation, a heading and then the texts
 * named by `TERM_KEYS`, in that order. Each key is translated with `t` and drawn as a title or a
 * paragraph according to its place in the list. Adding or removing a single key therefore shifts
 * the role of every text after it.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet } from 'react-native';

import { fonts, Header, PageWrapper, Text, usePalette, View } from '@/components';
import { t } from '@/core/i18n';
import LottieAnimation from '@/components/animation/LottieAnimation';
import { isSectionTitle, TERM_KEYS } from './termSections';

/**
 * The JSON is read when this function is called, not when the module loads. Being declared outside
 * the component, it also stays the same function from one draw to the next.
 */
const loadAnimation = () => require('./acceptTerms.json');

/**
 * `isSectionTitle` takes the zero-based position, not the number in the key: position 0 is
 * `terms1`, a paragraph; position 1 is `terms2`, a title; position 22 is `terms23`, a paragraph.
 * The same test picks the accessibility role, so screen readers can jump between titles.
 */
export default function TermsScreen() {
  const { blue } = usePalette();
  return (
    <PageWrapper
      top={<Header title={t('termsAndConditions')} testID="terms-header" />}
      scrollLabel={t('termsAndConditions')}
      testID="terms-screen"
    >
      <View style={styles.content}>
        <LottieAnimation
          load={loadAnimation}
          loop={false}
          style={styles.animation}
          testID="terms-animation"
          fallback={<AntDesign name="file-done" size={120} color={blue} />}
        />
        <Text style={styles.heading} accessibilityRole="header">
          {t('termsAndConditions')}
        </Text>
        {TERM_KEYS.map((key, position) => (
          <Text
            key={key}
            style={isSectionTitle(position) ? styles.sectionTitle : styles.paragraph}
            accessibilityRole={isSectionTitle(position) ? 'header' : 'text'}
            testID={`terms-${key}`}
          >
            {t(key)}
          </Text>
        ))}
      </View>
    </PageWrapper>
  );
}

/**
 * The screen's test tells titles from paragraphs by `fonts.medium`, so `paragraph` must keep a
 * different font.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  animation: { width: 300, height: 250, alignSelf: 'center' },
  heading: { fontFamily: fonts.bold, fontSize: 26, textAlign: 'center', marginBottom: 16 },
  sectionTitle: { fontFamily: fonts.medium, fontSize: 17, marginTop: 24, marginBottom: 8 },
  paragraph: { fontFamily: fonts.light, fontSize: 15, lineHeight: 22 },
});
