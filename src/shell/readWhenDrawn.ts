import { createElement, type ComponentType } from 'react';

/**
 * A component that reads the real one from `read` each time it draws. With a `require` in `read`,
 * the real component's modules run when it is first drawn, not when the program loads; `import()`
 * would split them into a chunk of their own, whose shared modules would load at start.
 */
export function readWhenDrawn<P extends object>(read: () => ComponentType<P>): ComponentType<P> {
  // `read` gives the same component every time: a module's export, cached by the module system.
  return function ReadWhenDrawn(props: P) {
    return createElement(read(), props);
  };
}
