import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes } from './theme';
import { Text } from './Text';

/** Starts the countdown (true) or leaves the button ready at once (false). */
export type StartCountdown = (begin: boolean) => void;

type Props = {
  enabled: boolean;
  /** called on a press while ready; the request it sends calls `start` with its outcome */
  onPress: (start: StartCountdown) => void;
  label?: string;
  /** length of the count in seconds */
  seconds?: number;
  style?: StyleProp<ViewStyle>;
};

/** The SMS code button: "获取验证码", then "60s后重发" … while it counts, disabled meanwhile. */
export function CountdownButton({
  enabled,
  onPress,
  label = '获取验证码',
  seconds = 60,
  style,
}: Props) {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stop();
    };
  }, [stop]);

  const start = useCallback<StartCountdown>(
    (begin) => {
      // A late answer, or a second start while counting, changes nothing.
      if (!begin || !alive.current || timer.current) return;
      let remaining = seconds;
      setLeft(remaining);
      timer.current = setInterval(() => {
        remaining -= 1;
        if (remaining <= 0) stop();
        if (alive.current) setLeft(Math.max(remaining, 0));
      }, 1000);
    },
    [seconds, stop],
  );

  const counting = left > 0;
  const disabled = !enabled || counting;

  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onPress(start)}
      style={[styles.button, disabled && styles.off, style]}
    >
      <Text style={[styles.text, disabled && styles.offText]}>
        {counting ? `${left}s后重发` : label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 96,
    height: 34,
    paddingHorizontal: 10,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
  },
  off: { borderColor: colors.disabled },
  text: { fontSize: fontSizes.body, color: colors.primary },
  offText: { color: colors.textMuted },
});
