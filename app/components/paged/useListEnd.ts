// When a list has come to its end, from what scrolling shows: the list's height, its content's
// height and how far it is scrolled. The end is reached once per arrival: a list that stays at
// its end asks again only when new rows have come (a short page that leaves it there), never
// because its footer changed (a spinner, a failure line). Rows that have come are judged once
// the content they make is measured, not by the shorter content before them. A list that is not laid out (a covered
// screen, a hidden page) has no end to come to, and what it measured before stands until it is
// shown again. So is a list whose holder has not been laid out yet (a pager that has not measured
// its pages): it is as high as its content until then, which would put it at its end.

import { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How near its end a list asks for more: a fixed distance, or a share of its visible height. */
export type EndDistance = { units: number } | { heights: number };

export const A_TENTH: EndDistance = { heights: 0.1 };

type Metrics = { visible: number; content: number; offset: number };

/** The end of the content is within `within` of the end of the visible area. */
function isWithinEnd({ visible, content, offset }: Metrics, within: EndDistance): boolean {
  const allowed = 'units' in within ? within.units : within.heights * visible;
  return content - visible - offset <= allowed;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Whether the lists inside are given their own height yet (false in a pager still measuring). */
export const ListsBounded = createContext(true);

type Options = {
  within: EndDistance;
  /** the list has come to its end */
  onEnd: () => void;
  /** how many rows the list holds */
  rows: number;
  /** the screen's own scroll watcher, if any */
  onScroll?: (event: ScrollEvent) => void;
};

/** The props that tell a vertical FlatList or ScrollView when it has come to its end. */
export function useListEnd(options: Options) {
  const isBounded = useContext(ListsBounded);
  const latest = useRef({ ...options, isBounded });
  useLayoutEffect(() => {
    latest.current = { ...options, isBounded };
  });
  const [handlers] = useState(() => {
    const seen = {
      ...{ visible: 0, content: -1, offset: 0 },
      isAtEnd: false,
      /** laid out 0 high: what it measured before stands until it is shown again */
      isHidden: false,
      /** the rows the list held when it last reached its end */
      rowsThen: -1,
      /** the rows the list held when its content was last measured */
      rowsMeasured: -1,
    };
    const check = () => {
      if (seen.isHidden || seen.visible <= 0 || seen.content < 0) return;
      const { within, rows, onEnd } = latest.current;
      // rows that have come but are not measured yet: the content measured is what was before
      if (rows !== seen.rowsMeasured) return;
      const isAtEnd = isWithinEnd(seen, within);
      const arrived = isAtEnd && (!seen.isAtEnd || rows !== seen.rowsThen);
      seen.isAtEnd = isAtEnd;
      if (!arrived) return;
      seen.rowsThen = rows;
      onEnd();
    };
    return {
      onLayout: (event: LayoutChangeEvent) => {
        const { height } = event.nativeEvent.layout;
        seen.isHidden = height <= 0;
        if (seen.isHidden) return;
        // not bounded yet, its height is its content's: the bounded one comes with the next layout
        seen.visible = latest.current.isBounded ? height : 0;
        check();
      },
      onContentSizeChange: (_width: number, height: number) => {
        // content of no height is content not laid out (its list is being hidden)
        if (height <= 0) return;
        // a list first laid out 0 high may hear of its content before its own height: the
        // content is kept for the check that its height brings
        seen.content = height;
        seen.rowsMeasured = latest.current.rows;
        check();
      },
      onScroll: (event: ScrollEvent) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        // a list being hidden reports a scroll over nothing; that is no scroll of the user's
        if (!seen.isHidden && layoutMeasurement?.height !== 0 && contentSize?.height !== 0) {
          seen.offset = contentOffset.y;
          if (contentSize) {
            seen.content = contentSize.height;
            seen.rowsMeasured = latest.current.rows;
          }
          if (layoutMeasurement) seen.visible = layoutMeasurement.height;
          check();
        }
        latest.current.onScroll?.(event);
      },
      scrollEventThrottle: 16,
    };
  });
  return handlers;
}
