/*
 * Checks that the wrapper calls `read` while drawing, not when it is made, and hands its props on.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readWhenDrawn } from '../readWhenDrawn';

describe('readWhenDrawn', () => {
  it('reads the real component only when it draws, and passes the props on', () => {
    const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;
    const read = jest.fn(() => Greeting);
    const Later = readWhenDrawn(read);
    expect(read).not.toHaveBeenCalled();

    render(<Later name="Ana" />);
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    // No exact count: `read` runs again with each drawing.
    expect(read).toHaveBeenCalled();
  });
});
