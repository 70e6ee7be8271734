// A list scrolled as a finger scrolls it: each scroll event carries the list's visible height,
// its content's height and the offset, as the platform reports them while a person scrolls.

import { fireEvent } from '@testing-library/react-native';

/** A list as the test renderer finds it. */
type Instance = Parameters<typeof fireEvent.scroll>[0];

export type ScrollPlace = { offset: number; content: number; visible: number };

const WIDTH = 390;

export function scrollTo(list: Instance, { offset, content, visible }: ScrollPlace) {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: WIDTH, height: content },
      layoutMeasurement: { width: WIDTH, height: visible },
    },
  });
}

/** A person coming to the end of a list: from higher up, down to its very end. */
export function scrollToEnd(list: Instance) {
  const place = { content: 4000, visible: 800 };
  scrollTo(list, { ...place, offset: 0 });
  scrollTo(list, { ...place, offset: place.content - place.visible });
}
