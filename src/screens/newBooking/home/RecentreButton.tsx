/*
 * Draws a round floating button in the bottom right corner and passes its press to the parent,
 * which does the camera work.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/components/palette';
import { usePalette } from '@/components/useThemeColor';
import { t } from '@/core/i18n';

/** The round control that brings the camera back to the device position. */
export function RecentreButton({ onPress }: { onPress: () => void }) {
  // The bottom inset is added to the 32 points of spacing, so the button clears the system's home
  // bar: an inset of 34 puts it 66 points up.
  const insets = useSafeAreaInsets();
  const { blue } = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('myLocation')}
      onPress={onPress}
      style={[styles.control, { bottom: insets.bottom + 32 }]}
      testID="home-recentre"
    >
      <AntDesign name="aim" size={24} color={blue} />
    </Pressable>
  );
}

/**
 * The radius is half of the 55-point side, which makes the square a circle, so change both
 * together. Android draws its shadow from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  control: {
    position: 'absolute',
    right: 16,
    width: 55,
    height: 55,
    borderRadius: 27.5,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
});
