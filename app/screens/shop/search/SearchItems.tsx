/*
 * Lists the products found for a search word, page by page, under a header that holds the search
 * box. The word is kept twice: as state, which redraws the screen, and in a ref, which the page
 * fetcher reads at the moment it asks. Typing changes both but starts no search; pressing search
 * reloads the list with the word as it then stands. Replies go through deliver into the paged
 * list, which decides from the total whether another page is due. A tap on a row opens that
 * product's detail.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TitleBar } from '../../../components/HeaderBar';
import {
  byPageCount,
  PagedList,
  usePagedList,
  type Keyed,
  type ListRules,
  type PageFetcher,
} from '../../../components/paged';
import { Picture } from '../../../components/Picture';
import { colors, fontSizes, separator } from '../../../components/theme';
import { SHORT, useToast } from '../../../components/Toast';
import { usePageAnalytics } from '../../../components/usePageAnalytics';
import { config } from '../../../config/config';
import { useParams } from '../../../navigation/hooks';
import { nav } from '../../../navigation/stack';
import { analytics } from '../../../platform/analytics';
import { getSuperInfo } from '../../../service/catalogue';
import type { ProductItem } from '../../../service/models/product';
import { PAGE_SIZE } from '../../../util/paging';
import { openDetail } from '../product/openDetail';
import { earnAmount } from '../product/rules';
import { SearchBlock } from './SearchBlock';
import type { ScreenProps } from '../../../navigation/screenMap';
import { Text } from '../../../components/Text';

/**
 * Pages until the one whose number reaches ceil(total / 10). A refused page says so and is
 * asked again when the user comes to the end once more, rather than leaving a spinner that
 * never ends.
 */
export const resultRules: ListRules<ProductItem> = {
  paging: byPageCount(PAGE_SIZE),
  afterFailedPage: 'retryAtEnd',
  // List keys are strings, so the id is converted: 12 and '12' give the same key.
  keyOf: (item) => String(item.id),
};

/** "赚￥" and the amount with two decimals; a row without one earns 0.00. */
export const earnMoneyText = (item: ProductItem) =>
  `赚￥${earnAmount(item.EarnMoney ?? 0, 'twoDecimals')}`;

/** Route `SearchItems`: the super-search results for a pasted title, share code or link. */
export function SearchItems(_props: ScreenProps<'SearchItems'>) {
  // The params may be undefined, hence the optional chaining below. A keyword that is not a string
  // counts as no word and becomes ''.
  const params = useParams<'SearchItems'>();
  const [keyword, setKeyword] = useState(() =>
    typeof params?.keyword === 'string' ? params.keyword : '',
  );
  // the latest word asks every page, also one asked while the user types
  const word = useRef(keyword);
  // Starts empty even when a keyword came with the route: that word is searched but not passed to
  // the box as text. After the first edit or clear, text and keyword hold the same string.
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const listRef = useRef<FlatList<Keyed<ProductItem>>>(null);
  const toast = useToast();
  const { show } = toast;
  usePageAnalytics('SuperSearchItems');

  // The word is read from the ref, so it is not a dependency and typing leaves this function the
  // same. With keyword as a dependency, each keystroke would make a new fetcher for usePagedList.
  const load = useCallback<PageFetcher<ProductItem, number>>(
    (page, deliver) =>
      getSuperInfo(word.current, page, PAGE_SIZE, config.getPlatform(), (reply) => {
        // A retCode of 0 means success. On any other value the page is handed over as failed, and
        // the toast is raised only if deliver answers true.
        if (reply.retCode !== 0) {
          if (deliver('failed')) show('商品列表加载错误', SHORT);
          return;
        }
        // The total goes along with the rows because the paging rule ends the list by it: with
        // pages of ten, a total of 23 makes page 3 the last.
        deliver({ rows: reply.rows, total: reply.total });
      }),
    [show],
  );
  // The same rules object goes to this hook and to PagedList below. Keep it that way, so that
  // paging and drawing follow the same rules.
  const results = usePagedList(load, resultRules);

  // The ref changes at once, while the state shows its new value only in the next render. A page
  // asked in between therefore already uses the new word.
  const changeWord = (next: string) => {
    word.current = next;
    setKeyword(next);
  };

  const onChangeText = (next: string) => {
    setText(next);
    changeWord(next);
  };

  // Empties the box and the word but does not reload, so this call leaves the rows of the last
  // search in place.
  const clear = () => {
    setText('');
    changeWord('');
  };

  // Reloads with whatever word.current holds, then takes the focus from the input, which lets the
  // keyboard close over the results.
  const search = () => {
    analytics.onEvent('supersearch');
    results.reload();
    input.current?.blur();
  };

  const toTop = () => {
    // scrollToIndex throws on a list without rows, so an empty list is left alone.
    if (results.items.length === 0) return;
    listRef.current?.scrollToIndex({ index: 0, animated: true });
  };

  // Built as an element, not as a component defined in here. Such a component would be a new type
  // on each render, and React would remount the input and lose its focus at every keystroke.
  const header = (
    <View>
      <TitleBar title="超级搜索" onBack={() => nav.push('Home')} />
      <SearchBlock
        text={text}
        onChangeText={onChangeText}
        canClear={keyword !== ''}
        onClear={clear}
        onSearch={search}
        inputRef={input}
      />
    </View>
  );

  // The round button comes after the list and is positioned absolutely, so it floats over the rows
  // and stays put while they scroll.
  return (
    <View style={styles.screen}>
      <PagedList
        list={results}
        rules={resultRules}
        busy="spinner"
        header={header}
        listRef={listRef}
        renderRow={(item) => <ResultRow item={item} />}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="回到顶部"
        style={styles.toTop}
        onPress={toTop}
      >
        <Svg width={22} height={22} viewBox="0 0 24 24">
          <Path
            d="M5 4h14M12 20V8M6 13l6-6 6 6"
            stroke={colors.white}
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Pressable>
      {toast.element}
    </View>
  );
}

