type Entry = object;

/** The value of an entry's field, read by a name the caller gives at run time. */
export function fieldOf(entry: Entry, name: string): unknown {
  return (entry as Record<string, unknown>)[name];
}

/**
 * The entries whose `labelName` field holds `searchText`, ignoring letter case, in their
 * given order; all of them while the text is empty.
 */
export function filterEntries<E extends Entry>(data: readonly E[], labelName: string, searchText: string): E[] {
  if (!searchText) return [...data];
  const needle = searchText.toLowerCase();
  return data.filter((entry) => {
    const label = fieldOf(entry, labelName);
    return (typeof label === 'string' || typeof label === 'number') && String(label).toLowerCase().includes(needle);
  });
}

/** Whether `entry` is the chosen `value`; an entry or value without a key is never chosen. */
export function isChosen(entry: Entry, value: Entry | null | undefined, keyName: string): boolean {
  if (!value) return false;
  const key = fieldOf(entry, keyName);
  return key !== undefined && key !== null && key === fieldOf(value, keyName);
}
