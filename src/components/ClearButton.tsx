import AntDesign from '@expo/vector-icons/AntDesign';
import { Pressable, StyleSheet } from 'react-native';

import { t } from '@/core/i18n';

interface ClearButtonProps {
  onPress: () => void;
  testID?: string;
}

/** The small circular cross that empties a text field. */
export function ClearButton({ onPress, testID }: ClearButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('cancel')}
      testID={testID}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <AntDesign name="close-circle" size={16} color="#989898" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
