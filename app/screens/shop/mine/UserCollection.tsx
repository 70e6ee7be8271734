/*
 * Loads the logged-in user's favourites page by page, converts each raw row to a fixed shape and
 * draws them in a paged list. The header's reload and the event sent when a favourite is removed
 * elsewhere both start the list again from its first page. Pressing a row first requests the
 * current record by its id and opens the detail only when one comes back; otherwise a toast
 * explains why and the list stays.
 */
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HeaderBar } from '../../../components/HeaderBar';
import {
  byPageCount,
  PagedList,
  usePagedList,
  type ListRules,
  type PageFetcher,
} from '../../../components/paged';
import { Picture } from '../../../components/Picture';
import { ACCENT } from './look';
import { colors, fontSizes, separator } from '../../../components/theme';
import { LONG, useToast } from '../../../components/Toast';
import { usePageAnalytics } from '../../../components/usePageAnalytics';
import { Logininfo } from '../../../config/config';
import { addListener } from '../../../platform/events';
import { request } from '../../../service/api';
import { readId } from '../../../service/models/result';
import { asReply, num, str, type Reply } from '../../../service/reply';
import { useWhileOpen } from '../../../service/useWhileOpen';
import { PAGE_SIZE } from '../../../util/paging';
import { CouponBadge } from '../product/blocks';
import { openDetail } from '../product/openDetail';
import { getUserCollection } from './services';
import type { ScreenProps } from '../../../navigation/screenMap';
import { Text } from '../../../components/Text';

export type Favourite = {
  ItemId: number | string;
  name: string;
  imageUrl: string;
  discount: number;
  price: number;
  zk_final_price: number;
};

/**
 * Each field is converted by itself, so a row with wrong or missing fields is still drawn instead
 * of failing the whole page.
 */
const toFavourite = (raw: Reply): Favourite => {
  const row = asReply(raw);
  return {
    ItemId: readId(row.ItemId),
    name: str(row.name),
    imageUrl: str(row.imageUrl),
    discount: num(row.discount),
    price: num(row.price),
    zk_final_price: num(row.zk_final_price),
  };
};

/** A page that never comes leaves the list as it was: no message, the spinner where it was. */
export const favouriteRules: ListRules<Favourite> = {
  paging: byPageCount(PAGE_SIZE),
  afterFailedPage: 'wait',
  // The id may be a number or text, and 1001 and "1001" give the same key.
  keyOf: (favourite) => String(favourite.ItemId),
};

/** Route `UserCollection`, "我的收藏": the user's favourites, page by page. */
export function UserCollection(_props: ScreenProps<'UserCollection'>) {
  usePageAnalytics('UserCollection');
  const toast = useToast();
  const { show } = toast;
  const whileOpen = useWhileOpen();

  // The token is read from Logininfo at each page request, not captured once, so the empty
  // dependency list is correct and the loader keeps its identity. When a request fails, deliver is
  // not called, which is the case the wait rule covers.
  const load = useCallback<PageFetcher<Favourite, number>>(
    (page, deliver) =>
      getUserCollection(Logininfo.idtoken, page, PAGE_SIZE, (reply) => {
        deliver({ rows: reply.rows.map(toFavourite), total: reply.total });
      }),
    [],
  );
  const favourites = usePagedList(load, favouriteRules);
  // Taken out so that the effect depends on reload alone and does not subscribe again on each
  // render. The effect returns what addListener gives back as its cleanup, which ends the
  // listening when the screen closes.
  const { reload } = favourites;

  // the detail removed a favourite: the list is read again from its first page
  useEffect(() => addListener('CollectionstateChange', () => reload()), [reload]);

  const open = (favourite: Favourite) => {
    // Both handlers go to the same then, so an error thrown while opening the detail is not
    // reported as a network failure. Each is wrapped on its own, because either can arrive after
    // the screen has closed.
    request('/getitem', [favourite.ItemId]).then(
      whileOpen(({ item }) => {
        // The fetched record is passed on, not the row that was pressed, since the row holds only
        // the few fields drawn here.
        if (item) openDetail(item, { tag: 1 });
        else show('暂无商品详情', LONG);
      }),
      whileOpen(() => show('网络加载失败', LONG)),
    );
  };

  // The hook above and the list get the same rules object, so paging and drawing agree on when the
  // list has ended.
  return (
    <View style={styles.screen}>
      <HeaderBar pageTag="myCollection" onReload={reload} />
      <View style={styles.body}>
        <PagedList
          list={favourites}
          rules={favouriteRules}
          busy="overlay"
          renderRow={(favourite) => <FavouriteRow favourite={favourite} onOpen={open} />}
        />
      </View>
      {toast.element}
    </View>
  );
}

function FavouriteRow({
  favourite,
  onOpen,
}: {
  favourite: Favourite;
  onOpen: (favourite: Favourite) => void;
}) {
  // Both prices sit in one outer text, so they share a single line and are cut off together when
  // space runs out. Here price is the highlighted amount and zk_final_price the struck one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={favourite.name}
      style={styles.row}
      onPress={() => onOpen(favourite)}
    >
      <Picture uri={favourite.imageUrl} style={styles.picture} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {favourite.name}
        </Text>
        <CouponBadge discount={favourite.discount} variant="strip" />
        <Text numberOfLines={1}>
          <Text style={styles.price}>{`¥ ${favourite.price}`}</Text>
          <Text> </Text>
          <Text style={styles.before}>{`¥${favourite.zk_final_price}`}</Text>
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The text column stretches to the picture's 100 and spreads name, coupon and prices over that
 * height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    padding: 10,
    backgroundColor: colors.white,
    ...separator.style,
  },
  picture: { width: 100, height: 100, borderRadius: 4 },
  text: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: fontSizes.body, color: colors.text },
  price: { fontSize: fontSizes.large, color: ACCENT, fontWeight: '600' },
  before: {
    fontSize: fontSizes.small,
    color: colors.textMuted,
    textDecorationLine: 'line-through',
  },
});
