/**
 * The browser's store is read at once: with no "user" key, or the empty record a sign-out leaves,
 * nobody is stored and the sign-in screen draws in the first frame; with a record there, the logo
 * does, and the rest of the app is fetched at once instead of after the store's slower answer. A
 * record the session check then finds unreadable leaves nobody signed in, as it would anyway.
 */
export function riderStoredAtOnce(): boolean | undefined {
  try {
    const stored = window.localStorage.getItem('user');
    return stored !== null && stored !== 'null';
  } catch {
    return undefined;
  }
}
