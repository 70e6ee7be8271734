// The sections of the feed's header, each drawn from its own part of the feed state. They are
// memoised so a reply for one section redraws that section alone.

import { createContext, memo, useContext, useMemo, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Carousel, type CarouselItem } from '../../../components/Carousel';
import { Icon } from '../../../components/Icon';
import { NoticeLine } from '../../../components/NoticeLine';
import { Picture } from '../../../components/Picture';
import { TabPager } from '../../../components/TabPager';
import { colors, fontSizes } from '../../../components/theme';
import { nav } from '../../../navigation/stack';
import type { ProductItem } from '../../../service/models/product';
import { StripCard } from '../product/cards';
import { CouponBadge, MarketIcon, RebateBadge, SplitPriceText } from '../product/blocks';
import { shortTitle } from '../product/rules';
import { useFlipStyle, usePulseStyle } from './animations';
import type { Activity, DouyinItem } from './feedRecords';
import type { FeedAd, BuiltInAd } from './feedAds';
import type { FlashSlot, FlashSlots } from '../flash/slots';
import { shortcutPages, type Shortcut, type ShortcutId } from './shortcuts';
import { Text } from '../../../components/Text';

/**
 * Typed as a Record over BuiltInAd, so a name added there does not compile until it has a picture
 * here. The paths stay written out because the bundler resolves `require` only from literal
 * strings.
 */
const builtInPictures: Record<BuiltInAd, ImageSourcePropType> = {
  superImage: require('./images/superImage.png'),
  shop_xianshiqi: require('./images/shop_xianshiqi.png'),
  shop_xianshiqianggou: require('./images/shop_xianshiqianggou.png'),
};

/**
 * The names handed to the carousel with the pictures above; the same Record type demands one for
 * each built-in ad.
 */
const builtInLabels: Record<BuiltInAd, string> = {
  superImage: '超级搜索',
  shop_xianshiqi: '京东好物',
  shop_xianshiqianggou: '天猫好物',
};

/**
 * Handed to the carousel as its `interval`.
 */
const AD_TURN_MS = 5000;

type AdCarouselProps = {
  /**
   * Null while there is nothing to show yet, and the section then takes no room. An empty array is
   * not null: it would still draw a carousel, without items.
   */
  ads: readonly FeedAd[] | null;
  width: number;
  /**
   * Gets the whole entry, so the receiver can tell a built-in picture from a back-end record by
   * `kind`. Pass the same function on each render: a new one defeats the memo and rebuilds the
   * items.
   */
  onAd: (ad: FeedAd) => void;
};

/** The sections of the feed that move on their own. */
export type MovingPart = 'carousel' | 'flashSale' | 'shipping';
/**
 * One flag for each moving part. A part added to MovingPart needs a flag in the context's default
 * value too, or that no longer compiles.
 */
export type InSight = Readonly<Record<MovingPart, boolean>>;

/**
 * Which moving parts are in sight: the feed shown and the part within the list's window. They
 * read it here, so that a change reaches them alone and not every row of the list; out of sight
 * a part rests, since each of its frames is work taken from what is shown.
 */
export const FeedInSight = createContext<InSight>({
  carousel: true,
  flashSale: true,
  shipping: true,
});

/** The mall notice, running while it is in sight. */
export function FeedNotice() {
  // The notice has no flag of its own: it runs and rests with the carousel's.
  return <NoticeLine kind="homeNews" running={useContext(FeedInSight).carousel} />;
}

