/*
 * Lays out the wallet page as a header, a centred card animation of fixed size and the payment
 * selector.
 */
import { StyleSheet } from 'react-native';

import { Header, PageWrapper } from '@/components';
import { t } from '@/core/i18n';
import { PaymentCardsAnimation } from '@/payment/methods/PaymentCardsAnimation';
import { PaymentSelector } from '@/payment/methods/PaymentSelector';

/** The rider's default payment type; a choice is kept at once, with nothing to confirm. */
export default function WalletScreen() {
  // No state or save handler lives here: the selector gets only a test id prefix, so reading and
  // keeping the choice happen inside it.
  return (
    <PageWrapper top={<Header title={t('wallet')} testID="wallet-header" />} contentContainerStyle={styles.content}>
      <PaymentCardsAnimation style={styles.animation} testID="wallet-animation" />
      <PaymentSelector testIDPrefix="wallet" />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  animation: { width: 300, height: 150, alignSelf: 'center' },
});