/**
 * Every keystroke renders the screen again and makes a new renderRow. Because of memo a row is
 * drawn again only when its item is a different object, so items must be replaced, not changed in
 * place.
 */
const ResultRow = memo(function ResultRow({ item }: { item: ProductItem }) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => openDetail(item)}>
      <Picture uri={item.imageUrl} style={styles.picture} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        <View style={styles.line}>
          <Text style={styles.price} numberOfLines={1}>{`￥${item.price}`}</Text>
          <Text style={styles.sales} numberOfLines={1}>{`月售:${item.salesvolume}`}</Text>
        </View>
        <Text style={styles.final} numberOfLines={1}>
          {`券后 ¥ ${item.zk_final_price}`}
        </Text>
        <View style={styles.line}>
          <View style={styles.coupon}>
            <Text style={styles.couponTag}>领券</Text>
            <Text style={styles.couponText} numberOfLines={1}>{`立减${item.discount}元`}</Text>
          </View>
          <View style={styles.earn}>
            <Svg width={18} height={18} viewBox="0 0 24 24">
              <Path
                d="M18 8a3 3 0 1 0-2.8-4M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm12 7a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4"
                stroke={colors.primary}
                strokeWidth={1.8}
                fill="none"
                strokeLinecap="round"
              />
            </Svg>
            <Text style={styles.earnText} numberOfLines={1}>
              {earnMoneyText(item)}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

// the price red, deep enough for small text to read on white (and white on it)

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    padding: 10,
    backgroundColor: colors.white,
    ...separator.style,
  },
  picture: { width: 110, height: 110, borderRadius: 4 },
  text: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: fontSizes.body, color: colors.text, lineHeight: 19 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: {
    fontSize: fontSizes.small,
    color: colors.textMuted,
    textDecorationLine: 'line-through',
  },
  sales: { fontSize: fontSizes.small, color: colors.textMuted },
  final: { fontSize: fontSizes.medium, color: colors.price, fontWeight: '600' },
  coupon: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.price,
    borderRadius: 3,
    overflow: 'hidden',
  },
  couponTag: {
    paddingHorizontal: 4,
    fontSize: fontSizes.small,
    color: colors.white,
    backgroundColor: colors.price,
  },
  couponText: { paddingHorizontal: 4, fontSize: fontSizes.small, color: colors.price },
  earn: { alignItems: 'center' },
  earnText: { fontSize: fontSizes.small, color: colors.primary },
  toTop: {
    position: 'absolute',
    right: 16,
    bottom: 30,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
});