/** The advertisements, half as high as wide, once every picture is ready. */
export const AdCarousel = memo(function AdCarousel({ ads, width, onAd }: AdCarouselProps) {
  // A context change redraws this component even though it is memoised and its props are the same.
  // The items below do not depend on the flag, so the carousel then gets the same array and only
  // `running` differs.
  const running = useContext(FeedInSight).carousel;
  // The index in a record's key keeps two ads with the same picture apart. The source is the
  // picture made ready by loadFeedAds; `||` rather than `??` lets an empty string fall back to the
  // address as well. Record labels count from 1: the entry at index 0 is 广告1.
  const items = useMemo<CarouselItem[] | null>(
    () =>
      ads &&
      ads.map((entry, i) =>
        entry.kind === 'builtIn'
          ? {
              key: entry.name,
              source: builtInPictures[entry.name],
              onPress: () => onAd(entry),
              label: builtInLabels[entry.name],
            }
          : {
              key: `${i}-${entry.ad.PicUrl}`,
              source: entry.ad.imgbase64 || entry.ad.PicUrl,
              onPress: () => onAd(entry),
              label: `广告${i + 1}`,
            },
      ),
    [ads, onAd],
  );
  // Must stay below the hooks: `ads` can go from null to a list, and React needs the same hooks to
  // run on both renders.
  if (!items) return null;
  // Rounded to whole units: a width of 375 gives a height of 188, not 187.5.
  return (
    <Carousel
      items={items}
      width={width}
      height={Math.round(width / 2)}
      interval={AD_TURN_MS}
      running={running}
    />
  );
});

/**
 * These sizes feed both the pager's height and the styles at the end. The label's line height is
 * fixed so that the entry's content has a known height: 42 + 6 + 16 = 64 of the 78, which leaves
 * 14 and puts the disc 7 from the top. Should the parts outgrow 78, that offset turns negative.
 */
const SHORTCUT_HEIGHT = 78;
const SHORTCUTS_PER_ROW = 4;
const SHORTCUT_DISC = 42;
const SHORTCUT_GAP = 6;
const SHORTCUT_LABEL_LINE = 16;
/** the disc and its label stand centred in the entry's height */
const SHORTCUT_TOP = (SHORTCUT_HEIGHT - SHORTCUT_DISC - SHORTCUT_GAP - SHORTCUT_LABEL_LINE) / 2;

/** The shortcut icons: two pages, four to a row, with page dots. */
export const Shortcuts = memo(function Shortcuts({
  width,
  onShortcut,
}: {
  /**
   * Sets the pager's width and, divided by four, each entry's.
   */
  width: number;
  onShortcut: (id: ShortcutId) => void;
}) {
  // Counted from 0 and changed only by the pager's `onRest`, so the dots follow the page reported
  // there. The spoken label adds 1.
  const [page, setPage] = useState(0);
  // The page with the most rows decides, so that the one height fits them all. Five entries make
  // ceil(5 / 4) = 2 rows. At least one page is needed: Math.max of nothing is -Infinity.
  const rows = Math.max(
    ...shortcutPages.map((entries) => Math.ceil(entries.length / SHORTCUTS_PER_ROW)),
  );
  // Two rows make 156. The entries have this same fixed height, so the rows fill the page exactly.
  const height = rows * SHORTCUT_HEIGHT;
  // Nothing here breaks the entries into rows: each is a quarter of the width and the page style
  // wraps, so a fifth entry starts the second row.
  return (
    <View style={styles.section}>
      <TabPager
        pageCount={shortcutPages.length}
        width={width}
        height={height}
        onRest={setPage}
        renderPage={(at) => (
          <View style={styles.shortcutPage}>
            {shortcutPages[at].map((entry) => (
              <ShortcutEntry
                key={entry.id}
                entry={entry}
                width={width / SHORTCUTS_PER_ROW}
                onPress={onShortcut}
              />
            ))}
          </View>
        )}
      />
      <View
        style={styles.pageDots}
        accessible
        // a picture of where the pages stand: a bare View may carry no name of its own
        accessibilityRole="image"
        accessibilityLabel={`第${page + 1}页，共${shortcutPages.length}页`}
      >
        {shortcutPages.map((_, i) => (
          <View key={i} style={[styles.pageDot, i === page && styles.pageDotOn]} />
        ))}
      </View>
    </View>
  );
});

/**
 * Draws one entry in two layers, the button with its disc and label, and the glyph above it. The
 * parent gives the width; the height comes from the styles.
 */
