/*
 * Draws one of four things depending on the pricing state: nothing, an error notice, a loading
 * block or the full price box. It holds no state and does no calculation: SummaryPrice derives the
 * state and the amounts from the booking form and passes them in. Currency switches and retries go
 * back up through callbacks, and the new figures return as props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { DisplayedAmounts } from '@/booking/priceAmounts';
import type { Currency } from '@/booking/types';
import { colors, fonts, Text, touchTarget, usePalette } from '@/components';
import { t } from '@/core/i18n';

/** `waiting`: the booking lacks what a price needs; `unpriced`: a pass answered without a price. */
export type PriceAreaState = 'waiting' | 'unpriced' | 'loading' | 'priced';

/**
 * Everything is passed on every render, whatever the state; the amounts, car, currency and promo
 * code are drawn only when it is 'priced'.
 */
export interface PriceAreaProps {
  /**
   * SummaryPrice tests the price error first, so a failure shows as 'unpriced' even if the route
   * is incomplete or a load is running.
   */
  state: PriceAreaState;
  /**
   * Ready-made texts, shown as they are. An undefined returnTrip drops that line, and totalLabel
   * is a translation key rather than a text.
   */
  amounts: DisplayedAmounts;
  carName: string;
  currency: Currency;
  /**
   * Takes no currency: pressing anywhere on the switch asks for a change, whichever code was
   * touched.
   */
  onSwitchCurrency: () => void;
  /**
   * When empty, both the code under the total label and the note below the band are left out.
   */
  promoCode: string;
  /** Offered while the price failed: runs a new pricing pass. */
  onTryAgain?: () => void;
}

/**
 * The order shown on the switch and read in its accessibility label: with euros selected that is
 * "RON / EUR, EUR".
 */
const CURRENCIES: Currency[] = ['RON', 'EUR'];

/** The price box of the summary, or what stands in for it while there is no price. */
export function PriceArea({ state, amounts, carName, currency, onSwitchCurrency, promoCode, onTryAgain }: PriceAreaProps) {
  // Has to stay above the early returns, since a hook must run on every render whatever the state.
  const { blue, green } = usePalette();

  // Leaves no gap either, because the top margin belongs to the boxes below.
  if (state === 'waiting') return null;
  // The retry button appears only with a handler, which SummaryPrice gives when the route, car and
  // date are there to price; without them the notice stands alone.
  if (state === 'unpriced') {
    return (
      <View style={styles.notice}>
        <Text style={styles.noticeText} testID="summary-price-error">
          {t('getPriceHasError')}
        </Text>
        {onTryAgain && (
          <Pressable accessibilityRole="button" onPress={onTryAgain} style={styles.tryAgain} testID="summary-price-try-again">
            <Text style={[styles.tryAgainText, { color: blue }]}>{t('priceTryAgain')}</Text>
          </Pressable>
        )}
      </View>
    );
  }
  // A fixed height of 150 holds a place in the list while the figures are on their way.
  if (state === 'loading') {
    return (
      <View style={styles.loading} testID="summary-price-loading">
        <Text>{t('loading')}</Text>
      </View>
    );
  }

  // In the switch, the separator sits outside the inner text, so only the code itself takes the
  // highlight colour. aria-current is undefined rather than false for the other currency, which
  // leaves the attribute off. The promo parts use a ternary ending in null, so that no bare string
  // lands directly in a View, where React Native does not accept text.
  return (
    <View style={styles.box} testID="summary-price">
      <View style={styles.top}>
        <View style={styles.chip}>
          <Text style={styles.chipText} testID="summary-price-car">
            {carName}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          // Named as it reads, then the currency shown.
          accessibilityLabel={`${CURRENCIES.join(' / ')}, ${currency}`}
          onPress={onSwitchCurrency}
          style={[touchTarget, styles.switch]}
          testID="currency-switch"
        >
          {CURRENCIES.map((code, index) => (
            <Text key={code} style={styles.switchText}>
              {index > 0 ? ' / ' : ''}
              <Text
                style={[styles.switchText, { color: code === currency ? blue : colors.black }]}
                testID={`currency-${code}`}
                aria-current={code === currency || undefined}
              >
                {code}
              </Text>
            </Text>
          ))}
        </Pressable>
      </View>
      <AmountLine label={t('directTrip')} value={amounts.trip} testID="summary-trip-amount" />
      {amounts.returnTrip !== undefined && (
        <AmountLine label={t('returnTrip')} value={amounts.returnTrip} testID="summary-return-amount" />
      )}
      <AmountLine label={t('distance')} value={amounts.distance} testID="summary-distance" />
      <View style={styles.band}>
        <View style={styles.bandLabels}>
          <Text style={styles.totalLabel} testID="summary-total-label">
            {t(amounts.totalLabel)}
          </Text>
          {promoCode ? (
            <Text style={[styles.promo, { color: green }]} testID="summary-promo">
              {promoCode}
            </Text>
          ) : null}
        </View>
        <Text style={styles.total} testID="summary-total">
          {amounts.total}
        </Text>
      </View>
      {/* The price asked for does not carry the code; the service applies it to the booking. */}
      {promoCode ? (
        <Text style={styles.promoNote} testID="summary-promo-note">
          {t('promoAppliedOnConfirm')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The testID sits on the value, so a test reads the amount without its label.
 */
function AmountLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The box clips its overflow so that the coloured band and promo note, which run to its edges,
 * follow the rounded corners.
 */
const styles = StyleSheet.create({
  notice: { marginTop: 8, padding: 12, borderRadius: 14, borderWidth: 1, borderColor: colors.cardBorder, backgroundColor: colors.white },
  noticeText: { fontFamily: fonts.light, fontSize: 13 },
  loading: { marginTop: 8, height: 150, borderRadius: 14, backgroundColor: colors.cardBorder, alignItems: 'center', justifyContent: 'center' },
  box: { marginTop: 8, borderRadius: 14, borderWidth: 1, borderColor: colors.cardBorder, backgroundColor: colors.white, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  chip: { backgroundColor: colors.panel, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontFamily: fonts.medium, fontSize: 13 },
  switch: { flexDirection: 'row', padding: 4 },
  switchText: { fontFamily: fonts.bold, fontSize: 14 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 4 },
  lineLabel: { fontFamily: fonts.light, fontSize: 14 },
  lineValue: { fontFamily: fonts.medium, fontSize: 14 },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8, padding: 12, backgroundColor: colors.noticeSquare },
  bandLabels: { flex: 1 },
  totalLabel: { fontFamily: fonts.medium, fontSize: 14 },
  promo: { fontFamily: fonts.medium, fontSize: 12, marginTop: 2 },
  promoNote: { fontFamily: fonts.light, fontSize: 12, textAlign: 'right', paddingHorizontal: 12, paddingBottom: 12, backgroundColor: colors.promoBand },
  tryAgain: { alignSelf: 'flex-start', marginTop: 8, paddingVertical: 8 },
  tryAgainText: { fontFamily: fonts.medium, fontSize: 14 },
  total: { fontFamily: fonts.bold, fontSize: 18 },
});
