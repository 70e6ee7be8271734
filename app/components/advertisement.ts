// The advertisement pictures the splash, the call screen, the dial pad and the mall feed show,
// and where a tap on one leads.

import { nav } from '../navigation/stack';
import { openOutsideLink } from '../platform/linking/outsideLink';
import type { AdRecord } from '../service/models/advertisement';
import { LONG } from './Toast';

export type { AdRecord } from '../service/models/advertisement';
export { adPicture, type AdPicture } from './adPicture';

type ShowToast = (text: string, length?: number) => void;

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
