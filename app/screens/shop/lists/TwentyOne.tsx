// Route `TwentyOne`: the coupon items of one marketplace, optionally for a keyword, with the
// marketplace tabs, four sorts, the coupon-only switch and the price-range menu.

import { useCallback, useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePagedList, type PageFetcher } from '../../../components/paged';
import { colors, fontSizes, separator } from '../../../components/theme';
import { usePageAnalytics } from '../../../components/usePageAnalytics';
import { BackSearchBar } from '../BackSearchBar';
import { config } from '../../../config/config';
import { useParams } from '../../../navigation/hooks';
import { nav } from '../../../navigation/stack';
import { getItems } from '../../../service/catalogue';
import { marketTabs, marketTagLabels, type ProductItem } from '../../../service/models/product';
import {
  changeFilters,
  initialFilters,
  requestOrder,
  type Bound,
  type FilterChange,
  type ListFilters,
  type SortIndex,
  type SortName,
} from './listFilters';
import { FilterPicture, GiftPicture, PriceArrows } from './pictures';
import { PriceMenu, type MenuStatus } from './PriceMenu';
import { GRID_PAGE_SIZE, gridRules, itemsPage, ProductGrid } from './productGrid';
import { Toggle } from './Toggle';
import type { ScreenProps } from '../../../navigation/screenMap';
import { Text } from '../../../components/Text';

/** The filters, and a count of the changes: each change starts the list again. */
type Held = { filters: ListFilters; changes: number };

/**
 * The count goes up even when a change leaves the filters as they were, so tapping the tab already
 * lit still loads the list again.
 */
const held = (state: Held, change: FilterChange): Held => ({
  filters: changeFilters(state.filters, change),
  changes: state.changes + 1,
});

/**
 * Price is left out because its one button stands for two positions, 3 and 4. For the others, `at`
 * is the selectedSort value that lights the button.
 */
const SORT_BUTTONS: readonly { sort: Exclude<SortName, 'price'>; label: string; at: SortIndex }[] =
  [
    { sort: 'comprehensive', label: '综合', at: 0 },
    { sort: 'salesvolume', label: '销量', at: 1 },
    { sort: 'discount', label: '券面额', at: 2 },
  ];

/**
 * Every control sends a change to the reducer; the new filters produce a new load function, and
 * the raised count makes the effect below start the list from page 1.
 */
