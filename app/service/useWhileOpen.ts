import { useCallback, useEffect, useRef } from 'react';

/**
 * Wraps a handler so that it runs only while the screen that made it is open; `otherwise` runs
 * instead once it has gone (to let go of what a late reply brought).
 */
export type WhileOpen = <A extends unknown[]>(
  handler: (...args: A) => void,
  otherwise?: (...args: A) => void,
) => (...args: A) => void;

/**
 * Requests are never cancelled: a reply (or any late callback) for a screen that has gone is
 * dropped by wrapping the part of its handler that changes the screen's own state. Effects on
 * stored records and the account store belong outside the wrapper, so they still happen.
 */
export function useWhileOpen(): WhileOpen {
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(
    <A extends unknown[]>(handler: (...args: A) => void, otherwise?: (...args: A) => void) =>
      (...args: A) => {
        if (open.current) handler(...args);
        else otherwise?.(...args);
      },
    [],
  );
}
