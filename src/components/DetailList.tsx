import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { t } from '@/core/i18n';
import { composedLabel } from './composedLabel';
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
  /** What the row shows, in words, when its subtitle is not a text. */
  subtitleText?: string;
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
  subtitleText,
  testID,
}: DetailListProps) {
  const errorText = invalid ? t('required') : undefined;
  const frameStyle = [styles.card, style, invalid && styles.invalid];
  const content = (
    <>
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
      {/* Always there, so that a screen reader hears the row turn wrong. */}
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {errorText ? (
          <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
            {errorText}
          </Text>
        ) : null}
      </View>
    </>
  );
  // Only a row that opens something is one control; a plain card lets its parts, and a button in it, be reached.
  return onPress ? (
    <Pressable
      accessibilityRole="button"
      {...composedLabel(title, subtitleText ?? (typeof subtitle === 'string' ? subtitle : undefined), subLabel, errorText)}
      onPress={onPress}
      aria-invalid={invalid}
      style={frameStyle}
      testID={testID}
    >
      {content}
    </Pressable>
  ) : (
    <View aria-invalid={invalid} style={frameStyle} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: 12,
    marginTop: 8,
  },
  invalid: { borderColor: colors.error },
  title: { fontFamily: fonts.light, fontSize: 12, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  texts: { flex: 1 },
  subtitle: { fontFamily: fonts.medium, fontSize: 14 },
  // A quiet colour rather than opacity, so that it reads at 4.5:1.
  subLabel: { fontFamily: fonts.light, fontSize: 12, color: colors.muted, marginTop: 2 },
  error: { fontFamily: fonts.light, fontSize: 13, color: colors.error, marginTop: 4 },
});
