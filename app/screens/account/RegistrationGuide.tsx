/*
 * Covers the page with a dark layer that fades in and explains in three drawn steps how to top up.
 * It keeps no record of being closed: both kinds of tap are reported through the props, and the
 * parent decides when to remove it. Touch handling rests on layering, with a full-size dismiss
 * area behind the content and a single button in front.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors, fontSizes } from '../../components/theme';
import { Text } from '../../components/Text';

type Props = {
  /** "去充值?" */
  onRecharge: () => void;
  /** a tap anywhere else */
  onDismiss: () => void;
};

/**
 * The accessibility label below spells out the same three texts by hand, so a change here has to
 * be repeated there. The drawing's width of 300 also fits exactly three cards.
 */
const STEPS = ['我的', '话费充值', '输入卡号密码'];

/** The three steps of a recharge, drawn as numbered cards joined by arrows. */
function RechargeSteps() {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="充值步骤：我的，话费充值，输入卡号密码"
    >
      <Svg width={300} height={96} viewBox="0 0 300 96">
        {STEPS.map((label, i) => {
          // Cards start at 10, 110 and 210 and are 80 wide, leaving gaps of 20. The first arrow
          // runs from 94 to 106, centred between the card ending at 90 and the one starting at
          // 110; the last card has none. Labels over four characters use size 11, so 输入卡号密码 with
          // six fits its card, while 话费充值 with four keeps 13.
          const x = 10 + i * 100;
          return [
            <Rect key={`card${i}`} x={x} y={8} width={80} height={80} rx={10} fill="#ffffff" />,
            <Circle key={`dot${i}`} cx={x + 40} cy={34} r={14} fill={colors.primary} />,
            <SvgText
              key={`num${i}`}
              x={x + 40}
              y={39}
              fontSize={15}
              fontWeight="bold"
              fill="#ffffff"
              textAnchor="middle"
            >
              {String(i + 1)}
            </SvgText>,
            <SvgText
              key={`label${i}`}
              x={x + 40}
              y={72}
              fontSize={label.length > 4 ? 11 : 13}
              fill={colors.text}
              textAnchor="middle"
            >
              {label}
            </SvgText>,
            i < STEPS.length - 1 ? (
              <Path
                key={`arrow${i}`}
                d={`M${x + 84} 48h12m-5 -5l5 5-5 5`}
                stroke="#ffffff"
                strokeWidth={2}
                fill="none"
              />
            ) : null,
          ];
        })}
      </Svg>
    </View>
  );
}

/** Shown over the user centre after a registration: how to put money on the new account. */
export function RegistrationGuide({ onRecharge, onDismiss }: Props) {
  // The initialiser function runs once, so redraws keep the same animated value and the fade does
  // not restart.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false });
    fade.start();
    // Stops the animation if the guide is removed before the 300 ms are over.
    return () => fade.stop();
  }, [opacity]);

  // The dismiss area comes first and so lies behind the content. box-none lets taps beside the
  // button through to it, and the inner none does the same for taps on the texts and the drawing.
  return (
    <Animated.View style={[styles.cover, { opacity }]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="关闭引导"
        onPress={onDismiss}
      />
      <View style={styles.content} pointerEvents="box-none">
        {/* a tap on the texts or the picture is a tap outside the button */}
        <View style={styles.content} pointerEvents="none">
          <Text style={styles.title}>注册成功!</Text>
          <Text style={styles.text}>您可以按照下面的步骤进行充值</Text>
          <RechargeSteps />
        </View>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onRecharge}>
          <Text style={styles.buttonText}>去充值?</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * zIndex orders the cover above its siblings, and elevation does the same on Android, where it
 * also affects drawing order.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 950,
    elevation: 950,
  },
  content: { alignItems: 'center', paddingHorizontal: 20 },
  title: { fontSize: fontSizes.huge, color: colors.white, fontWeight: '600' },
  text: { marginTop: 10, marginBottom: 20, fontSize: fontSizes.medium, color: colors.white },
  button: {
    marginTop: 28,
    paddingHorizontal: 28,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: fontSizes.medium, color: colors.white },
});
