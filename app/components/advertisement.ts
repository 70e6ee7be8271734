// The advertisement pictures the splash, the call screen, the dial pad and the mall feed show,
// and where a tap on one leads.

import { lookupAdPicture, makeAdPicture } from '../config/records';
import { nav } from '../navigation/stack';
import { urlOpener } from '../platform/linking';
import type { AdRecord } from '../service/models/advertisement';
import { LONG } from './Toast';

export type { AdRecord } from '../service/models/advertisement';

type ShowToast = (text: string, length?: number) => void;

/** Where an advertisement's picture came from, or why there is none. */
export type AdPicture =
  | { status: 'cached' | 'made'; data: string }
  /** not cached yet: being made in the background, for the next time */
  | { status: 'later' }
  /** not cached, and it could not be fetched or converted */
  | { status: 'unmade' }
  /** the cache could not be read */
  | { status: 'unreadable' };

/**
 * The picture cache's one sequence: the picture stored under its own address, else fetched,
 * made into a data address and stored. `inBackground` answers at once for a picture that is
 * not cached (the splash shows it only from the next start).
 */
export async function adPicture(
  url: string,
  { inBackground = false }: { inBackground?: boolean } = {},
): Promise<AdPicture> {
  const found = await lookupAdPicture(url);
  if (found.status === 'cached') return { status: 'cached', data: found.data };
  if (found.status === 'failed') return { status: 'unreadable' };
  if (inBackground) {
    void makeAdPicture(url);
    return { status: 'later' };
  }
  const data = await makeAdPicture(url);
  return data === null ? { status: 'unmade' } : { status: 'made', data };
}

/** The link with the user id added, so the landing page knows who came: "&userId=" after a
 * query, else "?userId=". */
export function withUserId(link: string, userId: string): string {
  return `${link}${link.includes('?') ? '&' : '?'}userId=${userId}`;
}

/** Opens an advertisement link (user id added) in the phone's browser or the in-app web page. */
export function openAdLink(link: string, userId: string, inBrowser: boolean): void {
  const address = withUserId(link, userId);
  if (inBrowser) urlOpener.openURL(address).catch(() => {});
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
