// The feed's two endless animations, on Animated's native driver: the phone's UI thread moves
// them, not the JavaScript thread. Neither counts as an interaction (an endless interaction keeps
// long lists from rendering past their first batch). Each runs only while `running`: out of
// sight it rests face-on, and starts from its beginning when it is seen again.
// The browser runs the same curves as CSS animations (animations.web.ts).

import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  FLIP_MS,
  FLIP_PAUSE_MS,
  PULSE_FRICTION,
  PULSE_FROM,
  PULSE_TENSION,
  PULSE_TO,
} from './motion';
import type { MovingStyle } from './movingStyle';

/** The flash-sale pictures' turn: 0 to 1 in a second, easing in, again 3 s after each run. */
export function useFlipStyle(running: boolean): MovingStyle {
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
        useNativeDriver: true,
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
      value.setValue(0);
    };
  }, [value, running]);
  return useMemo(
    () => ({
      transform: [
        { perspective: 800 },
        {
          rotateY: value.interpolate({
            inputRange: [0, 0.5, 1],
            outputRange: ['0deg', '90deg', '0deg'],
          }),
        },
      ],
    }),
    [value],
  );
}

/** The free-shipping button's scale: springs from 0.1 to 1, and again as soon as it rests. */
export function usePulseStyle(running: boolean): MovingStyle {
  const [value] = useState(() => new Animated.Value(PULSE_TO));
  useEffect(() => {
    if (!running) return;
    let alive = true;
    const spring = () => {
      value.setValue(PULSE_FROM);
      Animated.spring(value, {
        toValue: PULSE_TO,
        friction: PULSE_FRICTION,
        tension: PULSE_TENSION,
        useNativeDriver: true,
        isInteraction: false,
      }).start(() => {
        if (alive) spring();
      });
    };
    spring();
    return () => {
      alive = false;
      value.stopAnimation();
      value.setValue(PULSE_TO);
    };
  }, [value, running]);
  return useMemo(() => ({ transform: [{ scale: value }] }), [value]);
}
