import { useSyncExternalStore } from 'react';

import type { ShareContent } from '@/platform/share/types';

// What the fallback dialog shows: the content the browser would not share or copy, or none.
let shown: ShareContent | null = null;
const listeners = new Set<() => void>();

function change(content: ShareContent | null): void {
  shown = content;
  listeners.forEach((listener) => listener());
}

export const openShareFallback = (content: ShareContent): void => change(content);
export const closeShareFallback = (): void => change(null);

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** The content waiting in the fallback dialog, or null. */
export const useShareFallback = (): ShareContent | null => useSyncExternalStore(subscribe, () => shown);
