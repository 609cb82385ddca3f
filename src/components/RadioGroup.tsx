import type { ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

// Keyboard events reach these views on the web only; phones choose by touch or by a screen reader's activation.
interface KeyEvent {
  key: string;
  currentTarget: unknown;
  target: unknown;
  preventDefault(): void;
}

const NEXT_KEYS = ['ArrowRight', 'ArrowDown'];
const PREVIOUS_KEYS = ['ArrowLeft', 'ArrowUp'];

/** Arrow keys move to the next or previous choice of the group and choose it, as radio groups do. */
function moveChoice(event: KeyEvent) {
  const step = NEXT_KEYS.includes(event.key) ? 1 : PREVIOUS_KEYS.includes(event.key) ? -1 : 0;
  const group = event.currentTarget as HTMLElement | null;
  if (step === 0 || typeof group?.querySelectorAll !== 'function') return;
  const options = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
  const from = options.findIndex(
    (option) => option === event.target || option.contains(event.target as Node),
  );
  if (from < 0) return;
  event.preventDefault();
  const next = options[(from + step + options.length) % options.length];
  next.focus();
  next.click();
}

interface RadioGroupProps {
  /** What is being chosen, as a screen reader names the group. */
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A set of `RadioOption`s of which one is chosen. */
export function RadioGroup({ label, children, style, testID }: RadioGroupProps) {
  const keys = { onKeyDown: moveChoice };
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={style}
      testID={testID}
      {...keys}
    >
      {children}
    </View>
  );
}

export interface RadioOptionProps extends Omit<
  PressableProps,
  'onPress' | 'role' | 'accessibilityRole'
> {
  checked: boolean;
  onPress: () => void;
}

/**
 * The web's Pressable runs its action on Space for buttons only; spread this onto a radio or a
 * checkbox so that Space chooses it as Enter and a tap do.
 */
export function spaceActivates(action: () => void) {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      action();
    },
  };
}

/** One choice of a `RadioGroup`. */
export function RadioOption({ checked, onPress, ...props }: RadioOptionProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={checked}
      onPress={onPress}
      {...props}
      {...spaceActivates(onPress)}
    />
  );
}
