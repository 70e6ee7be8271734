// The how-to below the super-search box: three short lines, then five steps, each with a small
// drawing of the phone screen the step happens on.

import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../../components/theme';
import { Text } from '../../../components/Text';

/** What the user does, step by step, and what the step's drawing marks on the screen. */
export const steps: readonly { text: string; mark: string; at: 'top' | 'middle' | 'bottom' }[] = [
  { text: '打开淘宝/天猫/京东App，找到想买的商品', mark: '商品', at: 'middle' },
  { text: '长按商品标题，在弹出的菜单中点击“复制”', mark: '复制', at: 'middle' },
  { text: '打开本应用，长按搜索框，粘贴后点击“搜索”', mark: '粘贴', at: 'top' },
  { text: '在搜索结果中找到该商品，点击进入并下单购买', mark: '购买', at: 'bottom' },
  { text: '确认收货后（买家确认或到期自动确认），返利即到账户', mark: '到账', at: 'middle' },
];

/**
 * Draws fixed text and needs no props or state. The five steps come from `steps`, where the map's
 * index `at` counts from 0, so the circle and its label use `at + 1`: index 0 reads 1 and is
 * spoken as 第1步. `step.mark` is the React key, so two steps must not share a mark.
 */
export function HowTo() {
  return (
    <View style={styles.block}>
      <Text style={styles.heading} accessibilityRole="header">
        3步拿返利精准搜索返利
      </Text>
      <Text style={styles.line}>（1）在淘宝/天猫复制商品标题</Text>
      <Text style={styles.line}>（2）在搜索框搜索购买商品</Text>
      <Text style={styles.line}>（3）确认收货后返利到账</Text>
      <Text style={[styles.heading, styles.gap]} accessibilityRole="header">
        详细教程
      </Text>
      {steps.map((step, at) => (
        <View key={step.mark} style={styles.step}>
          <View style={styles.stepLine}>
            <View style={styles.number} accessible accessibilityLabel={`第${at + 1}步`}>
              <Text style={styles.numberText}>{at + 1}</Text>
            </View>
            <Text style={styles.stepText}>{step.text}</Text>
          </View>
          <Screenshot step={at + 1} mark={step.mark} at={step.at} />
        </View>
      ))}
    </View>
  );
}

/** A phone screen in outline: a title, a few grey lines and the marked spot in orange. */
function Screenshot({
  step,
  mark,
  at,
}: {
  /**
   * Counted from 1, as the caller passes `at + 1`. It is not drawn, only spoken in the label.
   */
  step: number;
  /**
   * Drawn inside the orange spot. The outer View is one accessible image with its own label, so a
   * screen reader says 第2步示意图 for step 2 and not this text.
   */
  mark: string;
  /**
   * The slot for the mark: above, between or below the two groups of grey lines. The three
   * conditions exclude each other, so one mark is drawn.
   */
  at: 'top' | 'middle' | 'bottom';
}) {
  // Both groups reuse these four indexes. The first narrows (90, 78, 66, 54 %) and the second
  // widens (60, 70, 80, 90 %). An index of 5 would make the second group 110 % wide and run out of
  // the outline.
  const lines = [0, 1, 2, 3];
  return (
    <View
      style={styles.phone}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`第${step}步示意图`}
    >
      <View style={styles.notch} />
      {at === 'top' && <Mark text={mark} />}
      {lines.map((line) => (
        <View key={`a${line}`} style={[styles.greyLine, { width: `${90 - line * 12}%` }]} />
      ))}
      {at === 'middle' && <Mark text={mark} />}
      {lines.map((line) => (
        <View key={`b${line}`} style={[styles.greyLine, { width: `${60 + line * 10}%` }]} />
      ))}
      {at === 'bottom' && <Mark text={mark} />}
    </View>
  );
}

/**
 * Shared by the three slots, so the mark looks the same wherever it stands. Centring it keeps it
 * as wide as its text and not stretched across the phone.
 */
function Mark({ text }: { text: string }) {
  return (
    <View style={styles.mark}>
      <Text style={styles.markText}>{text}</Text>
    </View>
  );
}

/**
 * `phone` fixes a width but no height, so the outline grows with its lines and mark, spaced by
 * `gap`. In `number` the radius 10 is half of the side 20, which makes a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  block: {
    marginHorizontal: 12,
    marginBottom: 20,
    padding: 14,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  heading: { fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  gap: { marginTop: 16 },
  line: { fontSize: fontSizes.body, color: colors.textSecondary, lineHeight: 22 },
  step: { marginTop: 12 },
  stepLine: { flexDirection: 'row', alignItems: 'flex-start' },
  number: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  numberText: { color: colors.white, fontSize: fontSizes.small, fontWeight: 'bold' },
  stepText: { flex: 1, fontSize: fontSizes.body, color: colors.text, lineHeight: 20 },
  phone: {
    alignSelf: 'center',
    width: 150,
    marginTop: 10,
    padding: 10,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: colors.separator,
    backgroundColor: colors.background,
    gap: 6,
  },
  notch: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.disabled,
  },
  greyLine: { height: 6, borderRadius: 3, backgroundColor: colors.separator },
  mark: {
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: colors.primary,
  },
  markText: { color: colors.white, fontSize: fontSizes.small },
});
