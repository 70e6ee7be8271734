// A button of the calling pages in the browser: a plain view with a role, pressed by a click, or
// by Enter or Space once it has the focus. A Pressable keeps hover, focus and press states of its
// own and draws itself again at each (a touch on a key draws it four times), which rows drawn by
// the dozen and keys pressed in quick runs do without.

import type { KeyboardEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { PlainButtonProps } from './PlainButton';

export function PlainButton({
  onPress,
  style,
  pressedColor,
  role = 'button',
  label,
  isSelected,
  children,
}: PlainButtonProps) {
  // what React Native's own types do not know of
  const browserProps = {
    onClick: onPress,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
    dataSet: pressedColor ? { pressedColor: pressedLook(pressedColor) } : undefined,
  } as ViewProps;
  return (
    <View
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-selected={isSelected}
      style={[styles.button, style]}
      {...browserProps}
    >
      {children}
    </View>
  );
}

const looks = new Set<string>();

/** The pressed background is the browser's own :active state: a touch draws nothing again. */
function pressedLook(color: string): string {
  if (!looks.has(color)) {
    looks.add(color);
    const rule = document.createElement('style');
    rule.textContent = `[data-pressed-color="${color}"]:active{background-color:${color}}`;
    document.head.append(rule);
  }
  return color;
}

const styles = StyleSheet.create({ button: { cursor: 'pointer' } });
