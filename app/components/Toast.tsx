import { Fragment, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { colors } from './theme';
import { Text } from './Text';

/** The two lengths screens pass: a long toast shows 2 s, anything else 0.5 s. */
export const LONG = 2000;
export const SHORT = 500;

const FADE_MS = 600;
const OPACITY = 0.8;

export type ToastPosition = 'top' | 'middle' | 'bottom';

export type Toast = {
  /** Shows `text`, replacing any toast on show; `length` ≥ LONG shows it 2 s, else 0.5 s. */
  show(text: string, length?: number): void;
  /** Rendered last in the screen's root view. */
  element: ReactElement;
};

/** The screen's one toast. `show` keeps its identity for the life of the screen. */
export function useToast(position: ToastPosition = 'middle'): Toast {
  const [text, setText] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  const { height } = useWindowDimensions();

  const stop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    opacity.stopAnimation();
  }, [opacity]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stop();
    };
  }, [stop]);

  const show = useCallback(
    (next: string, length?: number) => {
      if (!alive.current) return;
      stop();
      setText(String(next));
      opacity.setValue(OPACITY);
      const shown = typeof length === 'number' && length >= LONG ? LONG : SHORT;
      timer.current = setTimeout(() => {
        timer.current = null;
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(
          ({ finished }) => {
            // A toast shown during the fade stopped this one; only a finished fade hides.
            if (finished && alive.current) setText(null);
          },
        );
      }, shown);
    },
    [opacity, stop],
  );

  const place: ViewStyle =
    position === 'top'
      ? { top: 30 }
      : position === 'bottom'
        ? { bottom: 130 }
        : { top: height / 2 };

  const element =
    text === null ? (
      <Fragment key="toast" />
    ) : (
      <View
        key="toast"
        style={[styles.layer, place]}
        pointerEvents="none"
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Animated.View style={[styles.box, { opacity }]}>
          <Text style={styles.text}>{text}</Text>
        </Animated.View>
      </View>
    );

  return { show, element };
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: colors.black,
  },
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
