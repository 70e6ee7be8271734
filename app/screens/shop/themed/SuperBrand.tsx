/*
 * Fetches the brand categories once on mount and gives each one a tab, whose page lists that
 * category's brands in a grid four across. Each page keeps its own paged list: its fetcher turns a
 * reply into brands and the next cursor, while `brandListRules` is shared by them all. The tabs
 * wait for the categories, so no brand request goes out before those arrive. Pressing a logo hands
 * the brand's id to `BrandItems`.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HeaderBar } from '../../../components/HeaderBar';
import {
  byCursor,
  PagedList,
  usePagedList,
  type ListRules,
  type PageFetcher,
} from '../../../components/paged';
import { Picture } from '../../../components/Picture';
import { colors, fontSizes } from '../../../components/theme';
import { nav } from '../../../navigation/stack';
import { getBrandlist, getBrandnavigation } from '../../../service/catalogue';
import { readId } from '../../../service/models/result';
import { str, type Reply } from '../../../service/reply';
import { useWhileOpen } from '../../../service/useWhileOpen';
import { LibraryTabs, type LibraryCategory } from './LibraryTabs';
import type { ScreenProps } from '../../../navigation/screenMap';
import { Text } from '../../../components/Text';

/**
 * Both the size asked of the server and the size the paging rule judges a page by, so the two must
 * stay one number.
 */
export const BRAND_PAGE = 50;

type Brand = { id: number | string; logo: string; name: string };

const toBrand = (row: Reply): Brand => ({
  id: readId(row.id),
  logo: str(row.brand_logo),
  name: str(row.fq_brand_name),
});

/**
 * The first cursor is the number 1; later ones are the `minid` of the last reply, which may be
 * text.
 */
type Cursor = number | string;

/** Fifty brands a page; fewer is the last. The overlay stands until the first page comes. */
export const brandListRules: ListRules<Brand, Cursor> = {
  paging: byCursor<Brand, Cursor>(1, BRAND_PAGE),
  afterFailedPage: 'retryAtEnd',
  keyOf: (brand) => String(brand.id),
  spinnerWhileMore: true,
};

const BrandCell = memo(function BrandCell({ brand, width }: { brand: Brand; width: number }) {
  // Everything scales with the cell except 20 points of its height. On a 390-wide window a cell is
  // 97.5 by 88.25 and its logo 58.5 by 40.95.
  const logo = width * 0.6;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={brand.name}
      style={[styles.cell, { width, height: width * 0.7 + 20 }]}
      onPress={() => nav.push('BrandItems', { brandid: brand.id })}
    >
      <Picture uri={brand.logo} style={{ width: logo, height: logo * 0.7 }} resizeMode="contain" />
      <Text style={styles.name} numberOfLines={1}>
        {brand.name}
      </Text>
    </Pressable>
  );
});

function BrandTab({ category }: { category: LibraryCategory }) {
  const { width } = useWindowDimensions();
  // Memoised on the category id, so a redraw hands the list the same fetcher. An empty `minid`
  // goes on as null rather than as a cursor.
  const load = useCallback<PageFetcher<Brand, Cursor>>(
    (cursor, deliver) =>
      getBrandlist(category.id, cursor, BRAND_PAGE, (reply) =>
        deliver({ rows: reply.rows.map(toBrand), next: reply.minid === '' ? null : reply.minid }),
      ),
    [category.id],
  );
  const list = usePagedList(load, brandListRules);
  return (
    <PagedList
      list={list}
      rules={brandListRules}
      busy="overlay"
      columns={4}
      renderRow={(brand) => <BrandCell brand={brand} width={width / 4} />}
    />
  );
}

/** Route `SuperBrand`, "超级品牌": brands by brand category, as a grid of logos. */
export function SuperBrand(_props: ScreenProps<'SuperBrand'>) {
  const whileOpen = useWhileOpen();
  const [categories, setCategories] = useState<LibraryCategory[]>([]);

  useEffect(() => {
    getBrandnavigation(
      whileOpen((reply) => {
        // After a null reply the categories stay empty and only the header bar shows.
        if (reply === null) return;
        setCategories(reply.map((row) => ({ id: readId(row.id), name: str(row.Name) })));
      }),
    );
  }, [whileOpen]);

  return (
    <View style={styles.screen}>
      <HeaderBar pageTag="superBrand" />
      {categories.length > 0 && (
        <LibraryTabs
          categories={categories}
          renderPage={(category) => <BrandTab category={category} />}
          testID="superBrand-pages"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  cell: { alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 4, fontSize: fontSizes.small, color: colors.text },
});
