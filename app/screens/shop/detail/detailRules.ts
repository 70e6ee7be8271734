// What the product detail decides from a record and its replies, apart from drawing it: which
// link opens the coupon after an exchange, how the shop's ratings read, which marketplace the
// description links name, and the day a footprint carries.

import { withScheme } from '../../../components/pictureAddress';
import type { ProductItem } from '../../../service/models/product';
import type { ExchangeReply } from '../../../service/models/screenReplies';
import { isOutsideLinkAllowed } from '../../../platform/linking/outsideLink';
import type { UrlOpener } from '../../../platform/linking/types';

/** The Pinduoduo app's Android package: its links name it after the scheme. */
export const PDD_PACKAGE = 'com.xunmeng.pinduoduo';

/** "taobao" in place of the address's scheme name, keeping its "://" and the rest. */
export function taobaoAppLink(couponUrl: string): string {
  return `taobao${couponUrl.slice(couponUrl.startsWith('https') ? 5 : 4)}`;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // a stray "%" must not cost the user the coupon: read what can be read
    return text;
  }
}

/** The page the Pinduoduo app should open: what follows the first "launch_url" and its "=". */
export function pinduoduoAppLink(mobileUrl: string): string | null {
  const text = decoded(mobileUrl);
  const at = text.indexOf('launch_url');
  if (at < 0) return null;
  return `pinduoduo://${PDD_PACKAGE}/${text.slice(at + 'launch_url'.length + 1)}`;
}

/**
 * The links to try after an exchange, best first: a marketplace app's link that is opened only
 * when the phone can open it, then the address that always opens (in the browser).
 */
export type CouponOpening = { appLink: string | null; fallback: string };

export function couponOpening(source: number, reply: ExchangeReply): CouponOpening {
  const coupon = reply.coupon_click_url;
  if (source === 1 || source === 2) return { appLink: taobaoAppLink(coupon), fallback: coupon };
  if (source === 4) {
    if (reply.goToBrowser) return { appLink: null, fallback: reply.mobile_url };
    return { appLink: pinduoduoAppLink(reply.mobile_url), fallback: reply.mobile_url };
  }
  return { appLink: null, fallback: coupon };
}

/**
 * Opens the app link when the phone has its app, else the fallback. Both come from the reply, so
 * they pass the check of every back-end link first; an empty or refused address stays shut.
 */
export async function openCoupon(opening: CouponOpening, opener: UrlOpener): Promise<void> {
  const { appLink, fallback } = opening;
  if (appLink && isOutsideLinkAllowed(appLink)) {
    let canOpen = false;
    try {
      canOpen = await opener.canOpenURL(appLink);
    } catch {
      canOpen = false;
    }
    if (canOpen) {
      await opener.openURL(appLink);
      return;
    }
  }
  if (isOutsideLinkAllowed(fallback)) await opener.openURL(fallback.trim());
}

/** The level picture after a score of a shop that is not on Pinduoduo. */
export type Level = 'high' | 'level' | 'low';

export function scoreLevel(score: number): Level {
  if (score > 4 && score <= 5) return 'high';
  if (score > 3 && score <= 4) return 'level';
  return 'low';
}

/** A score below 0 is unknown, and its rating is left out. */
export const showsScore = (score: number) => Number.isFinite(score) && score >= 0;

/** Pinduoduo shops rate in words: "高" is high, anything else low. */
export const wordLevel = (text: unknown): Level => (text === '高' ? 'high' : 'low');

/** The marketplace as the description links name it; codes without a name fall to JD's. */
const marketNames: Readonly<Record<number, string>> = {
  1: '淘宝',
  2: '天猫',
  4: '拼多多',
  5: '京东',
};

export const marketName = (source: number): string => marketNames[source] ?? '京东';

export const detailsButtonText = (source: number) => `去${marketName(source)}查看详情`;

export const detailsLinkText = (source: number) => `去${marketName(source)}`;

/** The comment block shows for Taobao and Tmall items only. */
export const showsComments = (source: number) => source === 1 || source === 2;

/** JD items have no shop block. */
export const showsShop = (source: number) => source !== 5;

/** The addresses of a comma-joined list; empty parts are left out. */
export function pictureList(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * A description picture without "http" in it lacks its scheme; it gets the API host's (https on
 * every phone build, plain http on the loopback development back-end).
 */
export const descriptionAddress = (address: string, host?: string) =>
  address.includes('http') ? address : withScheme(address, host);

/** The poster picture carries the user id after the query it has already. */
export const posterAddress = (item: Pick<ProductItem, 'SpreadPic'>, userId: string) =>
  `${item.SpreadPic}&userid=${userId}`;

const two = (value: number) => String(value).padStart(2, '0');

/** "MM-DD" of the day in the phone's own time. */
export const visitDay = (date: Date) => `${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The top bar shows above 100 and hides below; at exactly 100 it stays as it was. */
export function topBarShown(offset: number, shown: boolean): boolean {
  if (offset > 100) return true;
  if (offset < 100) return false;
  return shown;
}
