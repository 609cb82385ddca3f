/*
 * Draws a labelled checkbox row that keeps no state of its own: a press reports the opposite
 * value, and the tick changes once the parent passes the new one back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { MIN_TARGET, spaceActivates, Text, usePalette } from '@/components';

export interface CheckboxProps {
  /**
   * Shown beside the box and also announced as the accessibility label.
   */
  label: string;
  checked: boolean;
  /** Called with the opposite of `checked`. */
  onChange: (checked: boolean) => void;
  testID?: string;
}

/** A pressable row with a box, ticked or empty, and its label. */
export function Checkbox({ label, checked, onChange, testID }: CheckboxProps) {
  const { green } = usePalette();
  // Shared by the press handler and spaceActivates, so both routes report the same value.
  const toggle = () => onChange(!checked);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={toggle}
      style={styles.row}
      testID={testID}
      {...spaceActivates(toggle)}
    >
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={green} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The row keeps the minimum target height even though icon and text are smaller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, minHeight: MIN_TARGET },
  label: { fontSize: 14 },
});
