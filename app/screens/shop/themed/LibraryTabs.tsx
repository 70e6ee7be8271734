// A row of category tabs over pages that swipe with it. Every page is made at once, so each tab
// asks for its first page as soon as the categories arrive.

import { useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TabPager, type TabPagerHandle } from '../../../components/TabPager';
import { colors, fontSizes, separator } from '../../../components/theme';

export type LibraryCategory = { id: number | string; name: string };

type Props = {
  categories: readonly LibraryCategory[];
  renderPage: (category: LibraryCategory) => ReactElement;
  testID?: string;
};

export function LibraryTabs({ categories, renderPage, testID }: Props) {
  const [selected, setSelected] = useState(0);
  const pager = useRef<TabPagerHandle>(null);

  const onPosition = (position: number) => {
    const index = Math.round(position);
    if (index >= 0 && index < categories.length) setSelected(index);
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
                accessibilityState={{ selected: isSelected }}
                style={styles.tab}
                onPress={() => {
                  setSelected(index);
                  pager.current?.goTo(index);
                }}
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
          return category ? renderPage(category) : null;
        }}
        onPosition={onPosition}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { backgroundColor: colors.white, ...separator.style },
  tabs: { flexDirection: 'row' },
  tab: { paddingHorizontal: 12, height: 40, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: colors.textSecondary, fontSize: fontSizes.body },
  tabTextOn: { color: colors.primary, fontSize: fontSizes.medium, fontWeight: 'bold' },
  underline: { marginTop: 4, height: 2, width: 18, borderRadius: 1 },
  underlineOn: { backgroundColor: colors.primary },
});
