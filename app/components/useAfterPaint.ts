import { useEffect, useState } from 'react';

/**
 * False in the first draw, true in a draw of its own once that one is on the screen: for the
 * parts of a first screen that can come a moment later. On the phone, the draw after the first.
 */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  // A second draw on purpose: after the first, not in its way.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setPainted(true), []);
  return painted;
}
