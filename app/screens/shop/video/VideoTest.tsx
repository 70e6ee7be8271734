// Route `VideoTest`: the short videos of Douyin goods, one good a screen high. It starts with the
// tapped good and goes on through the goods of its category, page by page.

import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../../components/Icon';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { A_TENTH, useListEnd } from '../../../components/paged';
import { PullToRefresh } from '../../../components/PullToRefresh';
import { colors } from '../../../components/theme';
import { useToast } from '../../../components/Toast';
import { usePageAnalytics } from '../../../components/usePageAnalytics';
import { useIsFocused, useParams } from '../../../navigation/hooks';
import { nav } from '../../../navigation/stack';
import { getVibratoItems } from '../../../service/catalogue';
import { str, type Reply } from '../../../service/reply';
import { useWhileOpen } from '../../../service/useWhileOpen';
import { useCouponClaim } from '../coupons/couponClaim';
import { useDragEnd } from './useDragEnd';
import { clipOf, VideoGood } from './VideoGood';
import {
  afterDrag,
  isLastPage,
  nextPageDue,
  orderPage,
  refreshCursor,
  routeCursor,
  routeRecord,
  VIDEO_PAGE,
} from './videoFeed';
import type { ScreenProps } from '../../../navigation/screenMap';

type Cursor = number | string;

/** The app is in front: a phone in the background plays nothing. */
function useAppActive(): boolean {
  const [isActive, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setActive(state === 'active'),
    );
    return () => subscription.remove();
  }, []);
  return isActive;
}

/**
 * React state holds what is drawn, while the live ref holds what requests and drags decide by, so
 * a handler made in an earlier render still reads the newest count and cursor. Mounting, a landing
 * near the end and the end of the list all go through ask; its reply updates both, and a refresh
 * resets both.
 */
