// The replies of the shared service functions, one reader each. Field names are the back-end's
// own; product records come through the one product reader.

import { asReply, bool, list, num, str, texts, type Reply } from '../reply';
import { readProductItems, type ProductItem } from './product';
import {
  readApiResult,
  readCaptchaResult,
  readCommentResult,
  readId,
  readListReply,
  readPage,
  type ApiResult,
  type CaptchaResult,
  type CommentResult,
  type Page,
} from './result';

export type AgentInfo = ApiResult & { WechatOpenAppID: string };
/**
 * A reply that is not an object is read as an empty one, so this gives `retCode` NaN and
 * `WechatOpenAppID` '' instead of throwing.
 */
export const readAgentInfo = (raw: unknown): AgentInfo => ({
  ...readApiResult(raw),
  WechatOpenAppID: str(asReply(raw).WechatOpenAppID),
});

export type OpenIdReply = ApiResult & { openId: string };
export const readOpenId = (raw: unknown): OpenIdReply => ({
  ...readApiResult(raw),
  openId: str(asReply(raw).openId),
});

export type InviteQrCode = ApiResult & { QrCodeUrl: string; Coupon: number };
/**
 * `Coupon` accepts a number or numeric text, so 5 and '5' both give 5. A missing or non-numeric
 * value gives 0, which callers cannot tell from a real 0.
 */
export const readInviteQrCode = (raw: unknown): InviteQrCode => ({
  ...readApiResult(raw),
  QrCodeUrl: str(asReply(raw).QrCodeUrl),
  Coupon: num(asReply(raw).Coupon),
});

/** A reply carrying product records under `key`; `count`/`total` where the list pages. */
export type ProductList = ApiResult & { items: ProductItem[]; count: number; total: number };
/**
 * Takes the key first and returns the reader, because replies keep their products under different
 * names: `readProductList('items')` reads `reply.items`. `count` and `total` fall back to 0, so 0
 * may also mean the reply did not give them.
 */
export const readProductList =
  (key: string) =>
  (raw: unknown): ProductList => {
    const reply = asReply(raw);
    return {
      ...readApiResult(reply),
      items: readProductItems(reply[key]),
      count: num(reply.count),
      total: num(reply.total),
    };
  };

export type FlashSale = ProductList & { midId: number | string };
/**
 * Reuses the list reader with the key `items` and adds `midId`, which keeps its type: 12 stays 12,
 * '12' stays '12', and a missing one becomes ''.
 */
export const readFlashSale = (raw: unknown): FlashSale => ({
  ...readProductList('items')(raw),
  midId: readId(asReply(raw).midId),
});

export type CommentData = {
  totalPage: number;
  feedAllCount: number;
  feedPicCount: number;
  rateList: Reply[];
};
export type Comments = CommentResult<CommentData>;
/**
 * Success here is judged by `error`, not `retCode`. The callback receives the reply's `data` field
 * alone and runs even when the service reports a failure, so a missing `data` must still give
 * zeros and an empty list.
 */
export const readComments = (raw: unknown): Comments =>
  readCommentResult(raw, (value) => {
    const data = asReply(value);
    return {
      totalPage: num(data.totalPage),
      feedAllCount: num(data.feedAllCount),
      feedPicCount: num(data.feedPicCount),
      rateList: list(data.rateList),
    };
  });

export type ItemDetail = ApiResult & { data: Reply };
/**
 * The inner `asReply` guards the whole reply, the outer one its `data` field. A `data` that is
 * null, a text or an array becomes an empty object, so screens can read fields from it without a
 * null check.
 */
export const readItemDetail = (raw: unknown): ItemDetail => ({
  ...readApiResult(raw),
  data: asReply(asReply(raw).data),
});

export type CallbackNumbers = ApiResult & { obj: string[] };
/**
 * `texts` writes numbers out as text and drops whatever ends up empty: [95, '', null, '138'] gives
 * ['95', '138']. Positions in `obj` may therefore differ from those in the reply.
 */
export const readCallbackNumbers = (raw: unknown): CallbackNumbers => ({
  ...readApiResult(raw),
  obj: texts(asReply(raw).obj),
});

/** `/getitemsbymaterialid`: the records at the end of the reply's object path; null without it. */
export type MaterialFeed = { records: Reply[] | null };
export const readMaterialFeed = (raw: unknown): MaterialFeed => {
  // Each step goes through `asReply`, so a missing level becomes an empty object and the next
  // property read gives undefined rather than throwing.
  const result = asReply(asReply(asReply(raw).tbk_dg_optimus_material_response).result_list);
  // An empty array stays an empty array, while anything that is not an array gives null. There is
  // no result code in this type, so null is the sign that the reply held no records field.
  return { records: Array.isArray(result.map_data) ? list(result.map_data) : null };
};

