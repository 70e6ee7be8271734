// A row of category tabs over pages that swipe with it. Every page is made at once, so each tab
// asks for its first page as soon as the categories arrive.

import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabPager, type TabPagerHandle } from '../../../components/TabPager';
import { LIGHT_TABS, TabRow } from '../../../components/TabRow';

/**
 * Ids may repeat: keys put the index first, so two categories with id 7 become 0-7 and 1-7.
 */
export type LibraryCategory = { id: number | string; name: string };

type Props = {
  categories: readonly LibraryCategory[];
  renderPage: (category: LibraryCategory) => ReactElement;
  testID?: string;
};

/**
 * Selection runs both ways: a tap on a tab moves the pager, and the pager's position moves the
 * selected tab.
 */
export function LibraryTabs({ categories, renderPage, testID }: Props) {
  const [selected, setSelected] = useState(0);
  const pager = useRef<TabPagerHandle>(null);

  const onPosition = (position: number) => {
    // The nearest page wins, so 1.4 selects tab 1 and 1.6 selects tab 2.
    const index = Math.round(position);
    // A position pulled past either end, such as -0.6, rounds to an index without a category and
    // is ignored.
    if (index >= 0 && index < categories.length) setSelected(index);
  };

  return (
    <View style={styles.fill}>
      <TabRow
        tabs={categories.map((category, index) => ({
          key: `${index}-${category.id}`,
          name: category.name,
        }))}
        selected={selected}
        onSelect={(index) => {
          setSelected(index);
          // The ref is empty until the pager has mounted.
          pager.current?.goTo(index);
        }}
        look={LIGHT_TABS}
      />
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
});