export function VideoTest(_props: ScreenProps<'VideoTest'>) {
  usePageAnalytics('VideoTest');
  const params = useParams<'VideoTest'>() ?? {};
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const toast = useToast();
  const { _jumpDetail } = useCouponClaim('VideoTest', toast.show);
  const whileOpen = useWhileOpen();
  const isFocused = useIsFocused();
  const isActive = useAppActive();

  const [goods, setGoods] = useState<Keyed[]>([]);
  const [index, setIndex] = useState(0);
  const [isPausedByUser, setPausedByUser] = useState(false);
  // Keyed by the clip's source, so a neighbour that is still loading does not put the overlay over
  // the current good.
  const [clipState, setClipState] = useState<Record<string, 'loading' | 'loaded'>>({});
  const [isRefreshing, setRefreshing] = useState(false);
  const list = useRef<FlatList<Keyed>>(null);

  // What the handlers read between renders.
  const live = useRef({
    cursor: routeCursor(params.pageNo),
    kept: 0,
    count: 0,
    /** a reset list (opening, refresh) shows its first good when its page comes */
    resets: true,
    /** the run of the current list: a refresh starts a new one, whose replies alone are taken */
    run: 0,
    /** the cursor asked and not yet answered in this run */
    asking: null as Cursor | null,
    /** the category's last page has come: the last good stays put and nothing more is asked */
    ended: false,
    /** how often each good has come in this run, so that a repeat gets a key of its own */
    seen: new Map<string, number>(),
  });
  // Taken from the route at the first render and kept from then on, which lets ask leave the route
  // out of its dependencies.
  const route = useRef({
    catId: params.catId === undefined ? 0 : (params.catId as Cursor),
    itemId: str(params.itemId),
    itemContent: routeRecord(params.itemContent),
  });

  const ask = useCallback(
    (cursor: Cursor) => {
      const state = live.current;
      // A drag and the list's end may ask for the same cursor while its reply is still on the way;
      // the second call returns here. After the last page nothing goes out until a refresh clears
      // the flag.
      if (state.asking === cursor || state.ended) return;
      state.asking = cursor;
      const { run } = state;
      const { catId, itemId, itemContent } = route.current;
      getVibratoItems(
        typeof catId === 'number' || typeof catId === 'string' ? catId : 0,
        cursor,
        VIDEO_PAGE,
        whileOpen((reply) => {
          // A refresh raised the run while this page was on its way: its goods belong to the old
          // list and must touch neither the cursor nor the count.
          if (state.run !== run) return;
          state.asking = null;
          // Keys are given out here and not inside the setGoods updater, because keyed counts up
          // the seen map and React may run an updater twice.
          const page = orderPage(reply.data, cursor, itemId, itemContent).map((record) =>
            keyed(state.seen, record),
          );
          state.cursor = reply.min_id === '' ? state.cursor : reply.min_id;
          state.count += page.length;
          // Judged by the goods received, not by the ordered page: with cursor 1 and a tapped good
          // from the route, an empty reply still yields one row, while the received length of 0
          // marks the end.
          state.ended = isLastPage(reply.data.length);
          setRefreshing(false);
          // The first page of a run replaces the goods and jumps to the top without animation;
          // later pages are appended and the position stays.
          if (state.resets) {
            state.resets = false;
            state.kept = 0;
            setIndex(0);
            setGoods(page);
            list.current?.scrollToOffset({ offset: 0, animated: false });
          } else {
            setGoods((shown) => [...shown, ...page]);
          }
        }),
      );
    },
    [whileOpen],
  );

  useEffect(() => {
    ask(live.current.cursor);
  }, [ask]);

  const askNext = useCallback(() => ask(live.current.cursor), [ask]);

  const onDragEnd = useCallback(
    (offset: number) => {
      const state = live.current;
      const isForward = offset > state.kept;
      // With a height of 800 and ten goods, letting go at 40 from kept 0 gives index 1 and kept
      // 800. Letting go at 750 after that is a step back to index 0, though the list moved only 50
      // points.
      const landing = afterDrag(offset, state.kept, height, state.count);
      if (!landing) return;
      state.kept = landing.kept;
      setIndex(landing.index);
      list.current?.scrollToOffset({ offset: landing.kept, animated: true });
      if (isForward && nextPageDue(landing.index, state.count)) askNext();
    },
    [askNext, height],
  );
  // Both hooks may want the list's onScroll, and the later spread would replace the earlier one,
  // so the drag's handler is taken out and passed on through useListEnd.
  const { onScroll: onDragScroll, ...dragProps } = useDragEnd(onDragEnd);
  const endProps = useListEnd({
    within: A_TENTH,
    onEnd: askNext,
    rows: goods.length,
    onScroll: onDragScroll,
  });

  const onRefresh = useCallback(() => {
    const state = live.current;
    const cursor = refreshCursor(state.cursor);
    if (cursor === null) {
      setRefreshing(false);
      return;
    }
    setRefreshing(true);
    // All of this has to happen before ask is called: a leftover ended, or an asking equal to the
    // new cursor, would make ask return, and without a new run a late reply would be taken into
    // the new list.
    state.run += 1;
    state.asking = null;
    state.ended = false;
    state.resets = true;
    state.kept = 0;
    state.count = 0;
    state.seen = new Map();
    setGoods([]);
    setIndex(0);
    ask(cursor);
  }, [ask]);

  const onLoadStart = useCallback(
    (source: string) => setClipState((held) => ({ ...held, [source]: 'loading' })),
    [],
  );
  const onLoad = useCallback(
    (source: string) => setClipState((held) => ({ ...held, [source]: 'loaded' })),
    [],
  );
  const togglePause = useCallback(() => setPausedByUser((paused) => !paused), []);

  // Leaving the screen or the app stops the clip without touching the user's own pause, so on
  // return a clip that was not paused plays again.
  const canPlay = isFocused && isActive;
  const current = goods[index]?.record;
  const isClipLoading = current !== undefined && clipState[clipOf(current)] === 'loading';

  // Rows at most one away from the current index hold a player, so there are three at the most,
  // and only the current row can play. extraData joins three values the rows read besides their
  // record, so that a change in one redraws them.
  return (
    <View style={styles.screen}>
      <FlatList
        ref={list}
        data={goods}
        keyExtractor={keyOf}
        renderItem={({ item, index: at }) => (
          <VideoGood
            record={item.record}
            height={height}
            holdsPlayer={Math.abs(at - index) <= 1}
            isCurrent={at === index}
            isPlaying={at === index && !isPausedByUser && canPlay}
            showsPlayIcon={at === index && isPausedByUser}
            onTogglePause={togglePause}
            onBuy={_jumpDetail}
            onLoadStart={onLoadStart}
            onLoad={onLoad}
          />
        )}
        extraData={`${index}-${isPausedByUser}-${canPlay}`}
        getItemLayout={(_, at) => ({ length: height, offset: height * at, index: at })}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={3}
        showsVerticalScrollIndicator={false}
        decelerationRate="fast"
        refreshControl={<PullToRefresh refreshing={isRefreshing} onRefresh={onRefresh} />}
        testID="video-goods"
        {...dragProps}
        {...endProps}
      />
      {isClipLoading && <LoadingOverlay text="视频加载中..." />}
      {goods.length === 0 && (
        <View style={styles.waiting}>
          <LoadingOverlay text="加载中..." />
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={[styles.back, { top: insets.top + 8 }]}
        onPress={() => nav.goBack()}
      >
        <Icon name="back" size={24} color={colors.white} />
      </Pressable>
      {toast.element}
    </View>
  );
}

type Keyed = { key: string; record: Reply };

// a good may come twice (pages that overlap); a repeat gets a suffix
function keyed(seen: Map<string, number>, record: Reply): Keyed {
  const id = str(record.itemid);
  // The first 60001 gets the key 60001, the second 60001#2 and the third 60001#3, since the list
  // needs keys that differ between rows.
  const times = seen.get(id) ?? 0;
  seen.set(id, times + 1);
  return { key: times === 0 ? id : `${id}#${times + 1}`, record };
}

const keyOf = (item: Keyed) => item.key;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  waiting: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.black,
  },
  back: {
    position: 'absolute',
    left: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
});
