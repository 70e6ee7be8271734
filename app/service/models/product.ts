// The product-item record: every product list of the shopping guide carries items in this one
// form, whichever request brought them. Amounts stay as the back-end priced them (yuan); the app
// only formats them. The record itself is kept as it came and is what travels between screens
// and into the footprints; beside it, one typed reading, made here, for the rules that compute,
// so that no card has to guard a field of its own.

import { asReply, num, str, type Reply } from '../reply';

/** Marketplace codes (`Source`). Codes 3 and 6 have an icon but no name in the app's texts. */
export const Source = {
  taobao: 1,
  tmall: 2,
  juhuasuan: 3,
  pinduoduo: 4,
  jd: 5,
  suning: 6,
} as const;

export type SourceCode = (typeof Source)[keyof typeof Source];

/** The marketplace a list asks for (`source` of `/items`). */
export type MarketTag = 'taobao' | 'tianmao' | 'pdd' | 'jd' | 'by';

export const marketTagLabels: Readonly<Record<MarketTag, string>> = {
  taobao: '淘宝',
  tianmao: '天猫',
  pdd: '拼多多',
  jd: '京东',
  by: '9.9包邮',
};

/** The marketplace tabs of a product list, in the order they are shown ("by" has no tab). */
export const marketTabs: readonly MarketTag[] = ['taobao', 'tianmao', 'pdd', 'jd'];

export function isMarketTag(value: unknown): value is MarketTag {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(marketTagLabels, value);
}

/** An identifier as the back-end gives it: a number or a text. */
export type ItemId = number | string;

/** A product record exactly as the back-end sent it (a reseller's back-end may send texts). */
export type ProductRecord = Reply;

export type ProductItem = {
  /** the record as it came: what is passed on, and what a field shown "as received" reads */
  received: ProductRecord;
  id: ItemId;
  /** marketplace code; 0 when the reply had none */
  Source: number;
  name: string;
  /** main picture; may be empty */
  imageUrl: string;
  /** price after the coupon */
  zk_final_price: number;
  /** price before the coupon */
  price: number;
  /** the coupon's face value; 0 when there is none */
  discount: number;
  salesvolume: number;
  SpreadEarn: number;
  SelfPurchaseEarn: number;
  SellerId: ItemId;
  ShopTitle: string;
  /** poster picture; it carries a query string already */
  SpreadPic: string;
  detailurl: string;
  /** wrapped milliseconds, or null */
  coupon_starttime: string | null;
  coupon_expired_time: string | null;
  /** only in the super-search rows */
  EarnMoney?: number;
  /** "MM-DD" of the visit, added to footprint copies by the app itself */
  times?: string;
};

function identifier(value: unknown): ItemId {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  return typeof value === 'string' ? value : '';
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function fromReply(row: Reply): ProductItem {
  const item: ProductItem = {
    received: row,
    id: identifier(row.id),
    Source: num(row.Source),
    name: str(row.name),
    imageUrl: str(row.imageUrl),
    zk_final_price: num(row.zk_final_price),
    price: num(row.price),
    discount: num(row.discount),
    salesvolume: num(row.salesvolume),
    SpreadEarn: num(row.SpreadEarn),
    SelfPurchaseEarn: num(row.SelfPurchaseEarn),
    SellerId: identifier(row.SellerId),
    ShopTitle: str(row.ShopTitle),
    SpreadPic: str(row.SpreadPic),
    detailurl: str(row.detailurl),
    coupon_starttime: textOrNull(row.coupon_starttime),
    coupon_expired_time: textOrNull(row.coupon_expired_time),
  };
  // Optional fields stay absent unless the record really has them.
  if (row.EarnMoney !== undefined && row.EarnMoney !== null) item.EarnMoney = num(row.EarnMoney);
  if (typeof row.times === 'string') item.times = row.times;
  return item;
}

const isObject = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One record from whatever the reply held. The typed fields read numbers that come as texts as
 * numbers, and a field that is missing or of another type takes its empty value (0, '' or null);
 * `received` keeps the record itself, every field as it came.
 */
export function readProductItem(raw: unknown): ProductItem {
  return fromReply(asReply(raw));
}

/** A reply that is one record or null (`/getitem`): null unless it is an object. */
export function readProductItemOrNull(raw: unknown): ProductItem | null {
  return isObject(raw) ? fromReply(raw as Reply) : null;
}

/** The records of a list field; elements that are not objects are left out, not drawn empty. */
export function readProductItems(raw: unknown): ProductItem[] {
  return Array.isArray(raw) ? raw.filter(isObject).map((row) => fromReply(row as Reply)) : [];
}

/** Whether two identifiers name the same item: 123 and "123" do. */
export function sameItemId(a: unknown, b: unknown): boolean {
  const left = identifier(a);
  const right = identifier(b);
  return left !== '' && String(left) === String(right);
}
