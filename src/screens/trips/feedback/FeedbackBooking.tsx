/*
 * Collects a score, ticks and a comment for one trip and sends them as a single rating. Ticks and
 * comment are merged into one text, while the score also travels as its own field. The verdict of
 * the request decides what follows: the screen closes with a notice, or stays open with the input
 * intact for another try.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAddFeedback } from '@/booking/bookingQueries';
import { Button, fonts, Header, PageWrapper, Text, usePalette, width } from '@/components';
import { t } from '@/core/i18n';
import type { RootScreenProps } from '@/core/routes';
import { showNotice } from '@/core/notice';
import { useWhenOnline } from '@/core/query/networkState';
import { Multiline } from '@/components/Multiline';
import { Checkbox } from './Checkbox';
import { buildFeedbackText, canRenderOptions, COMMENT_LIMIT, FEEDBACK_OPTIONS, INITIAL_SCORE } from './feedbackText';
import { ReviewStars } from './ReviewStars';

/**
 * One false per option, in the order of FEEDBACK_OPTIONS; a tick is tied to its option by index
 * alone.
 */
const NO_TICKS: readonly boolean[] = FEEDBACK_OPTIONS.map(() => false);

/** Rates a finished trip: stars, what could be better for a middling score, and a comment. */
export default function FeedbackBooking({ navigation, route }: RootScreenProps<'FeedbackBooking'>) {
  const { bookingId } = route.params;
  const feedback = useAddFeedback();
  const whenOnline = useWhenOnline();
  const { green } = usePalette();
  const [score, setScore] = useState(INITIAL_SCORE);
  // Held here rather than in the checkboxes, so ticks survive when a changed score hides the
  // options, and they are still handed to buildFeedbackText then.
  const [ticked, setTicked] = useState(NO_TICKS);
  const [comment, setComment] = useState('');
  // A trip is rated once; a second press while the first rating travels must not send again.
  const inFlight = useRef(false);

  // Builds a handler for one option. It maps the current array into a new one, so quick ticks
  // build on each other and the shared NO_TICKS is never altered.
  const tick = (index: number) => (checked: boolean) =>
    setTicked((current) => current.map((value, i) => (i === index ? checked : value)));

  const handleSubmit = async () => {
    // A ref changes at once, whereas isPending reaches the button only with the next render; two
    // presses before that would both get through.
    if (inFlight.current) return;
    inFlight.current = true;
    const verdict = await feedback.mutateAsync({
      id: bookingId,
      feedback: buildFeedbackText(score, ticked, comment),
      feedback_score: score,
    });
    // An ended session has told the rider already and takes the screen away.
    if (verdict === 'sessionEnded') return;
    // The lock stays set on the paths that leave the screen; only the last branch releases it.
    if (verdict === 'made') {
      navigation.goBack();
      showNotice({ type: 'success', text1: t('success'), text2: t('feedbackAdded') });
    } else if (verdict === 'alreadyRated') {
      // Trying again could not succeed, so the screen closes here as it does after a success, but
      // with an error notice.
      navigation.goBack();
      showNotice({ type: 'error', text1: t('error'), text2: t('feedbackAlreadyGiven') });
    } else {
      // Stars, ticks and comment stay for another try; a second rating of the trip is refused.
      inFlight.current = false;
      // An unknown outcome gets a text of its own, because the rating may have been stored; other
      // failures show the bare error title.
      showNotice(verdict === 'unknown' ? { type: 'error', text1: t('error'), text2: t('feedbackUnconfirmed') } : { type: 'error', text1: t('error') });
    }
  };

  return (
    <PageWrapper top={<Header goBackIcon="close" testID="feedback-header" />} contentContainerStyle={styles.content} testID="feedback-screen">
      <Text style={styles.title}>{t('rateTrip')}</Text>
      <Text style={styles.subtitle}>{t('happyToHearMore')}</Text>
      <ReviewStars average={score} starSize={44} canSelect onChange={setScore} testID="feedback-stars" />

      {canRenderOptions(score) && (
        <View style={styles.options} testID="feedback-options">
          {FEEDBACK_OPTIONS.map((option, index) => (
            <Checkbox
              key={option.code}
              label={t(option.label)}
              checked={ticked[index]}
              onChange={tick(index)}
              testID={`feedback-option-${index + 1}`}
            />
          ))}
        </View>
      )}

      <View style={styles.comment}>
        <Multiline label={t('moreDetails')} placeholder="..." value={comment} onChangeText={setComment} maxLength={COMMENT_LIMIT} testID="feedback-comment" />
      </View>
      <Button
        label={t('send')}
        onPress={() => whenOnline(handleSubmit)}
        loading={feedback.isPending}
        buttonStyle={[styles.send, { backgroundColor: green }]}
        testID="feedback-send"
      />
    </PageWrapper>
  );
}

/**
 * The button's width leaves out the content padding of 16 on both sides: a width of 390 gives 358.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 16, gap: 12 },
  title: { fontFamily: fonts.bold, fontSize: 22, textAlign: 'center' },
  subtitle: { textAlign: 'center' },
  options: { alignSelf: 'stretch' },
  comment: { alignSelf: 'stretch' },
  send: { width: width - 32 },
});
