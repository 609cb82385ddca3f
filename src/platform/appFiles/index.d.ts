// The interface both files implement: index.web.ts (the service worker) and index.native.ts (nothing to do).
export declare function keepAppFiles(): void;
