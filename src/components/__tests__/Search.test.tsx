/*
 * Checks the hint and the clearing of `Search`. A small parent holds the text, because `Search`
 * keeps none itself and draws its clear button only when a non-empty `value` comes back to it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@/test-utils/render';
import { Search } from '@/components/Search';

function ControlledSearch({ placeholder }: { placeholder?: string }) {
  const [value, setValue] = useState('');
  return <Search testID="search" value={value} onChangeText={setValue} placeholder={placeholder} />;
}

describe('Search', () => {
  it('hints "Search" by default and clears its text with the cross', () => {
    renderWithProviders(<ControlledSearch />);
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
    // No button of any name is expected, since the clear button is the one button the box can
    // hold.
    expect(screen.queryByRole('button')).toBeNull();

    fireEvent.changeText(screen.getByTestId('search'), 'Otopeni');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId('search').props.value).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('takes the caller\'s hint, in the current language by default', () => {
    renderWithProviders(<ControlledSearch placeholder="Passenger name" />);
    expect(screen.getByPlaceholderText('Passenger name')).toBeOnTheScreen();
    // Removes the first box so that the queries after the next render can match only the Romanian
    // one.
    screen.unmount();
    renderWithProviders(<ControlledSearch />, { language: 'ro' });
    expect(screen.getByPlaceholderText('Caută')).toBeOnTheScreen();
  });
});
