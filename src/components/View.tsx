import { View as NativeView, StyleSheet, type ViewProps as NativeViewProps } from 'react-native';

export interface ViewProps extends NativeViewProps {
  // Accepted so callers can pass them as to `Text`; a container stays transparent.
  lightColor?: string;
  darkColor?: string;
}

export function View({ style, lightColor: _lightColor, darkColor: _darkColor, ...rest }: ViewProps) {
  return <NativeView style={[styles.view, style]} {...rest} />;
}

const styles = StyleSheet.create({
  view: { backgroundColor: 'transparent' },
});
