/**
 * A read kept on the device for offline use (the history pages, bookings read in full, the
 * tracked booking; never a price, a code or the card page) opts in with `meta: KEPT_READ`. It
 * then stays in the cache for the run, so what was shown once can be shown again offline.
 */
export const KEPT_READ = { kept: true } as const;
export const KEPT_GC_TIME = Infinity;

// Whether the kept copy is being put back, for a screen that must not take "nothing kept" for final.
let restoring = false;
const listeners = new Set<() => void>();

export function setKeptCopyRestoring(value: boolean): void {
  restoring = value;
  listeners.forEach((listener) => listener());
}

export const keptCopyRestoring = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get: () => restoring,
};
