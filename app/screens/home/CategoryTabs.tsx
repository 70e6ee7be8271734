import { useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TabPager, type TabPagerHandle } from '../../components/TabPager';
import { colors, fontSizes } from '../../components/theme';
import type { Category } from './useStartupDuties';

type Props = {
  categories: readonly Category[];
  /** the page of one tab; a page is made the first time its tab shows and then kept */
  renderPage: (category: Category, index: number, isSelected: boolean) => ReactElement;
};

/** A scrollable row of tabs above pages that swipe sideways with it. */
export function CategoryTabs({ categories, renderPage }: Props) {
  const [selected, setSelected] = useState(0);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<TabPagerHandle>(null);

  const show = (index: number) => {
    setSelected(index);
    setOpened((was) => (was.has(index) ? was : new Set(was).add(index)));
  };

  const onTab = (index: number) => {
    show(index);
    pager.current?.goTo(index);
  };

  // The tab follows the page as soon as the swipe is more than half way.
  const onPosition = (position: number) => {
    const index = Math.round(position);
    if (index >= 0 && index < categories.length && index !== selected) show(index);
  };

  return (
    <View style={styles.fill}>
      <View style={styles.row}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          contentContainerStyle={styles.tabs}
        >
          {categories.map((category, index) => {
            const isSelected = index === selected;
            return (
              <Pressable
                key={`${index}-${category.id}`}
                accessibilityRole="tab"
                aria-selected={isSelected}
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
      <TabPager
        ref={pager}
        pageCount={categories.length}
        pageKey={(index) => `${index}-${categories[index]?.id}`}
        renderPage={(index) => {
          const category = categories[index];
          return category && opened.has(index)
            ? renderPage(category, index, index === selected)
            : null;
        }}
        onPosition={onPosition}
        testID="mall-pages"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { backgroundColor: colors.mall },
  tabs: { flexDirection: 'row' },
  tab: { paddingHorizontal: 12, height: 38, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: 'rgba(255, 255, 255, 0.85)', fontSize: fontSizes.body },
  tabTextOn: { color: colors.white, fontSize: fontSizes.medium, fontWeight: 'bold' },
  underline: { marginTop: 4, height: 2, width: 18, borderRadius: 1 },
  underlineOn: { backgroundColor: colors.white },
});
