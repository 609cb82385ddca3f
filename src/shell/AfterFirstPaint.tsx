import { createElement, type ComponentType } from 'react';

import { useAfterFirstPaint } from '@/platform/afterFirstPaint';

/**
 * Draws the component that `read` gives once the screen drawn with it has painted. `read` runs
 * only then, so a `require` in it leaves the component's modules out of that first screen's work.
 */
export function AfterFirstPaint({ read }: { read: () => ComponentType }) {
  const painted = useAfterFirstPaint();
  // `read` gives the same component every time: a module's export.
  return painted ? createElement(read()) : null;
}
