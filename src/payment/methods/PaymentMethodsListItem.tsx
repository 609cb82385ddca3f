/*
 * Draws one selectable payment type as a radio row with a title, an optional subtitle, optional
 * card brand icons and a mark for the chosen state. It keeps no state: the parent passes selected
 * and changes it in answer to onPress.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { colors, composedLabel, fonts, RadioOption, Text } from '@/components';

export interface PaymentMethodsListItemProps {
  title: string;
  /**
   * An empty string counts as no subtitle, so no blank line is drawn.
   */
  subtitle?: string;
  /** Shows the accepted card brands under the title. */
  showCardIcons?: boolean;
  selected: boolean;
  onPress: () => void;
  /**
   * Also the base of the ids inside the row: "pay" gives "pay-brands" and "pay-selected". When it
   * is absent the inner ids stay undefined instead of becoming "undefined-brands".
   */
  testID?: string;
}

/**
 * The const assertion keeps the literal names, which the icon component's name property can then
 * check.
 */
const CARD_BRANDS = ['cc-visa', 'cc-mastercard', 'cc-amex'] as const;

/** One payment type to choose, with a check at its right while it is the chosen one. */
export function PaymentMethodsListItem({ title, subtitle, showCardIcons = false, selected, onPress, testID }: PaymentMethodsListItemProps) {
  // The label properties are spread first, so the explicit ones after them win if a name occurs
  // twice.
  return (
    <RadioOption
      {...composedLabel(title, subtitle)}
      checked={selected}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {showCardIcons && (
          <View style={styles.brands} testID={testID && `${testID}-brands`}>
            {CARD_BRANDS.map((brand) => (
              <FontAwesome key={brand} name={brand} size={26} color={colors.cardBrand} />
            ))}
          </View>
        )}
      </View>
      {selected ? (
        <MaterialIcons name="check-circle" size={26} color={colors.checkGreen} testID={testID && `${testID}-selected`} />
      ) : (
        <MaterialIcons name="radio-button-unchecked" size={26} color={colors.radioOff} />
      )}
    </RadioOption>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fieldBackground,
    borderRadius: 14,
    padding: 16,
    gap: 12,
  },
  texts: { flex: 1, gap: 4 },
  // The row stays light grey in the dark theme too.
  title: { fontFamily: fonts.medium, fontSize: 16, color: colors.black },
  subtitle: { fontFamily: fonts.light, fontSize: 13, color: colors.black },
  brands: { flexDirection: 'row', gap: 8, marginTop: 4 },
});
