/*
 * Renders the product cards from records shaped like a back-end reply and checks the texts, icons,
 * pictures and navigation calls that result. `wire` builds the reply, `record` passes it through
 * `readProductItem`, and `draw` renders the entry of `cards` with the given name, so many suites
 * simply loop over `cardNames`. The checks read the shared `screen`, which stands for the latest
 * render, so drawing has to come first. In the navigation suite `nav.push` and `nav.pushNew` are
 * spies, and a press is judged by the arguments they receive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

import { Artwork } from '../../../components/Icon';
import { config } from '../../../config/config';
import { nav } from '../../../navigation/stack';
import { readProductItem, type ProductItem } from '../../../service/models/product';
import { DailyPickCard, GridCard, GridRow, RecommendCard, StripCard } from './cards';
import { pairRows } from './rows';

/**
 * The defaults make the price formats tell themselves apart: 12.96 reads 13 when rounded to one
 * decimal, 12.96 as received, and 12 with .9 when truncated. `fields` is spread last, so an
 * override of `undefined` replaces the default instead of being ignored.
 */
const wire = (fields: Record<string, unknown> = {}) => ({
  id: 501,
  Source: 1,
  name: '加厚不锈钢保温杯',
  imageUrl: 'https://img.example.cn/item/501.png',
  zk_final_price: 12.96,
  price: 39.9,
  discount: 5,
  salesvolume: 10001,
  SpreadEarn: 1.2,
  SelfPurchaseEarn: 3.1,
  ...fields,
});
/**
 * Cards use both the parsed fields and `item.received`, so records come from the real reader
 * instead of being written by hand.
 */
const record = (fields: Record<string, unknown> = {}): ProductItem => readProductItem(wire(fields));

// Every card kind, each as the screen that shows it draws it.
const cards: [string, (item: ProductItem) => ReactElement][] = [
  ['category grid', (item) => <GridCard item={item} tag={1} />],
  ['filtered grid', (item) => <GridCard item={item} earnRule="nonZero" tag={1} />],
  [
    'flash-sale strip',
    (item) => (
      <StripCard
        item={item}
        titleLength={6}
        priceVariant="rounding"
        withDefaultPicture={false}
        width={100}
        tag={1}
      />
    ),
  ],
  [
    'hot items strip',
    (item) => <StripCard item={item} titleLength={5} priceVariant="rounding" width={100} tag={1} />,
  ],
  [
    'related items strip',
    (item) => (
      <StripCard
        item={item}
        titleLength={5}
        priceVariant="truncating"
        width={100}
        tag={1}
        newInstance
      />
    ),
  ],
  ['daily pick', (item) => <DailyPickCard item={item} tag={1} />],
  ['guess-you-like grid', (item) => <RecommendCard item={item} tag={1} newInstance />],
];
/**
 * Taken from the table, so a card kind added there joins every suite that loops over the names.
 * The `expected` map of the coupon suite then needs an entry for it too, since a missing one is
 * `undefined` and matches neither outcome.
 */
const cardNames = cards.map(([name]) => name);
/**
 * The `!` holds for names in `cards`; a misspelt name makes the lookup `undefined` and the test
 * throws.
 */
const draw = (name: string, item: ProductItem) =>
  render(cards.find(([card]) => card === name)![1](item));

// Artwork is a memo component: the rendered node has the function inside it as its type.
const artworkType = (Artwork as unknown as { type: unknown }).type;
/**
 * Gives the icon names in tree order, or an empty list when the card draws none. Any `Artwork`
 * inside the card counts, so a second icon would change the result.
 */
const drawnIcons = () =>
  screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === artworkType).map(
    (node: { props: { name?: unknown } }) => String(node.props.name),
  );
/**
 * The `queryAll` form returns an empty list instead of throwing, which the flash-sale strip needs
 * when it draws no picture.
 */
const loadedPictures = () =>
  screen.UNSAFE_queryAllByType(Image).map((node) => (node.props.source as { uri: string }).uri);

describe('marketplace icon on every card', () => {
  // Three codes per card: two that have an icon and 7, which has none. The cast is needed because
  // `flatMap` would otherwise infer loose arrays in place of tuples.
  it.each(
    cardNames.flatMap((name) => [
      [name, 3, ['icon_jh']],
      [name, 6, ['sn_03']],
      [name, 7, []],
    ]) as [string, number, string[]][],
  )('%s, Source %p: %p', (name, source, icons) => {
    draw(name, record({ Source: source }));
    expect(drawnIcons()).toEqual(icons);
  });
});

