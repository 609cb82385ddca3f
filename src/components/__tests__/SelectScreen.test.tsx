/*
 * Renders the picker above a previous screen, with a request held through `selectScreenParams`
 * just as a caller does it. Choosing is observed on a mock `onChange`, and leaving by the previous
 * screen's text coming into view.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { selectScreenParams, type SelectRequest } from '@/components/SelectScreen';
import { PREVIOUS_SCREEN_TEXT, renderWithProviders } from '@/test-utils/render';
import { SelectScreen } from '@/components/SelectScreen';

const passengers = [
  { id: 1, name: 'Ana Popescu', icon: 'https://pictures.example/ana.png' },
  { id: 2, name: 'IOANA MARIN' },
  { id: 3, name: 'Mihai Ionescu' },
];

/**
 * The overrides are spread last, so a test that passed its own `onChange` would replace the mock
 * returned here.
 */
function openPicker(request: Partial<SelectRequest> = {}) {
  const onChange = jest.fn();
  const route = {
    key: 'SelectScreen-1',
    name: 'SelectScreen' as const,
    params: selectScreenParams({ data: passengers, labelName: 'name', keyName: 'id', value: null, onChange, ...request }),
  };
  const rendered = renderWithProviders(<SelectScreen route={route} />, { navigation: true });
  return { ...rendered, onChange };
}

/**
 * Looking only inside the list leaves out the Close button and the search field's controls; with
 * no rows this gives an empty array instead of throwing.
 */
const rowNames = () =>
  within(screen.getByTestId('select-list'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel);

describe('SelectScreen', () => {
  it('narrows the list while typing, ignoring case, and restores it in order when cleared', () => {
    openPicker();
    expect(rowNames()).toEqual(['Ana Popescu', 'IOANA MARIN', 'Mihai Ionescu']);

    // "oana" sits inside "ioana marin" once lowercased, while "ana popescu" holds only "ana".
    fireEvent.changeText(screen.getByTestId('select-search'), 'oana');
    expect(rowNames()).toEqual(['IOANA MARIN']);

    // This button belongs to the search field; the picker's own is named Close.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(rowNames()).toEqual(['Ana Popescu', 'IOANA MARIN', 'Mihai Ionescu']);
  });

  it('marks the entry whose key is that of the value', () => {
    // Only the key, 3, agrees with the listed entry: the differing name shows that neither object
    // identity nor the label decides.
    openPicker({ value: { id: 3, name: 'an older copy' } });
    const chosen = screen.getByRole('button', { name: 'Mihai Ionescu' });
    expect(chosen).toBeSelected();
    // The row's style is an array, so it is flattened before the chosen row's colour can be read.
    expect(StyleSheet.flatten(chosen.props.style).backgroundColor).toBe('#f2f7fd');
    expect(screen.getByRole('button', { name: 'Ana Popescu' })).not.toBeSelected();
  });

  it('hands the tapped entry to onChange and goes back', async () => {
    const { onChange } = openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'IOANA MARIN' }));
    expect(onChange).toHaveBeenCalledWith(passengers[1]);
    // Waits for the text, since the previous screen may come back only after the press has
    // returned.
    expect(await screen.findByText(PREVIOUS_SCREEN_TEXT)).toBeOnTheScreen();
  });

  it('closes without choosing', async () => {
    const { onChange } = openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText(PREVIOUS_SCREEN_TEXT)).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the empty-list view at once for an empty list, and when nothing matches', () => {
    openPicker({ data: [] });
    expect(screen.getByTestId('select-empty')).toBeOnTheScreen();
    expect(screen.getByText('No results')).toBeOnTheScreen();
    expect(screen.getByText("We didn't find anything")).toBeOnTheScreen();
    // The first picker is removed so that the second search for the empty view cannot find the
    // earlier one.
    screen.unmount();

    openPicker();
    fireEvent.changeText(screen.getByTestId('select-search'), 'zz');
    expect(screen.getByTestId('select-empty')).toBeOnTheScreen();
  });
});
