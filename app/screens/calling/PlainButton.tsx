// A button of the calling pages that is drawn many times or pressed in quick runs (a list's rows,
// the keypad, the dial tab's labels). On the phone the platform's Pressable; the browser has a
// lighter twin (PlainButton.web.tsx).

import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type PlainButtonProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** the background while a finger is down */
  pressedColor?: string;
  role?: 'button' | 'tab';
  /** for a button that shows a picture or a sign */
  label?: string;
  /** a tab's */
  isSelected?: boolean;
  children: ReactNode;
};

export function PlainButton({
  onPress,
  style,
  pressedColor,
  role = 'button',
  label,
  isSelected,
  children,
}: PlainButtonProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-selected={isSelected}
      onPress={onPress}
      style={
        pressedColor
          ? ({ pressed }) => [style, pressed && { backgroundColor: pressedColor }]
          : style
      }
    >
      {children}
    </Pressable>
  );
}
