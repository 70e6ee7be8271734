// The records of the feed's own strips, read defensively from their replies.

import { asReply, num, str, type Reply } from '../../../service/reply';
import { readProductItem, type ProductItem } from '../../../service/models/product';
import { readId } from '../../../service/models/result';

/** One row of `/getactivities`. */
export type Activity = { ImageUrl: string; ClickUrl: string; Title: string };

export function readActivity(value: unknown): Activity {
  const row = asReply(value);
  return { ImageUrl: str(row.ImageUrl), ClickUrl: str(row.ClickUrl), Title: str(row.Title) };
}

/** One Douyin coupon-library record, with the product-card form its card draws. */
export type DouyinItem = {
  itemid: number | string;
  itemtitle: string;
  itempic: string;
  itemendprice: number;
  couponmoney: number;
  /** the record as received, handed to the video screen */
  record: Reply;
  /** the same record in product-card form: marketplace from `shoptype`, rebate from `discount` */
  shown: ProductItem;
};

/** "B" is 淘宝, "C" is 天猫; any other shop type has no icon. */
const SHOP_TYPES: Readonly<Record<string, number>> = { B: 1, C: 2 };

export function readDouyinItem(record: Reply): DouyinItem {
  const shoptype = str(record.shoptype);
  const item = {
    itemid: readId(record.itemid),
    itemtitle: str(record.itemtitle),
    itempic: str(record.itempic),
    itemendprice: num(record.itemendprice),
    couponmoney: num(record.couponmoney),
  };
  return {
    ...item,
    record,
    shown: readProductItem({
      Source: Object.prototype.hasOwnProperty.call(SHOP_TYPES, shoptype) ? SHOP_TYPES[shoptype] : 0,
      SelfPurchaseEarn: num(record.discount),
    }),
  };
}
