import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { DragEndProps } from './useDragEnd';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** How long a browser list must stay still before its scroll counts as let go. */
const SETTLED_MS = 140;

// A browser reports no drags, only scrolls (wheel, touch, keys): a scroll that has come to rest
// stands for a drag that has ended.
export function useDragEnd(onDragEnd: (offset: number) => void): DragEndProps {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onDragEnd);
  useEffect(() => {
    latest.current = onDragEnd;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return {
    onScroll: (event: ScrollEvent) => {
      const offset = event.nativeEvent.contentOffset.y;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current(offset), SETTLED_MS);
    },
    scrollEventThrottle: 16,
  };
}
