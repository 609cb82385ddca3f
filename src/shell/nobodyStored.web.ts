/**
 * The browser's store is read at once: with no "user" key, or the empty record a sign-out leaves,
 * nobody is stored, and the sign-in screen can draw in the first frame instead of after the store's
 * answer.
 */
export function nobodyStoredForSure(): boolean {
  try {
    const stored = window.localStorage.getItem('user');
    return stored === null || stored === 'null';
  } catch {
    return false;
  }
}
