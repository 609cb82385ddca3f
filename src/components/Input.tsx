import { useId, useRef, useState, type ReactNode } from 'react';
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
import { Glyph } from './Glyph';
import { colors, fonts } from './palette';
import { Text } from './Text';
import { touchTarget } from './touchTarget';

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
  const field = useRef<TextInput>(null);
  const errorId = `${useId()}-error`;
  const hasText = Boolean(value);

  return (
    <View>
      {/* A tap anywhere on the frame, its symbol or its caption lands in the field. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={() => field.current?.focus()}
        style={[fieldFrame.box, focused && styles.focused, style]}
        testID={testID ? `${testID}-box` : undefined}
      >
        {icon != null && <View style={styles.icon}>{icon}</View>}
        <View style={styles.column}>
          {label ? (
            <Text style={[fieldFrame.label, styles.label]} pointerEvents="none">
              {label}
            </Text>
          ) : null}
          <TextInput
            {...fieldProps}
            ref={field}
            testID={testID}
            value={value}
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor={colors.muted}
            accessibilityLabel={fieldProps.accessibilityLabel ?? label ?? placeholder}
            accessibilityHint={error}
            aria-invalid={Boolean(error)}
            aria-describedby={error ? errorId : undefined}
            secureTextEntry={hidden}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            style={[styles.field, label ? styles.fieldUnderLabel : null]}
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
            style={[touchTarget, styles.reveal, hasText && styles.revealBeforeClear]}
          >
            <Glyph name={hidden ? 'eye' : 'eye-invisible'} size={20} color={colors.fieldLabel} />
          </Pressable>
        )}
        {rightComponent}
        {canClear && hasText && (
          <ClearButton onPress={() => onChangeText('')} testID={testID ? `${testID}-clear` : undefined} />
        )}
      </Pressable>
      {/* Always there, so that a screen reader hears an error when it appears. */}
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {error ? (
          <Text nativeID={errorId} style={styles.error}>
            {error}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  focused: { backgroundColor: colors.fieldFocused },
  icon: { marginRight: 12 },
  column: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  // The caption lies over the top of the field, so the field itself fills the frame's height.
  label: { position: 'absolute', top: 6, left: 0 },
  field: { minHeight: 44, fontFamily: fonts.regular, fontSize: 15, color: colors.black, paddingVertical: 4 },
  fieldUnderLabel: { paddingTop: 20, paddingBottom: 4 },
  reveal: { marginLeft: 8, marginRight: 0 },
  revealBeforeClear: { marginRight: 16 },
  error: { color: colors.error, fontFamily: fonts.light, fontSize: 13, textAlign: 'right', marginTop: 4 },
});
