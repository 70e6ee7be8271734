// In the browser the stack hides a covered screen with `display: none`: its lists measure
// nothing high, ask for pages nobody scrolled to, and forget how far they were scrolled. Here
// every screen on the stack stays laid out (the stack draws the screens under a transparent one),
// and a covered screen is only made invisible, keeping its size and its scroll offsets.

import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CoveredScreens } from './coveredScreens';

function KeptInPlace({ children, background }: { children: ReactElement; background: string }) {
  const isFocused = useIsFocused();
  return (
    <View style={[styles.fill, { backgroundColor: background }, !isFocused && styles.covered]}>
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
