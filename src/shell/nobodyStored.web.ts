/**
 * The browser's store is read at once: with no "user" key at all nobody is stored, and the
 * sign-in screen can draw in the first frame instead of after the store's answer.
 */
export function nobodyStoredForSure(): boolean {
  try {
    return window.localStorage.getItem('user') === null;
  } catch {
    return false;
  }
}
