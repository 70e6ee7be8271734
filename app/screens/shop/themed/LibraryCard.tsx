// The cards of the coupon-library lists. A card holds no state and redraws only when its record
// changes; a tap claims the record's coupon (these goods have no detail screen).

import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import type { Pair } from '../../../components/paged';
import { Picture } from '../../../components/Picture';
import { colors, fontSizes } from '../../../components/theme';
import type { Reply } from '../../../service/reply';
import { CouponBadge, MarketIcon } from '../product/blocks';
import {
  brandSalesText,
  listPicture,
  listPriceText,
  markSource,
  priceAfterCoupon,
  readLibraryItem,
  salesText,
  validityText,
  type LibraryItem,
  type PriceRule,
} from './libraryItem';
import { Text } from '../../../components/Text';

/** How a goods list draws its cards. */
export type CardLook = {
  price: PriceRule;
  /** the validity strip on every card, or only on the cards of a row of two */
  dates: 'every' | 'pairsOnly';
  /** the play button over the picture (goods with short videos) */
  hasPlay: boolean;
};

type Handlers = {
  onClaim: (record: Reply) => void;
  onPlay?: (record: Reply) => void;
};

/** Every goods row has this height, so a long list places rows without measuring them. */
export const GOODS_ROW_HEIGHT = 292;
const PICTURE_HEIGHT = 210;

function TitleLine({ item }: { item: LibraryItem }) {
  return (
    <View style={styles.titleLine}>
      <MarketIcon source={markSource(item.shoptype)} />
      <Text style={styles.title} numberOfLines={1}>
        {item.itemtitle}
      </Text>
    </View>
  );
}

function Prices({ item, rule }: { item: LibraryItem; rule: PriceRule }) {
  return (
    <Text style={styles.prices} numberOfLines={1}>
      <Text style={styles.current}>{priceAfterCoupon(item, rule)}</Text>
      <Text> </Text>
      <Text style={styles.struck}>{listPriceText(item)}</Text>
    </Text>
  );
}

type GoodsCardProps = Handlers & { record: Reply; look: CardLook; inPair: boolean };

export const GoodsCard = memo(function GoodsCard({
  record,
  look,
  inPair,
  onClaim,
  onPlay,
}: GoodsCardProps) {
  const item = readLibraryItem(record);
  // the play button lies over the picture beside the card's own button, not inside it, so
  // neither control holds the other
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.itemtitle}
        style={styles.fill}
        onPress={() => onClaim(record)}
      >
        <View style={styles.picture}>
          <Picture uri={listPicture(item)} style={styles.fill} />
          <CouponBadge discount={item.couponmoney} variant="grid" style={styles.badgeOver} />
        </View>
        <View style={styles.text}>
          {(look.dates === 'every' || inPair) && (
            <Text style={styles.validity} numberOfLines={1}>
              {validityText(item)}
            </Text>
          )}
          <TitleLine item={item} />
          <View style={styles.spread}>
            <Prices item={item} rule={look.price} />
            <Text style={styles.sales} numberOfLines={1}>
              {salesText(item)}
            </Text>
          </View>
        </View>
      </Pressable>
      {look.hasPlay && onPlay && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`播放视频 ${item.itemtitle}`}
          style={styles.play}
          onPress={() => onPlay(record)}
        >
          <Icon name="play" size={44} />
        </Pressable>
      )}
    </View>
  );
});

/** Two half-width cards, or one across the whole width. */
export const GoodsRow = memo(function GoodsRow({
  row,
  look,
  onClaim,
  onPlay,
}: Handlers & { row: Pair<Reply>; look: CardLook }) {
  const inPair = row.second !== undefined;
  return (
    <View style={styles.row}>
      <GoodsCard record={row.first} look={look} inPair={inPair} onClaim={onClaim} onPlay={onPlay} />
      {row.second !== undefined && (
        <GoodsCard record={row.second} look={look} inPair onClaim={onClaim} onPlay={onPlay} />
      )}
    </View>
  );
});

/** A brand's goods: sales under the picture, and the coupon beside the prices whatever it is. */
export const BrandGoodsCard = memo(function BrandGoodsCard({
  record,
  onClaim,
}: {
  record: Reply;
  onClaim: (record: Reply) => void;
}) {
  const item = readLibraryItem(record);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.itemtitle}
      style={styles.card}
      onPress={() => onClaim(record)}
    >
      <View style={styles.picture}>
        <Picture uri={listPicture(item)} style={styles.fill} />
      </View>
      <View style={styles.text}>
        <Text style={styles.validity} numberOfLines={1}>
          {brandSalesText(item)}
        </Text>
        <TitleLine item={item} />
        <View style={styles.spread}>
          <Prices item={item} rule="endPrice" />
          <CouponBadge discount={item.couponmoney} variant="strip" />
        </View>
      </View>
    </Pressable>
  );
});

export const BrandGoodsRow = memo(function BrandGoodsRow({
  row,
  onClaim,
}: {
  row: Pair<Reply>;
  onClaim: (record: Reply) => void;
}) {
  return (
    <View style={styles.row}>
      <BrandGoodsCard record={row.first} onClaim={onClaim} />
      {row.second !== undefined && <BrandGoodsCard record={row.second} onClaim={onClaim} />}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  row: {
    height: GOODS_ROW_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: 4,
    paddingVertical: 4,
    gap: 8,
  },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  picture: { height: PICTURE_HEIGHT, backgroundColor: colors.background },
  badgeOver: { position: 'absolute', left: 8, bottom: 6 },
  play: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PICTURE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { paddingHorizontal: 8, paddingTop: 4, paddingBottom: 8, gap: 4 },
  validity: { fontSize: 11, color: colors.textSecondary },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  spread: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  prices: { flexShrink: 1 },
  current: { color: colors.primary, fontSize: fontSizes.large, fontWeight: '600' },
  struck: {
    color: colors.textMuted,
    fontSize: fontSizes.small,
    textDecorationLine: 'line-through',
  },
  sales: { marginLeft: 6, fontSize: fontSizes.small, color: colors.textMuted },
});
