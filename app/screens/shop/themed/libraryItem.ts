// What the coupon-library cards write for a record. The record itself travels as received (the
// claim and the video screen read their own fields of it); these read it for display only.

import { asReply, num, str, type Reply } from '../../../service/reply';
import { numberChange, TimeChange3, unitConvert } from '../../../util/format';

export type LibraryItem = {
  itemid: string;
  itemtitle: string;
  itempic: string;
  itemprice: number;
  itemendprice: number;
  couponmoney: number;
  couponstarttime: unknown;
  couponendtime: unknown;
  itemsale: unknown;
  shoptype: string;
};

export function readLibraryItem(record: unknown): LibraryItem {
  const raw: Reply = asReply(record);
  return {
    itemid: str(raw.itemid),
    itemtitle: str(raw.itemtitle),
    itempic: str(raw.itempic),
    itemprice: num(raw.itemprice),
    itemendprice: num(raw.itemendprice),
    couponmoney: num(raw.couponmoney),
    couponstarttime: raw.couponstarttime,
    couponendtime: raw.couponendtime,
    itemsale: raw.itemsale,
    shoptype: str(raw.shoptype),
  };
}

/** List cards load the picture at 310 × 310; no address, no suffix (the default picture shows). */
export const listPicture = (item: LibraryItem) =>
  item.itempic === '' ? '' : `${item.itempic}_310x310.jpg`;

/** The marketplace whose mark a store kind shows: "B" that of code 1, "C" that of code 2. */
export function markSource(shoptype: string): number {
  if (shoptype === 'B') return 1;
  if (shoptype === 'C') return 2;
  return 0;
}

export const couponBadgeText = (item: LibraryItem) => `${item.couponmoney}元券`;

export const validityText = (item: LibraryItem) =>
  `有效期：${TimeChange3(item.couponstarttime)} - ${TimeChange3(item.couponendtime)}`;

/**
 * The price after the coupon: the record's own (Douyin, brands), or worked out from the price
 * and the coupon (free shipping, whose `itemendprice` is not to be trusted).
 */
export type PriceRule = 'endPrice' | 'priceLessCoupon';

export function priceAfterCoupon(item: LibraryItem, rule: PriceRule): string {
  return `¥${numberChange(rule === 'endPrice' ? item.itemendprice : item.itemprice - item.couponmoney)}`;
}

export const listPriceText = (item: LibraryItem) => `¥${numberChange(item.itemprice)}`;

export const salesText = (item: LibraryItem) => `销量 ${unitConvert(item.itemsale)}`;

export const brandSalesText = (item: LibraryItem) => `销量：${unitConvert(item.itemsale)}`;
