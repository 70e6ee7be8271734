import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  PagedList,
  usePagedList,
  type ListRules,
  type PageFetcher,
  type Paging,
} from '../../../components/paged';
import { Picture } from '../../../components/Picture';
import { colors, fontSizes, separator } from '../../../components/theme';
import { usePageAnalytics } from '../../../components/usePageAnalytics';
import { config } from '../../../config/config';
import { getQuickgrab } from '../../../service/catalogue';
import type { ProductItem } from '../../../service/models/product';
import { num } from '../../../service/reply';
import { numberChange } from '../../../util/format';
import { CouponBadge, EarnBadges, MarketIcon } from '../product/blocks';
import { openDetail } from '../product/openDetail';
import { Text } from '../../../components/Text';

type Cursor = number | string;

/**
 * Pages by the cursor `midId` of each reply, from 1; a cursor of 0 (or none at all) ends the
 * list, whatever the page held, and any other asks for more even after a page without goods.
 */
export const byMidId: Paging<ProductItem, Cursor> = {
  first: 1,
  after: (_, page) => ({
    next: page.next == null || num(page.next) === 0 ? null : page.next,
    isEmpty: false,
  }),
};

export const slotRules: ListRules<ProductItem, Cursor> = {
  paging: byMidId,
  // a lost page sends nothing back: its spinner stays, as the first page's overlay does
  afterFailedPage: 'wait',
  keyOf: (item) => String(item.id),
};

/** The goods of one flash-sale slot. */
export function SlotList({ hourType }: { hourType: number }) {
  usePageAnalytics('LimitedTimeItems');
  const load = useCallback<PageFetcher<ProductItem, Cursor>>(
    (midId, deliver) =>
      getQuickgrab(hourType, midId, config.proxyId, (reply) => {
        deliver({ rows: reply.items, next: reply.midId });
      }),
    [hourType],
  );
  const goods = usePagedList(load, slotRules);
  return (
    <PagedList
      list={goods}
      rules={slotRules}
      busy="overlay"
      renderRow={(item) => <SlotRow item={item} />}
    />
  );
}

const SlotRow = memo(function SlotRow({ item }: { item: ProductItem }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => openDetail(item, { tag: 1 })}
    >
      <Picture uri={item.imageUrl} style={styles.picture} />
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <MarketIcon source={item.Source} />
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
        </View>
        <View style={styles.line}>
          <CouponBadge discount={item.discount} variant="strip" />
          <Text style={styles.sales} numberOfLines={1}>{`${item.salesvolume}人购买`}</Text>
        </View>
        <Text numberOfLines={1}>
          <Text style={styles.final}>{`￥${item.zk_final_price}`}</Text>
          <Text> </Text>
          <Text style={styles.price}>{`￥${numberChange(item.price)}`}</Text>
        </Text>
        <EarnBadges item={item} format="twoDecimals" />
      </View>
    </Pressable>
  );
});

// the price red, deep enough for small text to read on white (and white on it)

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, backgroundColor: colors.white, ...separator.style },
  picture: { width: 120, height: 120, borderRadius: 4 },
  text: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sales: { fontSize: fontSizes.small, color: colors.textMuted },
  final: { fontSize: fontSizes.large, color: colors.price, fontWeight: '600' },
  price: {
    fontSize: fontSizes.small,
    color: colors.textMuted,
    textDecorationLine: 'line-through',
  },
});
