// The material feed's fixed tabs, the IMEI a phone sends, and what a card writes for a record.

import { withScheme } from '../../../components/pictureAddress';
import { asReply, num, str, type Reply } from '../../../service/reply';
import { numberChange } from '../../../util/format';

export type MaterialTab = { label: string; material_id: string };

export const materialTabs: readonly MaterialTab[] = [
  { label: '综合', material_id: '9660' },
  { label: '鞋包配饰', material_id: '9648' },
  { label: '母婴', material_id: '9650' },
  { label: '女装', material_id: '9658' },
  { label: '美妆个护', material_id: '9653' },
  { label: '食品', material_id: '9649' },
  { label: '家居家装', material_id: '9655' },
  { label: '男装', material_id: '9654' },
  { label: '运动户外', material_id: '9651' },
  { label: '数码家电', material_id: '9656' },
  { label: '内衣', material_id: '9652' },
];

export const MATERIAL_PAGE = 10;

/** Past this many points down a list, the banner hides and the scroll-to-top button shows. */
export const BANNER_LIMIT = 600;

/** A dual-SIM phone's second IMEI, a single-SIM phone's only one, anything else none. */
export function imeiToSend(imeis: readonly string[]): string {
  if (imeis.length === 2) return imeis[1];
  if (imeis.length === 1) return imeis[0];
  return '';
}

export type MaterialItem = {
  itemId: string;
  title: string;
  description: string;
  /** the picture at 310 × 310, or '' (the default picture shows) */
  picture: string;
  zkFinalPrice: unknown;
  couponAmount: unknown;
  volume: unknown;
  /** the marketplace whose mark shows: 0 → code 1 (淘宝), 1 → code 2 (天猫), else none */
  markSource: number;
};

export function readMaterialItem(record: unknown): MaterialItem {
  const raw: Reply = asReply(record);
  const pict = str(raw.pict_url);
  const userType = raw.user_type;
  return {
    itemId: str(raw.item_id),
    title: str(raw.title),
    description: str(raw.item_description),
    // the address comes without its scheme: it gets the API host's (https on every phone build)
    picture: pict === '' ? '' : withScheme(`${pict}_310x310.jpg`),
    zkFinalPrice: raw.zk_final_price,
    couponAmount: raw.coupon_amount,
    volume: raw.volume,
    markSource: userType === 0 || userType === '0' ? 1 : userType === 1 || userType === '1' ? 2 : 0,
  };
}

export const couponText = (item: MaterialItem) => `${str(item.couponAmount)}元券`;
export const buyersText = (item: MaterialItem) => `${str(item.volume)}人购买`;

/** The price after the coupon, worked out here: the feed sends only the price and the coupon. */
export const finalPriceText = (item: MaterialItem) =>
  `￥${numberChange(num(item.zkFinalPrice) - num(item.couponAmount))}`;

export const listPriceText = (item: MaterialItem) => `￥${str(item.zkFinalPrice)}`;
