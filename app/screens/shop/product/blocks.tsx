// The small pieces every product card is built from, one record field or two each.

import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Artwork } from '../../../components/Icon';
import { colors, fontSizes } from '../../../components/theme';
import type { BadgeName } from '../../../images/badges';
import type { ProductItem } from '../../../service/models/product';
import { num } from '../../../service/reply';
import {
  couponText,
  earnBadges,
  priceTexts,
  rebateText,
  selfPurchaseText,
  showsCoupon,
  sourceIcon,
  splitPrice,
  spreadEarnText,
  type CouponVariant,
  type EarnFormat,
  type EarnRule,
  type PriceForm,
  type SplitVariant,
} from './rules';
import { Text } from '../../../components/Text';
import { Backdrop } from './Backdrop';

/** The size of the marketplace icon everywhere but the detail's header. */
export const MARKET_ICON_SIZE = 14;

/** The marketplace icon for `Source`; nothing for a code without one. */
export const MarketIcon = memo(function MarketIcon({
  source,
  size = MARKET_ICON_SIZE,
}: {
  source: number;
  size?: number;
}) {
  const name = sourceIcon(source);
  return name ? <Artwork name={name} size={size} style={styles.marketIcon} /> : null;
});

type BadgeProps = {
  name: BadgeName;
  text: string;
  textStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

function Badge({ name, text, textStyle, style }: BadgeProps) {
  return (
    <View style={[styles.badge, style]}>
      <Backdrop name={name} />
      <Text style={textStyle} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** "5元券" on the ticket picture; grids draw nothing for an item without a coupon. */
export const CouponBadge = memo(function CouponBadge({
  discount,
  variant,
  style,
}: {
  /** the face value as the record has it */
  discount: unknown;
  variant: CouponVariant;
  style?: StyleProp<ViewStyle>;
}) {
  if (!showsCoupon(num(discount), variant)) return null;
  return (
    <Badge
      name="sousuo_icon_quan"
      text={couponText(discount)}
      textStyle={styles.couponText}
      style={[styles.coupon, style]}
    />
  );
});

/** "推广赚 ¥…" in orange and "自购返 ¥…" in white, each on its own picture. */
export const EarnBadges = memo(function EarnBadges({
  item,
  format,
  rule = 'both',
}: {
  item: ProductItem;
  format: EarnFormat;
  rule?: EarnRule;
}) {
  const shown = earnBadges(item, rule);
  if (shown.length === 0) return null;
  return (
    <View style={styles.earnLine}>
      {shown.map((kind) =>
        kind === 'spread' ? (
          <Badge
            key={kind}
            name="Promotion"
            text={spreadEarnText(item, format)}
            textStyle={styles.spreadText}
          />
        ) : (
          <Badge
            key={kind}
            name="SelfPurchase"
            text={selfPurchaseText(item, format)}
            textStyle={styles.selfText}
          />
        ),
      )}
    </View>
  );
});

/** "返 ￥…" in the lower left corner of a strip card's picture. */
export const RebateBadge = memo(function RebateBadge({ item }: { item: ProductItem }) {
  return (
    <Badge
      name="Rebate"
      text={rebateText(item)}
      textStyle={styles.rebateText}
      style={styles.rebateCorner}
    />
  );
});

/** The current price large in orange, the price before the coupon struck through. */
export const PriceLine = memo(function PriceLine({
  item,
  form,
}: {
  item: ProductItem;
  form: PriceForm;
}) {
  const { current, list } = priceTexts(item, form);
  return (
    <Text style={styles.priceLine} numberOfLines={1}>
      {current !== '' && <Text style={styles.current}>{`¥${current}`}</Text>}
      {current !== '' && list !== '' && <Text> </Text>}
      {list !== '' && <Text style={styles.list}>{`¥${list}`}</Text>}
    </Text>
  );
});

/** "￥", the whole yuan in larger type, then "." and one decimal in smaller type. */
export const SplitPriceText = memo(function SplitPriceText({
  value,
  variant,
}: {
  value: number;
  variant: SplitVariant;
}) {
  const { whole, decimal } = splitPrice(value, variant);
  return (
    <Text style={styles.split} numberOfLines={1}>
      <Text style={styles.splitSign}>￥</Text>
      <Text style={styles.splitWhole}>{whole}</Text>
      {decimal !== null && <Text style={styles.splitDecimal}>{`.${decimal}`}</Text>}
    </Text>
  );
});

const styles = StyleSheet.create({
  marketIcon: { marginRight: 3 },
  badge: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 6,
    minHeight: 18,
  },
  coupon: { paddingHorizontal: 8 },
  couponText: {
    color: colors.white,
    fontSize: fontSizes.tiny,
    textAlign: 'center',
    paddingLeft: 4,
  },
  earnLine: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  spreadText: { color: '#ff7a2f', fontSize: fontSizes.tiny },
  selfText: { color: colors.white, fontSize: fontSizes.tiny },
  rebateCorner: { position: 'absolute', left: 0, bottom: 6, paddingRight: 10 },
  rebateText: { color: colors.white, fontSize: fontSizes.tiny },
  priceLine: { flexShrink: 1 },
  current: { color: colors.primary, fontSize: fontSizes.large, fontWeight: '600' },
  list: {
    color: colors.textMuted,
    fontSize: fontSizes.small,
    textDecorationLine: 'line-through',
  },
  split: { color: colors.price },
  splitSign: { fontSize: fontSizes.small },
  splitWhole: { fontSize: fontSizes.large, fontWeight: '600' },
  splitDecimal: { fontSize: fontSizes.small },
});
