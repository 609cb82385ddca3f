import type { ReactNode } from 'react';

import { useAfterFirstPaint } from '@/platform/afterFirstPaint';

export interface AfterFirstPaintProps {
  /** Whether the screen to wait for is drawn; by default the one drawn with this. */
  screenDrawn?: boolean;
  children: ReactNode;
}

/**
 * Draws its children once the screen they wait for has painted. With a component made by
 * `readWhenDrawn`, its modules too stay out of that screen's work.
 */
export function AfterFirstPaint({ screenDrawn, children }: AfterFirstPaintProps) {
  return useAfterFirstPaint(screenDrawn) ? children : null;
}
