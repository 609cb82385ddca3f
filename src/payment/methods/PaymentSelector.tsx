/*
 * Offers the payment types found in the user's riderPaymentTypes and writes the pressed one to the
 * payment method provider. The choice is held there and not here, so a press shows as selected
 * once the provider hands back the new value.
 */
import { StyleSheet } from 'react-native';

import { PAYMENT_TYPES } from '@/booking/paymentTypes';
import { fonts, RadioGroup, Text } from '@/components';
import { t } from '@/core/i18n';
import { usePaymentMethod, useSetPaymentMethod } from '@/core/app/PaymentMethodProvider';
import { useUser } from '@/core/user/UserProvider';
import { PaymentMethodsListItem } from './PaymentMethodsListItem';

export interface PaymentSelectorProps {
  /** Each item's testID is this followed by "-" and its payment type code. */
  testIDPrefix?: string;
}

/**
 * The payment types the rider's company allows, company invoice first; a press makes one the
 * rider's default at once (it is kept across sessions).
 */
export function PaymentSelector({ testIDPrefix = 'payment-type' }: PaymentSelectorProps) {
  const { riderPaymentTypes } = useUser();
  const paymentMethod = usePaymentMethod();
  const setPaymentMethod = useSetPaymentMethod();
  // Pressing the type already chosen does nothing, which avoids a needless write of the same
  // value.
  const choose = (code: string) => {
    if (code !== paymentMethod) setPaymentMethod(code);
  };
  // The fixed order of the two blocks sets the order on screen; the order within riderPaymentTypes
  // has no effect. A type missing from that list is not drawn, and with neither present only the
  // heading remains. If the stored method matches no drawn type, no row is checked.
  return (
    <RadioGroup label={t('paymentMethods')} style={styles.selector}>
      <Text style={styles.heading}>{`${t('paymentMethods')}:`}</Text>
      {riderPaymentTypes.includes(PAYMENT_TYPES.contract) && (
        <PaymentMethodsListItem
          title={t('contract')}
          subtitle={t('contractSubtitle')}
          selected={paymentMethod === PAYMENT_TYPES.contract}
          onPress={() => choose(PAYMENT_TYPES.contract)}
          testID={`${testIDPrefix}-${PAYMENT_TYPES.contract}`}
        />
      )}
      {riderPaymentTypes.includes(PAYMENT_TYPES.online) && (
        <PaymentMethodsListItem
          title={t('card')}
          showCardIcons
          selected={paymentMethod === PAYMENT_TYPES.online}
          onPress={() => choose(PAYMENT_TYPES.online)}
          testID={`${testIDPrefix}-${PAYMENT_TYPES.online}`}
        />
      )}
    </RadioGroup>
  );
}

const styles = StyleSheet.create({
  selector: { gap: 12 },
  heading: { fontFamily: fonts.medium, fontSize: 16 },
});
