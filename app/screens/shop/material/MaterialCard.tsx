// One good of the material feed: picture at the left, its lines at the right. A tap claims its
// coupon (these goods have no detail screen).

import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../../../components/Picture';
import { colors, fontSizes } from '../../../components/theme';
import type { Reply } from '../../../service/reply';
import { MarketIcon } from '../product/blocks';
import {
  buyersText,
  couponText,
  finalPriceText,
  listPriceText,
  readMaterialItem,
} from './materialFeed';
import { Text } from '../../../components/Text';

/** Every card has this height, so a long feed places rows without measuring them. */
export const MATERIAL_ROW_HEIGHT = 132;

/**
 * Being memoised, a card already drawn is left alone while `record` and `onClaim` stay the same
 * objects, so a caller that builds a new `onClaim` on each render makes the cards draw again.
 * Nothing is kept in state: each text is worked out from the record while drawing. A price of 39.9
 * with a coupon of 10 gives "￥29.9", "￥39.9" struck through and "10元券".
 */
export const MaterialCard = memo(function MaterialCard({
  record,
  onClaim,
}: {
  /**
   * The raw feed record, not the item read from it. The tap hands it back untouched because the
   * claim sends the store code as received, and `readMaterialItem` keeps only the `markSource`
   * derived from that code.
   */
  record: Reply;
  onClaim: (record: Reply) => void;
}) {
  // Fields that are missing or of the wrong kind do not stop the card: a `volume` that is an
  // object leaves just "人购买" with no count before it.
  const item = readMaterialItem(record);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      style={styles.card}
      onPress={() => onClaim(record)}
    >
      <Picture uri={item.picture} style={styles.picture} />
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <MarketIcon source={item.markSource} />
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
        </View>
        <Text style={styles.description} numberOfLines={1}>
          {item.description}
        </Text>
        <View style={styles.couponLine}>
          <Text style={styles.coupon}>{couponText(item)}</Text>
          <Text style={styles.buyers}>{buyersText(item)}</Text>
        </View>
        <Text numberOfLines={1}>
          <Text style={styles.price}>{finalPriceText(item)}</Text>
          <Text> </Text>
          <Text style={styles.struck}>{listPriceText(item)}</Text>
        </Text>
      </View>
    </Pressable>
  );
});

// the price red, dark enough to read on white
const READABLE_RED = '#d0021b';

/**
 * The sizes depend on each other: 10 of padding, the 112 picture and 10 more of padding make the
 * 132 of `MATERIAL_ROW_HEIGHT`, so change them together. The coupon's `overflow: 'hidden'` clips
 * its red background to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: MATERIAL_ROW_HEIGHT,
    flexDirection: 'row',
    padding: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  picture: { width: 112, height: 112, borderRadius: 4, backgroundColor: colors.background },
  text: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  description: { fontSize: fontSizes.small, color: colors.textMuted },
  couponLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  coupon: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: READABLE_RED,
    color: colors.white,
    fontSize: fontSizes.small,
  },
  buyers: { fontSize: fontSizes.small, color: colors.textMuted },
  price: { fontSize: fontSizes.large, color: READABLE_RED, fontWeight: 'bold' },
  struck: {
    fontSize: fontSizes.small,
    color: colors.textMuted,
    textDecorationLine: 'line-through',
  },
});
