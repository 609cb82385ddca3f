import AntDesign from '@expo/vector-icons/AntDesign';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { t } from '@/core/i18n';
import { ClearButton } from './ClearButton';
import { fieldFrame } from './fieldFrame';
import { fonts } from './palette';
import { Text } from './Text';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

export interface InputProps extends Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> {
  label?: string;
  icon?: ReactNode;
  /** Shown in red under the field. */
  error?: string;
  /** Shows the clear button while the text is not empty. */
  canClear?: boolean;
  /** Placed between the reveal button and the clear button. */
  rightComponent?: ReactNode;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  style?: StyleProp<ViewStyle>;
}

const noChange = () => {};

export function Input({
  value,
  onChangeText = noChange,
  label,
  placeholder,
  icon,
  error,
  secureTextEntry = false,
  canClear = true,
  rightComponent,
  onFocus,
  onBlur,
  style,
  testID,
  ...fieldProps
}: InputProps) {
  const [focused, setFocused] = useState(false);
  // Starts from `secureTextEntry`; from then on only the reveal button changes it.
  const [hidden, setHidden] = useState(secureTextEntry);
  const hasText = Boolean(value);

  return (
    <View>
      <View style={[fieldFrame.box, focused && styles.focused, style]} testID={testID ? `${testID}-box` : undefined}>
        {icon != null && <View style={styles.icon}>{icon}</View>}
        <View style={fieldFrame.column}>
          {label ? <Text style={fieldFrame.label}>{label}</Text> : null}
          <TextInput
            {...fieldProps}
            testID={testID}
            value={value}
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor="#989898"
            accessibilityLabel={fieldProps.accessibilityLabel ?? label ?? placeholder}
            secureTextEntry={hidden}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            style={styles.field}
          />
        </View>
        {secureTextEntry && (
          <Pressable
            // A switch: on while the text shows.
            accessibilityRole="switch"
            accessibilityLabel={t('password')}
            aria-checked={!hidden}
            testID={testID ? `${testID}-reveal` : undefined}
            onPress={() => setHidden((isHidden) => !isHidden)}
            hitSlop={8}
            style={[styles.reveal, hasText && styles.revealBeforeClear]}
          >
            <AntDesign name={hidden ? 'eye' : 'eye-invisible'} size={20} color="#848a92" />
          </Pressable>
        )}
        {rightComponent}
        {canClear && hasText && (
          <ClearButton onPress={() => onChangeText('')} testID={testID ? `${testID}-clear` : undefined} />
        )}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  focused: { backgroundColor: '#dfe2e7' },
  icon: { marginRight: 12 },
  field: { fontFamily: fonts.regular, fontSize: 15, color: '#000', paddingVertical: 4 },
  reveal: { marginLeft: 8, marginRight: 0 },
  revealBeforeClear: { marginRight: 16 },
  error: { color: 'red', fontFamily: fonts.light, fontSize: 13, textAlign: 'right', marginTop: 4 },
});