describe('coupon of 0', () => {
  // Only `GridCard` uses the `grid` coupon variant, which hides a 0. The guess-you-like card asks
  // for the `strip` variant despite its name, so it shows one.
  const expected: Record<string, boolean> = {
    'category grid': false,
    'filtered grid': false,
    'flash-sale strip': true,
    'hot items strip': true,
    'related items strip': true,
    'daily pick': true,
    'guess-you-like grid': true,
  };
  it.each(cardNames)('%s', (name) => {
    draw(name, record({ discount: 0 }));
    // `queryByText` gives null where `getByText` would throw, so one assertion serves both
    // outcomes.
    expect(screen.queryByText('0元券') !== null).toBe(expected[name]);
  });

  it.each(cardNames)('%s shows a coupon of 5 as 5元券', (name) => {
    draw(name, record({ discount: 5 }));
    expect(screen.getByText('5元券')).toBeOnTheScreen();
  });
});

describe('an empty picture address', () => {
  it.each(cardNames)('%s', (name) => {
    draw(name, record({ imageUrl: '' }));
    // The flash-sale strip passes `withDefaultPicture={false}`, so an empty address leaves it
    // without any `Image`; the other cards load the configured default.
    expect(loadedPictures()).toEqual(name === 'flash-sale strip' ? [] : [config.defaultImg]);
  });

  it.each(cardNames)('%s loads a picture it is given', (name) => {
    draw(name, record());
    expect(loadedPictures()).toEqual(['https://img.example.cn/item/501.png']);
  });
});

