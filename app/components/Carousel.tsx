import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  style?: StyleProp<ViewStyle>;
};

const TURN_MS = 300;

const toSource = (source: CarouselItem['source']): ImageSourcePropType =>
  typeof source === 'string' ? { uri: source } : source;

type Geometry = { width: number; count: number; interval: number };

/**
 * The turning of the track, outside React: where it stands, its timer and its animation. With
 * more than one picture the track holds a copy of the last picture before the first and of the
 * first after the last; after moving onto a copy it jumps to the picture itself, so both
 * directions run on without end.
 */
export function createTurner(onPage: (page: number) => void) {
  const offset = new Animated.Value(0);
  let geometry: Geometry = { width: 0, count: 0, interval: 3000 };
  let at = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let alive = false;

  const disarm = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const arm = () => {
    disarm();
    if (alive && geometry.count > 1) timer = setTimeout(() => moveTo(at + 1), geometry.interval);
  };
  const moveTo = (target: number) => {
    disarm();
    const { width, count } = geometry;
    Animated.timing(offset, { toValue: -target * width, duration: TURN_MS, useNativeDriver: false })
      // Interrupted or not, the track settles on the target; a drag then starts from there.
      .start(() => {
        if (!alive) return;
        at = target <= 0 ? count : target >= count + 1 ? 1 : target;
        offset.setValue(-at * width);
        onPage(at - 1);
        arm();
      });
  };

  return {
    offset,
    /** Starts again at the first picture. */
    reset(next: Geometry) {
      geometry = next;
      alive = true;
      at = next.count > 1 ? 1 : 0;
      offset.stopAnimation();
      offset.setValue(-at * next.width);
      onPage(0);
      arm();
    },
    stop() {
      alive = false;
      disarm();
      offset.stopAnimation();
    },
    grab() {
      disarm();
      offset.stopAnimation();
    },
    drag(dx: number) {
      offset.setValue(-at * geometry.width + dx);
    },
    release(dx: number, vx: number) {
      const swipe = geometry.width / 5;
      if (dx < -swipe || vx < -0.5) moveTo(at + 1);
      else if (dx > swipe || vx > 0.5) moveTo(at - 1);
      else moveTo(at);
    },
    cancel() {
      moveTo(at);
    },
  };
}

/** Pictures side by side that turn by themselves every few seconds, loop, and show page dots. */
export function Carousel({ items, height, width: fixedWidth, interval = 3000, style }: Props) {
  const window = useWindowDimensions();
  const [laidOut, setLaidOut] = useState(0);
  const width = fixedWidth ?? (laidOut || window.width);
  const count = items.length;
  const loops = count > 1;
  const [page, setPage] = useState(0);
  const [turner] = useState(() => createTurner(setPage));

  // Screens rebuild their item lists on every render; only other pictures start it again.
  const signature = items.map((item) => item.key).join('\n');
  useEffect(() => {
    turner.reset({ width, count, interval });
    return () => turner.stop();
  }, [turner, signature, count, width, interval]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          loops && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => turner.grab(),
        onPanResponderMove: (_, g) => turner.drag(g.dx),
        onPanResponderRelease: (_, g) => turner.release(g.dx, g.vx),
        onPanResponderTerminate: () => turner.cancel(),
      }),
    [loops, turner],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== laidOut) setLaidOut(measured);
  };

  if (count === 0) return null;
  const track = loops ? [items[count - 1], ...items, items[0]] : items;

  return (
    <View
      style={[{ height, width: fixedWidth }, styles.frame, style]}
      onLayout={onLayout}
      {...pan.panHandlers}
    >
      <Animated.View
        style={[
          styles.track,
          { width: width * track.length, transform: [{ translateX: turner.offset }] },
        ]}
      >
        {track.map((item, i) => {
          const copy = loops && (i === 0 || i === track.length - 1);
          return (
            <Slide
              key={copy ? `${i === 0 ? 'head' : 'tail'}-${item.key}` : item.key}
              item={item}
              width={width}
              height={height}
              hidden={copy}
            />
          );
        })}
      </Animated.View>
      {loops && (
        <View
          style={styles.dots}
          pointerEvents="none"
          accessible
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

type SlideProps = { item: CarouselItem; width: number; height: number; hidden: boolean };

function Slide({ item, width, height, hidden }: SlideProps) {
  const picture = (
    <Image source={toSource(item.source)} style={{ width, height }} resizeMode="cover" />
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
      style={{ width, height }}
      {...a11y}
    >
      {picture}
    </Pressable>
  ) : (
    <View
      accessible={!hidden}
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ width, height }}
      {...a11y}
    >
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  track: { flexDirection: 'row', flex: 1 },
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
