import { useRef, useState, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, fontSizes } from '../../components/theme';
import type { Category } from './useStartupDuties';

type Props = {
  categories: readonly Category[];
  /** the page of one tab; a page is made the first time its tab shows and then kept */
  renderPage: (category: Category, index: number, isSelected: boolean) => ReactElement;
};

/** A scrollable row of tabs above pages that swipe sideways with it. */
export function CategoryTabs({ categories, renderPage }: Props) {
  const window = useWindowDimensions();
  const [laidOut, setLaidOut] = useState(0);
  const width = laidOut || window.width;
  const [selected, setSelected] = useState(0);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<ScrollView>(null);

  const show = (index: number) => {
    setSelected(index);
    setOpened((was) => (was.has(index) ? was : new Set(was).add(index)));
  };

  const onTab = (index: number) => {
    show(index);
    // a jump, so that the pages in between are not passed (and made) on the way
    pager.current?.scrollTo({ x: index * width, animated: false });
  };

  // The tab follows the page as soon as the swipe is more than half way.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (Number.isInteger(index) && index >= 0 && index < categories.length && index !== selected) {
      show(index);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== laidOut) setLaidOut(measured);
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <View style={styles.row}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {categories.map((category, index) => {
            const isSelected = index === selected;
            return (
              <Pressable
                key={`${index}-${category.id}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: isSelected }}
                style={styles.tab}
                onPress={() => onTab(index)}
              >
                <Text style={[styles.tabText, isSelected && styles.tabTextOn]}>
                  {category.name}
                </Text>
                <View style={[styles.underline, isSelected && styles.underlineOn]} />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        {categories.map((category, index) => (
          <View key={`${index}-${category.id}`} style={{ width }}>
            {opened.has(index) ? renderPage(category, index, index === selected) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { backgroundColor: colors.mall },
  tab: { paddingHorizontal: 12, height: 38, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: 'rgba(255, 255, 255, 0.85)', fontSize: fontSizes.body },
  tabTextOn: { color: colors.white, fontSize: fontSizes.medium, fontWeight: 'bold' },
  underline: { marginTop: 4, height: 2, width: 18, borderRadius: 1 },
  underlineOn: { backgroundColor: colors.white },
});
