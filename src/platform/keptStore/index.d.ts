// The interface both files implement: index.native.ts (AsyncStorage) and index.web.ts (IndexedDB).
import type { KeptStore } from './types';

export * from './types';
export declare const keptStore: KeptStore;
