/*
 * Reads the visits stored on the phone, groups them into rows of three with the newest first, and
 * draws them as a scrolling grid of product cells. One state value moves from reading to either
 * empty or list, and the screen's body follows from it. Deleting clears the stored visits and
 * turns the list to empty, while a failed deletion leaves the rows on screen. Row height comes
 * from the window width and the fixed caption height, so the list can place rows without measuring
 * them.
 */
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Artwork, Icon } from '../../../components/Icon';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { END_TEXT } from '../../../components/paged';
import { Picture } from '../../../components/Picture';
import { colors, fontSizes, HEADER_HEIGHT, separator } from '../../../components/theme';
import { LONG, useToast } from '../../../components/Toast';
import { usePageAnalytics } from '../../../components/usePageAnalytics';
import { getSearchContent, removeSearchContent, type Footprint } from '../../../config/records';
import { nav } from '../../../navigation/stack';
import { readProductItem } from '../../../service/models/product';
import { useWhileOpen } from '../../../service/useWhileOpen';
import { CouponBadge, MarketIcon } from '../product/blocks';
import { openDetail } from '../product/openDetail';
import { ACCENT } from './look';
import { ScrollTopButton, useScrollTop } from '../../../components/ScrollTopButton';
import type { ScreenProps } from '../../../navigation/screenMap';
import { Text } from '../../../components/Text';

/**
 * Both the slicing into rows and the cell width use this number, so a full row spans the window
 * exactly.
 */
const COLUMNS = 3;
const TOP_LINE = 400;
/** the lines under a cell's picture */
const CAPTION_HEIGHT = 64;

export const EMPTY_TEXT = '竟然一个脚印都没有留下';

type Row = { key: string; entries: Footprint[] };

/**
 * Newest visit first, three to a row. Visits of one product repeat, so a row is told apart by
 * its place from the oldest visit, which stays the same while the list is shown.
 */
export function footprintRows(stored: readonly Footprint[]): Row[] {
  // Expects the oldest visit first. Seven visits give visit-7 with indexes 6, 5, 4, then visit-4
  // with 3, 2, 1, then visit-1 with index 0 alone. An empty array gives no rows.
  const rows: Row[] = [];
  for (let end = stored.length; end > 0; end -= COLUMNS) {
    const entries: Footprint[] = [];
    // The lower bound stops at 0, so a last row with fewer than three visits is short instead of
    // holding undefined entries.
    for (let at = end - 1; at >= Math.max(end - COLUMNS, 0); at -= 1) entries.push(stored[at]);
    rows.push({ key: `visit-${end}`, entries });
  }
  return rows;
}

/**
 * The rows exist only in the list state, so code has to check the state before it can reach them.
 * While reading, neither the empty picture nor the list is drawn, which keeps "no footprints" from
 * flashing up before the answer comes.
 */
type Shown = { state: 'reading' } | { state: 'empty' } | { state: 'list'; rows: Row[] };

