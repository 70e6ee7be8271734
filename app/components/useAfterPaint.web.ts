import { useEffect, useState } from 'react';

/**
 * False in the first draw, true in a draw of its own once that one is on the screen: for the
 * parts of a first screen that can come a moment later. In the browser the next frame's start
 * comes after the paint, and a task queued from it runs once the paint is done.
 */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
