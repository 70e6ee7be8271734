/*
 * Tables of inputs and expected results for the functions that choose a product card's words and
 * number formats, along with page counting and the list footer. Functions that take a record are
 * given one parsed by `readProductItem`, while those that take a bare value are called directly.
 * Nothing is rendered and no state is shared, so the cases do not depend on their order.
 */
import { readProductItem } from '../../../service/models/product';
import { pageCount } from '../../../util/paging';
import {
  couponText,
  earnBadges,
  earnAmount,
  footerAfterPage,
  priceTexts,
  rebateText,
  salesAsReceivedText,
  salesText,
  selfPurchaseText,
  shortTitle,
  showsCoupon,
  sourceIcon,
  splitPrice,
  spreadEarnText,
  type EarnBadge,
  type PriceForm,
} from './rules';

/**
 * Accepts any object, so a case can send a text, null or `undefined` where the parsed record holds
 * a number.
 */
const item = (fields: object) => readProductItem(fields);

describe('marketplace icon', () => {
  // Codes that are not keys of the icon table must give null itself, since `toBe` would reject
  // `undefined`.
  it.each<[number, string | null]>([
    [1, 'icon_tb_s'],
    [2, 'icon_tm_s'],
    [3, 'icon_jh'],
    [4, 'icon_pdd_s'],
    [5, 'icon_jd_s'],
    [6, 'sn_03'],
    [7, null],
    [0, null],
    [-1, null],
    [2.5, null],
  ])('Source %p draws %p', (source, icon) => {
    expect(sourceIcon(source)).toBe(icon);
  });
});

describe('coupon badge', () => {
  // The grid hides the badge for exactly 0 and nothing else, so 0.5 is still shown.
  it.each<[number, 'grid' | 'strip', string | null]>([
    [5, 'grid', '5元券'],
    [5, 'strip', '5元券'],
    [0, 'grid', null],
    [0, 'strip', '0元券'],
    [0.5, 'grid', '0.5元券'],
  ])('discount %p in a %s reads %p', (discount, variant, text) => {
    // Joins the two functions the way a badge needs them: whether to show, then what to write,
    // with null for no badge.
    expect(showsCoupon(discount, variant) ? couponText(discount) : null).toBe(text);
  });

  // A missing face value falls back to '0', unlike a missing price, which becomes an empty text.
  it.each<[unknown, string]>([
    ['5.0', '5.0元券'],
    ['20', '20元券'],
    [undefined, '0元券'],
    [null, '0元券'],
  ])('a face value sent as %p reads %p', (discount, text) => {
    expect(couponText(discount)).toBe(text);
  });
});

describe('earn badges', () => {
  // Both amounts keep two decimals, zero included, and 1.234 is rounded to 1.23.
  it.each<[number, number, string, string]>([
    [0, 0, '推广赚 ¥0.00', '自购返 ¥0.00'],
    [2.5, 0, '推广赚 ¥2.50', '自购返 ¥0.00'],
    [2, 1.234, '推广赚 ¥2.00', '自购返 ¥1.23'],
  ])('with two decimals: %p and %p', (spread, self, spreadText, selfText) => {
    const record = item({ SpreadEarn: spread, SelfPurchaseEarn: self });
    expect([
      spreadEarnText(record, 'twoDecimals'),
      selfPurchaseText(record, 'twoDecimals'),
    ]).toEqual([spreadText, selfText]);
  });

  // Trimming drops only trailing zeros: 3.5 is not padded to 3.50, yet 3.05 keeps both its
  // decimals.
  it.each<[number, string]>([
    [3.5, '3.5'],
    [3.05, '3.05'],
    [3.1, '3.1'],
    [3, '3'],
  ])('trimmed: %p reads %p', (value, text) => {
    expect(earnAmount(value, 'trimmed')).toBe(text);
  });

  // The order of the result matters as well as its content: 'spread' comes before 'self' when both
  // are there.
  it.each<[number, number, EarnBadge[]]>([
    [0, 1.5, ['self']],
    [2.5, 0, ['spread']],
    [2.5, 1.5, ['spread', 'self']],
    [0, 0, []],
  ])('only those not 0: SpreadEarn %p, SelfPurchaseEarn %p', (spread, self, shown) => {
    expect(earnBadges(item({ SpreadEarn: spread, SelfPurchaseEarn: self }), 'nonZero')).toEqual(
      shown,
    );
  });

  // The 'both' rule returns before looking at the amounts, so zeros make no difference.
  it('the category grids show both badges whatever they hold', () => {
    expect(earnBadges(item({ SpreadEarn: 0, SelfPurchaseEarn: 0 }), 'both')).toEqual([
      'spread',
      'self',
    ]);
  });
});

// The rebate has no rule that hides it, so 0 still gives a text; 2.456 is rounded to two decimals.
it.each<[number, string]>([
  [3.1, '返 ￥3.1'],
  [2.456, '返 ￥2.46'],
  [0, '返 ￥0'],
])('rebate corner for SelfPurchaseEarn %p reads %p', (self, text) => {
  expect(rebateText(item({ SelfPurchaseEarn: self }))).toBe(text);
});

