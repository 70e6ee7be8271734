import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function telling whether the component is still mounted, so that a reply that
 * arrives after its screen has closed can leave that screen's state alone.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
