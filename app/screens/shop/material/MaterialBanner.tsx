/*
 * Draws a decorative banner as vector shapes, so there is no image to load. The shapes are placed
 * on a canvas of 375 by 110 that is scaled to cover the band: a wider screen loses some of the top
 * and bottom, a narrower one some of the sides. It is hidden from screen readers because it
 * carries no information.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * Equal to the height of the `viewBox`, so at a width of 375 the drawing appears at its own scale.
 */
export const BANNER_HEIGHT = 110;

/** The feed's banner: coupons falling on a warm band, drawn by the app itself. */
export function MaterialBanner() {
  return (
    <View
      style={styles.banner}
      testID="material-banner"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width="100%" height="100%" viewBox="0 0 375 110" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="band" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#ff8a3d" />
            <Stop offset="1" stopColor="#ff3d5a" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="375" height="110" fill="url(#band)" />
        <Circle cx="330" cy="18" r="46" fill="#ffffff" opacity="0.12" />
        <Circle cx="40" cy="104" r="38" fill="#ffffff" opacity="0.1" />
        {[
          [60, 30, -12],
          [150, 52, 8],
          [250, 26, -6],
        ].map(([x, y, turn]) => (
          <Path
            key={`${x}`}
            transform={`translate(${x} ${y}) rotate(${turn})`}
            d="M0 0h64a6 6 0 0 0 0 12v14a6 6 0 0 0 0 12H0a6 6 0 0 0 0-12V12a6 6 0 0 0 0-12z"
            fill="#fff4e0"
          />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ banner: { height: BANNER_HEIGHT, overflow: 'hidden' } });
