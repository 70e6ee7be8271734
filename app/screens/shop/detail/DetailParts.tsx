// The blocks of the product detail, top to bottom. Each draws what it is handed; the screen
// owns the state and the requests.

import { memo, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { Icon } from '../../../components/Icon';
import { Picture } from '../../../components/Picture';
import { TabPager } from '../../../components/TabPager';
import { pictures as pictureService } from '../../../platform/pictures';
import { colors, fontSizes } from '../../../components/theme';
import type { ProductItem } from '../../../service/models/product';
import { asReply, str, type Reply } from '../../../service/reply';
import { formatDateTime2, unitConvert } from '../../../util/format';
import { MarketIcon } from '../product/blocks';
import { RecommendCard, StripCard, GRID_ROW_HEIGHT } from '../product/cards';
import type { ProductRow } from '../product/rows';
import { asReceived, earnAmount } from '../product/rules';
import {
  descriptionAddress,
  detailsButtonText,
  detailsLinkText,
  scoreLevel,
  showsScore,
  wordLevel,
  type Level,
} from './detailRules';
import { scoreOf } from './useProductDetail';
import { Text } from '../../../components/Text';

/** The header's marketplace icon is larger than the cards' one. */
const HEADER_ICON_SIZE = 18;

/**
 * Positioned absolutely, 12 points from the top and left of its parent, so it takes no layout
 * space and has to come after the content it floats over. The dark translucent disc keeps the
 * white arrow visible on pale pictures. hitSlop adds 8 points on each side, making the 34-point
 * disc a 50-point target. The optional style comes last in the array and therefore wins over the
 * defaults.
 */
function BackButton({ onPress, style }: { onPress: () => void; style?: object }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={8}
      style={[styles.floatingBack, style]}
      onPress={onPress}
    >
      <Icon name="back" size={22} color={colors.white} />
    </Pressable>
  );
}

/** Square, one page per picture, not looping, "n/count" at the lower right. */
export function Swiper({ pictures, onBack }: { pictures: string[]; onBack: () => void }) {
  // The window's width serves as both width and height for the frame, the pager and the pictures,
  // so a rotation or window resize changes them together.
  const { width } = useWindowDimensions();
  // Counted from 0 and set through the pager's onRest; the indicator adds one, so page 0 of five
  // pictures reads "1/5".
  const [page, setPage] = useState(0);
  // With no pictures the pager and the indicator are both left out, as the latter would read
  // "1/0", but the white square and the back button stay: the blocks below keep their place and
  // the user can still leave. The page key joins position and address, so an address that occurs
  // twice still gives two different keys.
  return (
    <View style={{ width, height: width, backgroundColor: colors.white }}>
      {pictures.length > 0 && (
        <TabPager
          pageCount={pictures.length}
          width={width}
          height={width}
          onRest={setPage}
          pageKey={(at) => `${at}-${pictures[at]}`}
          renderPage={(at) => (
            <Picture uri={pictures[at]} style={{ width, height: width }} resizeMode="contain" />
          )}
        />
      )}
      {pictures.length > 0 && (
        <Text style={styles.indicator}>{`${page + 1}/${pictures.length}`}</Text>
      )}
      <BackButton onPress={onBack} />
    </View>
  );
}

/**
 * The two prices are nested in one Text, so they flow as a single line of type with the struck
 * price after the large one. That line may shrink, which leaves room for the sales count at the
 * right when the amounts are long.
 */
export function PriceBlock({ item }: { item: ProductItem }) {
  return (
    <View style={styles.band}>
      <View style={styles.priceRow}>
        <Text style={styles.priceLine}>
          <Text style={styles.bigPrice}>{`￥${asReceived(item.zk_final_price)}`}</Text>
          <Text> </Text>
          <Text style={styles.struck}>{`￥${asReceived(item.price)}`}</Text>
        </Text>
        <Text style={styles.muted}>{`销量 ${unitConvert(item.salesvolume)}`}</Text>
      </View>
      <View style={styles.titleRow}>
        <MarketIcon source={item.Source} size={HEADER_ICON_SIZE} />
        <Text style={styles.title}>{item.name}</Text>
      </View>
    </View>
  );
}

