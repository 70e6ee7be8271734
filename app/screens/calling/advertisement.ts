// Advertisement records of the call screen and the dial pad, and where a tap on one leads.

import { LONG } from '../../components/Toast';
import type { ShowToast } from '../account/loginGate';
import { urlOpener } from '../../platform/linking';
import { nav } from '../../navigation/stack';
import { asReply, bool, str } from '../../service/reply';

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

/** The link with the user id added: "&userId=" after a query, else "?userId=". */
export function adLink(actionValue: string, userId: string): string {
  return `${actionValue}${actionValue.includes('?') ? '&' : '?'}userId=${userId}`;
}

/** A tap on an advertisement: the phone's browser or the in-app web page. */
export function openAd(ad: AdRecord, userId: string, showToast: ShowToast): void {
  if (ad.ActionValue === '') {
    showToast('暂无广告详情', LONG);
    return;
  }
  const link = adLink(ad.ActionValue, userId);
  if (ad.IsBrowserOpen) urlOpener.openURL(link).catch(() => {});
  else nav.push('HomeADLink', { linkUrl: link, mark: 'ordinary', pageTag: 0 });
}
