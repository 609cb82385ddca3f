/*
 * Checks what rows, radios and small buttons offer to screen readers, the keyboard and fingers:
 * roles, names, states, the Space key and the size of the target. Controls are mostly looked up by
 * role and name together, so a wrong name fails as a control that cannot be found.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';
import { DetailList } from '@/components/DetailList';
import { Dialog } from '@/components/Dialog';
import { FieldButton } from '@/components/FieldButton';
import { RadioGroup, RadioOption, spaceActivates } from '@/components/RadioGroup';
import { DeleteControl } from '@/components/SavedItem';

/**
 * Merges an element's style list into one object so that single values can be compared. The cast
 * is needed because `style` is typed as unknown here.
 */
const boxOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never);

describe('radio groups', () => {
  it('are a named group of radios, the chosen one checked, a press choosing', () => {
    const choose = jest.fn();
    renderWithProviders(
      <RadioGroup label="Car class">
        <RadioOption checked accessibilityLabel="Standard" onPress={() => choose('Standard')} />
        <RadioOption checked={false} accessibilityLabel="Van" onPress={() => choose('Van')} />
      </RadioGroup>,
    );
    // Not an accessibility element itself on phones, or its radios could not be reached one by one.
    expect(
      screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' }).props.accessibilityLabel,
    ).toBe('Car class');
    expect(screen.getByRole('radio', { name: 'Standard' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Van' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Van' }));
    expect(choose).toHaveBeenCalledWith('Van');
  });

  it('take Space as a press, and no other key', () => {
    const action = jest.fn();
    // The handler is called directly with plain objects in place of key events. They carry just
    // the fields built in `key`, so a handler that starts reading another field would find it
    // undefined here.
    const { onKeyDown } = spaceActivates(action);
    const key = (name: string) => ({
      key: name,
      currentTarget: null,
      target: null,
      preventDefault: jest.fn(),
    });
    onKeyDown(key('Enter'));
    onKeyDown(key('a'));
    expect(action).not.toHaveBeenCalled();
    const space = key(' ');
    onKeyDown(space);
    expect(action).toHaveBeenCalledTimes(1);
    // In a browser Space scrolls the page unless its default action is prevented.
    expect(space.preventDefault).toHaveBeenCalled();
  });
});

describe('summary rows', () => {
  it('name a row by its caption, its value and what is missing, and say it in words', () => {
    renderWithProviders(
      <DetailList
        title="Main Passenger"
        subtitle="Mihai Ionescu"
        onPress={jest.fn()}
        testID="row"
      />,
    );
    expect(screen.getByRole('button', { name: 'Main Passenger, Mihai Ionescu' })).toBeOnTheScreen();

    screen.rerender(
      <DetailList title="Destination" subtitle="" invalid onPress={jest.fn()} testID="row" />,
    );
    // The empty subtitle is left out of the name and the missing mark takes its place, so the
    // parts join as 'Destination, Required' without a stray comma between them.
    expect(screen.getByRole('button', { name: 'Destination, Required' })).toHaveProp(
      'aria-invalid',
      true,
    );
    // The same word is also drawn in the row, so the mark does not depend on a screen reader or on
    // colour alone.
    expect(screen.getByTestId('row-error')).toHaveTextContent('Required');
  });

  it('leave a row that opens nothing as a plain card, so that a button in it stays reachable', () => {
    renderWithProviders(
      <DetailList
        title="Status"
        subtitle="Unpaid"
        rightComponent={<FieldButton label="Pay" text="now" onPress={jest.fn()} />}
      />,
    );
    // The list is compared whole: the row has no `onPress`, and if it still counted as a button it
    // would appear here beside 'Pay, now'.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Pay, now',
    ]);
  });
});

describe('a field chosen elsewhere', () => {
  it('is one button named by its caption and value, with no text field inside', () => {
    const open = jest.fn();
    renderWithProviders(
      <FieldButton
        label="Start date"
        text="Jan 15, 2031 18:45"
        invalid
        onPress={open}
        testID="date"
      />,
    );
    // The name joins caption and value, so the chosen date is heard without opening anything. The
    // `invalid` flag adds nothing to it here; it shows up in `aria-invalid` below.
    fireEvent.press(screen.getByRole('button', { name: 'Start date, Jan 15, 2031 18:45' }));
    expect(open).toHaveBeenCalled();
    // A text field inside would be a second thing to focus within what should act as a single
    // button.
    expect(within(screen.getByTestId('date')).UNSAFE_queryByType(TextInput)).toBeNull();
    expect(screen.getByTestId('date')).toHaveProp('aria-invalid', true);
  });
});

describe('small controls', () => {
  // Each case passes a function and not an element, so the control is created inside its own test.
  it.each([
    ['the dialog cross', () => <Dialog visible onClose={jest.fn()} closeTestID="control">{null}</Dialog>],
    [
      'a saved item bin',
      () => <DeleteControl onDelete={jest.fn()} loading={false} testID="item" />,
    ],
  ])('%s has a 44-point box', (_name, draw) => {
    renderWithProviders(draw());
    // The dialog uses the id it is given, 'control', while the bin adds a suffix to its own,
    // making 'item-delete'. `queryByTestId` gives null where `getByTestId` would throw, which lets
    // the second lookup run for the bin.
    const control = screen.queryByTestId('control') ?? screen.getByTestId('item-delete');
    expect(boxOf(control)).toMatchObject({ minWidth: 44, minHeight: 44 });
  });
});
