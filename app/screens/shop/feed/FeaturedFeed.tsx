// The mall's "优选" page: one long list whose first items are the feed's sections and whose rest
// are the daily picks, one card to a row, growing page by page.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { openAd } from '../../../components/advertisement';
import { ListFooterLoading } from '../../../components/ListFooterLoading';
import {
  A_TENTH,
  byPageCount,
  END_TEXT,
  useListEnd,
  usePagedList,
  type PageFetcher,
} from '../../../components/paged';
import { colors, fontSizes } from '../../../components/theme';
import { LONG, useToast } from '../../../components/Toast';
import { ScrollTopButton } from '../../../components/ScrollTopButton';
import { appStartedAt } from '../../../config/startTime';
import { config, isLoggedIn, Logininfo } from '../../../config/config';
import { useIsFocused } from '../../../navigation/hooks';
import { nav } from '../../../navigation/stack';
import { analytics } from '../../../platform/analytics';
import {
  getCheck,
  getHotActivities,
  getHotItems,
  getItems,
  getQuickgrab,
  getVibratoItems,
} from '../../../service/catalogue';
import type { ProductItem } from '../../../service/models/product';
import { useWhileOpen } from '../../../service/useWhileOpen';
import { DailyPickCard } from '../product/cards';
import { loadFeedAds, type FeedAd } from './feedAds';
import { readActivity, readDouyinItem, type Activity, type DouyinItem } from './feedRecords';
import { flashSlots } from '../flash/slots';
import {
  Activities,
  AdCarousel,
  FeedInSight,
  FeedNotice,
  type InSight,
  type MovingPart,
  Divider,
  DouyinStrip,
  FlashSaleStrip,
  HotItems,
  SectionTitle,
  ShippingBanner,
  Shortcuts,
} from './sections';
import { runShortcut, type ShortcutId } from './shortcuts';
import { Text } from '../../../components/Text';

/**
 * Used both in the request and in the paging rule, which must agree: a total of 25 then means
 * pages of 10, 10 and 5.
 */
const PAGE_SIZE = 10;
/** Past this offset the button back to the top shows. */
const SCROLL_TOP_AT = 1400;

/**
 * A new section needs its name here, a place in SECTIONS and a case in renderEntry.
 */
type Section =
  | 'carousel'
  | 'shortcuts'
  | 'flashSale'
  | 'activities'
  | 'douyin'
  | 'hotItems'
  | 'shipping'
  | 'picksTitle';

/**
 * The order here is the order on the page. The title of the picks has to stay last, because the
 * picks are added right after this list.
 */
const SECTIONS: readonly Section[] = [
  'carousel',
  'shortcuts',
  'flashSale',
  'activities',
  'douyin',
  'hotItems',
  'shipping',
  'picksTitle',
];

/**
 * The two forms are told apart by whether "pick" is present, so a section entry must not carry
 * that field.
 */
type Entry = { key: string; section: Section } | { key: string; pick: ProductItem };

/**
 * The prefixes "section-" and "pick-" keep the keys of the two kinds apart within one list.
 */
const sectionKey = (section: Section) => `section-${section}`;
/**
 * Built once for the module, so the section entries stay the same objects while pages of picks are
 * added.
 */
const sectionEntries: Entry[] = SECTIONS.map((section) => ({ key: sectionKey(section), section }));

/**
 * The sections that animate. The keys below must equal those of their list entries, since that is
 * how the list reports what is visible.
 */
const MOVING: readonly MovingPart[] = ['carousel', 'flashSale', 'shipping'];
const movingKeys: Record<MovingPart, string> = {
  carousel: sectionKey('carousel'),
  flashSale: sectionKey('flashSale'),
  shipping: sectionKey('shipping'),
};
/**
 * Held until the list first reports, so the parts may move from the first draw.
 */
const ALL_IN_SIGHT: InSight = { carousel: true, flashSale: true, shipping: true };
/** A part counts as in sight with any of it in the list's window. */
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

/**
 * Asks for coupon items of category 0, best sellers first. The arguments go by position, so the
 * empty strings hold the places of filters that are not used.
 */