export function TwentyOne(_props: ScreenProps<'TwentyOne'>) {
  usePageAnalytics('CatlogsItems');
  const params = useParams<'TwentyOne'>();
  const insets = useSafeAreaInsets();
  // The params are read once, on mounting: later changes to them would not reach the filters. A
  // count of 0 marks the opening state, whose first page needs no reload.
  const [{ filters, changes }, change] = useReducer(held, params, (opened) => ({
    filters: initialFilters(opened),
    changes: 0,
  }));
  // Holds what the switch shows, next to the couponOnly filter that is sent; onCoupon has to set
  // both so that they agree.
  const [isCouponOn, setCouponOn] = useState(false);
  const [isMenuOpen, setMenuOpen] = useState(false);

  // Takes a new identity with each new filters object, so a load always asks with the filters of
  // its own render. The upper bound goes before the lower one: opening with 9.9 sends it as
  // `price` and 0 as `minprice`.
  const load = useCallback<PageFetcher<ProductItem, number>>(
    (page, deliver) =>
      getItems(
        0,
        filters.tag,
        filters.keyword,
        page,
        GRID_PAGE_SIZE,
        requestOrder(filters),
        filters.direction,
        filters.upper,
        filters.lower,
        config.proxyId,
        filters.couponOnly,
        (reply) => void deliver(itemsPage(reply)),
      ),
    [filters],
  );
  const list = usePagedList(load, gridRules);

  // every change of tab, sort, switch or range asks page 1 again with the filters as they are now
  const { reload } = list;
  // Skips the first run, since reloading there would ask for page 1 twice on opening. Effects run
  // after the render, so load has already been rebuilt from the new filters. A reload function
  // that changed identity without a filter change would start the list again.
  useEffect(() => {
    if (changes > 0) reload();
  }, [changes, reload]);

  // The switch position and the filter change in the same event, so the screen doesn't show one
  // without the other.
  const onCoupon = (isOn: boolean) => {
    setCouponOn(isOn);
    change({ kind: 'coupon', isOn });
  };
  // Both reports change the range and so reload the list, but only status 1 closes the menu; after
  // a reset it stays open for new bounds. The empty dependency list works because React keeps
  // setters and dispatch stable.
  const onReport = useCallback((low: Bound, high: Bound, status: MenuStatus) => {
    if (status === 1) setMenuOpen(false);
    change({ kind: 'range', low, high });
  }, []);
  // Has to keep its identity: PriceMenu lists onClose among its effect's dependencies, so an
  // inline function would replay the slide on every render while the menu is open.
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  // For display and the label only: ' 保温 杯 ' shows as '保温杯', while requests and the search screen
  // get filters.keyword with its spaces.
  const shownKeyword = filters.keyword.replace(/\s+/g, '');
  const { selectedSort } = filters;
  // 3 is price from high to low and 4 from low to high, as the button's labels and arrows below
  // show.
  const isPrice = selectedSort === 3 || selectedSort === 4;

  // PriceMenu comes last so that it covers the rest of the screen. It is rendered even when
  // closed, which keeps the typed bounds between openings.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackSearchBar
        words={shownKeyword}
        placeholder="请输入宝贝关键词"
        label={shownKeyword === '' ? '请输入宝贝关键词' : `搜索 ${shownKeyword}`}
        onSearch={() => nav.replace('SuperSearch', { searchWord: filters.keyword })}
      />

      <View style={styles.tabs} accessibilityRole="tablist">
        {marketTabs.map((tag) => {
          // A tag outside marketTabs, such as 'by', matches none of them, so no tab is lit until
          // the user picks one.
          const isOn = tag === filters.tag;
          return (
            <Pressable
              key={tag}
              accessibilityRole="tab"
              aria-selected={isOn}
              style={styles.tab}
              onPress={() => change({ kind: 'tab', tag })}
            >
              <Text style={[styles.tabText, isOn && styles.tabTextOn]}>{marketTagLabels[tag]}</Text>
              <View style={[styles.underline, isOn && styles.underlineOn]} />
            </Pressable>
          );
        })}
      </View>

      <View style={styles.sorts}>
        {SORT_BUTTONS.map(({ sort, label, at }) => (
          <Pressable
            key={sort}
            accessibilityRole="button"
            accessibilityState={{ selected: selectedSort === at }}
            style={styles.sort}
            onPress={() => change({ kind: 'sort', sort })}
          >
            <Text style={[styles.sortText, selectedSort === at && styles.on]}>{label}</Text>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            selectedSort === 3 ? '价格 从高到低' : selectedSort === 4 ? '价格 从低到高' : '价格'
          }
          accessibilityState={{ selected: isPrice }}
          style={styles.sort}
          onPress={() => change({ kind: 'sort', sort: 'price' })}
        >
          <Text style={[styles.sortText, isPrice && styles.on]}>价格</Text>
          <PriceArrows lit={selectedSort === 3 ? 'down' : selectedSort === 4 ? 'up' : null} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: filters.rangeSet === 1 }}
          style={styles.sort}
          onPress={() => setMenuOpen(true)}
        >
          <Text style={[styles.sortText, filters.rangeSet === 1 ? styles.on : styles.off]}>
            筛选
          </Text>
          <FilterPicture isOn={filters.rangeSet === 1} />
        </Pressable>
      </View>

      <View style={styles.coupon}>
        <GiftPicture />
        <Text style={styles.couponText}>仅显示优惠券商品</Text>
        <Toggle label="仅显示优惠券商品" isOn={isCouponOn} onChange={onCoupon} />
      </View>

      <ProductGrid list={list} earnRule="nonZero" testID="product-list" />
      <PriceMenu isOpen={isMenuOpen} onReport={onReport} onClose={closeMenu} />
    </View>
  );
}

/**
 * The underline has its height even without a colour, so lighting a tab doesn't add a row below
 * the label. The spread separator comes last in its entries and would win over a property of the
 * same name.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabs: { flexDirection: 'row', ...separator.style },
  tab: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: fontSizes.body, color: colors.text },
  tabTextOn: { color: colors.primary, fontSize: fontSizes.medium, fontWeight: 'bold' },
  underline: { marginTop: 4, height: 2, width: 24, borderRadius: 1 },
  underlineOn: { backgroundColor: colors.primary },
  sorts: { flexDirection: 'row', height: 40, ...separator.style },
  sort: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 3 },
  sortText: { fontSize: fontSizes.body, color: colors.text },
  on: { color: colors.primary },
  off: { color: colors.black },
  coupon: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 12,
    gap: 6,
    ...separator.style,
  },
  couponText: { flex: 1, fontSize: fontSizes.body, color: colors.text },
});
