// In the browser the stack hides a covered screen with `display: none`: its lists measure
// nothing high, ask for pages nobody scrolled to, and forget how far they were scrolled. Here
// every screen on the stack stays laid out (the stack draws the screens under a transparent one),
// and a covered screen is only made invisible and inert, keeping its size and its scroll offsets.

import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CoveredScreens } from './coveredScreens';

function KeptInPlace({ children, background }: { children: ReactElement; background: string }) {
  const isFocused = useIsFocused();
  const box = useRef<View>(null);
  // nothing under the top screen takes the keyboard's focus or its keys (in the browser a view
  // is its element)
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = !isFocused;
    const held = document.activeElement;
    if (!isFocused && held instanceof HTMLElement && node.contains(held)) held.blur();
  }, [isFocused]);
  return (
    <View
      ref={box}
      style={[styles.fill, { backgroundColor: background }, !isFocused && styles.covered]}
    >
      {children}
    </View>
  );
}

export const coveredScreens: CoveredScreens = {
  options: { presentation: 'containedTransparentModal' },
  layout: ({ children, theme }) => (
    <KeptInPlace background={theme.colors.background}>{children}</KeptInPlace>
  ),
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // not drawn and not reachable, yet laid out as before (a browser style the phone has not)
  covered: { visibility: 'hidden' } as ViewStyle,
});
