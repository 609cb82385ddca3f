import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fonts, Text } from './';
import { colors } from './palette';

export interface DetailListProps {
  title?: string;
  icon?: ReactNode;
  subtitle?: ReactNode;
  subLabel?: string;
  /** A border colour here is how a row is marked red. */
  style?: StyleProp<ViewStyle>;
  rightComponent?: ReactNode;
  onPress?: () => void;
  subTitleStyle?: StyleProp<TextStyle>;
  /** Marks the row red: something it holds is missing or wrong. */
  invalid?: boolean;
  testID?: string;
}

/** One row of a booking summary: a white card that opens what edits it. */
export function DetailList({
  title,
  icon,
  subtitle,
  subLabel,
  style,
  rightComponent,
  onPress,
  subTitleStyle,
  invalid = false,
  testID,
}: DetailListProps) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={title}
      onPress={onPress}
      disabled={!onPress}
      aria-invalid={invalid}
      style={[styles.card, style, invalid && styles.invalid]}
      testID={testID}
    >
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.line}>
        {icon != null && <View style={styles.icon}>{icon}</View>}
        <View style={styles.texts}>
          {typeof subtitle === 'string' ? (
            <Text style={[styles.subtitle, subTitleStyle]} testID={testID ? `${testID}-text` : undefined}>
              {subtitle}
            </Text>
          ) : (
            subtitle
          )}
          {subLabel ? (
            <Text style={styles.subLabel} testID={testID ? `${testID}-sublabel` : undefined}>
              {subLabel}
            </Text>
          ) : null}
        </View>
        {rightComponent}
      </View>
    </Pressable>
  );
}

export const RED_BORDER = colors.error;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: 12,
    marginTop: 8,
  },
  invalid: { borderColor: RED_BORDER },
  title: { fontFamily: fonts.light, fontSize: 12, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  texts: { flex: 1 },
  subtitle: { fontFamily: fonts.medium, fontSize: 14 },
  subLabel: { fontFamily: fonts.light, fontSize: 12, opacity: 0.6, marginTop: 2 },
});
