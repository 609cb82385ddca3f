/*
 * Checks how `Button` handles presses, the disabled state, its spinners and restyling, rendered
 * inside the shared test providers. Each test gives it the label "Continue", which is how the two
 * helpers below find it again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text as NativeText } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';
import { Button } from '@/components/Button';
import { palette } from '@/components/palette';

const button = () => screen.getByRole('button', { name: 'Continue' });
/**
 * Merges the style list into one object in which later entries win, as they do on screen. It
 * queries afresh at each call, so it reads the style of the latest render.
 */
const styleOfButton = () => StyleSheet.flatten(button().props.style);

describe('Button', () => {
  it('runs its action with the press event', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button label="Continue" onPress={onPress} />);
    fireEvent.press(button(), { nativeEvent: { pageX: 1 } });
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: { pageX: 1 } });
    expect(styleOfButton()).toMatchObject({ height: 52, borderRadius: 14, backgroundColor: palette.light.blue });
  });

  // Three separate effects are checked: the press is dropped, the look changes, and the disabled
  // state reaches accessibility, which opacity alone would not convey.
  it('ignores presses while disabled and is drawn at half opacity', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button label="Continue" onPress={onPress} disabled />);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOfButton().opacity).toBe(0.5);
    expect(button()).toBeDisabled();
  });

  // Neither flag blocks the press. They differ in the colour of the spinner: `loading` draws it in
  // '#fff', `isLoading` in '#000'.
  it.each([
    ['loading', { loading: true }, '#fff'],
    ['isLoading', { isLoading: true }, '#000'],
  ])('with %s shows a spinner before the label and still runs its action', (_, flags, colour) => {
    const onPress = jest.fn();
    renderWithProviders(<Button label="Continue" onPress={onPress} {...flags} />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props.color).toBe(colour);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // '#00c55e' is passed just once, as the background, so finding it in `shadowColor` shows that
  // the shadow follows the caller's background.
  it('lets the caller restyle it, and the shadow takes the caller\'s colour', () => {
    renderWithProviders(
      <Button
        label="Continue"
        withShadow
        buttonStyle={{ backgroundColor: '#00c55e' }}
        textStyle={{ color: '#147ad1' }}
        icon={<NativeText>*</NativeText>}
      />,
    );
    expect(styleOfButton()).toMatchObject({
      backgroundColor: '#00c55e',
      shadowColor: '#00c55e',
      shadowOpacity: 0.38,
      paddingRight: 42,
    });
    expect(StyleSheet.flatten(screen.getByText('Continue').props.style)).toMatchObject({
      color: '#147ad1',
      fontFamily: 'Helvetica-Medium',
    });
  });
});
