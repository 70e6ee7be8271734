// The replies of the requests that screens make themselves, one reader each, in the back-end's
// own field names.

import { asReply, bool, list, num, str, type Reply } from '../reply';
import { readProductItemOrNull, type ProductItem } from './product';
import { readApiResult, readId, readPage, type ApiResult, type Page } from './result';

export type LoginReply = ApiResult & { idtoken: string; jwt: string };
/**
 * Both tokens become '' when the reply lacks them, so a refused login still yields a complete
 * object; `retCode` has to be checked before the tokens are used.
 */
export const readLogin = (raw: unknown): LoginReply => ({
  ...readApiResult(raw),
  idtoken: str(asReply(raw).idtoken),
  jwt: str(asReply(raw).jwt),
});

/** `/getvalicode`: `success` false with `retCode` -409 means the captcha is missing or wrong. */
export type SmsCodeReply = ApiResult & { success: boolean; message: string };
/**
 * `success` is read on its own and not derived from `retCode`: a reply with `retCode` 0 but no
 * `success` field still gives false.
 */
export const readSmsCode = (raw: unknown): SmsCodeReply => ({
  ...readApiResult(raw),
  success: bool(asReply(raw).success),
  message: str(asReply(raw).message),
});

export type LatestAppVersion = ApiResult & {
  IsMustUpdate: boolean;
  VersionCode: number;
  DescContent: string;
  Url: string;
};
/**
 * An empty reply gives `IsMustUpdate` false and `VersionCode` 0, so missing data never reads as a
 * forced update. A version sent as '42' becomes the number 42 and can be compared numerically.
 */
export const readLatestAppVersion = (raw: unknown): LatestAppVersion => {
  const reply = asReply(raw);
  return {
    ...readApiResult(reply),
    IsMustUpdate: bool(reply.IsMustUpdate),
    VersionCode: num(reply.VersionCode),
    DescContent: str(reply.DescContent),
    Url: str(reply.Url),
  };
};

export type RechargeReply = ApiResult & {
  /** the amount credited, shown as received */
  rechargemoney: string;
};
/**
 * Kept as text to preserve the received form: '50.00' keeps its decimals, where a numeric read
 * would give 50. A number 50 becomes '50'.
 */
export const readRecharge = (raw: unknown): RechargeReply => ({
  ...readApiResult(raw),
  rechargemoney: str(asReply(raw).rechargemoney),
});

/** `/useritemcoll`: the favourite's `ItemId` when the item is collected; null otherwise. */
export type FavouriteMark = { ItemId: number | string | null };
export const readFavouriteMark = (raw: unknown): FavouriteMark => {
  const reply = asReply(raw);
  // `== null` matches both null and a missing field. An `ItemId` of 0 stays 0, so test the mark
  // against null and not for truthiness.
  return { ItemId: reply.ItemId == null ? null : readId(reply.ItemId) };
};

export type ExchangeReply = ApiResult & {
  coupon_click_url: string;
  goToBrowser: boolean;
  mobile_url: string;
};
/**
 * Either link may be '' when the reply leaves it out, and `goToBrowser` is false unless the reply
 * says true or 'true'.
 */
export const readExchange = (raw: unknown): ExchangeReply => {
  const reply = asReply(raw);
  return {
    ...readApiResult(reply),
    coupon_click_url: str(reply.coupon_click_url),
    goToBrowser: bool(reply.goToBrowser),
    mobile_url: str(reply.mobile_url),
  };
};

export type ShopLinkReply = ApiResult & { link: string };
export const readShopLink = (raw: unknown): ShopLinkReply => ({
  ...readApiResult(raw),
  link: str(asReply(raw).link),
});

export type CouponClaimReply = ApiResult & { coupon_click_url: string };
export const readCouponClaim = (raw: unknown): CouponClaimReply => ({
  ...readApiResult(raw),
  coupon_click_url: str(asReply(raw).coupon_click_url),
});

export type BrandInfo = {
  /** 1 is success */
  code: number;
  data: { brand_logo: string; fq_brand_name: string; introduce: string; items: Reply[] };
};
/**
 * Carries no `retCode`; success is told by `code` alone, which is NaN when missing.
 */
export const readBrandInfo = (raw: unknown): BrandInfo => {
  const reply = asReply(raw);
  // Made an object first, so a failed reply without `data` gives empty texts and an empty `items`
  // list instead of throwing.
  const data = asReply(reply.data);
  return {
    code: num(reply.code, Number.NaN),
    data: {
      brand_logo: str(data.brand_logo),
      fq_brand_name: str(data.fq_brand_name),
      introduce: str(data.introduce),
      items: list(data.items),
    },
  };
};

/**
 * Uses the defaults of `readPage`: records are looked for under `rows`, and each one is passed
 * through `asReply`.
 */
export const readFavourites = (raw: unknown): Page<Reply> => readPage(raw);

/** `/getitem`: the item's current record, or null when it is gone. */
export type ItemReply = { item: ProductItem | null };
/**
 * The whole reply is handed to the product reader as the record itself, with no result code read
 * around it.
 */
export const readItem = (raw: unknown): ItemReply => ({ item: readProductItemOrNull(raw) });

export type OrdersPage = ApiResult & { count: number; orders: Reply[] };
/**
 * `count` comes from the reply, not from the length of `orders`, and is 0 when missing.
 */
export const readOrders = (raw: unknown): OrdersPage => ({
  ...readApiResult(raw),
  count: num(asReply(raw).count),
  orders: list(asReply(raw).orders),
});
