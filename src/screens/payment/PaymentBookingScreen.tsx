import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, Header } from '@/components';
import { settings } from '@/core/config';
import { t } from '@/core/i18n';
import type { RootScreenProps } from '@/core/routes';
import { reportEvent } from '@/core/reporting/reportEvent';
import { originOf, WebView, type WebViewMessageEvent } from '@/platform/webView';
import { isAllowedSender } from '@/platform/webView/origin';
import { paymentFormDocument } from '@/payment/order/formDocument';
import { orderValue } from '@/payment/order/paymentOrder';
import { CLOSE_MESSAGE, SUBMIT_ORDER_SCRIPT } from './paymentPage';
import { usePaymentOrder } from './usePaymentOrder';
import { usePaymentOutcome } from './usePaymentOutcome';

// No origin at all (a malformed setting) admits nothing.
const PROCESSOR_ORIGIN = originOf(settings.liveUpdateUrl) ?? '';

/**
 * Card payment on the processor's hosted pages: the signed order form posts itself inside a web
 * view, and the processor's closing page sends the rider back with "CLOSE_MODAL". On closing, the
 * booking is read again to tell the rider whether the payment went through.
 */
export default function PaymentBookingScreen({ navigation, route }: RootScreenProps<'PaymentBookingScreen'>) {
  const { bookingId, returnBookingId } = route.params;
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const { order, ready } = usePaymentOrder(bookingId, returnBookingId, close);
  usePaymentOutcome(bookingId, returnBookingId, ready);
  const insets = useSafeAreaInsets();
  const html = useMemo(() => (order ? paymentFormDocument(order, settings.liveUpdateUrl) : null), [order]);
  // The processor may take a while to answer the posted order; till its page loads, the rider sees it is coming.
  const [loadedHtml, setLoadedHtml] = useState<string | null>(null);

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    if (!order || nativeEvent.data !== CLOSE_MESSAGE) return;
    if (!isAllowedSender(nativeEvent.origin, PROCESSOR_ORIGIN)) return;
    reportEvent('Payment', { data: { number: bookingId, price: orderValue(order, 'ORDER_PRICE[]') } });
    navigation.goBack();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="payment-screen">
      <Header goBackIcon="close" testID="payment-header" />
      {ready && html !== null && (
        <View style={styles.webView}>
          <WebView
            source={{ html }}
            allowedOrigin={PROCESSOR_ORIGIN}
            headScript={SUBMIT_ORDER_SCRIPT}
            onMessage={onMessage}
            onPageLoad={() => setLoadedHtml(html)}
            accessibilityLabel={t('cardPayment')}
            style={styles.webView}
            testID="payment-webview"
          />
          {loadedHtml !== html && (
            <View style={[StyleSheet.absoluteFill, styles.busy]} pointerEvents="none" testID="payment-loading">
              <ActivityIndicator size="large" color={colors.black} accessibilityLabel={t('loading')} />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  webView: { flex: 1 },
  busy: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
