import { Pressable, StyleSheet } from 'react-native';

import { t } from '@/core/i18n';
import { Glyph } from './Glyph';
import { colors } from './palette';
import { touchTarget } from './touchTarget';

interface ClearButtonProps {
  onPress: () => void;
  testID?: string;
}

/** The small circular cross that empties a text field. */
export function ClearButton({ onPress, testID }: ClearButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('cancel')}
      testID={testID}
      onPress={onPress}
      style={[touchTarget, styles.button]}
    >
      <Glyph name="close-circle" size={16} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The full box reaches into the field's side padding, so the cross stays where it was.
  button: { marginRight: -14 },
});
