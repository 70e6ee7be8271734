// What a product card writes for a record. The back-end has priced everything already; these only
// choose the words and the number formats, so every list writes the same record the same way.

import type { ArtworkName } from '../../../images/artwork';
import type { ProductItem } from '../../../service/models/product';
import { numberChange, numberChange2, unitConvert } from '../../../util/format';
import { pageCount, PAGE_SIZE } from '../../../util/paging';

/** The marketplace icon drawn before a title, by `Source`; codes without one draw nothing. */
const sourceIcons: Readonly<Record<number, ArtworkName>> = {
  1: 'icon_tb_s',
  2: 'icon_tm_s',
  3: 'icon_jh',
  4: 'icon_pdd_s',
  5: 'icon_jd_s',
  6: 'sn_03',
};

export function sourceIcon(source: number): ArtworkName | null {
  return Object.prototype.hasOwnProperty.call(sourceIcons, source) ? sourceIcons[source] : null;
}

/**
 * A field as the back-end sent it, without a format of ours: a text unchanged ("12.50" stays
 * "12.50"), a number written out; `none` when the record has no such value ('' draws nothing;
 * a count or a coupon the record lacks is 0).
 */
export function asReceived(value: unknown, none = ''): string {
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : none;
}

/** The coupon badge's text: the face value as received and "元券". */
export const couponText = (discount: unknown): string => `${asReceived(discount, '0')}元券`;

/** Grids leave out the badge of an item without a coupon; strips show it even for 0. */
export type CouponVariant = 'grid' | 'strip';

export const showsCoupon = (discount: number, variant: CouponVariant): boolean =>
  variant === 'strip' || discount !== 0;

/** Earnings with exactly two decimals (grids, the detail's bottom bar) or trimmed (daily picks). */
export type EarnFormat = 'twoDecimals' | 'trimmed';

export function earnAmount(value: number, format: EarnFormat): string {
  if (format === 'trimmed') return numberChange2(value);
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

export const spreadEarnText = (item: ProductItem, format: EarnFormat) =>
  `推广赚 ¥${earnAmount(item.SpreadEarn, format)}`;

export const selfPurchaseText = (item: ProductItem, format: EarnFormat) =>
  `自购返 ¥${earnAmount(item.SelfPurchaseEarn, format)}`;

export type EarnBadge = 'spread' | 'self';

/**
 * Which earn badges a card shows: always both, or only those that are not 0 (the product list
 * with filters, where an item that earns nothing has no earn line at all).
 */
export type EarnRule = 'both' | 'nonZero';

export function earnBadges(item: ProductItem, rule: EarnRule): EarnBadge[] {
  if (rule === 'both') return ['spread', 'self'];
  const shown: EarnBadge[] = [];
  if (item.SpreadEarn !== 0) shown.push('spread');
  if (item.SelfPurchaseEarn !== 0) shown.push('self');
  return shown;
}

/** The rebate on the picture of strip cards. */
export const rebateText = (item: ProductItem) => `返 ￥${numberChange2(item.SelfPurchaseEarn)}`;

/**
 * The price line without its signs: `current` large, `list` struck through.
 * - grid: current rounded to one decimal, list as received;
 * - plain: both as received;
 * - detailGrid: both rounded to one decimal.
 * A price the record does not have is '' (and is not drawn), never a made-up 0.
 */
export type PriceForm = 'grid' | 'plain' | 'detailGrid';

/** A price by `numberChange`, or '' when the record has none. */
export function roundedPrice(item: ProductItem, field: 'zk_final_price' | 'price'): string {
  return asReceived(item.received[field]) === '' ? '' : numberChange(item[field]);
}

export function priceTexts(item: ProductItem, form: PriceForm): { current: string; list: string } {
  const { zk_final_price, price } = item.received;
  switch (form) {
    case 'grid':
      return { current: roundedPrice(item, 'zk_final_price'), list: asReceived(price) };
    case 'plain':
      return { current: asReceived(zk_final_price), list: asReceived(price) };
    case 'detailGrid':
      return {
        current: roundedPrice(item, 'zk_final_price'),
        list: roundedPrice(item, 'price'),
      };
  }
}

/** The whole yuan shown large and, when there is one, the decimal digit shown small. */
export type SplitPrice = { whole: string; decimal: string | null };

/**
 * - rounding (feed strips): one decimal, rounded; the decimal only when it is not 0;
 * - truncating (the detail's related items): cut after the first decimal, which shows also
 *   when it is 0; a whole number has none.
 */
export type SplitVariant = 'rounding' | 'truncating';

/** The number's decimal text, never in exponent form. */
function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return Number.isInteger(value) ? BigInt(value).toString() : value.toFixed(20);
}

export function splitPrice(value: number, variant: SplitVariant): SplitPrice {
  if (!Number.isFinite(value)) return { whole: '0', decimal: null };
  if (variant === 'rounding') {
    const [whole, digit] = (Math.abs(value) < 1e21 ? value.toFixed(1) : String(value)).split('.');
    const sign = whole === '-0' && digit === '0' ? '0' : whole;
    return { whole: sign, decimal: digit !== undefined && digit > '0' ? digit : null };
  }
  const text = decimalText(value);
  if (/^-?\d+$/.test(text)) return { whole: text, decimal: null };
  const point = text.indexOf('.');
  return { whole: text.slice(0, point), decimal: text.charAt(point + 1) || '0' };
}

/** "销量 " with the count in ten-thousands above 10000. */
export const salesText = (item: ProductItem) => `销量 ${unitConvert(item.salesvolume)}`;

/** The guess-you-like grid writes the count as received. */
export const salesAsReceivedText = (item: ProductItem) =>
  `销量：${asReceived(item.received.salesvolume, '0')}`;

/**
 * Strip cards cut the title after `length` characters (5, or 6 in the flash-sale strip) and add
 * "..."; a title that fits is shown whole. Characters, not UTF-16 units: an emoji is not split.
 */
export function shortTitle(name: string, length: number): string {
  const characters = Array.from(name);
  return characters.length > length ? `${characters.slice(0, length).join('')}...` : name;
}

/** The footer of a product list: 0 more may come, 1 no more data, 2 loading the next page. */
export type FooterState = 0 | 1 | 2;

/** The footer after page `page` of a reply counting `count` items: 1 once the pages run out. */
export function footerAfterPage(page: number, count: unknown, pageSize = PAGE_SIZE): 0 | 1 {
  return page >= pageCount(count, pageSize) ? 1 : 0;
}