const fetchPicks: PageFetcher<ProductItem, number> = (page, deliver) =>
  getItems(
    0,
    '',
    '',
    page,
    PAGE_SIZE,
    'salesvolume',
    'desc',
    '',
    '',
    config.proxyId,
    1,
    (reply) => {
      // retCode -1 is what counts as a failed page; with another code the rows and the total are
      // taken as they come.
      deliver(reply.retCode === -1 ? 'failed' : { rows: reply.items, total: reply.count });
    },
  );

/**
 * An id of 5 gives "pick-5". The paged list makes the key with this and hands it back beside the
 * row.
 */
const pickKey = (item: ProductItem) => `pick-${String(item.id)}`;

// The mall page hands these to its first tab; the page's own table checks they fit.
export type FeaturedFeedProps = {
  /** "优选" */
  name: string;
  /** the store's `userId` */
  userId: number | string;
  /** loads the account again (after a check-in) */
  refreshAccount: () => void;
  /**
   * False while another tab is shown; the feed stays mounted then, but its moving parts rest.
   */
  isSelected: boolean;
};

/**
 * Starts the section loads when it is created and keeps their results beside the paged picks, then
 * draws both through one FlatList. Sections whose reply has not come are drawn with empty data, so
 * the replies may arrive in any order.
 */
