/*
 * Draws two stacked buttons over the lower part of the map and reports presses to its caller. It
 * holds no state and does no navigation: what each press starts is decided by the screen that
 * passes the callbacks.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { View } from '@/components/View';
import { colors } from '@/components/palette';
import { usePalette } from '@/components/useThemeColor';
import { t } from '@/core/i18n';

export interface BookingButtonsProps {
  onBookLater: () => void;
  onBookNow: () => void;
}

/** The two ways into a booking at the foot of the home map. */
export function BookingButtons({ onBookLater, onBookNow }: BookingButtonsProps) {
  // The inset keeps the buttons clear of the system area at the bottom edge: an inset of 34 puts
  // them 66 above it.
  const insets = useSafeAreaInsets();
  const { green, blue } = usePalette();
  return (
    <View style={[styles.buttons, { bottom: insets.bottom + 32 }]}>
      <Button
        label={t('bookLater')}
        icon={<AntDesign name="clock-circle" size={18} color={colors.white} />}
        onPress={onBookLater}
        withShadow
        buttonStyle={{ backgroundColor: green }}
        testID="home-book-later"
      />
      <Button
        label={t('bookNow')}
        icon={<AntDesign name="thunderbolt" size={18} color={colors.white} />}
        onPress={onBookNow}
        withShadow
        buttonStyle={{ backgroundColor: blue }}
        testID="home-book-now"
      />
    </View>
  );
}

/**
 * `bottom` is missing here because it depends on the device's inset and is added at render.
 */
const styles = StyleSheet.create({
  buttons: { position: 'absolute', left: 16, right: 87, gap: 12 },
});
