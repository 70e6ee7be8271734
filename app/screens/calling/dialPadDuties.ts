// What the dial pad looks after when it opens, apart from its keys: the contact that names the
// service's call-back numbers, and the advertisement carousel of the run.

import { config, Logininfo } from '../../config/config';
import { getSaveTime, setSaveTime } from '../../config/records';
import { contacts } from '../../platform/contacts';
import { dialogs } from '../../platform/dialog';
import { getADimage, getCallbackInfo } from '../../service/catalogue';
import { adPicture, type AdRecord } from '../../components/advertisement';
import { errorJson } from './contactsAccess';
import { runState } from './runState';

/** How long a created call-back-number contact is trusted before it is made again. */
export const CALLBACK_CONTACT_DAYS_MS = 864_000_000;

const noop = () => {};

export const callbackContactName = () => config.appName + '专线';

/**
 * `_getCallbackList`: so that the incoming call of a call-back shows a name, the phone keeps a
 * contact holding the service's numbers, made again when it is older than 10 days.
 */
export function keepCallbackContact(now: () => number = Date.now): void {
  getSaveTime((saved) => {
    // A time ahead of the clock (the clock was put back) does not count as recent.
    const age = saved ? now() - saved.getTime() : -1;
    if (age >= 0 && age <= CALLBACK_CONTACT_DAYS_MS) return;
    const name = callbackContactName();
    contacts.findByName(name).then((found) => {
      const old = Array.isArray(found) ? found[0] : undefined;
      const removed = old
        ? contacts.remove(old).catch((error) => dialogs.alert('错误提示：' + errorJson(error)))
        : Promise.resolve();
      removed.then(() =>
        getCallbackInfo(config.proxyId, config.getPlatform(), (reply) => {
          if (reply.retCode !== 0) return;
          const phoneNumbers = reply.obj.map((number) => ({
            label: 'mobile',
            number,
          }));
          contacts
            .add({ familyName: name, givenName: '', phoneNumbers })
            .then(() => setSaveTime(new Date(now()), noop), noop);
        }),
      );
    }, noop);
  });
}

/** The carousel: records with their pictures, or the built-in pictures of an empty list. */
export type DialAds = AdRecord[] | 'builtIn';

const DIAL_PAD_POSITION = 1;

/** Held records, else a request; `show` is called only when there is something to show. */
export function loadDialAds(show: (ads: DialAds) => void): void {
  if (runState.dialAds) {
    show(runState.dialAds);
    return;
  }
  getADimage(Logininfo.idtoken, DIAL_PAD_POSITION, config.proxyId, async (reply) => {
    const list = reply.ads;
    if (!list) return;
    if (list.length === 0) {
      show('builtIn');
      return;
    }
    const pictures = await Promise.all(list.map((ad) => adPicture(ad.PicUrl)));
    const data = pictures.map((picture) => ('data' in picture ? picture.data : ''));
    // One picture that cannot be had keeps the whole carousel back.
    if (data.some((picture) => picture === '')) return;
    const ready = list.map((ad, i) => ({ ...ad, imgbase64: data[i] }));
    runState.dialAds = ready;
    show(ready);
  });
}
