import { StyleSheet } from 'react-native';

import { Input, type InputProps } from './';

/** A text field of several lines, otherwise an `Input`: label, icon, clear and reveal controls, error text. */
export function Multiline({ style, ...props }: InputProps) {
  return <Input multiline numberOfLines={3} textAlignVertical="top" {...props} style={[styles.box, style]} />;
}

const styles = StyleSheet.create({
  box: { minHeight: 100, alignItems: 'flex-start', paddingVertical: 8 },
});
