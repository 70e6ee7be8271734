// The feed's two endless animations. Neither counts as an interaction: on the web an endless
// interaction keeps long lists from rendering past their first batch. Both rest while the feed
// is out of sight: each frame of an animation is work taken from the page that is shown.

import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const NATIVE = Platform.OS !== 'web';
const FLIP_MS = 1000;
const FLIP_PAUSE_MS = 3000;

/** 0 to 1 in a second, easing in; again 3 s after each run, while `running`. */
export function useFlip(running: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return;
    let alive = true;
    let pause: ReturnType<typeof setTimeout> | null = null;
    const turn = () => {
      Animated.timing(value, {
        toValue: 1,
        duration: FLIP_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: NATIVE,
        isInteraction: false,
      }).start(() => {
        if (!alive) return;
        pause = setTimeout(() => {
          value.setValue(0);
          turn();
        }, FLIP_PAUSE_MS);
      });
    };
    turn();
    return () => {
      alive = false;
      if (pause) clearTimeout(pause);
      value.stopAnimation();
    };
  }, [value, running]);
  return value;
}

/** The picture turns about its upright axis: edge-on halfway, face-on at both ends. */
export const flipStyle = (value: Animated.Value) => ({
  transform: [
    { perspective: 800 },
    {
      rotateY: value.interpolate({
        inputRange: [0, 0.5, 1],
        outputRange: ['0deg', '90deg', '0deg'],
      }),
    },
  ],
});

/** Springs from 0.1 to 1, and again as soon as it comes to rest, while `running`. */
export function usePulse(running: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!running) return;
    let alive = true;
    const spring = () => {
      value.setValue(0.1);
      Animated.spring(value, {
        toValue: 1,
        friction: 2,
        tension: 10,
        useNativeDriver: NATIVE,
        isInteraction: false,
      }).start(() => {
        if (alive) spring();
      });
    };
    spring();
    return () => {
      alive = false;
      value.stopAnimation();
    };
  }, [value, running]);
  return value;
}
