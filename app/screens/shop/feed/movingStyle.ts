import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** The style of a moving part: animated values on the phone, a CSS animation in the browser. */
export type MovingStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
