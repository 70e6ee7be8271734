// The call screen's advertisement: asked for on the first visit of the run and kept.

import { config, Logininfo } from '../../config/config';
import { getADimage } from '../../service/catalogue';
import { adPicture, type AdRecord } from '../../components/advertisement';
import { runState } from './runState';

/** What the screen shows: the record, the built-in picture, or nothing. */
export type CallAd = AdRecord | 'placeholder' | null;

const CALL_SCREEN_POSITION = 4;

/** The held record, else a new request; the answer comes once, through `show`. */
export function loadCallAd(show: (ad: CallAd) => void): void {
  if (runState.callAd) {
    show(runState.callAd);
    return;
  }
  getADimage(Logininfo.idtoken, CALL_SCREEN_POSITION, config.proxyId, async (reply) => {
    const list = reply.ads;
    if (!list || list.length === 0) {
      // kept like a record: later visits show the built-in picture without asking again
      runState.callAd = 'placeholder';
      show('placeholder');
      return;
    }
    const first = list[0];
    const picture = await adPicture(first.PicUrl);
    if (picture.status === 'unreadable') {
      show(null);
      return;
    }
    const ad: AdRecord = { ...first, imgbase64: 'data' in picture ? picture.data : '' };
    runState.callAd = ad;
    show(ad);
  });
}