/**
 * Tests neither the discount nor the dates, so whether a product has a coupon to show is for the
 * caller to decide before rendering it. Only the button is pressable, not the whole band, and
 * onClaim gets no argument: the caller has to know the item.
 */
export function CouponBand({ item, onClaim }: { item: ProductItem; onClaim: () => void }) {
  return (
    <View style={styles.couponBand}>
      <View style={styles.fill}>
        <Text style={styles.couponValue}>
          <Text style={styles.couponBig}>{`¥${asReceived(item.discount)}`}</Text>
          <Text>优惠券</Text>
        </Text>
        <Text style={styles.couponDates}>
          {`使用期限 ${formatDateTime2(item.coupon_starttime)} - ${formatDateTime2(item.coupon_expired_time)}`}
        </Text>
      </View>
      <Pressable accessibilityRole="button" style={styles.claim} onPress={onClaim}>
        <Text style={styles.claimText}>立即领取</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows one comment under a heading that carries the total. The feedback is cut after two lines,
 * and the full list is left to onMore.
 */
export function CommentBlock({
  comment,
  count,
  onMore,
}: {
  /**
   * An untyped reply, so each field goes through str before it is drawn; a new field should be
   * read the same way, as its type is not assured here.
   */
  comment: Reply;
  /**
   * The number for the heading only. It is independent of the single comment below and is
   * shortened by unitConvert.
   */
  count: number;
  onMore: () => void;
}) {
  return (
    <View style={styles.band}>
      <View style={styles.blockHeader}>
        <Text style={styles.blockTitle}>{`宝贝评价（${unitConvert(count)}）`}</Text>
        <Pressable accessibilityRole="button" style={styles.more} onPress={onMore}>
          <Text style={styles.muted}>更多</Text>
          <Icon name="chevronRight" size={14} color={colors.textMuted} />
        </Pressable>
      </View>
      <View style={styles.commenter}>
        <Picture uri={str(comment.headPicUrl)} style={styles.avatar} />
        <Text style={styles.nick}>{str(comment.userNick)}</Text>
      </View>
      <Text style={styles.feedback} numberOfLines={2}>
        {str(comment.feedback)}
      </Text>
    </View>
  );
}

/**
 * Keyed by the Level type, so a level added there fails to compile until it has a look here. The
 * key "level" is the middle grade, between high and low. The text is both drawn and read out by
 * screen readers.
 */
const levelLooks: Readonly<Record<Level, { text: string; color: string }>> = {
  high: { text: '高', color: '#f23030' },
  level: { text: '中', color: '#fe934a' },
  low: { text: '低', color: '#2bb24c' },
};

/** The level picture after a rating. */
function LevelMark({ level }: { level: Level }) {
  // Needs no fallback, because the table has an entry for each Level and the callers get theirs
  // from wordLevel or scoreLevel.
  const look = levelLooks[level];
  // accessible joins the box and its text into one element, so a screen reader announces the label
  // once, as an image.
  return (
    <View
      style={[styles.level, { backgroundColor: look.color }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={look.text}
    >
      <Text style={styles.levelText}>{look.text}</Text>
    </View>
  );
}

/**
 * Looked up by the item's Source. There is no entry for 3, and a number without an entry yields
 * undefined, which is why ShopBlock tests the logo before drawing it.
 */
const shopLogos: Readonly<Record<number, { text: string; color: string }>> = {
  1: { text: '淘宝', color: '#ff5000' },
  2: { text: '天猫', color: '#ff0036' },
  4: { text: '拼多多', color: '#e02e24' },
};

/**
 * Each rating has two keys into the shop's reply: score for the numeric value and word for the
 * text that Source 4 is graded by. "as const" keeps the keys as literal types, so they are not
 * widened to string when handed to scoreOf or used as an index.
 */
const ratings = [
  { label: '宝贝描述', score: 'dsrScore', word: 'desc_txt' },
  { label: '卖家服务', score: 'serviceScore', word: 'serv_txt' },
  { label: '物流服务', score: 'shipScore', word: 'lgst_txt' },
] as const;

/**
 * Combines two sources of data: the title and marketplace come from the item, the picture and
 * ratings from the detail reply. The item's Source decides both which logo is drawn and how the
 * ratings are read. An empty shop title is replaced by 暂无.
 */
export function ShopBlock({
  item,
  detail,
  onShop,
}: {
  item: ProductItem;
  detail: Reply;
  onShop: () => void;
}) {
  // Undefined for a Source outside the table; the coloured label is then skipped and the title
  // stands alone.
  const logo = shopLogos[item.Source];
  const data = asReply(detail);
  // Anything but a string, such as a missing field or null, becomes an empty address, so Picture
  // is handed a string in each case. The fallback given to it has the same 44-point round shape,
  // which keeps the row's layout unchanged when it is drawn.
  const shopPic = typeof data.shopPic === 'string' ? data.shopPic : '';
  return (
    <View style={styles.band}>
      <View style={styles.shopRow}>
        <Picture
          uri={shopPic}
          style={styles.shopPic}
          fallback={
            <View style={[styles.shopPic, styles.shopLogo]}>
              <Icon name="tabShop" size={26} color={colors.primary} />
            </View>
          }
        />
        <View style={styles.fill}>
          <Text style={styles.shopTitle} numberOfLines={1}>
            {item.ShopTitle || '暂无'}
          </Text>
          {logo && (
            <Text style={[styles.marketLogo, { backgroundColor: logo.color }]}>{logo.text}</Text>
          )}
        </View>
        <Pressable accessibilityRole="button" style={styles.shopButton} onPress={onShop}>
          <Text style={styles.shopButtonText}>进店逛逛</Text>
        </Pressable>
      </View>
      <View style={styles.ratings}>
        {ratings.map(({ label, score, word }) => {
          // Source 4 is graded by words, so this branch returns before any score is read. It shows
          // the label and mark without a number, and unlike the numeric branch it leaves no rating
          // out.
          if (item.Source === 4) {
            return (
              <View key={label} style={styles.rating}>
                <Text style={styles.muted}>{label}</Text>
                <LevelMark level={wordLevel(data[word])} />
              </View>
            );
          }
          // The same value is tested, printed and graded, so the number beside a mark is the one
          // the mark was worked out from.
          const value = scoreOf(data, score);
          // A rating that does not qualify is dropped by itself, label included. The row spaces
          // its children apart, so the remaining ones spread out and no gap marks the missing one.
          if (!showsScore(value)) return null;
          return (
            <View key={label} style={styles.rating}>
              <Text style={styles.muted}>{`${label} ${value}`}</Text>
              <LevelMark level={scoreLevel(value)} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * In points, handed to each card of the strip. The four cards of the first render thus span at
 * least 440 points, which is wider than a usual phone in portrait; a smaller width may call for a
 * larger initialNumToRender.
 */
const STRIP_CARD_WIDTH = 110;

/**
 * Used by the related strip and the description header. It centres its own content only, so inside
 * a row it depends on its neighbours for its position.
 */
function Titled({ text }: { text: string }) {
  return (
    <View style={styles.titled}>
      <View style={styles.shortLine} />
      <Text style={styles.titledText} accessibilityRole="header">
        {text}
      </Text>
      <View style={styles.shortLine} />
    </View>
  );
}

/**
 * Memoised on the array's identity: handing over a new array with equal content draws the strip
 * again, while changing the old array in place does not. The key adds the position to the id
 * because one product may be listed twice: id 7 at places 0 and 3 gives "7-0" and "7-3".
 */
export const RelatedStrip = memo(function RelatedStrip({ items }: { items: ProductItem[] }) {
  return (
    <View style={styles.band}>
      <Titled text="相关推荐" />
      <FlatList
        horizontal
        data={items}
        keyExtractor={(entry, at) => `${entry.id}-${at}`}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={4}
        renderItem={({ item }) => (
          <StripCard
            item={item}
            titleLength={5}
            priceVariant="truncating"
            width={STRIP_CARD_WIDTH}
            tag={1}
            newInstance
          />
        )}
      />
    </View>
  );
});

/** The start of the description part: a header with a link, or a lone button without pictures. */
export function DescriptionStart({
  source,
  hasPictures,
  onOpen,
}: {
  /**
   * Affects the wording only: it is passed on to detailsButtonText or detailsLinkText, and onOpen
   * is called the same way for each source.
   */
  source: number;
  hasPictures: boolean;
  onOpen: () => void;
}) {
  // Without pictures there is nothing for a header to stand above, so the button becomes the whole
  // part and keeps the band's bottom margin of 8 points.
  if (!hasPictures) {
    return (
      <View style={[styles.band, styles.centred]}>
        <Pressable accessibilityRole="button" style={styles.detailsButton} onPress={onOpen}>
          <Text style={styles.detailsButtonText}>{detailsButtonText(source)}</Text>
        </Pressable>
      </View>
    );
  }
  // descriptionHeader comes after band in the style array and sets the bottom margin to 0, so
  // whatever follows joins the header without a gap. The empty flexible view on the left balances
  // the one holding the link, which keeps the title in the middle however long the link text is.
  return (
    <View style={[styles.band, styles.descriptionHeader]}>
      <View style={styles.fill} />
      <Titled text="商品详情" />
      <View style={[styles.fill, styles.alignEnd]}>
        <Pressable accessibilityRole="link" style={styles.more} onPress={onOpen}>
          <Text style={styles.link}>{detailsLinkText(source)}</Text>
          <Icon name="chevronRight" size={14} color={colors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

/** Full width, as high as the picture's proportions say once its size is known. */
export const DescriptionPicture = memo(function DescriptionPicture({
  address,
}: {
  address: string;
}) {
  const { width } = useWindowDimensions();
  // Worked out once and used both for measuring and for drawing, so the size asked for belongs to
  // the address that is displayed.
  const uri = descriptionAddress(address);
  // Height divided by width. The starting value of 1 reserves a square, so the picture takes up
  // space before its size is known, and the height changes when the answer arrives.
  const [ratio, setRatio] = useState(1);
  // Runs again when the address changes. The size is asked for separately because the Image below
  // needs an explicit height; a remote picture does not size itself.
  useEffect(() => {
    // Belongs to this run of the effect alone, so an answer can tell whether its own request is
    // still the latest one.
    let isCurrent = true;
    pictureService.getSize(uri).then(
      (size) => {
        // Both sides must be above 0: a width of 0 would make the division infinite or NaN, and a
        // height of 0 would collapse the picture. A size of 800 by 1200 gives 1.5, so in a window
        // 390 points wide the picture is 585 high.
        if (isCurrent && size.width > 0 && size.height > 0) setRatio(size.height / size.width);
      },
      // a picture whose size is unknown stays square
      () => {},
    );
    // Runs on unmount and before the effect starts for another address. The request itself is not
    // cancelled; its late answer is merely ignored, so it cannot give the new picture the old
    // one's proportions.
    return () => {
      isCurrent = false;
    };
  }, [uri]);
  // resizeMethod matters on Android, where "resize" scales the bitmap down while decoding it,
  // before it is held in memory. Long description pictures can be far larger than the area they
  // are drawn in.
  return (
    <Image
      source={{ uri }}
      style={{ width, height: width * ratio }}
      resizeMode="contain"
      resizeMethod="resize"
      accessibilityIgnoresInvertColors
    />
  );
});

/**
 * guessTitle follows band in the array and sets its bottom margin to 0, so the heading sits
 * directly on what comes after it.
 */
export function GuessTitle() {
  return (
    <View style={[styles.band, styles.guessTitle]}>
      <Icon name="starFilled" size={16} color={colors.primary} />
      <Text style={styles.blockTitle} accessibilityRole="header">
        猜你喜欢
      </Text>
    </View>
  );
}

/**
 * One row of the two-column grid. The second product may be undefined, in which case only the
 * first card is drawn. The height is fixed by GRID_ROW_HEIGHT from the cards' module rather than
 * by the content, so the 4 points of padding at top and bottom have to fit within it. Being
 * memoised, a row is redrawn only when it is handed another row object.
 */
export const RecommendRow = memo(function RecommendRow({ row }: { row: ProductRow }) {
  return (
    <View style={styles.gridRow}>
      <RecommendCard item={row.first} tag={1} newInstance />
      {row.second !== undefined && <RecommendCard item={row.second} tag={1} newInstance />}
    </View>
  );
});

/**
 * Knows two states only: whenever isLoading is false it announces that there is no more data. A
 * caller that is idle between two pages therefore has to leave the footer out or keep isLoading
 * true.
 */
export function GuessFooter({ isLoading }: { isLoading: boolean }) {
  if (isLoading) {
    return (
      <View
        style={styles.spinner}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="加载中..."
      >
        <ActivityIndicator size="large" color="red" />
      </View>
    );
  }
  return <Text style={styles.end}>没有更多数据了</Text>;
}

/**
 * Three independent actions. The two amounts come from different fields of the item, SpreadEarn
 * above the poster action and SelfPurchaseEarn above the exchange action, both worked out by
 * earnAmount with the same 'twoDecimals' mode so that they read alike.
 */
export function BottomBar({
  item,
  isCollected,
  onCollect,
  onUncollect,
  onPoster,
  onExchange,
}: {
  item: ProductItem;
  /**
   * Picks the handler, the star, its colour and the label together. A press changes nothing here;
   * the star fills or empties when the caller passes the new value.
   */
  isCollected: boolean;
  onCollect: () => void;
  onUncollect: () => void;
  onPoster: () => void;
  onExchange: () => void;
}) {
  return (
    <View style={styles.bottomBar}>
      <Pressable
        accessibilityRole="button"
        style={styles.collect}
        onPress={isCollected ? onUncollect : onCollect}
      >
        <Icon
          name={isCollected ? 'starFilled' : 'star'}
          size={20}
          color={isCollected ? colors.primary : colors.textSecondary}
        />
        <Text style={styles.collectText}>{isCollected ? '已收藏' : '收藏'}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={[styles.earn, styles.spread]} onPress={onPoster}>
        <Text style={styles.earnAmount}>{`¥ ${earnAmount(item.SpreadEarn, 'twoDecimals')}`}</Text>
        <Text style={styles.earnLabel}>推广赚</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={[styles.earn, styles.self]} onPress={onExchange}>
        <Text style={styles.earnAmount}>
          {`¥ ${earnAmount(item.SelfPurchaseEarn, 'twoDecimals')}`}
        </Text>
        <Text style={styles.earnLabel}>自购返</Text>
      </Pressable>
    </View>
  );
}

/**
 * The position in this array is the tab's number: 商品 is 0, 详情 is 1 and 推荐 is 2. TopBar reports and
 * compares these numbers, so reordering the names changes what each number means to the caller.
 * The names also serve as React keys and must stay distinct.
 */
export const detailTabs = ['商品', '详情', '推荐'] as const;

/**
 * Lies over the top 48 points of its parent without taking layout space, so content scrolls
 * beneath it and a position scrolled to needs that height allowed for. The empty view at the end
 * is as wide as the back button, which keeps the tabs centred.
 */
export function TopBar({
  selected,
  onTab,
  onBack,
}: {
  /**
   * An index into detailTabs. A number outside 0 to 2 matches no tab, and none is then
   * highlighted.
   */
  selected: number;
  onTab: (tab: number) => void;
  onBack: () => void;
}) {
  return (
    <View style={styles.topBar} accessibilityRole="tablist">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={8}
        style={styles.topBack}
        onPress={onBack}
      >
        <Icon name="back" size={22} />
      </Pressable>
      <View style={styles.tabs}>
        {detailTabs.map((name, tab) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            aria-selected={tab === selected}
            style={styles.tab}
            onPress={() => onTab(tab)}
          >
            <Text style={tab === selected ? styles.tabOn : styles.tabText}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.topBack} />
    </View>
  );
}

/**
 * Several styles here are meant to be combined, and in a style array the later entry wins;
 * descriptionHeader and guessTitle rely on this to remove the bottom margin of band. The overflow
 * "hidden" on indicator and marketLogo is there for their rounded corners, since iOS does not clip
 * a Text's background to its radius without it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  alignEnd: { alignItems: 'flex-end' },
  floatingBack: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  indicator: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    color: colors.white,
    fontSize: fontSizes.small,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  band: {
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
  },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  priceLine: { flexShrink: 1 },
  bigPrice: { color: colors.price, fontSize: fontSizes.huge, fontWeight: '600' },
  struck: {
    color: colors.textMuted,
    fontSize: fontSizes.small,
    textDecorationLine: 'line-through',
  },
  muted: { color: colors.textMuted, fontSize: fontSizes.small },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  title: { flex: 1, fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.text },
  couponBand: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#ff6a3d',
  },
  couponValue: { color: colors.white, fontSize: fontSizes.body },
  couponBig: { fontSize: fontSizes.huge, fontWeight: 'bold' },
  couponDates: { marginTop: 4, color: colors.white, fontSize: fontSizes.small },
  claim: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.white,
  },
  claimText: { color: '#ff6a3d', fontSize: fontSizes.body, fontWeight: '600' },
  blockHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  blockTitle: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  more: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  commenter: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  nick: { marginLeft: 8, fontSize: fontSizes.small, color: colors.textSecondary },
  feedback: { marginTop: 6, fontSize: fontSizes.body, color: colors.text },
  level: { marginLeft: 3, paddingHorizontal: 3, borderRadius: 2 },
  levelText: { color: colors.white, fontSize: fontSizes.tiny },
  shopRow: { flexDirection: 'row', alignItems: 'center' },
  shopPic: { width: 44, height: 44, borderRadius: 22, marginRight: 10 },
  shopLogo: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  shopTitle: { fontSize: fontSizes.body, color: colors.text },
  marketLogo: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 4,
    borderRadius: 2,
    overflow: 'hidden',
    color: colors.white,
    fontSize: fontSizes.tiny,
  },
  shopButton: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  shopButtonText: { color: colors.primary, fontSize: fontSizes.small },
  ratings: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  titled: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 8,
  },
  shortLine: { width: 24, height: 1, backgroundColor: colors.disabled },
  titledText: {
    marginHorizontal: 8,
    fontSize: fontSizes.body,
    color: colors.text,
    fontWeight: '600',
  },
  descriptionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 0 },
  link: { color: colors.primary, fontSize: fontSizes.small },
  detailsButton: {
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  detailsButtonText: { color: colors.primary, fontSize: fontSizes.body },
  guessTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 0 },
  gridRow: { height: GRID_ROW_HEIGHT, flexDirection: 'row', padding: 4, gap: 8 },
  spinner: { paddingVertical: 30 },
  end: {
    paddingVertical: 14,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
  bottomBar: {
    flexDirection: 'row',
    height: 54,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
  },
  collect: { width: 72, alignItems: 'center', justifyContent: 'center' },
  collectText: { fontSize: fontSizes.tiny, color: colors.textSecondary },
  earn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spread: { backgroundColor: '#ffb03a' },
  self: { backgroundColor: '#ff6a3d' },
  earnAmount: { color: colors.white, fontSize: fontSizes.medium, fontWeight: '600' },
  earnLabel: { color: colors.white, fontSize: fontSizes.small },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  topBack: { width: 48, alignItems: 'center', justifyContent: 'center' },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: 24 },
  tab: { paddingVertical: 10 },
  tabText: { fontSize: fontSizes.body, color: colors.text },
  tabOn: {
    fontSize: fontSizes.medium,
    color: colors.primary,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
});
