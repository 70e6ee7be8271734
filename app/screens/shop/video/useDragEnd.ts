import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What the list is given to tell when a finger has let go of it (in the browser, its scrolls). */
export type DragEndProps = {
  onScrollEndDrag?: (event: ScrollEvent) => void;
  onScroll?: (event: ScrollEvent) => void;
  scrollEventThrottle?: number;
};

/** The list props that tell when a finger has let go of the list, with the list's offset. */
export function useDragEnd(onDragEnd: (offset: number) => void): DragEndProps {
  return {
    onScrollEndDrag: (event: ScrollEvent) => onDragEnd(event.nativeEvent.contentOffset.y),
  };
}
