/*
 * Cuts the category list into pages of eight and shows them in a swipeable `TabPager` with dots
 * below. All sizes derive from the window width, so the grid keeps four columns on any screen.
 * `TabPager` reports the page it rests on through `onRest`, which moves the dots, and a press
 * gives the whole category back to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Picture } from '../../components/Picture';
import { TabPager } from '../../components/TabPager';
import { colors, fontSizes } from '../../components/theme';
import type { Reply } from '../../service/reply';
import { Text } from '../../components/Text';

/**
 * `record` is not read here; it travels with the category so that `onOpen` can give the caller the
 * service's own row.
 */
export type MerchantCategory = {
  id: number | string;
  name: string;
  picture: string;
  record: Reply;
};

/**
 * Two rows of four. The cell width of a quarter and the pager height of two cells rest on this
 * number, so they must change with it.
 */
const PER_PAGE = 8;
/** Two full pages and two on the third. */
const MOST = 18;

type Props = {
  categories: readonly MerchantCategory[];
  onOpen: (category: MerchantCategory) => void;
};

/** The first 18 merchant categories, eight to a page in four columns, on swipeable pages. */
export function CategoryPager({ categories, onOpen }: Props) {
  const { width } = useWindowDimensions();
  // Used for the dots and their spoken label only. It counts from 0, so the label adds 1.
  const [page, setPage] = useState(0);
  const shown = categories.slice(0, MOST);
  const pages: MerchantCategory[][] = [];
  // With 18 categories the slices start at 0, 8 and 16 and hold 8, 8 and 2; `slice` simply stops
  // at the end of a short list.
  for (let at = 0; at < shown.length; at += PER_PAGE) pages.push(shown.slice(at, at + PER_PAGE));
  // This return has to stay below the hooks: the list may be empty on one render and filled on the
  // next, and React needs the same hooks in the same order both times.
  if (pages.length === 0) return null;

  const cellWidth = width / 4;
  // The added 20 leaves room for the name. For a window 360 wide the cell is 90 by 83, the picture
  // 54 square and the pager 166 high.
  const cellHeight = cellWidth * 0.7 + 20;
  const picture = cellWidth * 0.6;

  // The index is part of each cell's key, so two categories with the same id on one page do not
  // clash. The dots are left out when there is just one page.
  return (
    <View style={styles.pager}>
      <TabPager
        pageCount={pages.length}
        height={cellHeight * 2}
        width={width}
        onRest={setPage}
        renderPage={(at) => (
          <View style={styles.page}>
            {(pages[at] ?? []).map((category, i) => (
              <Pressable
                key={`${i}-${category.id}`}
                accessibilityRole="button"
                style={[styles.cell, { width: cellWidth, height: cellHeight }]}
                onPress={() => onOpen(category)}
              >
                <Picture
                  uri={category.picture}
                  style={{ width: picture, height: picture }}
                  resizeMode="contain"
                />
                <Text style={styles.name} numberOfLines={1}>
                  {category.name}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      />
      {pages.length > 1 && (
        <View
          style={styles.dots}
          accessible
          // a picture of where the pages stand: a bare View may carry no name of its own
          accessibilityRole="image"
          accessibilityLabel={`第${page + 1}页，共${pages.length}页`}
        >
          {pages.map((_, at) => (
            <View key={at} style={[styles.dot, at === page && styles.dotOn]} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Cells of a quarter width wrap after the fourth, and `alignContent: 'flex-start'` keeps a short
 * last page at the top instead of spreading its rows.
 */
const styles = StyleSheet.create({
  pager: { backgroundColor: colors.white, paddingBottom: 6 },
  page: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 4, fontSize: fontSizes.small, color: colors.text },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingTop: 4 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: colors.disabled,
  },
  dotOn: { backgroundColor: colors.primary, width: 12 },
});
