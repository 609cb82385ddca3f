import AntDesign from '@expo/vector-icons/AntDesign';
import { Pressable, StyleSheet } from 'react-native';

import { colors, Text, type IconName, usePalette, View } from '@/components';

export interface CustomDrawerItemProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** A small red dot on the icon: something there needs the rider's attention. */
  showDot?: boolean;
  testID?: string;
}

/** One row of the side menu: an icon in the theme's blue and a label. */
export function CustomDrawerItem({ icon, label, onPress, showDot = false, testID }: CustomDrawerItemProps) {
  const { blue } = usePalette();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.item} testID={testID}>
      <View style={styles.icon}>
        <AntDesign name={icon} size={20} color={blue} />
        {showDot && <View style={styles.dot} testID={testID && `${testID}-dot`} />}
      </View>
      <Text style={styles.label} lightColor={colors.black} darkColor={colors.black}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14, paddingHorizontal: 16 },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 0, left: 0, width: 5, height: 5, borderRadius: 2.5, backgroundColor: colors.error },
  label: { fontSize: 15 },
});
