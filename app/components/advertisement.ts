// The advertisement record the splash, the call screen, the dial pad and the mall feed share,
// and where a tap on one leads.

import { nav } from '../navigation/stack';
import { openOutsideLink } from '../platform/linking/outsideLink';
import { asReply, bool, str } from '../service/reply';
import { LONG } from './Toast';

type ShowToast = (text: string, length?: number) => void;

export type AdRecord = {
  PicUrl: string;
  ActionValue: string;
  IsBrowserOpen: boolean;
  /** the ready picture as a data address, added by the app; "" when it could not be made */
  imgbase64: string;
};

function readAd(value: unknown): AdRecord {
  const ad = asReply(value);
  return {
    PicUrl: str(ad.PicUrl),
    ActionValue: str(ad.ActionValue),
    IsBrowserOpen: bool(ad.IsBrowserOpen),
    imgbase64: '',
  };
}

/** The records of a successful reply (a list); null for a failure reply or anything else. */
export function readAdList(reply: unknown): AdRecord[] | null {
  return Array.isArray(reply) ? reply.map(readAd) : null;
}

/** The link with the user id added, so the landing page knows who came: "&userId=" after a
 * query, else "?userId=". */
export function withUserId(link: string, userId: string): string {
  return `${link}${link.includes('?') ? '&' : '?'}userId=${userId}`;
}

/** Opens an advertisement link (user id added) in the phone's browser or the in-app web page. */
export function openAdLink(link: string, userId: string, inBrowser: boolean): void {
  const address = withUserId(link, userId);
  if (inBrowser) void openOutsideLink(address);
  else nav.push('HomeADLink', { linkUrl: address, mark: 'ordinary', pageTag: 0 });
}

/** A tap on an advertisement; one without a link says so. */
export function openAd(ad: AdRecord, userId: string, showToast: ShowToast): void {
  if (ad.ActionValue === '') {
    showToast('暂无广告详情', LONG);
    return;
  }
  openAdLink(ad.ActionValue, userId, ad.IsBrowserOpen);
}