export type MessageTotal = ApiResult & { total: number };
/** `total` stays NaN when the reply has none, so a badge is never set from nothing. */
export const readMessageTotal = (raw: unknown): MessageTotal => ({
  ...readApiResult(raw),
  total: num(asReply(raw).total, Number.NaN),
});

export type Suggestions = ApiResult & { rows: { kw: string }[] };
/**
 * A row that is not an object, or has no `kw`, is kept with `kw` '' rather than dropped, so `rows`
 * is as long as the reply's list.
 */
export const readSuggestions = (raw: unknown): Suggestions => ({
  ...readApiResult(raw),
  rows: list(asReply(raw).rows).map((row) => ({ kw: str(row.kw) })),
});

export type HotSearch = ApiResult & { items: string[] };
/**
 * Unlike the suggestions above, empty entries are dropped here, so the list may be shorter than
 * the one received.
 */
export const readHotSearch = (raw: unknown): HotSearch => ({
  ...readApiResult(raw),
  items: texts(asReply(raw).items),
});

export type DialSecurity = ApiResult & {
  /** false only when the back-end says so: no WeChat account is bound */
  IsBindWechat: boolean;
};
/**
 * The default is true: a missing field, null, 0 or '' all count as bound, and only false or the
 * text 'false' gives false. Reading it with `bool` would turn a missing field into "not bound".
 */
export const readDialSecurity = (raw: unknown): DialSecurity => {
  const bound = asReply(raw).IsBindWechat;
  return { ...readApiResult(raw), IsBindWechat: !(bound === false || bound === 'false') };
};

export type CaptchaPicture = CaptchaResult<{ key: string; imageBase64: string }>;
/**
 * The callback runs whatever `code` says, so a refused request still gives a picture object, with
 * both texts empty.
 */
export const readCaptchaPicture = (raw: unknown): CaptchaPicture =>
  readCaptchaResult(raw, (value) => {
    const result = asReply(value);
    return { key: str(result.key), imageBase64: str(result.imageBase64) };
  });

export type CaptchaCheck = CaptchaResult<boolean>;
/**
 * `result` is true only for true or 'true'; 1 reads as false. It is separate from `code`, which
 * tells whether the service answered successfully.
 */
export const readCaptchaCheck = (raw: unknown): CaptchaCheck => readCaptchaResult(raw, bool);

export type AppNotice = ApiResult & { AppNotice: string; DialNotice: string };
export const readAppNotice = (raw: unknown): AppNotice => ({
  ...readApiResult(raw),
  AppNotice: str(asReply(raw).AppNotice),
  DialNotice: str(asReply(raw).DialNotice),
});

export type CheckIn = ApiResult & { msg: string };
export const readCheckIn = (raw: unknown): CheckIn => ({
  ...readApiResult(raw),
  msg: str(asReply(raw).msg),
});

/** A product category of the mall's tabs. */
export type Category = { id: number | string; name: string };
export type Categories = ApiResult & { rows: Category[] };
/**
 * Ids keep the type they came with, so 7 and '7' stay different under `===`. A row without an id
 * gets ''.
 */
export const readCategories = (raw: unknown): Categories => ({
  ...readApiResult(raw),
  rows: list(asReply(raw).rows).map((row) => ({ id: readId(row.id), name: str(row.name) })),
});

/** A page of coupon-library records, paged by the cursor `min_id`. */
export type CouponLibraryPage = ApiResult & {
  /**
   * Read independently of `retCode`; each is NaN when the reply lacks it, and NaN equals no
   * number, so a missing code never passes a comparison.
   */
  code: number;
  data: Reply[];
  /**
   * The cursor keeps its number or text form; '' means the reply gave none.
   */
  min_id: number | string;
};
export const readCouponLibraryPage = (raw: unknown): CouponLibraryPage => {
  const reply = asReply(raw);
  return {
    ...readApiResult(reply),
    code: num(reply.code, Number.NaN),
    data: list(reply.data),
    min_id: readId(reply.min_id),
  };
};

/** A page of brands, paged by the cursor `minid`. */
export type BrandPage = ApiResult & { rows: Reply[]; minid: number | string };
/**
 * Same paging scheme as the coupon library, but the records are under `rows` and the cursor is
 * spelled without an underscore.
 */
export const readBrandPage = (raw: unknown): BrandPage => {
  const reply = asReply(raw);
  return { ...readApiResult(reply), rows: list(reply.rows), minid: readId(reply.minid) };
};

/**
 * Passed on unchanged, so that callers can take the page readers from the same module as the other
 * reply readers.
 */
export { readListReply, readPage, type Page };
