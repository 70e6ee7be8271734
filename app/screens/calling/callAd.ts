// The call screen's advertisement: asked for on the first visit of the run and kept.

import { config, Logininfo } from '../../config/config';
import { lookupAdPicture, makeAdPicture } from '../../config/records';
import { getADimage } from '../../service/catalogue';
import { readAdList, type AdRecord } from '../../components/advertisement';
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
    const list = readAdList(reply);
    if (!list || list.length === 0) {
      // kept like a record: later visits show the built-in picture without asking again
      runState.callAd = 'placeholder';
      show('placeholder');
      return;
    }
    const first = list[0];
    const found = await lookupAdPicture(first.PicUrl);
    if (found.status === 'failed') {
      show(null);
      return;
    }
    const data = found.status === 'cached' ? found.data : await makeAdPicture(first.PicUrl);
    const ad: AdRecord = { ...first, imgbase64: data ?? '' };
    runState.callAd = ad;
    show(ad);
  });
}
