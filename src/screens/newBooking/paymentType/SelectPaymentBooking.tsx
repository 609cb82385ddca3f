/*
 * Lets the rider enter a promo code and choose how to pay, below a decorative animation. The code
 * is read from the booking form and written back on each keystroke, so leaving the step needs no
 * saving. The payment choice is left wholly to PaymentSelector, which receives nothing from here
 * but a prefix for its test ids.
 */
import { StyleSheet, View } from 'react-native';

import { useBookingDispatch, useBookingField } from '@/booking/BookingFormProvider';
import { colors, fonts, Header, Input, PageWrapper, Text } from '@/components';
import { t } from '@/core/i18n';
import { PaymentCardsAnimation } from '@/payment/methods/PaymentCardsAnimation';
import { PaymentSelector } from '@/payment/methods/PaymentSelector';
import { ModalFooter } from '@/screens/newBooking/locations/ModalFooter';
import { INPUT_LIMITS } from '@/core/inputLimits';

/** The wizard step for the promo code and the payment type; both change at once. */
export default function SelectPaymentBooking() {
  const dispatch = useBookingDispatch();
  // The input is controlled by this field, so the text shown is always what the booking holds. The
  // capitals setting on it only steers the on-screen keyboard; pasted lower-case text can still
  // arrive and is stored unchanged.
  const promoCode = useBookingField('promoCode');
  return (
    <PageWrapper
      top={<Header goBackIcon="close" title={t('aboutPayment')} testID="payment-header" />}
      bottom={<ModalFooter testID="payment-confirm" />}
      contentContainerStyle={styles.content}
    >
      <PaymentCardsAnimation style={styles.animation} testID="payment-animation" />
      <View style={styles.intro}>
        <Text style={styles.title}>{t('promoCode')}</Text>
        <Text style={styles.subtitle}>{t('promoCodeSubtitle')}</Text>
      </View>
      {/* Kept as typed; the request trims it. */}
      <Input
        label={t('promoCode')}
        placeholder="ABC123"
        value={promoCode}
        onChangeText={(text) => dispatch({ type: 'setField', field: 'promoCode', value: text })}
        maxLength={INPUT_LIMITS.promoCode}
        autoCapitalize="characters"
        autoCorrect={false}
        testID="promo-code"
      />
      <PaymentSelector testIDPrefix="payment-type" />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  animation: { width: 250, height: 150, alignSelf: 'center' },
  intro: { gap: 4 },
  title: { fontFamily: fonts.medium, fontSize: 18 },
  subtitle: { fontFamily: fonts.light, fontSize: 14, color: colors.fieldLabel },
});
