// The filters of the product list: marketplace, sort, price range and the coupon switch, and the
// `/items` values they make. Every change starts the list again from page 1; the filters stay.

/** 0 "综合", 1 "销量", 2 "券面额", 3 "价格" high to low, 4 "价格" low to high. */
export type SortIndex = 0 | 1 | 2 | 3 | 4;

export type SortName = 'comprehensive' | 'salesvolume' | 'discount' | 'price';

/** A price bound as the menu reports it: the typed text, or the number 0 for "none". */
export type Bound = number | string;

export type ListFilters = {
  /** the marketplace tag, sent as `source` ("by" has no tab) */
  tag: string;
  /** the search words, sent as `name` */
  keyword: string;
  order: SortName;
  direction: 'desc' | 'asc';
  /** the opener's order, used instead of `order` until the user picks a sort */
  routeOrder: string;
  selectedSort: SortIndex;
  upper: Bound;
  lower: Bound;
  couponOnly: 0 | 1;
  /** both bounds of the price menu are set: "筛选" is drawn highlighted */
  rangeSet: 0 | 1;
};

export type ListParams = {
  tag?: unknown;
  keyword?: unknown;
  price?: unknown;
  orderBy?: unknown;
  selected?: unknown;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function initialFilters(params: ListParams | undefined): ListFilters {
  const { tag, keyword, price, orderBy, selected } = params ?? {};
  return {
    tag: text(tag),
    keyword: text(keyword),
    order: 'comprehensive',
    direction: 'desc',
    routeOrder: text(orderBy),
    selectedSort: selected ? 1 : 0,
    upper: typeof price === 'number' && Number.isFinite(price) && price !== 0 ? price : 0,
    lower: 0,
    couponOnly: 0,
    rangeSet: 0,
  };
}

export type FilterChange =
  | { kind: 'tab'; tag: string }
  | { kind: 'sort'; sort: SortName }
  | { kind: 'coupon'; isOn: boolean }
  /** the price menu's report: "重置" reports 0 and 0, "确定" what was typed */
  | { kind: 'range'; low: Bound | null | undefined; high: Bound | null | undefined };

const SORTS: Record<Exclude<SortName, 'price'>, SortIndex> = {
  comprehensive: 0,
  salesvolume: 1,
  discount: 2,
};

/** A bound counts as set unless it is empty, missing or the 0 that "重置" reports ("0" is set). */
const isSet = (bound: Bound | null | undefined) => bound !== '' && bound != null && bound !== 0;

export function changeFilters(filters: ListFilters, change: FilterChange): ListFilters {
  switch (change.kind) {
    case 'tab':
      return { ...filters, tag: change.tag };
    case 'sort': {
      if (change.sort !== 'price') {
        return {
          ...filters,
          order: change.sort,
          direction: 'desc',
          selectedSort: SORTS[change.sort],
          routeOrder: '',
        };
      }
      // "价格" starts high to low and then turns each tap
      const isHighFirst = filters.selectedSort !== 3;
      return {
        ...filters,
        order: 'price',
        direction: isHighFirst ? 'desc' : 'asc',
        selectedSort: isHighFirst ? 3 : 4,
        routeOrder: '',
      };
    }
    case 'coupon':
      return { ...filters, couponOnly: change.isOn ? 1 : 0 };
    case 'range':
      return {
        ...filters,
        upper: change.high ?? '',
        lower: change.low ?? '',
        rangeSet: isSet(change.low) && isSet(change.high) ? 1 : 0,
      };
  }
}

/** The order sent as `orderBy`: the opener's until the user picks a sort, then the user's. */
export function requestOrder(filters: ListFilters): string {
  return filters.routeOrder !== '' ? filters.routeOrder : filters.order;
}