describe('titles, prices and sales as each card writes them', () => {
  it.each<[string, string[]]>([
    ['category grid', ['加厚不锈钢保温杯', '¥13', '¥39.9', '销量 1万']],
    ['flash-sale strip', ['加厚不锈钢保...', '￥', '13', '返 ￥3.1']],
    ['hot items strip', ['加厚不锈钢...', '￥', '13', '返 ￥3.1']],
    ['related items strip', ['加厚不锈钢...', '12', '.9', '返 ￥3.1']],
    ['daily pick', ['加厚不锈钢保温杯', '¥12.96', '¥39.9', '销量 1万']],
    ['guess-you-like grid', ['加厚不锈钢保温杯', '¥13', '¥39.9', '销量：10001']],
  ])('%s', (name, texts) => {
    draw(name, record());
    // `getByText` compares the whole text and throws on two matches, so each listed text must
    // appear exactly once. The two yen signs, ¥ and ￥, are different characters here.
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // A reseller's back-end may send amounts as texts: what is shown as received keeps them so.
  it.each<[string, string[]]>([
    ['category grid', ['¥12.9', '¥39.90', '5.0元券', '销量 1万']],
    ['daily pick', ['¥12.90', '¥39.90', '5.0元券', '销量 1万']],
    ['guess-you-like grid', ['¥12.9', '¥39.9', '5.0元券', '销量：010001']],
    ['hot items strip', ['12', '.9', '5.0元券']],
  ])('%s with amounts sent as texts', (name, texts) => {
    // Rounded prices turn '12.90' into 12.9, while prices written as received keep the final zero.
    // Sales differ the same way: `salesText` works on the parsed number and gives 1万, but the
    // guess-you-like grid keeps even the leading zero of '010001'.
    draw(
      name,
      record({ zk_final_price: '12.90', price: '39.90', discount: '5.0', salesvolume: '010001' }),
    );
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each(['category grid', 'daily pick', 'guess-you-like grid'])(
    '%s strikes through no price when the record has none',
    (name) => {
      draw(name, record({ price: undefined }));
      expect(screen.getByText(name === 'daily pick' ? '¥12.96' : '¥13')).toBeOnTheScreen();
      // These are what a default of 0, a sign with no amount and an unchecked `undefined` would
      // leave on the card.
      for (const made of ['¥0', '¥', '¥undefined']) expect(screen.queryByText(made)).toBeNull();
    },
  );

  it('the guess-you-like grid writes its sales on a band under the picture, not laid over it', () => {
    draw('guess-you-like grid', record());
    const positions: unknown[] = [];
    for (let node = screen.getByText('销量：10001'); node; node = node.parent!) {
      positions.push(StyleSheet.flatten(node.props.style)?.position);
      if (node.props.accessibilityRole === 'button') break;
    }
    expect(positions).not.toContain('absolute');
  });

  it('9999 sales read 销量 9999', () => {
    // Just below ten thousand the count is written in full; the default of 10001 covers the other
    // side.
    draw('category grid', record({ salesvolume: 9999 }));
    expect(screen.getByText('销量 9999')).toBeOnTheScreen();
  });
});

describe('earn line', () => {
  it.each<[string, Partial<ProductItem>, string[], string[]]>([
    [
      'category grid',
      { SpreadEarn: 0, SelfPurchaseEarn: 1.5 },
      ['推广赚 ¥0.00', '自购返 ¥1.50'],
      [],
    ],
    ['filtered grid', { SpreadEarn: 2.5, SelfPurchaseEarn: 0 }, ['推广赚 ¥2.50'], ['自购返']],
    ['filtered grid', { SpreadEarn: 0, SelfPurchaseEarn: 0 }, [], ['推广赚', '自购返']],
    ['daily pick', { SpreadEarn: 2, SelfPurchaseEarn: 3.1 }, ['推广赚 ¥2', '自购返 ¥3.1'], []],
  ])('%s with %p', (name, fields, shown, hidden) => {
    draw(name, record(fields));
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    // A regular expression matches part of a text. The plain string '自购返' would have to equal the
    // whole line, so it would miss a badge such as '自购返 ¥0.00'.
    for (const text of hidden) expect(screen.queryByText(new RegExp(text))).toBeNull();
  });
});

describe('grid rows', () => {
  it.each<[number, number[]]>([
    [2, [2]],
    [3, [2, 1]],
    [7, [2, 2, 2, 1]],
  ])('a page of %p draws rows of %p cards', (count, perRow) => {
    const page = Array.from({ length: count }, (_, i) => record({ id: i + 1, name: `杯${i + 1}` }));
    // Every row is rendered alone and unmounted before the next, so the buttons counted belong to
    // that row. Seven records start rows at 0, 2, 4 and 6, and the last has no partner, giving 2,
    // 2, 2, 1.
    const drawn = pairRows(page).map((row) => {
      const { unmount } = render(<GridRow row={row} tag={1} />);
      const cardsInRow = screen.getAllByRole('button').length;
      unmount();
      return cardsInRow;
    });
    expect(drawn).toEqual(perRow);
  });
});

describe('opening the detail', () => {
  let push: jest.SpyInstance;
  let pushNew: jest.SpyInstance;
  beforeEach(() => {
    // `openDetail` looks the method up on `nav` at press time, so replacing it here is enough; the
    // empty implementation keeps a press from navigating.
    push = jest.spyOn(nav, 'push').mockImplementation(() => {});
    pushNew = jest.spyOn(nav, 'pushNew').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // The record as the reply had it: texts, a field no card reads, a field missing.
  const sent = () =>
    wire({ price: '39.90', discount: '5', categoryId: 12, ShopTitle: undefined, times: '03-07' });

  it.each(cardNames)('%s passes its record whole with tag 1', (name) => {
    const received = sent();
    draw(name, readProductItem(received));
    fireEvent.press(screen.getByRole('button'));
    // These two entries of `cards` set `newInstance`, which sends them through `pushNew`.
    const detailOwn = name === 'related items strip' || name === 'guess-you-like grid';
    const calls = (detailOwn ? pushNew : push).mock.calls;
    // Compared with a fresh `sent()`, so a card that altered the received record would fail even
    // though the identity check below still passed.
    expect(calls).toEqual([['Twenty', { detailinfo: sent(), tag: 1 }]]);
    expect(calls[0][1].detailinfo).toBe(received);
    expect((detailOwn ? push : pushNew).mock.calls).toEqual([]);
  });

  it.each<[2 | undefined, object]>([
    [2, { tag: 2 }],
    [undefined, {}],
  ])('tag %p is passed as it is, or not at all', (tag, extra) => {
    // No `newInstance` is given, so the call goes through `push`.
    render(<GridCard item={readProductItem(sent())} tag={tag} />);
    fireEvent.press(screen.getByRole('button'));
    expect(push.mock.calls).toEqual([['Twenty', { detailinfo: sent(), ...extra }]]);
  });
});
