// A row of tabs that scrolls sideways when they do not fit, the selected one lit and underlined.
// The pages under it are the caller's (usually a TabPager that swipes with it).

import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, fontSizes, separator } from './theme';
import { useAfterPaint } from './useAfterPaint';
import { Text } from './Text';

export type TabRowLook = {
  background: string;
  text: string;
  /** the selected tab's text and underline */
  selected: string;
  height: number;
  /** a hairline under the row */
  divided?: boolean;
};

/** On white: the coupon-library lists. */
export const LIGHT_TABS: TabRowLook = {
  background: colors.white,
  text: colors.textSecondary,
  selected: colors.primary,
  height: 40,
  divided: true,
};

type Props = {
  tabs: readonly { key: string; name: string }[];
  selected: number;
  onSelect: (index: number) => void;
  look: TabRowLook;
};

/** About what a phone's width shows; the tabs past it are drawn right after the first paint. */
const FIRST_DRAWN = 8;

export function TabRow({ tabs, selected, onSelect, look }: Props) {
  const all = useAfterPaint() || tabs.length <= FIRST_DRAWN;
  const drawn = all ? tabs : tabs.slice(0, Math.max(FIRST_DRAWN, selected + 1));
  return (
    <View style={[{ backgroundColor: look.background }, look.divided && separator.style]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.tabs}
      >
        {drawn.map((tab, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              aria-selected={isSelected}
              style={[styles.tab, { height: look.height }]}
              onPress={() => onSelect(index)}
            >
              <Text
                style={[
                  styles.text,
                  { color: look.text },
                  isSelected && [styles.textOn, { color: look.selected }],
                ]}
              >
                {tab.name}
              </Text>
              <View style={[styles.underline, isSelected && { backgroundColor: look.selected }]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSizes.body },
  textOn: { fontSize: fontSizes.medium, fontWeight: 'bold' },
  underline: { marginTop: 4, height: 2, width: 18, borderRadius: 1 },
});
