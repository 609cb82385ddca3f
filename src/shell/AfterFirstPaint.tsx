import type { ReactNode } from 'react';

import { useAfterFirstPaint } from '@/platform/afterFirstPaint';

/**
 * Draws its children once the screen drawn with them has painted. With a component made by
 * `readWhenDrawn`, its modules too stay out of that first screen's work.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return useAfterFirstPaint() ? children : null;
}
