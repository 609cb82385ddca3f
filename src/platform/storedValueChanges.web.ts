/**
 * Hears another tab of the app write a key of the persisted store (the browser's `storage` event
 * fires in every tab but the writer). `key` null is a clear of the whole store.
 */
export function onStoredValueChange(key: string, listener: () => void): () => void {
  const heard = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}
