/*
 * Wraps the native text with the theme's colour, a default face and size, and the ref that
 * `useHeadingRef` returns.
 */
import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from 'react-native';

import { fonts } from './palette';
import { useHeadingRef } from './screenHeadings';
import { useThemeColor } from './useThemeColor';

export interface TextProps extends NativeTextProps {
  lightColor?: string;
  darkColor?: string;
}

/** The app's text: the theme's text colour and the regular face unless `style` says otherwise. */
export function Text({ style, lightColor, darkColor, ...rest }: TextProps) {
  const color = useThemeColor({ light: lightColor, dark: darkColor }, 'text');
  // Either way of marking a heading counts. The hook is called for plain text too, with false,
  // because hooks must run in the same order on each render.
  const heading = useHeadingRef(rest.accessibilityRole === 'header' || rest.role === 'heading');
  return <NativeText ref={heading} style={[styles.text, { color }, style]} {...rest} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.regular, fontSize: 15 },
});
