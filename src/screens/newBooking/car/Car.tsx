import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TariffService } from '@/booking/types';
import { colors, composedLabel, fonts, Image, RadioOption, Text, usePalette } from '@/components';
import { t } from '@/core/i18n';
import { getCarImage } from './carImage';
import { includedPassengers } from './includedPassengers';

export interface CarProps {
  car: TariffService;
  /** Given in the car step, where the card is one choice of the classes. */
  selected?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The card of one car class: picture, name, and how many people and bags it takes. */
export function Car({ car, selected, onPress, style, testID }: CarProps) {
  const { blue } = usePalette();
  const picture = getCarImage(car.name);
  // The service gives no luggage figure: a class takes as many bags as people.
  const capacity = includedPassengers(car);
  const label = composedLabel(car.name, `${t('people')}: ${capacity}`, `${t('bags')}: ${capacity}`);
  const cardStyle = [
    styles.card,
    selected ? [styles.selected, { borderColor: `${blue}80`, shadowColor: blue }] : styles.unselected,
    style,
  ];
  const content = (
    <>
      <View style={styles.picture}>
        {picture ? (
          <Image source={picture} resizeMode="contain" style={styles.picture} testID={testID && `${testID}-picture`} />
        ) : null}
      </View>
      <View style={styles.details}>
        <Text style={styles.name}>{car.name}</Text>
        <View style={styles.figure}>
          <MaterialIcons name="people" size={18} color={colors.fieldLabel} />
          <Text style={styles.figureText}>{`${t('people')}: ${capacity}`}</Text>
        </View>
        <View style={styles.figure}>
          <MaterialIcons name="luggage" size={18} color={colors.fieldLabel} />
          <Text style={styles.figureText}>{`${t('bags')}: ${capacity}`}</Text>
        </View>
      </View>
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
  // Lies above its neighbours so that the shadow is not covered.
  selected: {
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.38,
    shadowRadius: 16,
    elevation: 24,
    zIndex: 1,
  },
  unselected: { borderColor: colors.cardBorder },
  picture: { width: 150, height: 130 },
  details: { flex: 1, gap: 6 },
  // The card stays white in the dark theme too.
  name: { fontFamily: fonts.medium, fontSize: 18, color: colors.black },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  figureText: { fontFamily: fonts.light, fontSize: 14, color: colors.black },
});
