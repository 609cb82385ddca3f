const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Two parts of an address joined by a blank; either may be missing. */
export function addressLine(first: unknown, second: unknown): string {
  return `${text(first).trim()} ${text(second).trim()}`.trim();
}

/** "not_paid" → "Not Paid" style: underscores become blanks, each word starts with a capital. */
export function wordsCapitalised(value: unknown): string {
  return text(value)
    .trim()
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
}
