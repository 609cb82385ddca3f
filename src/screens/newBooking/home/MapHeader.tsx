/*
 * Draws a floating bar with two pressable areas, one for the menu and one that looks like a text
 * field. Nothing can be typed here: pressing the field only calls back, and the caller opens the
 * real search. Whether the menu is open also comes from the caller, so the bar holds no state that
 * could differ from the menu's own.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { View } from '@/components/View';
import { colors, fonts } from '@/components/palette';
import { t } from '@/core/i18n';
import { keepPressOnControl } from '@/platform/keepPressOnControl';

export interface MapHeaderProps {
  /**
   * Sets both the icon and the expanded state announced to screen readers; the bar never changes
   * it itself.
   */
  menuOpen: boolean;
  onMenuPress: () => void;
  onSearchPress: () => void;
}

/** The bar over the home map: the menu control and the pickup field, which opens the search. */
export function MapHeader({ menuOpen, onMenuPress, onSearchPress }: MapHeaderProps) {
  // The bar is positioned absolutely, so the top inset has to be added by hand to keep it below
  // the status bar or notch.
  const insets = useSafeAreaInsets();
  // Used twice: as the visible text and as the label of the search control.
  const placeholder = t('enterPickupLocation');
  return (
    <View style={[styles.bar, { top: insets.top + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('menu')}
        aria-expanded={menuOpen}
        onPress={onMenuPress}
        {...keepPressOnControl}
        style={styles.menu}
        testID="menu-open"
      >
        <AntDesign name={menuOpen ? 'menu-unfold' : 'menu-fold'} size={22} color={colors.black} />
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={placeholder}
        onPress={onSearchPress}
        {...keepPressOnControl}
        style={styles.search}
        testID="home-pickup-field"
      >
        <AntDesign name="search" size={18} color={colors.muted} />
        <Text style={styles.placeholder} lightColor={colors.muted} darkColor={colors.muted} numberOfLines={1}>
          {placeholder}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Both controls take the bar's full height, so the whole 56 is pressable and not just the icon or
 * text, and `search` fills the width the menu leaves. The `shadow…` values draw the shadow on iOS,
 * while Android uses `elevation`.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  menu: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  divider: { width: 1, height: 28, backgroundColor: colors.divider },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, height: '100%' },
  placeholder: { flex: 1, fontFamily: fonts.regular, fontSize: 15 },
});
