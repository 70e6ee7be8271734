// The two goods lists of the coupon library, Douyin goods and free shipping: one tab per
// category, each paging by the cursor its replies hand back. They differ only in the rows below.

import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderBar } from '../../../components/HeaderBar';
import {
  byCursor,
  PagedList,
  twoToARow,
  usePagedList,
  type ListRules,
  type PageFetcher,
  type Pair,
} from '../../../components/paged';
import { colors } from '../../../components/theme';
import { useToast } from '../../../components/Toast';
import { usePageAnalytics } from '../../../components/usePageAnalytics';
import { nav } from '../../../navigation/stack';
import { dialogs } from '../../../platform/dialog';
import {
  getibrary,
  getShippingItems,
  getVibrato,
  getVibratoItems,
} from '../../../service/catalogue';
import type { CouponLibraryPage } from '../../../service/models/replies';
import { readId } from '../../../service/models/result';
import { num, str, type Reply } from '../../../service/reply';
import { useWhileOpen } from '../../../service/useWhileOpen';
import { useCouponClaim } from '../coupons/couponClaim';
import { GoodsRow, type CardLook } from './LibraryCard';
import { LibraryTabs, type LibraryCategory } from './LibraryTabs';

export const GOODS_PAGE = 10;

type Cursor = number | string;

export type GoodsScreen = 'VibratoItem' | 'ShippingItem';

type GoodsRules = {
  pageTag: 'vibratoItem' | 'shipItem';
  analyticsPage: string;
  loadCategories: (callback: (reply: Reply[] | null) => void) => void;
  /** the field that names a category */
  categoryName: 'Name' | 'name';
  /** a reply that is not a list of categories raises "加载分类错误" */
  alertsBadCategories: boolean;
  loadPage: (
    cat: Cursor,
    minid: Cursor,
    back: number,
    callback: (reply: CouponLibraryPage) => void,
  ) => void;
  /** a page whose `code` is not 1 raises "数据加载失败" and is not taken */
  checksCode: boolean;
  /** each record keeps the cursor its page was asked with, for the video screen to go on from */
  stampsPageNo: boolean;
  look: CardLook;
};

export const goodsScreens: Readonly<Record<GoodsScreen, GoodsRules>> = {
  VibratoItem: {
    pageTag: 'vibratoItem',
    analyticsPage: 'VibratoItems',
    loadCategories: getVibrato,
    categoryName: 'Name',
    alertsBadCategories: false,
    loadPage: getVibratoItems,
    checksCode: false,
    stampsPageNo: true,
    look: { price: 'endPrice', dates: 'pairsOnly', hasPlay: true },
  },
  ShippingItem: {
    pageTag: 'shipItem',
    analyticsPage: 'ShippingItem',
    loadCategories: getibrary,
    categoryName: 'name',
    alertsBadCategories: true,
    loadPage: getShippingItems,
    checksCode: true,
    stampsPageNo: false,
    look: { price: 'priceLessCoupon', dates: 'every', hasPlay: false },
  },
};

const keyOfRecord = (record: Reply) => str(record.itemid);

/**
 * A page of fewer than ten is the last; a lost page keeps the spinner, and reaching the end
 * again after a refused one asks it again.
 */
export const goodsListRules: ListRules<Reply, Cursor, Pair<Reply>> = {
  paging: byCursor<Reply, Cursor>(1, GOODS_PAGE),
  afterFailedPage: 'retryAtEnd',
  toRows: (records) => twoToARow(records),
  keyOf: (row) =>
    row.second === undefined
      ? keyOfRecord(row.first)
      : `${keyOfRecord(row.first)}+${keyOfRecord(row.second)}`,
  spinnerWhileMore: true,
  endWithin: { units: 50 },
};

type TabProps = {
  rules: GoodsRules;
  category: LibraryCategory;
  onClaim: (record: Reply) => void;
};

function GoodsTab({ rules, category, onClaim }: TabProps) {
  const load = useCallback<PageFetcher<Reply, Cursor>>(
    (cursor, deliver) =>
      rules.loadPage(category.id, cursor, GOODS_PAGE, (reply) => {
        if (rules.checksCode && reply.code !== 1) {
          if (deliver('failed')) dialogs.alert('数据加载失败');
          return;
        }
        const records = rules.stampsPageNo
          ? reply.data.map((record) => ({ ...record, pageNo: cursor }))
          : reply.data;
        deliver({ rows: records, next: reply.min_id === '' ? null : reply.min_id });
      }),
    [category.id, rules],
  );
  const list = usePagedList(load, goodsListRules);

  const onPlay = useCallback(
    (record: Reply) =>
      nav.push('VideoTest', {
        pageNo: num(record.pageNo),
        itemId: str(record.itemid),
        catId: num(category.id),
        itemContent: record,
      }),
    [category.id],
  );

  return (
    <PagedList
      list={list}
      rules={goodsListRules}
      busy="spinner"
      renderRow={(row) => (
        <GoodsRow
          row={row}
          look={rules.look}
          onClaim={onClaim}
          onPlay={rules.look.hasPlay ? onPlay : undefined}
        />
      )}
      contentContainerStyle={styles.content}
    />
  );
}

/** A goods list screen: its header, then, once the categories have come, one tab each. */
export function GoodsTabs({ screen }: { screen: GoodsScreen }) {
  const rules = goodsScreens[screen];
  usePageAnalytics(rules.analyticsPage);
  const toast = useToast();
  const { _jumpDetail } = useCouponClaim(screen, toast.show);
  const whileOpen = useWhileOpen();
  const [categories, setCategories] = useState<LibraryCategory[]>([]);

  useEffect(() => {
    rules.loadCategories(
      whileOpen((reply) => {
        if (reply === null) {
          if (rules.alertsBadCategories) dialogs.alert('加载分类错误');
          return;
        }
        setCategories(
          reply.map((row) => ({ id: readId(row.id), name: str(row[rules.categoryName]) })),
        );
      }),
    );
  }, [rules, whileOpen]);

  return (
    <View style={styles.screen}>
      <HeaderBar pageTag={rules.pageTag} />
      {categories.length > 0 && (
        <LibraryTabs
          categories={categories}
          renderPage={(category) => (
            <GoodsTab rules={rules} category={category} onClaim={_jumpDetail} />
          )}
          testID={`${rules.pageTag}-pages`}
        />
      )}
      {toast.element}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 8 },
});
