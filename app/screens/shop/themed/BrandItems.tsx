/*
 * Shows one brand with its goods, two to a row, from a single request made when the screen opens.
 * The reply fills two states: the details drawn in the header, and the rows, already paired and
 * keyed, that the list draws. A loading flag governs both the overlay and the footer, and the
 * overlay also covers the screen while a coupon is being claimed. Taps to claim go from a goods
 * row to the shared coupon hook, whose messages appear in this screen's toast.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../../../components/Icon';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { END_TEXT, twoToARow, type Pair } from '../../../components/paged';
import { Picture } from '../../../components/Picture';
import { colors, fontSizes } from '../../../components/theme';
import { useToast } from '../../../components/Toast';
import { usePageAnalytics } from '../../../components/usePageAnalytics';
import { useParams } from '../../../navigation/hooks';
import { nav } from '../../../navigation/stack';
import { request } from '../../../service/api';
import type { BrandInfo } from '../../../service/models/screenReplies';
import { str, type Reply } from '../../../service/reply';
import { useWhileOpen } from '../../../service/useWhileOpen';
import { useCouponClaim } from '../coupons/couponClaim';
import { BrandGoodsRow } from './LibraryCard';
import type { ScreenProps } from '../../../navigation/screenMap';
import { Text } from '../../../components/Text';

type Details = BrandInfo['data'];

/**
 * The key is worked out once, together with the pair, because it depends on the rows before it;
 * keyExtractor sees one row at a time and only reads it.
 */
type Row = { key: string; row: Pair<Reply> };

/**
 * Pairs the goods and gives each row a key of its own, since the list needs keys that differ. The
 * key joins both ids, and a repeat gets its count as a suffix: ids 1, 2, 1, 2 give "1+2" and
 * "1+2#2".
 */
const toRows = (items: Reply[]): Row[] => {
  const seen = new Map<string, number>();
  return twoToARow(items).map((row) => {
    const base = `${str(row.first.itemid)}+${str(row.second?.itemid)}`;
    const times = (seen.get(base) ?? 0) + 1;
    seen.set(base, times);
    return { key: times === 1 ? base : `${base}#${times}`, row };
  });
};

/** Route `BrandItems`: one brand's header and its goods, all in one reply. */
export function BrandItems(_props: ScreenProps<'BrandItems'>) {
  usePageAnalytics('SuperBrandItems');
  // Without params brandid is undefined, and the request below still goes out with what str makes
  // of it.
  const { brandid } = useParams<'BrandItems'>() ?? {};
  const toast = useToast();
  const { _jumpDetail, isClaiming } = useCouponClaim('BrandItems', toast.show);
  const whileOpen = useWhileOpen();
  const [details, setDetails] = useState<Details | null>(null);
  const [rows, setRows] = useState<Row[]>([]);
  // a lost request leaves it on: the back arrow stays above it
  const [isLoading, setLoading] = useState(true);

  // A rejected request ends in the empty handler, which keeps it from surfacing as an unhandled
  // rejection.
  useEffect(() => {
    request('/gethaodankubrandinfo', [str(brandid)]).then(
      whileOpen((reply) => {
        // Cleared before the code is checked, so a refused reply also takes the overlay away. The
        // rows are then still empty and the footer reads "暂无商品".
        setLoading(false);
        if (reply.code !== 1) return;
        setDetails(reply.data);
        // Paired here and not while rendering, so the row objects and their keys stay the same
        // when only the claiming state changes.
        setRows(toRows(reply.data.items));
      }),
      () => {},
    );
  }, [brandid, whileOpen]);

  const renderItem = useCallback(
    ({ item }: { item: Row }) => <BrandGoodsRow row={item.row} onClaim={_jumpDetail} />,
    [_jumpDetail],
  );

  // Stays null while loading, so the list does not claim to be empty before a reply has come.
  let footer: string | null = null;
  if (!isLoading) footer = rows.length === 0 ? '暂无商品' : END_TEXT;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <FlatList
        data={rows}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        ListHeaderComponent={<BrandHeader details={details} />}
        ListFooterComponent={footer === null ? null : <Text style={styles.footer}>{footer}</Text>}
      />
      {(isLoading || isClaiming) && <LoadingOverlay text="加载中..." />}
      {/* above the overlay, so a page that never comes can still be left */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={8}
        style={styles.back}
        onPress={() => nav.goBack()}
      >
        <Icon name="back" size={22} color={colors.white} />
      </Pressable>
      {toast.element}
    </SafeAreaView>
  );
}

/**
 * Drawn from the start, also while details is null: the texts are then empty and the logo has no
 * uri. With a name "A" the logo's label reads "A品牌标志", without one just "品牌标志".
 */
function BrandHeader({ details }: { details: Details | null }) {
  return (
    <View style={styles.band}>
      <Picture
        uri={details?.brand_logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={`${details?.fq_brand_name ?? ''}品牌标志`}
      />
      <View style={styles.bandText}>
        <Text style={styles.brandName} numberOfLines={1} accessibilityRole="header">
          {details?.fq_brand_name ?? ''}
        </Text>
        <Text style={styles.introduce} numberOfLines={3}>
          {details?.introduce ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The back button ends at 10 + 34 = 44, and the band's padding of 54 keeps logo and name clear of
 * it. The button carries both zIndex and elevation because on Android elevation also decides what
 * is drawn on top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  back: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    zIndex: 1000,
    elevation: 1000,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 54,
    paddingBottom: 14,
    paddingHorizontal: 14,
    backgroundColor: colors.mall,
  },
  logo: { width: 72, height: 72, borderRadius: 8, backgroundColor: colors.white },
  bandText: { flex: 1, marginLeft: 12 },
  brandName: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.white },
  introduce: { marginTop: 6, fontSize: fontSizes.small, color: colors.white },
  footer: {
    paddingVertical: 14,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
});
