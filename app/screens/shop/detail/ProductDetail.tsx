// Route `Twenty`: one product in full. The page is one virtualised list of its blocks, so the
// description pictures, which can be many and tall, are drawn only as they come near the view.

import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useToast } from '../../../components/Toast';
import { colors } from '../../../components/theme';
import { usePageAnalytics } from '../../../components/usePageAnalytics';
import { useLater } from '../../../components/useLater';
import { nav } from '../../../navigation/stack';
import { readProductItem } from '../../../service/models/product';
import { asReply } from '../../../service/reply';
import { useAccount } from '../../../store/hooks';
import { rowKey } from '../product/rows';
import { ExchangeDialog, PosterDialog } from './DetailDialogs';
import {
  BottomBar,
  CommentBlock,
  CouponBand,
  DescriptionPicture,
  DescriptionStart,
  GuessFooter,
  GuessTitle,
  PriceBlock,
  RecommendRow,
  RelatedStrip,
  ShopBlock,
  Swiper,
  TopBar,
} from './DetailParts';
import { posterAddress, showsComments, showsShop, topBarShown } from './detailRules';
import { useProductDetail, type DetailState } from './useProductDetail';
import type { ScreenProps } from '../../../navigation/screenMap';

/**
 * One cell of the page. `key` must be unique in the list; `draw` is called when the list renders
 * the cell, so a block far from the view costs nothing but this small object.
 */
type Block = { key: string; draw: () => ReactElement };

/**
 * Positions in the block array, used for tab jumps and for the size of the first render. They hold
 * only for the array they were computed with, so the two are returned together.
 */
type Marks = { description: number; firstPicture: number; lastPicture: number; guess: number };

type Actions = ReturnType<typeof useProductDetail>;

/** The page's blocks in order, and where the tabs scroll to. */
function pageBlocks(
  item: ReturnType<typeof readProductItem>,
  state: DetailState,
  actions: Actions,
): { blocks: Block[]; marks: Marks } {
  // Array order is page order. These three are present for every product; the blocks after them
  // depend on the marketplace and on what has been answered.
  const blocks: Block[] = [
    { key: 'swiper', draw: () => <Swiper pictures={state.pictures} onBack={nav.goBack} /> },
    { key: 'price', draw: () => <PriceBlock item={item} /> },
    {
      key: 'coupon',
      draw: () => <CouponBand item={item} onClaim={() => actions.showExchange(true)} />,
    },
  ];
  // Held in a constant so that the null check below still counts inside the `draw` closure, which
  // runs later.
  const comment = state.firstComment;
  if (showsComments(item.Source) && comment) {
    blocks.push({
      key: 'comment',
      draw: () => (
        <CommentBlock comment={comment} count={state.commentCount} onMore={actions.openComments} />
      ),
    });
  }
  if (showsShop(item.Source)) {
    blocks.push({
      key: 'shop',
      draw: () => <ShopBlock item={item} detail={state.detail} onShop={actions.openShop} />,
    });
  }
  blocks.push({ key: 'related', draw: () => <RelatedStrip items={state.related} /> });
  // The length before a push is the index the pushed block will get. With both comment and shop
  // present, six blocks come first, so the description is at 6; with neither it is at 4.
  const description = blocks.length;
  const hasPictures = state.descriptionPictures.length > 0;
  blocks.push({
    key: 'description',
    draw: () => (
      <DescriptionStart
        source={item.Source}
        hasPictures={hasPictures}
        onOpen={actions.openDescription}
      />
    ),
  });
  // Continuing from a description at 6, two pictures take 7 and 8, so `lastPicture` is 8 and
  // `guess` is 9. Inserting a block between these lines and their pushes would shift the marks.
  const firstPicture = blocks.length;
  // Keyed by position, so the same address may occur twice without clashing keys.
  state.descriptionPictures.forEach((address, at) =>
    blocks.push({ key: `picture-${at}`, draw: () => <DescriptionPicture address={address} /> }),
  );
  const lastPicture = blocks.length - 1;
  const guess = blocks.length;
  blocks.push({ key: 'guess', draw: () => <GuessTitle /> });
  for (const row of state.recommended) {
    blocks.push({ key: `row-${rowKey(row)}`, draw: () => <RecommendRow row={row} /> });
  }
  blocks.push({
    key: 'guess-footer',
    draw: () => <GuessFooter isLoading={state.isRecommendedLoading} />,
  });
  // Without pictures the computed pair is meaningless: with the description at 6, `firstPicture`
  // would be 7 and `lastPicture` 6. The picture tabs then aim at the description block and the
  // guess title instead.
  return {
    blocks,
    marks: hasPictures
      ? { description, firstPicture, lastPicture, guess }
      : { description, firstPicture: description, lastPicture: guess, guess },
  };
}