/** Route `SearchContent`, "我的足迹": the products whose detail was opened on this phone. */
export function SearchContent(_props: ScreenProps<'SearchContent'>) {
  usePageAnalytics('MyFootprint');
  const toast = useToast();
  const whileOpen = useWhileOpen();
  const [shown, setShown] = useState<Shown>({ state: 'reading' });
  const [isDeleting, setDeleting] = useState(false);
  const scrollTop = useScrollTop(TOP_LINE);
  const listRef = useRef<FlatList<Row>>(null);
  const { width } = useWindowDimensions();
  // Recomputed when the window changes size. Cell width, picture height and row layout all follow
  // from it.
  const cell = width / COLUMNS;

  useEffect(() => {
    getSearchContent(
      whileOpen((stored) => {
        // A missing record and an empty array both end in the empty state, so a list state holds
        // at least one row.
        setShown(
          stored && stored.length > 0
            ? { state: 'list', rows: footprintRows(stored) }
            : { state: 'empty' },
        );
      }),
    );
  }, [whileOpen]);

  const deleteAll = () => {
    // The bar's delete button can be pressed at any time; this ignores it while there is nothing
    // listed or a deletion is already running.
    if (shown.state !== 'list' || isDeleting) return;
    setDeleting(true);
    removeSearchContent(
      whileOpen((error) => {
        // Cleared before the error is looked at, so the overlay goes away on failure too and the
        // user can try again.
        setDeleting(false);
        if (error !== undefined) {
          toast.show('删除失败', LONG);
          return;
        }
        // The stored visits are not read again after a successful removal; the state is set
        // straight to empty.
        setShown({ state: 'empty' });
        toast.show('删除成功', LONG);
      }),
    );
  };

  // Keeps its identity until the cell size changes, so other renders, such as a toast or the
  // scroll button appearing, give the list the same function. Position works as a cell's key
  // because the entries of a row never change after it is built.
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <View style={styles.row}>
        {item.entries.map((entry, at) => (
          <FootprintCell key={at} entry={entry} size={cell} />
        ))}
      </View>
    ),
    [cell],
  );

  // The layout given to the list must equal the real row height: a 360 wide window gives cells of
  // 120 and rows of 120 + 64 = 184, so row 5 starts at 920. The scroll button checks the list
  // state as well, because the list it scrolls is gone once the visits are deleted.
  return (
    <View style={styles.screen}>
      <FootprintBar onDelete={deleteAll} />
      {shown.state === 'empty' && (
        <View style={styles.empty}>
          <Artwork name="emptyList" size={150} accessibilityLabel="没有足迹" />
          <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
        </View>
      )}
      {shown.state === 'list' && (
        <FlatList
          ref={listRef}
          focusable
          data={shown.rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          getItemLayout={(_, index) => ({
            length: cell + CAPTION_HEIGHT,
            offset: (cell + CAPTION_HEIGHT) * index,
            index,
          })}
          initialNumToRender={6}
          windowSize={7}
          onScroll={scrollTop.onScroll}
          scrollEventThrottle={16}
          ListFooterComponent={<Text style={styles.end}>{END_TEXT}</Text>}
        />
      )}
      {shown.state === 'list' && scrollTop.isShown && (
        <ScrollTopButton
          onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
        />
      )}
      {isDeleting && <LoadingOverlay text="加载中..." />}
      {toast.element}
    </View>
  );
}

const rowKey = (row: Row) => row.key;

/**
 * A cell is drawn again only when its entry or size changes, so rows already mounted stay
 * untouched by changes elsewhere on the screen.
 */
const FootprintCell = memo(function FootprintCell({
  entry,
  size,
}: {
  entry: Footprint;
  size: number;
}) {
  // read when drawn, not for every stored visit at once
  const item = useMemo(() => readProductItem(entry), [entry]);
  // Pressing hands on the record read from the stored visit, with tag 2, and no request is made
  // here first. The highlighted price is zk_final_price and the struck one is price, the other way
  // round from the favourites list.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name || '商品'}
      style={[styles.cell, { width: size }]}
      onPress={() => openDetail(item, { tag: 2 })}
    >
      <Picture uri={item.imageUrl} style={{ width: size, height: size }} />
      <View style={styles.caption}>
        <CouponBadge discount={item.discount} variant="strip" />
        <View style={styles.priceLine}>
          <MarketIcon source={item.Source} />
          <Text style={styles.price} numberOfLines={1}>{`￥${item.zk_final_price}`}</Text>
        </View>
        <Text style={styles.before} numberOfLines={1}>{`￥${item.price}`}</Text>
      </View>
    </Pressable>
  );
});

function FootprintBar({ onDelete }: { onDelete: () => void }) {
  // Falls back to 0 without a safe area provider. The inset is added to both padding and height,
  // so the buttons keep their full HEADER_HEIGHT below the status bar.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top, height: HEADER_HEIGHT + top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={8}
        style={styles.barButton}
        onPress={() => nav.goBack()}
      >
        <Icon name="back" size={22} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        我的足迹
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="删除"
        hitSlop={8}
        style={styles.barButton}
        onPress={onDelete}
      >
        <Icon name="trash" size={22} />
      </Pressable>
    </View>
  );
}

/**
 * The caption's height is fixed, not a minimum, because the row layout counts on it. In the bar,
 * two buttons of equal width on either side keep the stretched title centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    ...separator.style,
  },
  barButton: {
    width: 48,
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSizes.title,
    color: colors.text,
    fontWeight: '500',
  },
  row: { flexDirection: 'row' },
  cell: { backgroundColor: colors.white, borderRightWidth: 1, borderColor: colors.background },
  caption: { height: CAPTION_HEIGHT, paddingHorizontal: 4, paddingVertical: 3, gap: 2 },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  price: { flexShrink: 1, fontSize: fontSizes.body, color: ACCENT, fontWeight: '600' },
  before: {
    fontSize: fontSizes.small,
    color: colors.textMuted,
    textDecorationLine: 'line-through',
  },
  end: {
    paddingVertical: 14,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 12, fontSize: fontSizes.body, color: colors.textSecondary },
});
