import { StyleSheet } from 'react-native';

import { Button, type ButtonProps } from './Button';
import { usePalette } from './useThemeColor';

/** A transparent button with a thin blue border and a blue label. */
export default function OutlinedButton({ buttonStyle, textStyle, ...props }: ButtonProps) {
  const { blue } = usePalette();
  return (
    <Button
      {...props}
      buttonStyle={[styles.button, { borderColor: blue }, buttonStyle]}
      textStyle={[{ color: blue }, textStyle]}
    />
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: 'transparent', borderWidth: 1 },
});
