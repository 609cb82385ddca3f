import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TariffService } from '@/booking/types';
import { colors, composedLabel, fonts, Image, RadioOption, Text, usePalette } from '@/components';
import { t } from '@/core/i18n';
import { getCarImage } from './carImage';
import { includedPassengers } from './includedPassengers';

export interface CarProps {
  car: TariffService;
  /** The class's price line in the car step: its total, or the words for why there is none. */
  price?: string;
  /** Given in the car step, where the card is one choice of the classes. */
  selected?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The card of one car class: picture, name, how many people and bags it takes, and its price. */
export function Car({ car, price, selected, onPress, style, testID }: CarProps) {
  const { blue } = usePalette();
  const picture = getCarImage(car.name);
  // The service gives no luggage figure: a class takes as many bags as people. A class without
  // a figure shows none rather than a zero that reads as "no seats".
  const capacity = includedPassengers(car);
  const figures = capacity > 0 ? [`${t('people')}: ${capacity}`, `${t('bags')}: ${capacity}`] : [];
  const label = composedLabel(car.name, ...figures, ...(price ? [price] : []), ...(selected ? [t('selectedCar')] : []));
  const cardStyle = [
    styles.card,
    selected ? [styles.selected, { borderColor: blue, shadowColor: blue }] : styles.unselected,
    style,
  ];
  const content = (
    <>
      <View style={[styles.picture, styles.centred]}>
        {picture ? (
          <Image source={picture} resizeMode="contain" style={styles.picture} testID={testID && `${testID}-picture`} />
        ) : (
          <MaterialIcons name="directions-car" size={72} color={colors.fieldLabel} testID={testID && `${testID}-no-picture`} />
        )}
      </View>
      <View style={styles.details}>
        <Text style={styles.name}>{car.name}</Text>
        {capacity > 0 && (
          <>
            <View style={styles.figure}>
              <MaterialIcons name="people" size={18} color={colors.fieldLabel} />
              <Text style={styles.figureText} testID={testID && `${testID}-people`}>{`${t('people')}: ${capacity}`}</Text>
            </View>
            <View style={styles.figure}>
              <MaterialIcons name="luggage" size={18} color={colors.fieldLabel} />
              <Text style={styles.figureText}>{`${t('bags')}: ${capacity}`}</Text>
            </View>
          </>
        )}
        {price !== undefined && (
          <Text style={styles.price} testID={testID && `${testID}-price`}>
            {price}
          </Text>
        )}
      </View>
      {selected && (
        <View style={[styles.mark, { backgroundColor: blue }]} testID={testID && `${testID}-selected`}>
          <MaterialIcons name="check" size={16} color={colors.white} />
          <Text style={styles.markText}>{t('selectedCar')}</Text>
        </View>
      )}
    </>
  );
  // A choice in the car step; in the summary the card is the button that opens the step.
  return selected === undefined ? (
    <Pressable accessibilityRole="button" {...label} onPress={onPress} testID={testID} style={cardStyle}>
      {content}
    </Pressable>
  ) : (
    <RadioOption {...label} checked={selected} onPress={onPress ?? noAction} testID={testID} style={cardStyle}>
      {content}
    </RadioOption>
  );
}

const noAction = () => {};

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    paddingRight: 12,
  },
  // Lies above its neighbours so that the shadow is not covered; a full-colour border marks it too.
  selected: {
    borderWidth: 3,
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.38,
    shadowRadius: 16,
    elevation: 24,
    zIndex: 1,
  },
  unselected: { borderColor: colors.cardBorder },
  picture: { width: 150, height: 130 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  price: { fontFamily: fonts.bold, fontSize: 16, color: colors.black, marginTop: 4 },
  mark: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  markText: { fontFamily: fonts.medium, fontSize: 12, color: colors.white },
  details: { flex: 1, gap: 6 },
  // The card stays white in the dark theme too.
  name: { fontFamily: fonts.medium, fontSize: 18, color: colors.black },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  figureText: { fontFamily: fonts.light, fontSize: 14, color: colors.black },
});
