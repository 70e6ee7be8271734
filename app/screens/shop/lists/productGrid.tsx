// What the two product grids share: pages of ten records from `/items`, paired two to a row one
// page at a time, rows of one fixed height, and no failure text of their own.

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { byPageCount, PagedList, type ListRules, type PageResult } from '../../../components/paged';
import type { PagedList as PagedListState } from '../../../components/paged/usePagedList';
import { colors } from '../../../components/theme';
import type { ProductItem } from '../../../service/models/product';
import type { ProductList } from '../../../service/models/replies';
import { GRID_ROW_HEIGHT, GridRow } from '../product/cards';
import { pairRows, rowKey, type ProductRow } from '../product/rows';
import type { EarnRule } from '../product/rules';

export const GRID_PAGE_SIZE = 10;

/**
 * A failed later page is asked again the next time the grid reaches its end, so no page of items
 * is skipped; a failed first page leaves the grid empty and quiet.
 */
export const gridRules: ListRules<ProductItem, number, ProductRow> = {
  paging: byPageCount(GRID_PAGE_SIZE),
  afterFailedPage: 'retryAtEnd',
  toRows: (records) => pairRows(records),
  keyOf: rowKey,
  endWithin: { units: 50 },
};

/** An `/items` reply as a page of the grid: `retCode` -1 is the failure, anything else a page. */
export function itemsPage(reply: ProductList): PageResult<ProductItem, number> {
  if (reply.retCode === -1) return 'failed';
  return { rows: reply.items, total: reply.count };
}

type Props = {
  list: PagedListState<ProductRow>;
  earnRule: EarnRule;
  testID?: string;
};

/** The grid itself: rows of two cards (or one), each card opening the detail with tag 1. */
export const ProductGrid = memo(function ProductGrid({ list, earnRule, testID }: Props) {
  return (
    <View style={styles.grid}>
      <PagedList
        list={list}
        rules={gridRules}
        busy="loadingMore"
        rowHeight={GRID_ROW_HEIGHT}
        testID={testID}
        renderRow={(row) => <GridRow row={row} earnRule={earnRule} tag={1} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: colors.background },
});
