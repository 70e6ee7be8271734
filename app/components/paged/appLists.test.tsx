// The paged lists of the app differ only in their rules; each row below is what the list does as
// a user sees it, written from what the list is meant to do rather than from its rules object.

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList, Text } from 'react-native';

import { callRecordRules } from '../../screens/calling/CardInquire';
import { rechargeRecordRules } from '../../screens/calling/RechargeRecord';
import { messageRules } from '../../screens/messages/MessageList';
import { activityRules } from '../../screens/shop/ActivityList';
import { slotRules } from '../../screens/shop/flash/SlotList';
import { gridRules } from '../../screens/shop/lists/productGrid';
import { materialListRules } from '../../screens/shop/material/PdLikeItems';
import { exchangeRules } from '../../screens/shop/mine/Eighteen';
import { rebateRules } from '../../screens/shop/mine/RebateOrder';
import { goodsListRules } from '../../screens/shop/themed/GoodsTabs';
import { brandListRules } from '../../screens/shop/themed/SuperBrand';
import { merchantRules } from '../../screens/shop/useMerchants';
import { scrollTo, scrollToEnd } from '../../testing/scroll';
import { PagedList, usePagedList, type ListRules, type PageFetcher, type PageResult } from '.';

// the list draws its rows in batches on timers of its own; held, they cannot land after a test
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Rec = Record<string, unknown>;

/** A record that every list can key: each list reads its own fields. */
const rec = (n: number): Rec => ({
  n,
  id: n,
  Id: n,
  url: `https://a.cn/${n}`,
  title: `t${n}`,
  created: `2024-01-01 00:00:${n}`,
  calleeE164: `861390000${n}`,
  start: n,
  Phone: '13800138000',
  RechargeCreated: `2024-01-01T00:00:${n}`,
});
const page = (from: number, count: number, total: number) => ({
  rows: Array.from({ length: count }, (_, i) => rec(from + i)),
  total,
});

type Expected = {
  /** what the list reads after its last page */
  endText: string;
  /** a list without records: its empty picture, or else the end line */
  emptyPicture: boolean;
  /** a failed first page: the texts shown (none: the busy state stays) */
  firstFailure: { text: string; action: string } | null;
  /** a failed later page, with rows shown: the failure text under them, if any */
  laterFailureText: string | null;
  /** after a failed later page, reaching the end again asks that page again */
  asksAgain: boolean;
};

const LOAD_FAILED = '加载失败，请检查您当前的网络环境！';

const lists: [string, number, ListRules<Rec>, Expected][] = [
  [
    'call records',
    20,
    callRecordRules as unknown as ListRules<Rec>,
    // the service sends no failure reply: a lost page keeps the overlay, so no failure row
    {
      endText: '没有更多数据了',
      emptyPicture: false,
      firstFailure: null,
      laterFailureText: null,
      asksAgain: false,
    },
  ],
  [
    'recharge records',
    10,
    rechargeRecordRules as unknown as ListRules<Rec>,
    {
      endText: '没有更多数据了',
      emptyPicture: true,
      firstFailure: { text: LOAD_FAILED, action: '重新加载' },
      laterFailureText: LOAD_FAILED,
      asksAgain: false,
    },
  ],
  [
    'messages',
    10,
    messageRules as unknown as ListRules<Rec>,
    {
      endText: '已经到底了',
      emptyPicture: true,
      firstFailure: { text: LOAD_FAILED, action: '重新加载' },
      laterFailureText: LOAD_FAILED,
      asksAgain: false,
    },
  ],
  [
    'merchants',
    10,
    merchantRules as unknown as ListRules<Rec>,
    {
      endText: '没有更多数据了',
      emptyPicture: false,
      firstFailure: { text: '数据加载失败，请稍后重试！', action: '刷新' },
      laterFailureText: null,
      asksAgain: true,
    },
  ],
  [
    'activities',
    10,
    activityRules as unknown as ListRules<Rec>,
    {
      endText: '没有更多数据了',
      emptyPicture: false,
      firstFailure: null,
      laterFailureText: null,
      asksAgain: true,
    },
  ],
];

function pagesOnHold() {
  const asked: number[] = [];
  const pending: ((result: PageResult<Rec, number>) => boolean)[] = [];
  const fetch: PageFetcher<Rec, number> = (key, deliver) => {
    asked.push(key);
    pending.push(deliver);
  };
  const answer = (result: PageResult<Rec, number>) => act(() => void pending.shift()!(result));
  return { fetch, asked, answer };
}

