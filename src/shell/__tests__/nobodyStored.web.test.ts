/*
 * Runs the browser's check against a replaced localStorage: a missing record or the text "null"
 * means nobody is stored, and any other text, or a store that throws, gives false.
 */
import { nobodyStoredForSure } from '../nobodyStored.web';

describe('nobodyStoredForSure in a browser', () => {
  const getItem = jest.fn<string | null, [string]>();
  beforeAll(() => {
    Object.defineProperty(window, 'localStorage', { configurable: true, value: { getItem } });
  });

  it.each([
    ['no record', null, true],
    ['the empty record a sign-out leaves', 'null', true],
    ['a rider record', '{"id":7}', false],
    ['a record that does not parse', '{not json', false],
  ])('%s', (_name, stored, expected) => {
    // The text is compared, not parsed, so '{not json' counts as a stored rider.
    getItem.mockReturnValue(stored);
    expect(nobodyStoredForSure()).toBe(expected);
    expect(getItem).toHaveBeenCalledWith('user');
  });

  it('cannot tell when the store refuses to be read', () => {
    getItem.mockImplementation(() => {
      throw new Error('denied');
    });
    expect(nobodyStoredForSure()).toBe(false);
  });
});