/**
 * Takes a snapshot of the route's record, lets `useProductDetail` fetch and act on it, and turns
 * the resulting state into list blocks. The bottom bar and both dialogs stay outside the list, so
 * scrolling does not move them.
 */
export function ProductDetail(_props: ScreenProps<'Twenty'>) {
  usePageAnalytics('ProductDetail');
  const route = useRoute();
  const params = asReply(route.params);
  // The record stays as the card had it; the typed copy is what the page reads.
  const [received] = useState(() => ({ ...asReply(params.detailinfo) }));
  // Computed on the first render only. Changed params would not replace the product, which is why
  // a related item gets a screen of its own.
  const [item] = useState(() => readProductItem(received));
  const toast = useToast('middle');
  const actions = useProductDetail(item, received, params.tag, toast.show);
  const { state } = actions;
  const isLogined = useAccount((held) => held.isLogined);
  const phonebalance = useAccount((held) => held.phonebalance);
  const shoppingbalance = useAccount((held) => held.shoppingbalance);

  // Changes on a tap alone; scrolling the page does not move the selection.
  const [tab, setTab] = useState(0);
  const [isTopBarShown, setTopBarShown] = useState(false);
  const list = useRef<FlatList<Block>>(null);
  const later = useLater();

  // Fields the blocks do not read, such as the busy and dialog flags, are left out so that they do
  // not rebuild the page. A block that starts reading another state field needs it in this list,
  // or it will keep drawing the old value.
  const { blocks, marks } = useMemo(
    () => pageBlocks(item, state, actions),
    // the blocks follow the state; the actions keep their identity for a given state
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      item,
      state.pictures,
      state.descriptionPictures,
      state.detail,
      state.firstComment,
      state.commentCount,
      state.related,
      state.recommended,
      state.isRecommendedLoading,
    ],
  );

  // The previous value goes into the rule because at exactly 100 the bar keeps whatever state it
  // had. The updater form supplies it without making the callback depend on it.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    setTopBarShown((shown) => topBarShown(offset, shown));
  }, []);

  // Tab 0 goes to the very top, tab 1 to the first description picture and the remaining one to
  // the last picture, or to their stand-by blocks when there are no pictures.
  const goToTab = (next: number) => {
    setTab(next);
    if (next === 0) {
      list.current?.scrollToOffset({ offset: 0, animated: true });
      return;
    }
    const index = next === 1 ? marks.firstPicture : marks.lastPicture;
    list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
  };

  // At most one place shows the toast: the poster dialog first, then the exchange dialog, then the
  // screen. `balances` is null for a logged-out user, so figures held in the store are not passed
  // on.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.fill}>
        <FlatList
          ref={list}
          data={blocks}
          keyExtractor={(block) => block.key}
          renderItem={({ item: block }) => block.draw()}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // the blocks above the description and its first two pictures, or the grid's top
          initialNumToRender={
            state.descriptionPictures.length ? marks.firstPicture + 2 : marks.guess + 4
          }
          maxToRenderPerBatch={2}
          windowSize={5}
          removeClippedSubviews
          onScrollToIndexFailed={({ index, averageItemLength }) => {
            // blocks far down have not been measured yet: go near, then ask again
            list.current?.scrollToOffset({ offset: index * averageItemLength, animated: true });
            // For index 12 at an average of 500 the list first heads for 6000, and cells near
            // there get measured meanwhile. If the target is still unmeasured after 300 ms, this
            // call fails into the same handler, which tries again with a better average.
            later(
              () => list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 }),
              300,
            );
          }}
          testID="detail-page"
        />
        {isTopBarShown && <TopBar selected={tab} onTab={goToTab} onBack={nav.goBack} />}
      </View>
      <BottomBar
        item={item}
        isCollected={state.isCollected}
        onCollect={actions.collect}
        onUncollect={actions.uncollect}
        onPoster={() => actions.showPoster(true)}
        onExchange={() => actions.showExchange(true)}
      />
      <PosterDialog
        visible={state.isPosterShown}
        address={posterAddress(item, state.userId)}
        isBusy={state.isBusy}
        onSave={actions.savePoster}
        onClose={() => actions.showPoster(false)}
        toast={state.isPosterShown ? toast.element : null}
      />
      <ExchangeDialog
        visible={state.isExchangeShown}
        discount={item.discount}
        chosen={state.exchangeType}
        balances={isLogined ? { phone: phonebalance, shopping: shoppingbalance } : null}
        isBusy={state.isBusy}
        onChoose={actions.chooseExchangeType}
        onExchange={actions.exchange}
        onCancel={() => actions.showExchange(false)}
        toast={state.isExchangeShown && !state.isPosterShown ? toast.element : null}
      />
      {/* a toast over an open dialog shows inside it, above its dimmed backdrop */}
      {!state.isPosterShown && !state.isExchangeShown && toast.element}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
});
