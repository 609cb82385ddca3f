import AntDesign from '@expo/vector-icons/AntDesign';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Input } from '@/components';

interface DateFieldProps {
  label: string;
  /** The chosen date in words, or the prompt to pick one. */
  text: string;
  /** Red border: nothing chosen yet, or a day that does not fit the other one. */
  invalid: boolean;
  onPress: () => void;
  testID: string;
}

/** A read-only field that opens the date picker when pressed. */
export function DateField({ label, text, invalid, onPress, testID }: DateFieldProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} testID={testID}>
      <View pointerEvents="none">
        <Input
          label={label}
          value={text}
          editable={false}
          canClear={false}
          icon={<AntDesign name="calendar" size={20} color={colors.fieldLabel} />}
          style={invalid && styles.invalid}
          testID={`${testID}-text`}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  invalid: { borderWidth: 1, borderColor: colors.error },
});
