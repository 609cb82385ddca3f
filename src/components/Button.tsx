/*
 * Draws the app's standard button: an optional icon, up to two spinners and a label inside one
 * Pressable. The caller's styles are laid over the defaults, and the resulting background colour
 * also tints the shadow. Being disabled blocks presses, whereas the loading flags change only the
 * look and the busy state.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '@/core/i18n';
import { colors, fonts } from './palette';
import { Text } from './Text';
import { usePalette } from './useThemeColor';

export interface ButtonProps {
  label: string;
  onPress?: (event: GestureResponderEvent) => void;
  /** Drawn at half opacity; presses do nothing. */
  disabled?: boolean;
  /** A white spinner before the label; the button stays pressable. */
  loading?: boolean;
  /** A black spinner before the label, for light buttons; the button stays pressable. */
  isLoading?: boolean;
  /**
   * Any value except null and undefined, even `false`, adds the icon box and the wider right
   * padding.
   */
  icon?: ReactNode;
  withShadow?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Replaces the label as the name screen readers announce.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The two loading flags are independent, so setting both draws two spinners. A caller that must
 * prevent a second press while loading has to pass `disabled` too.
 */
export function Button({
  label,
  onPress,
  disabled = false,
  loading = false,
  isLoading = false,
  icon,
  withShadow = false,
  buttonStyle,
  textStyle,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const { blue } = usePalette();
  // The shadow takes the button's own colour, whatever the caller made it.
  const backgroundColor = StyleSheet.flatten(buttonStyle)?.backgroundColor ?? blue;
  // Later styles win: `buttonStyle` can replace the blue, the padding and the shadow, but
  // `disabled` comes last, so its 0.5 opacity holds over the caller's.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      aria-busy={loading || isLoading}
      testID={testID}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[
        styles.button,
        { backgroundColor: blue },
        icon != null && styles.withIcon,
        withShadow && [styles.shadow, { shadowColor: backgroundColor }],
        buttonStyle,
        disabled && styles.disabled,
      ]}
    >
      {icon != null && <View style={styles.icon}>{icon}</View>}
      {loading && <ActivityIndicator size="small" color={colors.white} style={styles.spinner} accessibilityLabel={t('loading')} />}
      {isLoading && <ActivityIndicator size="small" color={colors.black} style={styles.spinner} accessibilityLabel={t('loading')} />}
      <Text style={[styles.label, textStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `paddingRight` beats `paddingHorizontal`, so a button with an icon has 16 on the left and 42 on
 * the right. Android draws the shadow from `elevation`, iOS from the offset, opacity and radius.
 */
const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  withIcon: { paddingRight: 42 },
  icon: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  shadow: {
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.38,
    shadowRadius: 16,
    elevation: 24,
  },
  disabled: { opacity: 0.5 },
  spinner: { marginRight: 8 },
  label: { fontFamily: fonts.medium, color: colors.white },
});
