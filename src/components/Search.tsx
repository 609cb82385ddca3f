/*
 * Draws a one-line search box: a magnifier, a text field and, while there is text, a button that
 * clears it. The text lives with the caller: `value` comes in, and both typing and the clear
 * button hand the next text to `onChangeText`. The caller has to pass that text back as `value`,
 * or the change does not stay.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { t } from '@/core/i18n';
import { ClearButton } from './ClearButton';
import { colors, fonts } from './palette';
import { MIN_TARGET } from './touchTarget';

export interface SearchProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  /** The longest text the field takes; a longer paste is cut there. */
  maxLength?: number;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function Search({ value, onChangeText, placeholder, autoFocus = false, maxLength, style, inputStyle, testID }: SearchProps) {
  // The hint doubles as the accessibility label, so the field keeps a name once typed text has
  // covered the placeholder. `??` falls back only on null or undefined: an empty `placeholder`
  // stays empty.
  const hint = placeholder ?? t('search');
  return (
    <View style={[styles.box, style]}>
      <AntDesign name="search" size={18} color={colors.muted} style={styles.magnifier} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.muted}
        accessibilityLabel={hint}
        autoFocus={autoFocus}
        maxLength={maxLength}
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.field, inputStyle]}
      />
      {value ? <ClearButton onPress={() => onChangeText('')} testID={testID ? `${testID}-clear` : undefined} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    // A full target: the field fills the row.
    height: MIN_TARGET,
    borderRadius: 14,
    backgroundColor: colors.fieldBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  magnifier: { marginRight: 8 },
  field: { flex: 1, height: '100%', fontFamily: fonts.regular, fontSize: 15, color: colors.black },
});
