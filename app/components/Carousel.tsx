import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TabPager, type TabPagerHandle } from './TabPager';
import { colors } from './theme';

export type CarouselItem = {
  key: string;
  /** an address, a data address, or a bundled picture (`require`) */
  source: string | ImageSourcePropType;
  /** a picture without it does not react to taps */
  onPress?: () => void;
  /** what a screen reader says for the picture */
  label?: string;
};

type Props = {
  items: readonly CarouselItem[];
  height: number;
  /** defaults to the width the carousel is laid out in (the window's at first) */
  width?: number;
  /** ms between turns */
  interval?: number;
  /** false while the carousel is out of sight: no turns until it is shown again */
  running?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** how long a turn takes to slide */
const TURN_MS = 300;

const toSource = (source: CarouselItem['source']): ImageSourcePropType =>
  typeof source === 'string' ? { uri: source } : source;

type Geometry = { count: number; interval: number };
type Pages = { goTo: (page: number, animated?: boolean) => void };

/**
 * The turning of the track, outside React: where it stands and its timers. With more than one
 * picture the track holds a copy of the last picture before the first and of the first after
 * the last; a turn or a swipe that ends on a copy jumps on to the picture itself, so both
 * directions run on without end.
 */
export function createTurner(onPage: (page: number) => void) {
  let track: Pages | null = null;
  const pages = () => track;
  let geometry: Geometry = { count: 0, interval: 3000 };
  let at = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let sliding: ReturnType<typeof setTimeout> | null = null;
  let alive = false;
  let held = false;
  let paused = false;

  const disarm = () => {
    if (timer) clearTimeout(timer);
    if (sliding) clearTimeout(sliding);
    timer = null;
    sliding = null;
  };
  const arm = () => {
    disarm();
    if (alive && !held && !paused && geometry.count > 1) {
      timer = setTimeout(() => turn(at + 1), geometry.interval);
    }
  };
  const turn = (target: number) => {
    disarm();
    pages()?.goTo(target, true);
    // the pages may not report their rest (a hidden or unmeasured pager): settle on time anyway
    sliding = setTimeout(() => settle(target), TURN_MS);
  };
  /** The track has come to rest on a track position. */
  const settle = (target: number) => {
    if (!alive) return;
    const { count } = geometry;
    if (count > 1) {
      const real = target <= 0 ? count : target >= count + 1 ? 1 : target;
      if (real !== target) pages()?.goTo(real, false);
      at = real;
      onPage(at - 1);
    }
    arm();
  };

  return {
    /** The pager the track is drawn on (a callback ref). */
    attach(pager: Pages | null) {
      track = pager;
    },
    /** Starts again at the first picture. */
    reset(next: Geometry) {
      geometry = next;
      alive = true;
      held = false;
      at = next.count > 1 ? 1 : 0;
      pages()?.goTo(at, false);
      onPage(0);
      arm();
    },
    stop() {
      alive = false;
      disarm();
    },
    /** Out of sight: no turning until shown again. */
    pause(yes: boolean) {
      paused = yes;
      if (yes) disarm();
      else arm();
    },
    /** A finger holds the pictures: no turning until it lets go. */
    grab() {
      held = true;
      disarm();
    },
    /** The finger let go; the pages report where they come to rest. */
    release() {
      held = false;
      arm();
    },
    settle,
  };
}

/** Pictures side by side that turn by themselves every few seconds, loop, and show page dots. */
export function Carousel({ items, height, width, interval = 3000, running = true, style }: Props) {
  const count = items.length;
  const loops = count > 1;
  const [page, setPage] = useState(0);
  const pager = useRef<TabPagerHandle>(null);
  const [turner] = useState(() => createTurner(setPage));

  // Screens rebuild their item lists on every render; only other pictures start it again.
  const signature = items.map((item) => item.key).join('\n');
  useEffect(() => {
    turner.attach(pager.current);
    turner.reset({ count, interval });
    return () => turner.stop();
  }, [turner, signature, count, interval]);
  useEffect(() => turner.pause(!running), [turner, running]);

  // The pictures are drawn again only when they change: not at each turn (the dots move) nor
  // when the carousel rests or runs again.
  const pictures = useMemo(() => {
    const track = loops ? [items[count - 1], ...items, items[0]] : items;
    return (
      <TabPager
        ref={pager}
        pageCount={track.length}
        height={height}
        width={width}
        scrollEnabled={loops}
        onRest={(page) => turner.settle(page)}
        onDragStart={() => turner.grab()}
        onDragEnd={() => turner.release()}
        pageKey={(i) => {
          const item = track[i];
          const copy = loops && (i === 0 || i === track.length - 1);
          return copy ? `${i === 0 ? 'head' : 'tail'}-${item.key}` : item.key;
        }}
        renderPage={(i) => (
          <Slide
            item={track[i]}
            height={height}
            hidden={loops && (i === 0 || i === track.length - 1)}
          />
        )}
      />
    );
  }, [items, count, loops, height, width, turner]);

  if (count === 0) return null;

  return (
    <View style={[{ height, width }, styles.frame, style]}>
      {pictures}
      {loops && (
        <View
          style={styles.dots}
          pointerEvents="none"
          accessible
          // a picture of where the pages stand: a bare View may carry no name of its own
          accessibilityRole="image"
          accessibilityLabel={`第${page + 1}张，共${count}张`}
        >
          {items.map((item, i) => (
            <View key={item.key} style={[styles.dot, i === page && styles.dotOn]} />
          ))}
        </View>
      )}
    </View>
  );
}

type SlideProps = { item: CarouselItem; height: number; hidden: boolean };

function Slide({ item, height, hidden }: SlideProps) {
  const picture = (
    <Image source={toSource(item.source)} style={[styles.picture, { height }]} resizeMode="cover" />
  );
  const label = item.label ?? '广告图片';
  const a11y = hidden
    ? ({
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      } as const)
    : {};
  return item.onPress ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={item.onPress}
      style={styles.fill}
      {...a11y}
    >
      {picture}
    </Pressable>
  ) : (
    <View
      accessible={!hidden}
      accessibilityRole="image"
      accessibilityLabel={label}
      style={styles.fill}
      {...a11y}
    >
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
  picture: { width: '100%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  dotOn: { backgroundColor: colors.white, width: 14 },
});
