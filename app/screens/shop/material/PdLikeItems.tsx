// Route `pdLikeItems`: an endless feed of coupon goods in eleven fixed tabs. Every tab asks with
// the phone's IMEI; a tap on a good claims its coupon against the shopping balance.

import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingOverlay } from '../../../components/LoadingOverlay';
import {
  PagedList,
  usePagedList,
  type Keyed,
  type ListRules,
  type PageFetcher,
} from '../../../components/paged';
import { colors } from '../../../components/theme';
import { useToast } from '../../../components/Toast';
import { ScrollTopButton } from '../../../components/ScrollTopButton';
import { BackSearchBar } from '../BackSearchBar';
import { config } from '../../../config/config';
import { nav } from '../../../navigation/stack';
import { deviceIdentity } from '../../../platform/deviceIdentity';
import { addListener, emit } from '../../../platform/events';
import { pdLike } from '../../../service/catalogue';
import { str, type Reply } from '../../../service/reply';
import { useCouponClaim } from '../coupons/couponClaim';
import { LibraryTabs, type LibraryCategory } from '../themed/LibraryTabs';
import { MaterialBanner } from './MaterialBanner';
import { MaterialCard } from './MaterialCard';
import { BANNER_LIMIT, imeiToSend, MATERIAL_PAGE, materialTabs } from './materialFeed';
import type { ScreenProps } from '../../../navigation/screenMap';

const SEARCH_HINT = '输入标题 搜淘宝天猫 拼多多 京东 优惠券';

/**
 * Page after page, for ever: the feed has no end, so the spinner stays under the goods. A page
 * that did not come is asked again at the next end.
 */
export const materialListRules: ListRules<Reply, number> = {
  paging: { first: 1, after: (key) => ({ next: key + 1, isEmpty: false }) },
  afterFailedPage: 'retryAtEnd',
  // The item id is the row's identity, read through `str` because the feed may send it as a
  // number.
  keyOf: (record) => str(record.item_id),
  spinnerWhileMore: true,
};

/**
 * Built once at load, so the array stays the same object on every render; its order is the order
 * of the tabs.
 */
const categories: LibraryCategory[] = materialTabs.map((tab) => ({
  id: tab.material_id,
  name: tab.label,
}));

/**
 * One tab's feed, with its own pages, IMEI read and scroll position. The only thing it shares with
 * the screen is the `navigationImg` event, through which any tab's list can hide or show the
 * common banner.
 */
function MaterialList({
  materialId,
  onClaim,
}: {
  materialId: string;
  onClaim: (record: Reply) => void;
}) {
  // Read once, when the tab is made; a list that may not read it asks for nothing.
  const [imei] = useState(() => deviceIdentity.imeiList().then(imeiToSend));
  // Null records mean the page failed and will be asked again at the next end; an empty array is a
  // real page, after which the page number moves on. `useCallback` keeps the function the same
  // while scrolling redraws the list.
  const load = useCallback<PageFetcher<Reply, number>>(
    (pageno, deliver) => {
      // Each page goes through the same promise: the first waits for the read, later ones find it
      // settled. If the read failed, `deliver` is not called, so the list stays in its loading
      // state.
      imei.then(
        (value) =>
          pdLike(
            config.proxyId,
            config.getPlatform(),
            '',
            value,
            materialId,
            MATERIAL_PAGE,
            pageno,
            (reply) => deliver(reply.records === null ? 'failed' : { rows: reply.records }),
          ),
        () => undefined,
      );
    },
    [imei, materialId],
  );
  const list = usePagedList(load, materialListRules);

  const listRef = useRef<FlatList<Keyed<Reply>>>(null);
  const [isDown, setDown] = useState(false);
  // The scroll handler is created once and would see only the first value of `isDown`, so it
  // compares with this ref; the state is there to draw the button.
  const down = useRef(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // exactly at the limit leaves things as they were
    const next = y > BANNER_LIMIT ? true : y < BANNER_LIMIT ? false : down.current;
    // Scroll events come in streams; this lets only a crossing of the limit through. From the top,
    // 600 changes nothing, 601 sets it down, and 599 sets it back.
    if (next === down.current) return;
    down.current = next;
    setDown(next);
    // The value is whether the banner shows, hence the opposite of being down.
    emit('navigationImg', !next);
  }, []);

  return (
    <View style={styles.fill}>
      <PagedList
        list={list}
        rules={materialListRules}
        busy="overlay"
        renderRow={(record) => <MaterialCard record={record} onClaim={onClaim} />}
        onScroll={onScroll}
        listRef={listRef}
        testID={`pdLikeItems-${materialId}`}
      />
      {isDown && (
        <ScrollTopButton
          onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
        />
      )}
    </View>
  );
}

export function PdLikeItems(_props: ScreenProps<'pdLikeItems'>) {
  const insets = useSafeAreaInsets();
  const toast = useToast();
  const { _jumpDetail, isClaiming } = useCouponClaim('pdLikeItems', toast.show);
  const [hasBanner, setBanner] = useState(true);
  // The event's value goes straight into the state, so it must be a boolean. What `addListener`
  // returns becomes the effect's cleanup, run when the screen unmounts.
  useEffect(() => addListener('navigationImg', setBanner), []);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackSearchBar
        words=""
        placeholder={SEARCH_HINT}
        label={SEARCH_HINT}
        onSearch={() => nav.replace('SuperSearch', { searchWord: '' })}
      />
      {hasBanner && <MaterialBanner />}
      <LibraryTabs
        categories={categories}
        renderPage={(category) => (
          <MaterialList materialId={String(category.id)} onClaim={_jumpDetail} />
        )}
        testID="pdLikeItems-pages"
      />
      {isClaiming && <LoadingOverlay text="加载中..." />}
      {toast.element}
    </View>
  );
}

/**
 * `fill` gives each tab's list a bounded height, which it needs in order to scroll and to report
 * its end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
});
