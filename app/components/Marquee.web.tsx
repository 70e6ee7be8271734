// The marquee in the browser: a CSS animation of a transform, which the compositor moves without
// the page's main thread. The strip is as wide as the line plus the text, the text at its end,
// so one run of the strip by its own width takes the text from just off the right edge until its
// end has left on the left.

import { useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { runMs, type MarqueeProps } from './marqueeRules';
import { Text } from './Text';

export function Marquee({ text, width, running, textStyle }: MarqueeProps) {
  const [stripWidth, setStripWidth] = useState(0);
  // Out of sight the animation is taken off, so it starts from the right when seen again.
  const moving = running && stripWidth > width;
  // the strip is the line's width and the text's
  const onLayout = (event: LayoutChangeEvent) => setStripWidth(event.nativeEvent.layout.width);
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.strip,
        { paddingLeft: width },
        moving && styles.moving,
        moving && ({ animationDuration: `${runMs(width, stripWidth - width)}ms` } as ViewStyle),
      ]}
    >
      <Text style={[styles.text, textStyle]} accessibilityLiveRegion="none">
        {text}
      </Text>
    </View>
  );
}

// React Native's style types know neither CSS animations nor a width of the content's own.
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 'max-content',
    flexDirection: 'row',
    alignItems: 'center',
  } as unknown as ViewStyle,
  moving: {
    animationKeyframes: [
      { '0%': { transform: 'translateX(0)' }, '100%': { transform: 'translateX(-100%)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  text: { flexShrink: 0, whiteSpace: 'nowrap' } as TextStyle,
});
