// The price-range menu that slides in from the right over most of the product list. Its inputs
// are taken as typed; the list decides what a report means.

import { useEffect, useState } from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { colors, fontSizes } from '../../../components/theme';
import { hardwareBack } from '../../../platform/hardwareBack';
import type { Bound } from './listFilters';
import { Text } from '../../../components/Text';

/** 0: "重置" (low 0, high 0); 1: "确定" (the bounds as typed). */
export type MenuStatus = 0 | 1;

/**
 * The owner holds the open state: this component reports taps and the back key, and waits for
 * isOpen to change.
 */
type Props = {
  isOpen: boolean;
  /** `SelectMenuItemCallBack` */
  onReport: (low: Bound, high: Bound, status: MenuStatus) => void;
  /** the menu closed by itself: a tap beside it, or the back key */
  onClose: () => void;
};

/**
 * On a window 390 wide the menu takes Math.round(390 * 0.7) = 273, leaving 117 of scrim to tap.
 */
const WIDTH_SHARE = 0.7;

/** An untouched input holds the number 0 and shows its placeholder; typed text is kept as typed. */
const shown = (bound: Bound) => (typeof bound === 'number' ? '' : bound);

/**
 * The component stays mounted while closed and merely renders null, so low and high survive
 * closing and the inputs show the earlier text on the next opening.
 */
export function PriceMenu({ isOpen, onReport, onClose }: Props) {
  const { width } = useWindowDimensions();
  const menuWidth = Math.round(width * WIDTH_SHARE);
  // A bound starts as the number 0 and turns into a string at the first keystroke, so a typed "0"
  // stays distinct from an untouched input.
  const [low, setLow] = useState<Bound>(0);
  const [high, setHigh] = useState<Bound>(0);
  // The lazy initializer creates one Animated.Value for the life of the component; building it in
  // the render body would lose the running slide at every keystroke.
  const [slide] = useState(() => new Animated.Value(menuWidth));

  // Runs on opening, and again if the window width or onClose changes while open. The owner must
  // therefore pass a stable onClose, or each of its renders would replay the slide.
  useEffect(() => {
    if (!isOpen) return;
    // After an earlier opening the value rests at 0, so it goes back to the full menu width, just
    // off the right edge, before sliding in.
    slide.setValue(menuWidth);
    Animated.timing(slide, {
      toValue: 0,
      duration: 200,
      useNativeDriver: false,
      isInteraction: false,
    }).start();
    // The result of addListener becomes the effect's cleanup, which ties the listener to the open
    // menu. Returning true keeps the key press from also leaving the screen.
    return hardwareBack.addListener(() => {
      onClose();
      return true;
    });
  }, [isOpen, menuWidth, onClose, slide]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!isOpen) return null;

  // Reports literal zeros because the setters take effect at the next render, when low and high
  // would still be the old text here. The inputs become empty strings, so confirming straight
  // afterwards reports '' for both.
  const reset = () => {
    setLow('');
    setHigh('');
    onReport(0, 0, 0);
  };
  // Nothing is parsed or put in order: typing 60 and 20 reports ('60', '20', 1), and an untouched
  // bound goes out as the number 0.
  const confirm = () => {
    Keyboard.dismiss();
    onReport(low, high, 1);
  };

  // The scrim comes before the panel so that the panel is drawn over it and takes its own taps.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={styles.scrim}
        accessibilityRole="button"
        accessibilityLabel="关闭筛选"
        onPress={onClose}
      />
      <Animated.View
        style={[styles.menu, { width: menuWidth, transform: [{ translateX: slide }] }]}
        accessibilityViewIsModal
      >
        <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
          <Text style={styles.title} accessibilityRole="header">
            价格区间(元)
          </Text>
          <View style={styles.inputs}>
            <TextInput
              style={styles.input}
              value={shown(low)}
              onChangeText={setLow}
              placeholder="最低价"
              placeholderTextColor={colors.textMuted}
              keyboardType="numeric"
              accessibilityLabel="最低价"
            />
            <View style={styles.dash} />
            <TextInput
              style={styles.input}
              value={shown(high)}
              onChangeText={setHigh}
              placeholder="最高价"
              placeholderTextColor={colors.textMuted}
              keyboardType="numeric"
              accessibilityLabel="最高价"
            />
          </View>
        </Pressable>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={styles.reset} onPress={reset}>
            <Text style={styles.resetText}>重置</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.confirm} onPress={confirm}>
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The menu has no left edge here: its width comes inline from menuWidth. The input's minWidth of 0
 * lets both inputs shrink to share the row.
 */
const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.scrim,
  },
  menu: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
  },
  body: { flex: 1, paddingHorizontal: 14, paddingTop: 24 },
  title: { fontSize: fontSizes.body, color: colors.text },
  inputs: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  input: {
    flex: 1,
    minWidth: 0,
    height: 34,
    paddingHorizontal: 8,
    borderRadius: 17,
    backgroundColor: colors.background,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.text,
  },
  dash: { width: 12, height: 1, marginHorizontal: 6, backgroundColor: colors.textMuted },
  buttons: { flexDirection: 'row', height: 48 },
  reset: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
  },
  resetText: { fontSize: fontSizes.medium, color: colors.text },
  confirm: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mall,
  },
  confirmText: { fontSize: fontSizes.medium, color: colors.white },
});
