/*
 * Pins down the rules of a picker list's search and selection. `filterEntries` is run over one
 * shared passenger list and judged by the ids it returns, so the order is checked along with the
 * matches; `isChosen` gets an entry and the current value and compares them by the named key.
 */
import { filterEntries, isChosen } from '@/components/SelectScreen/filterEntries';

/**
 * Ids 4 and 5 have a missing and a null name: an empty text must still keep them, and a search
 * must pass over them without throwing.
 */
const passengers = [
  { id: 1, name: 'Ana Popescu' },
  { id: 2, name: 'IOANA MARIN' },
  { id: 3, name: 'Mihai Ionescu' },
  { id: 4 },
  { id: 5, name: null },
];

describe('filterEntries', () => {
  it.each([
    ['an empty text keeps every entry in order', '', [1, 2, 3, 4, 5]],
    ['lower case finds capitals in the middle of a label', 'oana', [2]],
    ['capitals find lower case', 'IONESCU', [3]],
    ['a text in several labels keeps their order', 'io', [2, 3]],
    ['a text in no label finds nothing', 'zz', []],
    ['a blank is searched like any character', 'a p', [1]],
  ])('%s', (_, text, ids) => {
    expect(filterEntries(passengers, 'name', text).map((p) => p.id)).toEqual(ids);
  });

  it('always filters from the list it is given, not from an earlier result', () => {
    const narrowed = filterEntries(passengers, 'name', 'ioana');
    expect(narrowed).toHaveLength(1);
    // Id 3 is back although the call before narrowed the list to id 2.
    expect(filterEntries(passengers, 'name', 'io').map((p) => p.id)).toEqual([2, 3]);
    expect(filterEntries(passengers, 'name', '')).toEqual(passengers);
    expect(filterEntries(passengers, 'name', '')).not.toBe(passengers);
  });

  it('matches numeric labels as their digits and never fields of other kinds', () => {
    // '12' is found inside 120 too, but neither in the nested record nor, as 'true', in the
    // boolean.
    const cars = [{ code: 12, label: 'a' }, { code: 120 }, { code: { n: 12 } }, { code: true }];
    expect(filterEntries(cars, 'code', '12')).toEqual([cars[0], cars[1]]);
    expect(filterEntries(cars, 'code', 'true')).toEqual([]);
  });
});

describe('isChosen', () => {
  it.each([
    ['the entry with the key of the value', { id: 2 }, { id: 2, name: 'x' }, true],
    ['another entry', { id: 3 }, { id: 2 }, false],
    ['nothing chosen yet', { id: 2 }, null, false],
    ['neither has a key', { name: 'a' }, { name: 'b' }, false],
    ['keys of different types', { id: '2' }, { id: 2 }, false],
  ])('%s', (_, entry, value, expected) => {
    expect(isChosen(entry, value, 'id')).toBe(expected);
  });
});
