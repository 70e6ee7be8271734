// The floating button that takes a long list back to its first row.

import { useCallback, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Icon } from './Icon';
import { colors } from './theme';

/** Past the line the button shows, above it it hides; exactly on the line nothing changes. */
export function scrollTopShown(shown: boolean, offset: number, line: number): boolean {
  if (offset > line) return true;
  if (offset < line) return false;
  return shown;
}

/** Whether the button shows, and the scroll handler that decides it. */
export function useScrollTop(line: number) {
  const [isShown, setShown] = useState(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent?.contentOffset?.y;
      if (typeof offset !== 'number' || !Number.isFinite(offset)) return;
      setShown((shown) => scrollTopShown(shown, offset, line));
    },
    [line],
  );
  return { isShown, onScroll };
}

export function ScrollTopButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="回到顶部"
      style={styles.button}
      onPress={onPress}
    >
      <Icon name="chevronDown" size={22} color={colors.white} style={styles.up} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 40,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    zIndex: 800,
    elevation: 800,
  },
  up: { transform: [{ rotate: '180deg' }] },
});
