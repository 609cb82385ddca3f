import { createStore, del, get, set } from 'idb-keyval';

import type { KeptStore } from './types';

// IndexedDB rather than localStorage: no 5 MB ceiling shared with the rest of the page, and no
// synchronous write on the main thread. Opened on first use, so a page without it (a private
// window that refuses it) only loses the offline copy.
let store: ReturnType<typeof createStore> | undefined;
const database = () => (store ??= createStore('rider-app', 'kept'));

export const keptStore: KeptStore = {
  getItem: (key) => get<string>(key, database()),
  setItem: (key, value) => set(key, value, database()),
  removeItem: (key) => del(key, database()),
};
