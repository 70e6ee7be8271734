// The browser has no refresh control: a scroll view hands itself to its refresh control as the
// child, and this one reads a finger's pull from the touches on it. A pull down while the list
// is at its top slides the spinner down; let go far enough and the list loads again, the
// spinner staying while it does.

import { useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { PullToRefreshProps } from './PullToRefresh';
import { colors } from './theme';

/** How far the spinner must come down before a let-go refreshes. */
const ENOUGH = 64;
/** The finger moves twice as far as the spinner. */
const DAMPING = 0.5;
const SPINNER = 40;
/** How far a finger moves before its direction counts. */
const SLOP = 8;

export function PullToRefresh({ refreshing, onRefresh, style, children }: PullToRefreshProps) {
  const box = useRef<View>(null);
  const start = useRef<{ x: number; y: number; isPulling: boolean } | null>(null);
  const pull = useRef(0);
  const [pulled, setPulled] = useState(0);

  // the scroll view is the one child; in the browser a view is its element
  const scroller = () =>
    (box.current as unknown as HTMLElement | null)?.firstElementChild as HTMLElement | null;

  // a pull at the top must not scroll the page behind the app (or reload it)
  useLayoutEffect(() => {
    const node = scroller();
    if (node) node.style.overscrollBehaviorY = 'contain';
  });

  const show = (distance: number) => {
    pull.current = distance;
    setPulled(distance);
  };

  const onTouchStart = ({ nativeEvent }: GestureResponderEvent) => {
    const touch = nativeEvent.touches[0];
    const atTop = (scroller()?.scrollTop ?? 0) <= 0;
    start.current =
      touch && atTop && nativeEvent.touches.length === 1
        ? { x: touch.pageX, y: touch.pageY, isPulling: false }
        : null;
  };

  const onTouchMove = ({ nativeEvent }: GestureResponderEvent) => {
    const from = start.current;
    const touch = nativeEvent.touches[0];
    if (!from || !touch) return;
    const down = touch.pageY - from.y;
    const across = Math.abs(touch.pageX - from.x);
    if (!from.isPulling) {
      if (Math.max(across, Math.abs(down)) < SLOP) return;
      // a sideways swipe (a pager) or a finger going up is no pull
      if (across >= down) {
        start.current = null;
        return;
      }
      from.isPulling = true;
    }
    if ((scroller()?.scrollTop ?? 0) > 0) {
      start.current = null;
      show(0);
      return;
    }
    show(Math.max(0, down * DAMPING));
  };

  const onTouchEnd = () => {
    const isEnough = start.current !== null && pull.current >= ENOUGH;
    start.current = null;
    show(0);
    if (isEnough && !refreshing) onRefresh();
  };

  const spinnerTop = refreshing ? ENOUGH / 2 : Math.min(pulled, ENOUGH * 1.5) - SPINNER;
  return (
    <View
      ref={box}
      style={[styles.fill, style]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {(refreshing || pulled > 0) && (
        <View
          style={[
            styles.spinner,
            { top: spinnerTop, opacity: refreshing ? 1 : Math.min(pulled / ENOUGH, 1) },
          ]}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="刷新中"
          pointerEvents="none"
        >
          <ActivityIndicator
            size="small"
            color={colors.primary}
            animating={refreshing || pulled >= ENOUGH}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: {
    position: 'absolute',
    alignSelf: 'center',
    width: SPINNER,
    height: SPINNER,
    borderRadius: SPINNER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
