/*
 * Draws the payment panel of the completed booking from a single outcome value and holds no state.
 * The outcome picks the icon, the colour and the sentence, and two of the outcomes add a button
 * that calls back to the owner. Paying and reading again happen there, and the result returns as a
 * new outcome.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet, View } from 'react-native';

import { Button, colors, fonts, Text, usePalette } from '@/components';
import { t, type MessageKey } from '@/core/i18n';
import OutlinedButton from '@/components/OutlinedButton';
import type { CompleteOutcome } from './completeRules';

/**
 * Leaving out the one outcome that draws nothing makes the compiler ask for a sentence here
 * whenever another outcome is added.
 */
const TEXTS: Record<Exclude<CompleteOutcome, 'noPaymentDue'>, MessageKey> = {
  reading: 'completeChecking',
  paid: 'completePaid',
  notPaid: 'completeNotPaid',
  unknown: 'completeUnknown',
};

/** Says in place whether the money arrived, with the way on when it did not or is not known. */
export function PaymentOutcome({
  outcome,
  onPay,
  onReadAgain,
}: {
  outcome: CompleteOutcome;
  onPay: () => void;
  onReadAgain: () => void;
}) {
  const { green } = usePalette();
  // Must come before the lookup in TEXTS, which has no entry for this outcome; the return also
  // narrows the type for it.
  if (outcome === 'noPaymentDue') return null;
  // "reading" and "unknown" share the question mark and the neutral tint; what sets them apart is
  // the sentence and the button that "unknown" gets.
  const icon = outcome === 'paid' ? 'check-circle' : outcome === 'notPaid' ? 'close-circle' : 'question-circle';
  const tint = outcome === 'paid' ? green : outcome === 'notPaid' ? colors.error : colors.fieldLabel;
  return (
    <View style={styles.box} testID="complete-payment" data-outcome={outcome} aria-live="polite">
      <View style={styles.line}>
        <AntDesign name={icon} size={22} color={tint} />
        <Text style={styles.text} testID="complete-payment-text">
          {t(TEXTS[outcome])}
        </Text>
      </View>
      {outcome === 'notPaid' && (
        <Button label={t('pay')} onPress={onPay} buttonStyle={[styles.action, { backgroundColor: green }]} testID="complete-pay" />
      )}
      {outcome === 'unknown' && (
        <OutlinedButton label={t('checkAgain')} onPress={onReadAgain} buttonStyle={styles.action} testID="complete-read-again" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 14, borderWidth: 1, borderColor: colors.cardBorder, padding: 12, marginVertical: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontFamily: fonts.medium, fontSize: 16 },
  action: { alignSelf: 'stretch' },
});
