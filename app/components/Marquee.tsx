// A one-line text running from right to left without end, on Animated's native driver: the
// phone's UI thread moves it, not the JavaScript thread. The browser has its own (Marquee.web.tsx).

import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { runMs, type MarqueeProps } from './marqueeRules';
import { Text } from './Text';

export function Marquee({ text, width, running, textStyle }: MarqueeProps) {
  const [textWidth, setTextWidth] = useState(0);
  const [x] = useState(() => new Animated.Value(width));

  useEffect(() => {
    if (textWidth <= 0 || !running) return;
    // From just off the right edge until the text's end has left on the left, over and over.
    x.setValue(width);
    const loop = Animated.loop(
      Animated.timing(x, {
        toValue: -textWidth,
        duration: runMs(width, textWidth),
        easing: Easing.linear,
        useNativeDriver: true,
        // An endless animation must not count as an interaction: lists that render in batches
        // after interactions would otherwise wait for ever.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [textWidth, width, x, running]);

  const onTextLayout = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);

  return (
    <Animated.View style={[styles.track, { transform: [{ translateX: x }] }]}>
      <Text style={[styles.text, textStyle]} onLayout={onTextLayout} accessibilityLiveRegion="none">
        {text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Far wider than any notice so that the text is measured on one line, never wrapped.
  track: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 100000,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flexShrink: 0 },
});