export function FeaturedFeed({ userId, refreshAccount, isSelected }: FeaturedFeedProps) {
  const { width } = useWindowDimensions();
  const toast = useToast();
  // Taken out so that the callbacks below depend on this function and not on the toast object
  // around it.
  const showToast = toast.show;
  // Wraps the reply callbacks, so that a reply arriving after the feed has closed does not set its
  // state.
  const whileOpen = useWhileOpen();
  const list = useRef<FlatList<Entry>>(null);

  // null means that the advertisements have not been delivered yet.
  const [ads, setAds] = useState<readonly FeedAd[] | null>(null);
  const [hotItems, setHotItems] = useState<ProductItem[]>([]);
  const [activities, setActivities] = useState<Activity[]>([]);
  const [flashItems, setFlashItems] = useState<ProductItem[]>([]);
  const [douyin, setDouyin] = useState<DouyinItem[]>([]);
  const [isTopShown, setTopShown] = useState(false);
  // from the hour the app started at, which stays for the run
  const [slots] = useState(() => flashSlots(appStartedAt.getHours()));
  // The moving parts rest while the mall tab is not shown, while a screen covers the home
  // screen, and each while the list has scrolled it out of its window.
  const focused = useIsFocused();
  const [inWindow, setInWindow] = useState<InSight>(ALL_IN_SIGHT);
  // Made once through the state initializer, because FlatList throws an error when
  // onViewableItemsChanged changes between draws. It therefore must not read props or state
  // directly; it works from its argument and the held value.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<Entry>[] }) => {
        const keys = new Set(viewableItems.map((token) => token.key));
        const next = {
          carousel: keys.has(movingKeys.carousel),
          flashSale: keys.has(movingKeys.flashSale),
          shipping: keys.has(movingKeys.shipping),
        };
        // Returns the held object when no moving part has changed, and React then skips the
        // redraw. Scrolling through the picks reports new visible rows often without changing
        // these three.
        setInWindow((held) => (MOVING.every((part) => held[part] === next[part]) ? held : next));
      },
  );
  const shown = isSelected && focused;
  // With shown false the three parts rest whatever the list reports. The memo keeps the same
  // object between changes, so readers of the context are not redrawn for nothing.
  const inSight = useMemo<InSight>(
    () => ({
      carousel: shown && inWindow.carousel,
      flashSale: shown && inWindow.flashSale,
      shipping: shown && inWindow.shipping,
    }),
    [shown, inWindow],
  );

  const picks = usePagedList(fetchPicks, {
    paging: byPageCount<ProductItem>(PAGE_SIZE),
    // A failed page is asked again, not skipped, when the end is reached or "刷新" pressed.
    afterFailedPage: 'retryAtEnd',
    keyOf: pickKey,
  });

  // The loads are independent of one another, and a failing one leaves its own section as it was.
  useEffect(() => {
    loadFeedAds(whileOpen((ready) => setAds(ready)));
    getHotItems(
      config.proxyId,
      whileOpen((reply) => {
        if (reply.retCode === 0) setHotItems(reply.items);
      }),
    );
    getHotActivities(
      config.proxyId,
      1,
      6,
      whileOpen((reply) => {
        if (reply.retCode === 0) setActivities(reply.rows.map(readActivity));
      }),
    );
    // The flash-sale reply is used without looking at retCode, and slice copes with fewer than
    // three items.
    getQuickgrab(
      slots.hourType,
      1,
      config.proxyId,
      whileOpen((reply) => setFlashItems(reply.items.slice(0, 3))),
    );
    getVibratoItems(
      0,
      1,
      10,
      whileOpen((reply) => setDouyin((held) => [...held, ...reply.data.map(readDouyinItem)])),
    );
    // The sections load once, when the feed is created; they do not reload on return.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The id may be a number or a string; as text it can go into an address and serves as a stable
  // dependency.
  const userIdText = String(userId);
  // A record from the server opens its own link, while a built-in picture is matched by name: one
  // opens the search page, the others run shortcut 2 or 1. Those two open product lists, so they
  // get an empty check-in handler.
  const onAd = useCallback(
    (entry: FeedAd) => {
      if (entry.kind === 'record') {
        openAd(entry.ad, userIdText, showToast);
        return;
      }
      if (entry.name === 'superImage') nav.push('Supersearch');
      else
        runShortcut(entry.name === 'shop_xianshiqi' ? 2 : 1, {
          showToast: showToast,
          signIn: noop,
        });
    },
    [userIdText, showToast],
  );

  // Reports the tap first, then needs a session: without one it goes to the login page and sends
  // no check-in. The account is loaded again on retCode 0 alone.
  const signIn = useCallback(() => {
    analytics.onEvent('checkin');
    if (!isLoggedIn()) {
      nav.push('Five');
      return;
    }
    getCheck(
      Logininfo.idtoken,
      config.proxyId,
      whileOpen(
        (reply) => {
          // An empty message would show as a blank toast, so it is passed over.
          if (reply.msg !== '') showToast(reply.msg, LONG);
          if (reply.retCode === 0) refreshAccount();
        },
        // the balances elsewhere still follow a check-in made just before leaving
        (reply) => {
          if (reply.retCode === 0) refreshAccount();
        },
      ),
    );
  }, [refreshAccount, showToast, whileOpen]);

  // Check-in is the one shortcut whose work needs the feed's own state, so it is handed in as
  // signIn.
  const onShortcut = useCallback(
    (id: ShortcutId) => runShortcut(id, { showToast: showToast, signIn }),
    [signIn, showToast],
  );
  const moreHotItems = useCallback(() => onShortcut(8), [onShortcut]);

  // The sections take the first eight places and the picks follow. With ten picks loaded the list
  // has 18 entries.
  const entries = useMemo<Entry[]>(
    () => [...sectionEntries, ...picks.items.map(({ key, row }) => ({ key, pick: row }))],
    [picks.items],
  );

  const renderEntry = ({ item }: { item: Entry }) => {
    // Once picks are ruled out, the switch below covers the remaining entries, one case for each
    // Section.
    if ('pick' in item) return <DailyPickCard item={item.pick} tag={1} />;
    switch (item.section) {
      // The notice shares this entry, so the carousel still counts as in sight when the notice is
      // the part left in the window.
      case 'carousel':
        return (
          <View>
            <AdCarousel ads={ads} width={width} onAd={onAd} />
            <FeedNotice />
          </View>
        );
      case 'shortcuts':
        return <Shortcuts width={width} onShortcut={onShortcut} />;
      case 'flashSale':
        return (
          <View>
            <Divider />
            <FlashSaleStrip slots={slots} items={flashItems} width={width} />
          </View>
        );
      case 'activities':
        return (
          <View style={styles.section}>
            <Divider />
            <SectionTitle title="热门活动" colour="#ff4d6d" onMore={openActivities} />
            <Activities rows={activities} />
          </View>
        );
      case 'douyin':
        return (
          <View style={styles.section}>
            <Divider />
            <SectionTitle title="抖音券" colour="#222222" onMore={openDouyin} />
            <DouyinStrip items={douyin} />
          </View>
        );
      case 'hotItems':
        return (
          <View style={styles.section}>
            <Divider />
            <SectionTitle title="热门商品" colour={colors.mall} onMore={moreHotItems} />
            <HotItems items={hotItems} />
          </View>
        );
      case 'shipping':
        return <ShippingBanner />;
      case 'picksTitle':
        return (
          <View style={styles.section}>
            <Divider />
            <SectionTitle title="每日精选" colour="#f7428c" />
          </View>
        );
    }
  };

  // Runs at each scroll event, but setting the value already held causes no redraw. The band rule
  // means 1401 shows the button, 1400 leaves it and 1399 hides it.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // exactly at the mark the button stays as it was
    if (y > SCROLL_TOP_AT) setTopShown(true);
    else if (y < SCROLL_TOP_AT) setTopShown(false);
  }, []);

  // onScroll is handed in here and reaches the list through endProps; a separate onScroll on the
  // FlatList after the spread would replace the one that watches for the end.
  const endProps = useListEnd({
    within: A_TENTH,
    onEnd: picks.onEndReached,
    rows: picks.items.length,
    onScroll,
  });

  let footer = null;
  // The branches are tried in order, with a retry first, so the spinner takes the place of the
  // failure line while the page is asked again. With no rows there is no footer, so a failed first
  // page shows nothing.
  if (picks.items.length > 0) {
    // "刷新" asks the failed page again, with the large spinner while it comes
    if (picks.isRetrying) {
      footer = (
        <View
          style={styles.spinner}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="加载中..."
        >
          <ActivityIndicator size="large" color={colors.price} />
        </View>
      );
    } else if (picks.footer === 'loadingMore') {
      footer = <ListFooterLoading />;
    } else if (picks.isFailed) {
      footer = (
        <View style={styles.failure}>
          <Text style={styles.failureText}>数据加载失败，请稍后重试！</Text>
          <Pressable accessibilityRole="link" hitSlop={8} onPress={picks.retry}>
            <Text style={styles.retry}>刷新</Text>
          </Pressable>
        </View>
      );
    } else if (picks.footer === 'end') {
      footer = <Text style={styles.end}>{END_TEXT}</Text>;
    }
  }

  // the rows are drawn again when what they show changes, not at every draw of the feed
  const extraData = useMemo(
    () => [ads, hotItems, activities, flashItems, douyin, width],
    [ads, hotItems, activities, flashItems, douyin, width],
  );

  // The sight flags travel by context and are left out of extraData, so a part can stop or start
  // without the rows being drawn again for it.
  return (
    <View style={styles.page}>
      <FeedInSight.Provider value={inSight}>
        <FlatList
          ref={list}
          testID="featured-feed"
          data={entries}
          keyExtractor={entryKey}
          renderItem={renderEntry}
          extraData={extraData}
          {...endProps}
          ListFooterComponent={footer}
          initialNumToRender={12}
          windowSize={7}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
        />
      </FeedInSight.Provider>
      {isTopShown && (
        <ScrollTopButton
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
        />
      )}
      {toast.element}
    </View>
  );
}

/**
 * These constants stand below the component that uses them, which works because it reads them when
 * it runs, after the module has loaded. Being outside it, they also stay the same functions at
 * every draw.
 */
const noop = () => {};
const openActivities = () => nav.push('ActivityList');
const openDouyin = () => nav.push('VibratoItem');
const entryKey = (entry: Entry) => entry.key;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  section: { backgroundColor: colors.white },
  failure: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 14,
  },
  failureText: { fontSize: fontSizes.body, color: colors.textSecondary },
  retry: {
    marginLeft: 8,
    fontSize: fontSizes.body,
    color: colors.mall,
    textDecorationLine: 'underline',
  },
  spinner: { paddingVertical: 14 },
  end: {
    paddingVertical: 14,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
});
