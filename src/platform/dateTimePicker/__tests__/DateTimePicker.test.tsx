/*
 * Runs the phone picker with the community picker replaced by a plain view, so a test can read the
 * props handed to it and call its callbacks as the system would. The iOS tests press our own
 * buttons around it; the Android tests switch Platform.OS and expect the picker's callbacks to
 * reach onConfirm and onCancel directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTimePicker, type DateTimePickerProps } from '@/platform/dateTimePicker';

// Jest lifts this call above the imports, so the factory has to require View itself.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    // The test id comes after the spread and so wins over the one the picker passes, giving both
    // platforms the same id to look up.
    default: (props: object) => <View {...props} testID="native-picker" />,
  };
});

const proposed = new Date('2026-07-10T09:30:00Z');
const later = new Date('2026-07-10T12:00:00Z');

function renderPicker(props: Partial<DateTimePickerProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <DateTimePicker
      isVisible
      mode="date"
      date={proposed}
      minimumDate={proposed}
      timeZoneOffsetInMinutes={180}
      locale="ro_RO"
      confirmText="Confirmă"
      cancelText="Anulează"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  // The picker's props are looked up at each call, since a render replaces them and a saved copy
  // would hold old values and callbacks.
  return { ...view, onConfirm, onCancel, picker: () => screen.getByTestId('native-picker').props };
}

describe('on iOS', () => {
  it('confirms the value last turned to, with our own button texts', () => {
    const { onConfirm, picker } = renderPicker();
    expect(picker()).toMatchObject({
      value: proposed,
      timeZoneOffsetInMinutes: 180,
      locale: 'ro_RO',
      themeVariant: 'light',
    });
    // Turning the wheel sets state, so it runs inside act; confirm then sees the new value.
    act(() =>
      picker().onValueChange(
        { nativeEvent: { timestamp: later.getTime(), utcOffset: 180 } },
        later,
      ),
    );
    fireEvent.press(screen.getByText('Confirmă'));
    expect(onConfirm).toHaveBeenCalledWith(later);
  });

  it('cancels without a value, and opens the time stage on the value it is given', () => {
    const { onCancel, onConfirm, rerender } = renderPicker();
    fireEvent.press(screen.getByText('Anulează'));
    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();

    // The switch from date to time changes the key and mounts a new sheet. Without that, the sheet
    // would keep its first state and still show 09:30Z instead of the 12:00Z it is given here.
    rerender(
      <DateTimePicker
        isVisible
        mode="time"
        date={later}
        confirmText="OK"
        cancelText="X"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByTestId('native-picker').props).toMatchObject({ mode: 'time', value: later });
  });

  it('draws nothing while hidden', () => {
    renderPicker({ isVisible: false });
    expect(screen.queryByTestId('native-picker')).toBeNull();
  });
});

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('hands over what the system dialog picked, or its dismissal', () => {
    const { onConfirm, onCancel, picker } = renderPicker();
    expect(picker()).toMatchObject({
      positiveButton: { label: 'Confirmă' },
      negativeButton: { label: 'Anulează' },
      minimumDate: proposed,
    });
    // No button is pressed afterwards: on Android the pick itself is the confirmation.
    picker().onValueChange({ nativeEvent: { timestamp: later.getTime(), utcOffset: 180 } }, later);
    expect(onConfirm).toHaveBeenCalledWith(later);
    picker().onDismiss();
    expect(onCancel).toHaveBeenCalled();
  });
});
