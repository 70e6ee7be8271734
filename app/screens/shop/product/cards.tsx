// The product cards. They hold no state and no timers and redraw only when their record changes,
// so a grid of thousands stays as light as its visible rows.

import { memo, useCallback } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Picture } from '../../../components/Picture';
import { colors, fontSizes } from '../../../components/theme';
import type { ProductItem } from '../../../service/models/product';
import {
  CouponBadge,
  EarnBadges,
  MarketIcon,
  PriceLine,
  RebateBadge,
  SplitPriceText,
} from './blocks';
import { openDetail, type DetailTag } from './openDetail';
import type { ProductRow } from './rows';
import {
  salesAsReceivedText,
  salesText,
  shortTitle,
  type EarnRule,
  type SplitVariant,
} from './rules';
import { Text } from '../../../components/Text';

/** Every grid row has this height, so a recycling list can place rows before drawing them. */
export const GRID_ROW_HEIGHT = 310;

type Opens = {
  /** passed on to the detail: 1 writes the visit to the footprints */
  tag?: DetailTag;
  /** a card inside a detail opens another detail on top of it */
  newInstance?: boolean;
};

function useOpen(item: ProductItem, { tag, newInstance }: Opens) {
  return useCallback(() => openDetail(item, { tag, newInstance }), [item, tag, newInstance]);
}

function TitleLine({ item, title }: { item: ProductItem; title: string }) {
  return (
    <View style={styles.titleLine}>
      <MarketIcon source={item.Source} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

type GridCardProps = Opens & {
  item: ProductItem;
  /** both earn badges always, or only those that are not 0 */
  earnRule?: EarnRule;
};

/** A card of the two-column grids: picture with the coupon over it, name, prices, earnings. */
export const GridCard = memo(function GridCard({
  item,
  earnRule = 'both',
  tag,
  newInstance,
}: GridCardProps) {
  const open = useOpen(item, { tag, newInstance });
  return (
    <Pressable accessibilityRole="button" style={styles.gridCard} onPress={open}>
      <View style={styles.gridPicture}>
        <Picture uri={item.imageUrl} style={styles.fill} />
        <CouponBadge discount={item.discount} variant="grid" style={styles.gridCoupon} />
      </View>
      <View style={styles.gridText}>
        <TitleLine item={item} title={item.name} />
        <View style={styles.spread}>
          <PriceLine item={item} form="grid" />
          <Text style={styles.sales} numberOfLines={1}>
            {salesText(item)}
          </Text>
        </View>
        <EarnBadges item={item} format="twoDecimals" rule={earnRule} />
      </View>
    </Pressable>
  );
});

type GridRowProps = Omit<GridCardProps, 'item'> & { row: ProductRow };

/** One grid row: two half-width cards, or one card across the whole width. */
export const GridRow = memo(function GridRow({ row, ...card }: GridRowProps) {
  return (
    <View style={styles.gridRow}>
      <GridCard item={row.first} {...card} />
      {row.second !== undefined && <GridCard item={row.second} {...card} />}
    </View>
  );
});

type StripCardProps = Opens & {
  item: ProductItem;
  /** characters of the title before "...": 5, or 6 in the flash-sale strip */
  titleLength: number;
  priceVariant: SplitVariant;
  /** the flash-sale strip draws the picture without the default one */
  withDefaultPicture?: boolean;
  width: number;
  /** an animated style for the picture (the flash-sale strip turns it) */
  pictureStyle?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
};

/** A small card of the horizontal strips: picture with the rebate, short title, split price. */
export const StripCard = memo(function StripCard({
  item,
  titleLength,
  priceVariant,
  withDefaultPicture = true,
  width,
  pictureStyle,
  tag,
  newInstance,
}: StripCardProps) {
  const open = useOpen(item, { tag, newInstance });
  return (
    <Pressable accessibilityRole="button" style={[styles.stripCard, { width }]} onPress={open}>
      <Animated.View style={[{ width, height: width }, pictureStyle]}>
        <Picture
          uri={item.imageUrl}
          fallback={withDefaultPicture ? 'default' : 'none'}
          style={styles.fill}
        />
        <RebateBadge item={item} />
      </Animated.View>
      <TitleLine item={item} title={shortTitle(item.name, titleLength)} />
      <View style={styles.stripPrice}>
        <SplitPriceText value={item.zk_final_price} variant={priceVariant} />
        <CouponBadge discount={item.discount} variant="strip" />
      </View>
    </Pressable>
  );
});

/** A daily pick, one to a row: picture at the left, the record's lines beside it. */
export const DailyPickCard = memo(function DailyPickCard({
  item,
  tag,
  newInstance,
}: Opens & { item: ProductItem }) {
  const open = useOpen(item, { tag, newInstance });
  return (
    <Pressable accessibilityRole="button" style={styles.pickCard} onPress={open}>
      <Picture uri={item.imageUrl} style={styles.pickPicture} />
      <View style={styles.pickText}>
        <TitleLine item={item} title={item.name} />
        <CouponBadge discount={item.discount} variant="strip" />
        <EarnBadges item={item} format="trimmed" />
        <View style={styles.spread}>
          <PriceLine item={item} form="plain" />
          <Text style={styles.sales} numberOfLines={1}>
            {salesText(item)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/** A card of the detail's "猜你喜欢" grid. */
export const RecommendCard = memo(function RecommendCard({
  item,
  tag,
  newInstance,
}: Opens & { item: ProductItem }) {
  const open = useOpen(item, { tag, newInstance });
  return (
    <Pressable accessibilityRole="button" style={styles.gridCard} onPress={open}>
      <View style={styles.gridPicture}>
        <Picture uri={item.imageUrl} style={styles.fill} />
        <Text style={styles.salesBand} numberOfLines={1}>
          {salesAsReceivedText(item)}
        </Text>
      </View>
      <View style={styles.gridText}>
        <TitleLine item={item} title={item.name} />
        <PriceLine item={item} form="detailGrid" />
        <CouponBadge discount={item.discount} variant="strip" />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  title: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  spread: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  sales: { marginLeft: 6, fontSize: fontSizes.small, color: colors.textMuted },
  gridRow: {
    height: GRID_ROW_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: 4,
    paddingVertical: 4,
    gap: 8,
  },
  gridCard: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  gridPicture: { flex: 1, backgroundColor: colors.background },
  gridCoupon: { position: 'absolute', left: 8, bottom: 6 },
  gridText: { paddingHorizontal: 8, paddingBottom: 8, gap: 4 },
  salesBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 2,
    paddingHorizontal: 8,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  stripCard: { marginRight: 10 },
  stripPrice: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  pickCard: {
    flexDirection: 'row',
    padding: 10,
    backgroundColor: colors.white,
  },
  pickPicture: { width: 120, height: 120, borderRadius: 6 },
  pickText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
});
