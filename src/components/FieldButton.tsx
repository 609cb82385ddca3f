import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { composedLabel } from './composedLabel';
import { fieldFrame } from './fieldFrame';
import { colors, fonts } from './palette';
import { Text } from './Text';

export interface FieldButtonProps {
  label: string;
  /** What the field holds in words, or the prompt to choose it. */
  text: string;
  icon?: ReactNode;
  onPress: () => void;
  /** Red border: nothing chosen yet, or a choice that does not fit. */
  invalid?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The button's; its text gets `<testID>-text`. */
  testID?: string;
}

/**
 * A field that is chosen elsewhere (a date, a time): drawn as a field, but one button named by its
 * caption and what it holds, with no text field inside to trap the focus.
 */
export function FieldButton({
  label,
  text,
  icon,
  onPress,
  invalid = false,
  style,
  testID,
}: FieldButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...composedLabel(label, text)}
      aria-invalid={invalid}
      onPress={onPress}
      style={[fieldFrame.box, style, invalid && styles.invalid]}
      testID={testID}
    >
      {icon != null && <View style={styles.icon}>{icon}</View>}
      <View style={fieldFrame.column}>
        <Text style={fieldFrame.label}>{label}</Text>
        <Text style={styles.text} numberOfLines={1} testID={testID ? `${testID}-text` : undefined}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { marginRight: 12 },
  text: { fontFamily: fonts.regular, fontSize: 15, color: colors.black, paddingVertical: 4 },
  invalid: { borderWidth: 1, borderColor: colors.error },
});