function ShortcutEntry({
  entry,
  width,
  onPress,
}: {
  entry: Shortcut;
  width: number;
  /**
   * Called with the entry's id, so the parent hands the same function to all entries instead of
   * making one for each.
   */
  onPress: (id: ShortcutId) => void;
}) {
  // The outer View is what the glyph's box is positioned against, and it has the button's size.
  // The glyph comes after the button because later siblings are drawn on top; placed before it,
  // the disc would cover it.
  return (
    <View style={[styles.shortcut, { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entry.label}
        style={styles.shortcutButton}
        onPress={() => onPress(entry.id)}
      >
        <View style={[styles.shortcutDisc, { backgroundColor: entry.colour }]} />
        <Text style={styles.shortcutLabel} numberOfLines={1}>
          {entry.label}
        </Text>
      </Pressable>
      {/* The glyph is the icon's picture, drawn over its disc outside the button: as text inside
          it, it would be part of what the button reads ("淘淘宝"). Touches pass through to the
          button. */}
      <View style={styles.shortcutGlyphBox} pointerEvents="none" aria-hidden>
        <Text style={styles.shortcutGlyph}>{entry.glyph}</Text>
      </View>
    </View>
  );
}

/** A section's title after its little picture, with "更多" at the right when it has more. */
export const SectionTitle = memo(function SectionTitle({
  title,
  colour,
  onMore,
}: {
  /**
   * Also begins the spoken name of the "更多" button, so that the buttons of several sections can be
   * told apart when read aloud.
   */
  title: string;
  colour: string;
  /**
   * Left out, the button is not drawn at all. Since the title is memoised, an inline function here
   * would redraw it with every render of its parent.
   */
  onMore?: () => void;
}) {
  // The title's text takes all the free width, which is what pushes "更多" to the right edge.
  // `hitSlop` widens the small button's touch area by 8 on each side.
  return (
    <View style={styles.titleRow}>
      <View style={[styles.titleMark, { backgroundColor: colour }]} />
      <Text style={styles.titleText} accessibilityRole="header">
        {title}
      </Text>
      {onMore && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}更多`}
          hitSlop={8}
          style={styles.more}
          onPress={onMore}
        >
          <Text style={styles.moreText}>更多</Text>
          <Icon name="chevronRight" size={14} color={colors.textMuted} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * Title lengths handed to the cards: the flash-sale cards get this one, the narrower limit below
 * goes to the hot items and the Douyin cards.
 */
const FLASH_TITLE_LENGTH = 6;
const STRIP_TITLE_LENGTH = 5;

/** Three slot buttons and the first three items of the running slot, their pictures turning. */
export const FlashSaleStrip = memo(function FlashSaleStrip({
  slots,
  items,
  width,
}: {
  slots: FlashSlots;
  /**
   * Every item given is drawn and the row does not wrap, so the caller must pass no more than
   * three. With an empty list the flip does not run; it starts from its beginning once items
   * arrive.
   */
  items: readonly ProductItem[];
  width: number;
}) {
  // Of the 40 taken off, 20 are the row's own padding and the rest is left for the space between
  // the cards. A width of 375 gives floor(335 / 3) = 111; rounding down keeps three cards from
  // being wider than the row.
  const cardWidth = Math.floor((width - 40) / 3);
  // the three pictures turn together
  const turning = useFlipStyle(useContext(FeedInSight).flashSale && items.length > 0);
  // The running slot is recognised by identity, not by its status text, so `middle` must be the
  // very object put in the list. The tab numbers serve as keys and therefore have to differ among
  // the three. All cards get the one `turning` style, which keeps their pictures in step.
  return (
    <View style={styles.section} testID="flash-sale">
      <View style={styles.slots}>
        {[slots.left, slots.middle, slots.right].map((slot) => (
          <SlotButton key={slot.tab} slot={slot} isRunning={slot === slots.middle} />
        ))}
      </View>
      <View style={styles.flashCards}>
        {items.map((item, i) => (
          <StripCard
            key={`${String(item.id)}-${i}`}
            item={item}
            titleLength={FLASH_TITLE_LENGTH}
            priceVariant="rounding"
            withDefaultPicture={false}
            width={cardWidth}
            pictureStyle={turning}
            tag={1}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * Opens the flash-sale screen at this slot. The `currentTime` parameter carries the slot's tab
 * number, not an hour of the day.
 */
function SlotButton({ slot, isRunning }: { slot: FlashSlot; isRunning: boolean }) {
  // Time and status are joined into one spoken name, such as "10:00 抢购中", since the colour that
  // marks the running slot cannot be heard.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${slot.label} ${slot.status}`}
      style={styles.slot}
      onPress={() => nav.push('LimitedItems', { currentTime: slot.tab })}
    >
      <Text style={[styles.slotTime, isRunning && styles.slotRunning]}>{slot.label}</Text>
      <Text style={[styles.slotStatus, isRunning && styles.slotStatusRunning]}>{slot.status}</Text>
    </Pressable>
  );
}

/** The popular activities: their pictures in a row, no text. */
export const Activities = memo(function Activities({ rows }: { rows: readonly Activity[] }) {
  // An activity without a title is read aloud as 活动, while the screen it opens still gets the
  // empty title. The index in the key keeps two rows with the same link apart. As in the strips
  // below, a ScrollView renders all its children at once, so the list should stay short.
  return (
    <ScrollView
      testID="activities"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {rows.map((row, i) => (
        <Pressable
          key={`${i}-${row.ClickUrl}`}
          accessibilityRole="button"
          accessibilityLabel={row.Title || '活动'}
          style={styles.activity}
          onPress={() => nav.push('homeActivity', { linkUrl: row.ClickUrl, linkTitle: row.Title })}
        >
          <Picture uri={row.ImageUrl} style={styles.activityPicture} />
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * Shared by the hot items and the Douyin cards, so both strips keep the same rhythm; it is also
 * the side of the Douyin card's square picture.
 */
const STRIP_CARD_WIDTH = 110;

/** The hot items in a sideways strip. */
export const HotItems = memo(function HotItems({ items }: { items: readonly ProductItem[] }) {
  // Uses the same card as the flash sale, but at a fixed width, since the strip scrolls, and
  // without a picture style, so these pictures stand still.
  return (
    <ScrollView
      testID="hot-items"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {items.map((item, i) => (
        <StripCard
          key={`${String(item.id)}-${i}`}
          item={item}
          titleLength={STRIP_TITLE_LENGTH}
          priceVariant="rounding"
          width={STRIP_CARD_WIDTH}
          tag={1}
        />
      ))}
    </ScrollView>
  );
});

/** The Douyin coupons in a sideways strip; a card opens its video. */
export const DouyinStrip = memo(function DouyinStrip({ items }: { items: readonly DouyinItem[] }) {
  // An id may be a number or a string, hence String(). The index keeps the keys distinct when the
  // same item comes twice.
  return (
    <ScrollView
      testID="douyin"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {items.map((item, i) => (
        <DouyinCard key={`${String(item.itemid)}-${i}`} item={item} />
      ))}
    </ScrollView>
  );
});

/**
 * Draws from both forms of the record: title, picture, price and coupon come from the item itself,
 * the marketplace icon and the rebate badge from `shown`, which readDouyinItem builds for those
 * two blocks. For shop type "B", for example, it passes 1 as the source.
 */
function DouyinCard({ item }: { item: DouyinItem }) {
  // The video screen gets the record as it was received, not the fields read from it. The page
  // number and category are the same for every card.
  const open = () =>
    nav.push('VideoTest', {
      pageNo: 1,
      itemId: item.itemid,
      catId: 0,
      itemContent: item.record,
    });
  // The picture sits in a box of fixed size because the play icon's layer is stretched over its
  // nearest parent; without the box it would centre on the whole card, text included. That layer
  // lets touches through to the card.
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.stripCard, { width: STRIP_CARD_WIDTH }]}
      onPress={open}
    >
      <View style={{ width: STRIP_CARD_WIDTH, height: STRIP_CARD_WIDTH }}>
        <Picture uri={item.itempic} style={styles.fill} />
        <View style={styles.play} pointerEvents="none">
          <Icon name="play" size={30} color={colors.white} accessibilityLabel="视频" />
        </View>
        <RebateBadge item={item.shown} />
      </View>
      <View style={styles.titleLine}>
        <MarketIcon source={item.shown.Source} />
        <Text style={styles.cardTitle} numberOfLines={1}>
          {shortTitle(item.itemtitle, STRIP_TITLE_LENGTH)}
        </Text>
      </View>
      <View style={styles.cardPrice}>
        <SplitPriceText value={item.itemendprice} variant="rounding" />
        <CouponBadge discount={item.couponmoney} variant="strip" />
      </View>
    </Pressable>
  );
}

/** The free-shipping banner; its button picture pulses. */
export const ShippingBanner = memo(function ShippingBanner() {
  // The component takes no props, so a change of the context is what redraws it. On the phone the
  // style holds an animated value, which a plain View cannot draw, hence Animated.View below. In
  // the browser it is null at rest, which a style array ignores.
  const pulse = usePulseStyle(useContext(FeedInSight).shipping);
  // The whole banner is the button. "立即抢购" is only its picture, so the scale is applied to that
  // inner view alone: the touch area keeps its full size even when the picture is at a tenth of
  // its own. The label replaces the inner texts when read aloud.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="9.9包邮专区"
      style={styles.banner}
      onPress={() => nav.push('ShippingItem')}
    >
      <View>
        <Text style={styles.bannerTitle}>9.9元包邮</Text>
        <Text style={styles.bannerText}>精选好物 天天低价</Text>
      </View>
      <Animated.View style={[styles.shopNow, pulse]}>
        <Text style={styles.shopNowText}>立即抢购</Text>
      </Animated.View>
    </Pressable>
  );
});

/** The thin line between sections. */
export const Divider = memo(function Divider() {
  // Without props the memo spares it every redraw its parent would cause.
  return <View style={styles.divider} />;
});

/**
 * Some of these depend on each other. The glyph's box repeats the disc's top and height and spans
 * the entry's width, so the glyph lands on the disc's centre; change one only with the other. The
 * dot of the current page doubles in width to 12 and keeps its radius of 3, which makes it a short
 * bar. The padding of 10 on either side of the flash cards is part of the 40 that FlashSaleStrip
 * takes off its width.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  section: { backgroundColor: colors.white },
  shortcutPage: { flexDirection: 'row', flexWrap: 'wrap' },
  shortcut: { height: SHORTCUT_HEIGHT },
  shortcutButton: { flex: 1, alignItems: 'center', paddingTop: SHORTCUT_TOP },
  shortcutDisc: { width: SHORTCUT_DISC, height: SHORTCUT_DISC, borderRadius: SHORTCUT_DISC / 2 },
  shortcutGlyphBox: {
    position: 'absolute',
    top: SHORTCUT_TOP,
    left: 0,
    right: 0,
    height: SHORTCUT_DISC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortcutGlyph: { color: colors.white, fontSize: fontSizes.large, fontWeight: 'bold' },
  shortcutLabel: {
    marginTop: SHORTCUT_GAP,
    fontSize: fontSizes.small,
    lineHeight: SHORTCUT_LABEL_LINE,
    color: colors.text,
  },
  pageDots: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 8 },
  pageDot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: colors.separator,
  },
  pageDotOn: { width: 12, backgroundColor: colors.mall },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  titleMark: { width: 4, height: 16, borderRadius: 2, marginRight: 8 },
  titleText: { flex: 1, fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.text },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: fontSizes.small, color: colors.textMuted },
  slots: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  slot: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  slotTime: { fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.text },
  slotRunning: { color: colors.mall },
  slotStatus: { marginTop: 2, fontSize: fontSizes.small, color: colors.textMuted },
  slotStatusRunning: { color: colors.mall },
  flashCards: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  strip: { paddingHorizontal: 10, paddingBottom: 10, backgroundColor: colors.white },
  activity: { marginRight: 10 },
  activityPicture: { width: 200, height: 70, borderRadius: 6 },
  stripCard: { marginRight: 10 },
  play: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  cardTitle: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  cardPrice: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    marginVertical: 10,
    paddingHorizontal: 16,
    height: 80,
    borderRadius: 8,
    backgroundColor: '#ff5a3c',
  },
  bannerTitle: { fontSize: fontSizes.huge, fontWeight: 'bold', color: colors.white },
  bannerText: { marginTop: 4, fontSize: fontSizes.small, color: colors.white },
  shopNow: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: '#ffe14d',
  },
  shopNowText: { fontSize: fontSizes.body, fontWeight: 'bold', color: '#d9230f' },
  divider: { height: 8, backgroundColor: colors.background },
});