function Screen({ fetch, rules }: { fetch: PageFetcher<Rec, number>; rules: ListRules<Rec> }) {
  const list = usePagedList(fetch, rules);
  const { reload } = list;
  // lists that wait for something first are started by their screen once it is shown
  useEffect(() => {
    if (rules.startsOnMount === false) reload();
  }, [reload, rules.startsOnMount]);
  return (
    <PagedList
      list={list}
      rules={rules}
      busy="overlay"
      renderRow={(row) => <Text>{`row ${String(row.n)}`}</Text>}
    />
  );
}

const reachEnd = () => scrollToEnd(screen.UNSAFE_getByType(FlatList));
const rowsShown = () => screen.UNSAFE_getByType(FlatList).props.data.length;

describe.each(lists)('%s', (_, size, rules, expected) => {
  it(`ends on "${expected.endText}" after the last page`, () => {
    const t = pagesOnHold();
    render(<Screen fetch={t.fetch} rules={rules} />);
    t.answer(page(1, size, size + 1));
    expect(screen.queryByText(expected.endText)).toBeNull();
    reachEnd();
    t.answer(page(size + 1, 1, size + 1));
    expect(screen.getByText(expected.endText)).toBeOnTheScreen();
    reachEnd();
    expect(t.asked).toEqual([1, 2]);
  });

  it(`without records shows ${expected.emptyPicture ? 'the empty picture' : 'the end line'}`, () => {
    const t = pagesOnHold();
    render(<Screen fetch={t.fetch} rules={rules} />);
    t.answer(page(1, 0, 0));
    expect(screen.queryByText(expected.endText) === null).toBe(expected.emptyPicture);
    expect(screen.queryByRole('image') !== null).toBe(expected.emptyPicture);
  });

  it('keeps its overlay while the first page has not come', () => {
    const t = pagesOnHold();
    render(<Screen fetch={t.fetch} rules={rules} />);
    expect(screen.getByLabelText('加载中...')).toBeOnTheScreen();
  });

  it(`a failed first page: ${expected.firstFailure?.text ?? 'the overlay stays'}`, () => {
    const t = pagesOnHold();
    render(<Screen fetch={t.fetch} rules={rules} />);
    t.answer('failed');
    const failure = expected.firstFailure;
    if (failure === null) {
      expect(screen.getByLabelText('加载中...')).toBeOnTheScreen();
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    expect(screen.getByText(failure.text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: failure.action }));
    expect(t.asked).toEqual([1, 1]);
    t.answer(page(1, 3, 3));
    expect(screen.queryByText(failure.text)).toBeNull();
    expect(rowsShown()).toBe(3);
  });

  it(`a failed later page keeps the rows${expected.asksAgain ? ' and is asked again at the end' : ''}`, () => {
    const t = pagesOnHold();
    render(<Screen fetch={t.fetch} rules={rules} />);
    t.answer(page(1, size, size * 3));
    reachEnd();
    t.answer('failed');
    expect(rowsShown()).toBe(size);
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
    if (expected.laterFailureText === null) {
      expect(screen.queryByRole('button')).toBeNull();
    } else {
      expect(screen.getByText(expected.laterFailureText)).toBeOnTheScreen();
    }
    reachEnd();
    expect(t.asked).toEqual(expected.asksAgain ? [1, 2, 2] : [1, 2]);
  });
});

// How near its end each list asks its next page, with a visible height of 800: the distance a
// finger must bring the end of the content within.
const VISIBLE = 800;
const rulesOf = (rules: object) => rules as unknown as ListRules<Rec, any, any>;
const distances: [string, number, ListRules<Rec, any, any>, number][] = [
  ['the product grids (mall category tabs, the product list)', 10, rulesOf(gridRules), 50],
  ['the Douyin and free-shipping goods', 10, rulesOf(goodsListRules), 50],
  ['the flash sale', 10, rulesOf(slotRules), VISIBLE / 10],
  ['the brand grid', 50, rulesOf(brandListRules), VISIBLE / 10],
  ['the material feed', 10, rulesOf(materialListRules), VISIBLE / 10],
  ['the exchange records', 10, rulesOf(exchangeRules), VISIBLE / 10],
  ['the rebate orders', 10, rulesOf(rebateRules), VISIBLE],
];

describe.each(distances)('%s', (_, size, rules, within) => {
  it(`asks the next page once scrolled to within ${within} of the end`, () => {
    const t = pagesOnHold();
    render(<Screen fetch={t.fetch} rules={rules} />);
    t.answer({ ...page(1, size, size * 5), next: 2 });
    const content = 5000;
    const toDistance = (distance: number) =>
      scrollTo(screen.UNSAFE_getByType(FlatList), {
        offset: content - VISIBLE - distance,
        content,
        visible: VISIBLE,
      });
    toDistance(within + 2);
    expect(t.asked).toEqual([1]);
    toDistance(within - 2);
    expect(t.asked).toEqual([1, 2]);
  });
});
