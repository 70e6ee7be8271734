import type { StyleProp, TextStyle } from 'react-native';

/** Speed of the marquee's text in layout units per second. */
export const MARQUEE_SPEED = 50;

export type MarqueeProps = {
  text: string;
  /** the width of the line the text runs across */
  width: number;
  /** false while out of sight: it rests, and starts from the right again after */
  running: boolean;
  textStyle?: StyleProp<TextStyle>;
};

/** One run takes the text from just off the right edge until its end has left on the left. */
export const runMs = (lineWidth: number, textWidth: number) =>
  ((lineWidth + textWidth) / MARQUEE_SPEED) * 1000;
