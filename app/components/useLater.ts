import { useCallback, useEffect, useRef } from 'react';

/** `later(job, ms)`: a short delay that ends with the screen, so nothing runs after it closes. */
export function useLater(): (job: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const held = timers.current;
    return () => {
      for (const timer of held) clearTimeout(timer);
      held.clear();
    };
  }, []);
  return useCallback((job: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      job();
    }, ms);
    timers.current.add(timer);
  }, []);
}
