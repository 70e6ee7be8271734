import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The list props that tell when a finger has let go of the list, with the list's offset. */
export function useDragEnd(onDragEnd: (offset: number) => void) {
  return {
    onScrollEndDrag: (event: ScrollEvent) => onDragEnd(event.nativeEvent.contentOffset.y),
  };
}