describe('prices', () => {
  // The forms differ in which side they round. For `grid`, 12.96 becomes 13 while the list price
  // stays as sent; `detailGrid` rounds the list price too, so 39.96 reads 40.
  it.each<[PriceForm, number, number, string, string]>([
    ['grid', 12.96, 39.9, '13', '39.9'],
    ['grid', 12.34, 20, '12.3', '20'],
    ['plain', 12.96, 39.9, '12.96', '39.9'],
    ['detailGrid', 12.34, 39.96, '12.3', '40'],
    ['detailGrid', 5, 9.05, '5', '9.1'],
  ])('%s form of %p and %p', (form, current, list, currentText, listText) => {
    expect(priceTexts(item({ zk_final_price: current, price: list }), form)).toEqual({
      current: currentText,
      list: listText,
    });
  });

  // Texts show whether a side is rounded: '12.50' stays whole where it is written as received and
  // loses its zero where it is rounded. A price missing from the received record gives '' even in
  // the rounding forms.
  it.each<[PriceForm, unknown, unknown, string, string]>([
    ['grid', '12.90', '12.50', '12.9', '12.50'],
    ['plain', '12.90', '12.50', '12.90', '12.50'],
    ['detailGrid', '12.90', '12.50', '12.9', '12.5'],
    ['grid', 12.9, undefined, '12.9', ''],
    ['plain', 12.9, null, '12.9', ''],
    ['detailGrid', 12.9, undefined, '12.9', ''],
    ['plain', undefined, 20, '', '20'],
  ])('%s form of %p and %p as sent', (form, current, list, currentText, listText) => {
    expect(priceTexts(item({ zk_final_price: current, price: list }), form)).toEqual({
      current: currentText,
      list: listText,
    });
  });

  // Rounding 12.96 gives "13.0", whose 0 is dropped, so the decimal is null. Truncating reads the
  // digit after the point, so 12.05 keeps its '0', while 12 has no point and therefore no decimal.
  it.each<[number, 'rounding' | 'truncating', string, string | null]>([
    [12.96, 'rounding', '13', null],
    [12.34, 'rounding', '12', '3'],
    [12.04, 'rounding', '12', null],
    [9, 'rounding', '9', null],
    [12.96, 'truncating', '12', '9'],
    [12.05, 'truncating', '12', '0'],
    [12, 'truncating', '12', null],
    [0.5, 'truncating', '0', '5'],
  ])('split price of %p, %s variant: ￥%s and .%s', (value, variant, whole, decimal) => {
    expect(splitPrice(value, variant)).toEqual({ whole, decimal });
  });
});

describe('sales', () => {
  // Above 10000 the count is given in ten-thousands with one decimal at most: 123456 is 12.3456 of
  // them and reads 12.3万.
  it.each<[number, string]>([
    [9999, '销量 9999'],
    [10001, '销量 1万'],
    [123456, '销量 12.3万'],
    [0, '销量 0'],
  ])('%p reads %p', (count, text) => {
    expect(salesText(item({ salesvolume: count }))).toBe(text);
  });

  // Number and text give the same line because this count is not converted to ten-thousands; a
  // missing one reads 0.
  it.each<[unknown, string]>([
    [10001, '销量：10001'],
    ['10001', '销量：10001'],
    [undefined, '销量：0'],
  ])('the guess-you-like grid writes the count %p as received', (count, text) => {
    expect(salesAsReceivedText(item({ salesvolume: count }))).toBe(text);
  });
});

describe('short titles', () => {
  // A title is cut only when it is longer than the limit, so five characters at 5 stay whole and
  // six lose one. Each apple takes two UTF-16 units, so cutting by units at 5 would split the
  // third.
  it.each<[string, number, string]>([
    ['加厚不锈钢保温杯', 5, '加厚不锈钢...'],
    ['不锈钢水杯', 5, '不锈钢水杯'],
    ['不锈钢保温杯', 5, '不锈钢保温...'],
    ['不锈钢保温杯', 6, '不锈钢保温杯'],
    ['加厚不锈钢保温杯', 6, '加厚不锈钢保...'],
    ['杯子', 5, '杯子'],
    ['', 5, ''],
    ['🍎🍎🍎🍎🍎🍎', 5, '🍎🍎🍎🍎🍎...'],
  ])('%p cut at %p reads %p', (name, length, text) => {
    expect(shortTitle(name, length)).toBe(text);
  });
});

describe('page count and footer', () => {
  // A part-filled last page counts as a page, so 25 items need 3, and no items make 0 pages.
  it.each<[number, number]>([
    [25, 3],
    [10, 1],
    [11, 2],
    [0, 0],
  ])('%p items make %p pages of 10', (count, pages) => {
    expect(pageCount(count, 10)).toBe(pages);
  });

  // The footer turns to 1 once the page number reaches the page count: 15 items make two pages, so
  // page 1 gives 0 and page 2 gives 1. An empty list has 0 pages, so page 1 is already past the
  // end.
  it.each<[number, number, 0 | 1]>([
    [25, 1, 0],
    [25, 2, 0],
    [25, 3, 1],
    [10, 1, 1],
    [15, 1, 0],
    [15, 2, 1],
    [0, 1, 1],
  ])('with %p items, after page %p the footer is %p', (count, page, footer) => {
    expect(footerAfterPage(page, count, 10)).toBe(footer);
  });
});
