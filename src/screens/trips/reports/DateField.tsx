import AntDesign from '@expo/vector-icons/AntDesign';

import { colors, FieldButton } from '@/components';

interface DateFieldProps {
  label: string;
  /** The chosen date in words, or the prompt to pick one. */
  text: string;
  /** Red border: nothing chosen yet, or a day that does not fit the other one. */
  invalid: boolean;
  onPress: () => void;
  testID: string;
}

/** A field that opens the date picker when pressed. */
export function DateField({ label, text, invalid, onPress, testID }: DateFieldProps) {
  return (
    <FieldButton
      label={label}
      text={text}
      invalid={invalid}
      onPress={onPress}
      icon={<AntDesign name="calendar" size={20} color={colors.fieldLabel} />}
      testID={testID}
    />
  );
}
