import { useEffect, useState } from 'react';

/**
 * False until the browser has painted the screen drawn with the caller: what waits for it (and the
 * modules it reads) then runs after that paint instead of before it. With `drawn` false the screen
 * to wait for is not there yet, and the count starts once it is.
 */
export function useAfterFirstPaint(drawn = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before the paint; a task queued from it, just after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn]);
  return painted;
}
