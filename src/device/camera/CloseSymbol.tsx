/*
 * Draws a pressable close icon pinned to the top left of its parent, which supplies the press
 * action and the test id.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { colors } from '@/components/palette';

/** The sheet's white cross in a circle, at the top left below the status bar. */
export function CloseSymbol({ onPress, testID }: { onPress: () => void; testID: string }) {
  const insets = useSafeAreaInsets();
  // The top inset is added to a fixed gap: an inset of 47 puts the icon at 63. The hit slop of 12
  // on each side widens the 24-point icon to a 48-point touch target.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      onPress={onPress}
      hitSlop={12}
      style={[styles.symbol, { top: insets.top + 16 }]}
      testID={testID}
    >
      <AntDesign name="close-circle" size={24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  symbol: { position: 'absolute', left: 16 },
});
