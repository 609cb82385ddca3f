/*
 * Checks `Input` through what a user meets: the reveal switch, the clear button, the right
 * component, and the label and error around the field. Where the text has to change,
 * `ControlledInput` holds it, so typing and clearing go out through `onChangeText` into state and
 * come back as `value`. The assertions then read the next render, which is why elements are looked
 * up again after a press.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';
import { Glyph } from '@/components/Glyph';
import { Input, type InputProps } from '@/components/Input';
import { colors } from '@/components/palette';

// "Password" is the reveal switch; "Cancel" is the clear button.
const REVEAL = { name: 'Password' };
const CLEAR = { name: 'Cancel' };

/**
 * Leaves `value` and `onChangeText` out of its props because it supplies both, after the spread,
 * so that nothing can replace them. `testID` stands before the spread and is therefore just a
 * default. `initial` seeds the state once; a later change to it would not reach the field.
 */
function ControlledInput(props: Omit<InputProps, 'value' | 'onChangeText'> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return <Input testID="field" {...props} value={value} onChangeText={setValue} />;
}

/**
 * Searches inside the switch alone, so a glyph elsewhere in the row cannot be picked up by
 * mistake.
 */
const revealSymbol = () => within(screen.getByRole('switch', REVEAL)).UNSAFE_getByType(Glyph).props.name;
// The controls of the row, in their order.
const controlNames = () =>
  screen
    .queryAllByRole(/^(button|switch)$/)
    .map((control) => control.props.accessibilityLabel);

describe('Input', () => {
  it('with secureTextEntry shows the reveal button alone while empty, then reveal and clear in that order', () => {
    renderWithProviders(<ControlledInput placeholder="Password" secureTextEntry />);
    // An empty field has nothing to clear but can still be switched, so the reveal control stands
    // alone until text arrives. Comparing the whole list checks the order as well as the presence.
    expect(controlNames()).toEqual(['Password']);

    fireEvent.changeText(screen.getByTestId('field'), 'secret');
    expect(controlNames()).toEqual(['Password', 'Cancel']);
    expect(StyleSheet.flatten(screen.getByRole('switch', REVEAL).props.style).marginRight).toBe(16);
  });

  // Goes through the full cycle, hidden to shown and back to hidden. `ControlledInput` passes the
  // same `secureTextEntry` throughout, so the prop is just the starting state and the switch has
  // to work on state inside `Input`.
  it('reveals and hides the text on its own from the starting state', () => {
    renderWithProviders(<ControlledInput secureTextEntry initial="secret" />);
    const field = screen.getByTestId('field');
    expect(field.props.secureTextEntry).toBe(true);
    expect(revealSymbol()).toBe('eye');
    expect(screen.getByRole('switch', REVEAL)).not.toBeChecked();
    fireEvent.press(screen.getByRole('switch', REVEAL));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('switch', REVEAL)).toBeChecked();
    expect(revealSymbol()).toBe('eye-invisible');
    fireEvent.press(screen.getByRole('switch', REVEAL));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });

  it('clears the text through onChangeText', () => {
    renderWithProviders(<ControlledInput initial="Ana" />);
    fireEvent.press(screen.getByRole('button', CLEAR));
    expect(screen.getByTestId('field').props.value).toBe('');
    // The button goes with the text it cleared: once `value` is empty again there is nothing left
    // for it to do.
    expect(screen.queryByRole('button', CLEAR)).toBeNull();
  });

  // The field has text from the start and then gets a different one, so neither the first render
  // nor typing may bring the button up.
  it('never shows the clear button with canClear false', () => {
    renderWithProviders(<ControlledInput canClear={false} initial="Ana" />);
    fireEvent.changeText(screen.getByTestId('field'), 'Ana Maria');
    expect(screen.queryByRole('button', CLEAR)).toBeNull();
  });

  // A secure field with text in it brings out both built-in controls at once, the setup needed to
  // see what stands between them.
  it('puts the right component between the reveal and the clear buttons', () => {
    renderWithProviders(
      <ControlledInput
        secureTextEntry
        initial="x"
        rightComponent={<Pressable accessibilityRole="button" accessibilityLabel="extra" />}
      />,
    );
    expect(controlNames()).toEqual(['Password', 'extra', 'Cancel']);
  });

  it('darkens while focused and runs the caller\'s focus actions after its own', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderWithProviders(<ControlledInput onFocus={onFocus} onBlur={onBlur} style={{ borderColor: 'red', borderWidth: 1 }} />);
    // A function and not a stored value, because focus and blur each lead to a new render with a
    // new style.
    const box = () => StyleSheet.flatten(screen.getByTestId('field-box').props.style);
    // The caller sets just the border here, so the resting background and the minimum height have
    // to survive being merged with that style.
    expect(box()).toMatchObject({ backgroundColor: colors.fieldBackground, borderColor: 'red', minHeight: 52 });

    fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(box().backgroundColor).toBe(colors.fieldFocused);

    fireEvent(screen.getByTestId('field'), 'blur', { nativeEvent: {} });
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(box().backgroundColor).toBe(colors.fieldBackground);
  });

  it('shows the label above and the error under the field, and passes field parameters through', () => {
    renderWithProviders(<Input label="Full name" error="Required" keyboardType="email-address" editable={false} testID="field" />);
    expect(screen.getByText('Full name')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Required').props.style)).toMatchObject({
      color: colors.error,
      textAlign: 'right',
      fontFamily: 'Helvetica-Light',
      fontSize: 13,
    });
    expect(screen.getByTestId('field').props).toMatchObject({ keyboardType: 'email-address', editable: false });
  });

  it('ties its error to the field and names it to a screen reader', () => {
    renderWithProviders(<ControlledInput label="Full name" error="Required" />);
    const field = screen.getByTestId('field');
    // The id is read from the rendered message and not written out, so the test holds for whatever
    // id is used, provided the field and the message share it.
    const errorId = screen.getByText('Required').props.nativeID;
    // The error reaches the field twice: by id through `aria-describedby`, and as plain text in
    // `accessibilityHint`.
    expect(field.props).toMatchObject({ 'aria-invalid': true, 'aria-describedby': errorId, accessibilityHint: 'Required' });
    expect(within(screen.UNSAFE_getByProps({ accessibilityLiveRegion: 'polite' })).getByText('Required')).toBeOnTheScreen();
  });

  it('gives its small controls a full-size target and focuses the field from a tap on its frame', () => {
    // Secure and non-empty, so that both controls are there to be measured.
    renderWithProviders(<ControlledInput secureTextEntry initial="x" />);
    for (const control of [screen.getByRole('switch', REVEAL), screen.getByRole('button', CLEAR)]) {
      expect(StyleSheet.flatten(control.props.style)).toMatchObject({ minWidth: 44, minHeight: 44 });
    }
    // Replaces `focus` on the prototype, which affects each field drawn afterwards. It has to be
    // in place before the press and restored at the end, or later tests would run with the stub.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('field-box'));
    expect(focus).toHaveBeenCalled();
    focus.mockRestore();
  });
});
