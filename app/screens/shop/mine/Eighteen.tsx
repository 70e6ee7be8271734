/*
 * Shows the user's exchange records in one paged list per marketplace tab. Each list asks
 * `getOrders` for its own `source`, turns the raw rows into typed records and hands them with the
 * total to the paging hook, which decides whether another page follows. A tap on a row goes up to
 * its list, which either opens the detail address or reports that there is none. The lists share
 * the screen's single toast, while scroll position and loaded rows belong to each list.
 */
import { useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { HeaderBar } from '../../../components/HeaderBar';
import {
  byPageCount,
  PagedList,
  usePagedList,
  type Keyed,
  type ListRules,
  type PageFetcher,
} from '../../../components/paged';
import { Picture } from '../../../components/Picture';
import { ACCENT } from './look';
import { colors, fontSizes, separator } from '../../../components/theme';
import { LONG, useToast } from '../../../components/Toast';
import { usePageAnalytics } from '../../../components/usePageAnalytics';
import { Logininfo } from '../../../config/config';
import { nav } from '../../../navigation/stack';
import { asReply, num, str, type Reply } from '../../../service/reply';
import { numberChange } from '../../../util/format';
import { blankT, PAGE_SIZE } from '../../../util/paging';
import { MarketIcon } from '../product/blocks';
import { getOrders } from './services';
import { ScrollTopButton, useScrollTop } from '../../../components/ScrollTopButton';
import { TabbedLists } from './TabbedLists';
import type { ScreenProps } from '../../../navigation/screenMap';
import { Text } from '../../../components/Text';

/** The marketplace tabs and the `source` each asks with. */
export const exchangeTabs: readonly { label: string; source: string }[] = [
  { label: '全部', source: '' },
  { label: '淘宝', source: 'taobao' },
  { label: '天猫', source: 'tianmao' },
  { label: '拼多多', source: 'pdd' },
  { label: '京东', source: 'jd' },
];

/**
 * One row after conversion. `money` is the price before the discount, so the price paid is not
 * stored but computed as `money - discount` when the row is drawn.
 */
export type ExchangeRecord = {
  title: string;
  pic: string;
  /**
   * A numeric code for the row's icon, unlike the text `source` that the tabs send as a filter.
   */
  source: number;
  money: number;
  discount: number;
  /**
   * Kept as the received text, because it serves both as part of the row key and, with its first
   * "T" blanked, as the displayed time.
   */
  created: string;
  /**
   * '' means that the record has no detail page.
   */
  OtherDetailUrl: string;
};

/**
 * Raw replies become typed here and nowhere else. Each field goes through `str` or `num`, so the
 * rows can rely on the declared types; a missing address, for one, arrives as ''.
 */
const toRecord = (raw: Reply): ExchangeRecord => {
  const row = asReply(raw);
  return {
    title: str(row.title),
    pic: str(row.pic),
    source: num(row.source),
    money: num(row.money),
    discount: num(row.discount),
    created: str(row.created),
    OtherDetailUrl: str(row.OtherDetailUrl),
  };
};

/** A page that never comes keeps the overlay (first page) or the footer spinner (later ones). */
export const exchangeRules: ListRules<ExchangeRecord> = {
  paging: byPageCount(PAGE_SIZE),
  afterFailedPage: 'wait',
  // The record carries no id, so time and title together identify it, as in
  // "2024-03-02T08:15:00@兑换1".
  keyOf: (record) => `${record.created}@${record.title}`,
};

/**
 * Scroll offset around which the button changes: it appears beyond 600, disappears below it, and
 * at exactly 600 stays as it was.
 */
const TOP_LINE = 600;

/** Route `Eighteen`, "兑换记录": what the user took at a discount, by marketplace. */
export function Eighteen(_props: ScreenProps<'Eighteen'>) {
  const toast = useToast('bottom');
  // `renderPage` receives the tab's position, so labels and sources must keep the same order. A
  // position outside the list would fall back to '', the unfiltered query.
  return (
    <View style={styles.screen}>
      <HeaderBar pageTag="redemptionRecord" />
      <TabbedLists
        labels={exchangeTabs.map((tab) => tab.label)}
        testID="exchange-tab"
        renderPage={(page) => (
          <ExchangeList source={exchangeTabs[page]?.source ?? ''} onToast={toast.show} />
        )}
      />
      {toast.element}
    </View>
  );
}

function ExchangeList({
  source,
  onToast,
}: {
  source: string;
  onToast: (text: string, length?: number) => void;
}) {
  // Runs once per list rather than once per screen, so opening the screen with its five mounted
  // lists reports 'Order' five times.
  usePageAnalytics('Order');
  // Memoised on `source`, so a re-render, for instance when the scroll button appears, gives the
  // paging hook the same function again.
  const load = useCallback<PageFetcher<ExchangeRecord, number>>(
    (page, deliver) =>
      getOrders(Logininfo.idtoken, page, PAGE_SIZE, source, (reply) => {
        // `total` drives the paging: at ten rows a page, a count of 25 makes page 3 the last. If
        // no reply arrives, `deliver` is not called, and the rules leave the list waiting.
        deliver({ rows: reply.orders.map(toRecord), total: reply.count });
      }),
    [source],
  );
  const records = usePagedList(load, exchangeRules);
  const scrollTop = useScrollTop(TOP_LINE);
  // Gives the scroll button access to the FlatList inside `PagedList`. It is null until that list
  // is mounted, hence the optional call on press.
  const listRef = useRef<FlatList<Keyed<ExchangeRecord>>>(null);

  const open = (record: ExchangeRecord) => {
    // Checked before navigating, so the detail screen is never pushed with an empty link.
    if (record.OtherDetailUrl === '') onToast('很抱歉，该商品暂无详情介绍!', LONG);
    else nav.push('homeActivity', { linkUrl: record.OtherDetailUrl, linkTitle: '商品详情' });
  };

  return (
    <View style={styles.fill}>
      <PagedList
        list={records}
        rules={exchangeRules}
        busy="overlay"
        listRef={listRef}
        onScroll={scrollTop.onScroll}
        renderRow={(record) => <ExchangeRow record={record} onOpen={open} />}
      />
      {scrollTop.isShown && (
        <ScrollTopButton
          onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
        />
      )}
    </View>
  );
}

function ExchangeRow({
  record,
  onOpen,
}: {
  record: ExchangeRecord;
  onOpen: (record: ExchangeRecord) => void;
}) {
  // The label makes a screen reader announce the title instead of all the texts in the row. The
  // paid price passes through `numberChange` because a subtraction such as 19.9 - 5 leaves a
  // floating-point tail; the price before the discount is printed as received.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={record.title}
      style={styles.row}
      onPress={() => onOpen(record)}
    >
      <Picture uri={record.pic} style={styles.picture} />
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <MarketIcon source={record.source} />
          <Text style={styles.title} numberOfLines={2}>
            {record.title}
          </Text>
        </View>
        <View style={styles.priceLine}>
          <Text style={styles.price}>{`￥${numberChange(record.money - record.discount)}`}</Text>
          <Text style={styles.before}>{`￥${record.money}`}</Text>
          <Text style={styles.badge}>{`已折扣${record.discount}元`}</Text>
        </View>
        <Text style={styles.created}>{`创建时间 :${blankT(record.created)}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `text` takes the width left beside the 90-point picture, and `title` does the same beside the
 * icon, which lets long titles wrap to their two lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row', padding: 10, backgroundColor: colors.white, ...separator.style },
  picture: { width: 90, height: 90, borderRadius: 4 },
  text: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  priceLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  price: { fontSize: fontSizes.medium, color: ACCENT, fontWeight: '600' },
  before: {
    fontSize: fontSizes.small,
    color: colors.textMuted,
    textDecorationLine: 'line-through',
  },
  badge: {
    fontSize: fontSizes.tiny,
    color: ACCENT,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ACCENT,
    borderRadius: 2,
    paddingHorizontal: 4,
  },
  created: { fontSize: fontSizes.small, color: colors.textMuted },
});
