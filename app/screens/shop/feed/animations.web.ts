// The feed's two endless animations in the browser: CSS animations of a transform, which the
// browser's compositor moves without the page's main thread, sampled from the same curves as
// the phone's (motion.ts). Out of sight the animation is taken off: the part rests face-on, and
// starts from its beginning when it is seen again.

import { StyleSheet, type ViewStyle } from 'react-native';

import { flipTrack, pulseTrack, type Track } from './motion';
import type { MovingStyle } from './movingStyle';

/** One keyframe every 20 ms: closer than any eye follows the curve between two of them. */
const STEP_MS = 20;

// React Native's style types know no CSS animations; React Native Web makes them CSS.
const endless = (cycle: Track) =>
  ({
    animationKeyframes: [cycle.frames],
    animationDuration: `${cycle.durationMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }) as ViewStyle;

const styles = StyleSheet.create({
  flip: endless(flipTrack(STEP_MS)),
  pulse: endless(pulseTrack(STEP_MS)),
});

/** The flash-sale pictures' turn: a second's turn, then 3 s face-on, while `running`. */
export function useFlipStyle(running: boolean): MovingStyle {
  return running ? styles.flip : null;
}

/** The free-shipping button's spring from 0.1 to 1, again as soon as it rests, while `running`. */
export function usePulseStyle(running: boolean): MovingStyle {
  return running ? styles.pulse : null;
}
