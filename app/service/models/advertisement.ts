// The advertisement record the splash, the call screen, the dial pad and the mall feed share.

import { asReply, bool, str } from '../reply';
import { readApiResult, type ApiResult } from './result';

export type AdRecord = {
  PicUrl: string;
  ActionValue: string;
  IsBrowserOpen: boolean;
  /** the ready picture as a data address, added by the app; "" when it could not be made */
  imgbase64: string;
};

export function readAdRecord(value: unknown): AdRecord {
  const ad = asReply(value);
  return {
    PicUrl: str(ad.PicUrl),
    ActionValue: str(ad.ActionValue),
    IsBrowserOpen: bool(ad.IsBrowserOpen),
    imgbase64: '',
  };
}

/**
 * `/getads` succeeds with a list; anything else (the made-up failure among them) has no list:
 * `ads` is then null and the result fields say why.
 */
export type AdsReply = ApiResult & { ads: AdRecord[] | null };

export function readAds(raw: unknown): AdsReply {
  if (Array.isArray(raw)) return { retCode: 0, exception: '', ads: raw.map(readAdRecord) };
  return { ...readApiResult(raw), ads: null };
}
