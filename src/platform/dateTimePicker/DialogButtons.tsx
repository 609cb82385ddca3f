/*
 * Draws the cancel and confirm buttons for a picker that has no buttons of its own. The picker
 * supplies texts, callbacks and styles; the row keeps no state, so what confirming means, and with
 * which value, is up to the caller.
 */
import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** How a picker draws its button row; each picker keeps the look of its platform. */
export interface DialogButtonsLook {
  row: StyleProp<ViewStyle>;
  button: StyleProp<ViewStyle>;
  /**
   * Laid over the button style of confirm alone, while confirmDisabled is set.
   */
  disabled?: StyleProp<ViewStyle>;
  cancel: StyleProp<TextStyle>;
  confirm: StyleProp<TextStyle>;
}

export interface DialogButtonsProps {
  /**
   * Prefix of the buttons' test ids: "picker" gives "picker-cancel" and "picker-confirm".
   */
  testID: string;
  cancelText: string;
  confirmText: string;
  onCancel(): void;
  onConfirm(): void;
  /**
   * Left out, confirm can be pressed; cancel has no such switch and can be pressed at any time.
   */
  confirmDisabled?: boolean;
  look: DialogButtonsLook;
}

/** The cancel and confirm row under a picker's own dialog. */
export function DialogButtons({
  testID,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  confirmDisabled,
  look,
}: DialogButtonsProps) {
  return (
    <View style={look.row}>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-cancel`}
        onPress={onCancel}
        style={look.button}
      >
        <Text style={look.cancel}>{cancelText}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-confirm`}
        disabled={confirmDisabled}
        onPress={onConfirm}
        style={[look.button, confirmDisabled && look.disabled]}
      >
        <Text style={look.confirm}>{confirmText}</Text>
      </Pressable>
    </View>
  );
}
