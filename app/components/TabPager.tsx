// The one sideways pager of the app: the mall's category pages, the dial tab's pages, the merchant
// category grid and the advertisement carousel all swipe on it.

import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ListsBounded } from './paged/useListEnd';

/** How near a whole page the pager must be to count as resting there. */
const SETTLED = 0.01;

export type TabPagerHandle = {
  /** Shows a page: a jump by default, so that the pages in between are not passed (and opened). */
  goTo: (page: number, animated?: boolean) => void;
};

type Props = {
  pageCount: number;
  /** a page's content; the pager gives every page its own full width and height */
  renderPage: (page: number) => ReactNode;
  /** a page's key (defaults to its position) */
  pageKey?: (page: number) => string;
  /** the swipe position, 0 (first page) … pageCount − 1, while pages are dragged or turned */
  onPosition?: (position: number) => void;
  /** the page the pager has come to rest on, once per page reached */
  onRest?: (page: number) => void;
  /** a fixed height; without it the pager fills the height its parent gives it */
  height?: number;
  /** a fixed page width; without it the width the pager is laid out in (the window's at first) */
  width?: number;
  /** a finger has taken hold of the pages */
  onDragStart?: () => void;
  /** the finger has let go (the pages may still be settling) */
  onDragEnd?: () => void;
  /** false for a pager that only turns by code (pages that take the swipe themselves) */
  scrollEnabled?: boolean;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  style?: StyleProp<ViewStyle>;
  /** the pager's; each page gets it followed by "-" and the page's position */
  testID?: string;
};

export const TabPager = forwardRef<TabPagerHandle, Props>(function TabPager(
  {
    pageCount,
    renderPage,
    pageKey,
    onPosition,
    onRest,
    onDragStart,
    onDragEnd,
    height,
    width: fixedWidth,
    scrollEnabled = true,
    keyboardShouldPersistTaps,
    style,
    testID,
  },
  ref,
) {
  const window = useWindowDimensions();
  const [laidOut, setLaidOut] = useState({ width: 0, height: 0 });
  const width = fixedWidth ?? (laidOut.width || window.width);
  // A horizontal scroller makes its pages as high as their content, which is nothing for a page
  // that fills itself (a list): each page is told the pager's measured height instead.
  const pageHeight = height ?? (laidOut.height || undefined);
  const scroller = useRef<ScrollView>(null);
  const rested = useRef(0);
  const widthRef = useRef(width);
  widthRef.current = width;

  const goTo = useCallback(
    (page: number, animated = false) => {
      const target = Math.min(Math.max(Math.round(page), 0), Math.max(pageCount - 1, 0));
      rested.current = target;
      onPosition?.(target);
      scroller.current?.scrollTo({ x: target * widthRef.current, y: 0, animated });
    },
    [onPosition, pageCount],
  );
  useImperativeHandle(ref, () => ({ goTo }), [goTo]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const across = layoutMeasurement?.width || width;
    if (!(across > 0) || pageCount === 0) return;
    const p = Math.min(Math.max(contentOffset.x / across, 0), pageCount - 1);
    onPosition?.(p);
    // A page is reached where the pager comes to rest, not on the way past it.
    const nearest = Math.round(p);
    if (Math.abs(p - nearest) < SETTLED && nearest !== rested.current) {
      rested.current = nearest;
      onRest?.(nearest);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = {
      width: Math.round(event.nativeEvent.layout.width),
      height: Math.round(event.nativeEvent.layout.height),
    };
    if (measured.width === laidOut.width && measured.height === laidOut.height) return;
    // a pager that is not shown (a covered screen, a hidden tab) keeps the size it had, so that
    // its pages keep theirs and their lists keep their place
    if (measured.width === 0 || measured.height === 0) return;
    if (measured.width > 0 && measured.width !== laidOut.width && fixedWidth === undefined) {
      // keep the page in place when the window changes size
      scroller.current?.scrollTo({ x: rested.current * measured.width, y: 0, animated: false });
    }
    setLaidOut(measured);
  };

  const pages: ReactNode[] = [];
  for (let page = 0; page < pageCount; page += 1) {
    pages.push(
      <View
        key={pageKey ? pageKey(page) : page}
        style={{ width, height: pageHeight }}
        testID={testID === undefined ? undefined : `${testID}-${page}`}
      >
        {renderPage(page)}
      </View>,
    );
  }

  // (around the scroller: a paging scroller treats each of its children as a page)
  return (
    <ListsBounded.Provider value={pageHeight !== undefined}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={onDragStart}
        onScrollEndDrag={onDragEnd}
        onLayout={onLayout}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        style={[height === undefined ? styles.fill : { height, flexGrow: 0 }, style]}
        testID={testID}
      >
        {pages}
      </ScrollView>
    </ListsBounded.Provider>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
