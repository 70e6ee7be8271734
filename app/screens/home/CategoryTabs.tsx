import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabPager, type TabPagerHandle } from '../../components/TabPager';
import { TabRow, type TabRowLook } from '../../components/TabRow';
import { colors } from '../../components/theme';
import { useAfterPaint } from '../../components/useAfterPaint';
import type { Category } from './useStartupDuties';

// White on the mall's orange bar.
const MALL_TABS: TabRowLook = {
  background: colors.mall,
  text: 'rgba(255, 255, 255, 0.85)',
  selected: colors.white,
  height: 38,
};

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
  // The pages, and the code they load, come after the first paint: the tab bar and the
  // categories show first.
  const paged = useAfterPaint();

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
      <TabRow
        tabs={categories.map((category, index) => ({
          key: `${index}-${category.id}`,
          name: category.name,
        }))}
        selected={selected}
        onSelect={onTab}
        look={MALL_TABS}
      />
      {paged && (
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
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
