// The feed's advertisements, kept for the whole run: asked once, each picture made ready through
// the picture cache, and shared by every feed that opens later.

import { adPicture } from '../../../components/advertisement';
import { config, Logininfo } from '../../../config/config';
import { heldForTheRun } from '../../../config/runState';
import { pictures } from '../../../platform/pictures';
import { getADimage } from '../../../service/catalogue';
import type { AdRecord } from '../../../service/models/advertisement';

/** The app's own pictures, shown when the back-end has none, in this order. */
export type BuiltInAd = 'superImage' | 'shop_xianshiqi' | 'shop_xianshiqianggou';
export const builtInAds: readonly BuiltInAd[] = [
  'superImage',
  'shop_xianshiqi',
  'shop_xianshiqianggou',
];

export type FeedAd = { kind: 'builtIn'; name: BuiltInAd } | { kind: 'record'; ad: AdRecord };

const FEED_POSITION = 2;
const DATA_PREFIX = 'data:image/jpg;base64,';

type RunAds = {
  list: FeedAd[];
  /** pictures made ready so far */
  ready: number;
  asking: boolean;
  waiting: ((ads: readonly FeedAd[]) => void)[];
};

const run: RunAds = { list: [], ready: 0, asking: false, waiting: [] };

heldForTheRun(() => {
  run.list = [];
  run.ready = 0;
  run.asking = false;
  run.waiting = [];
});

function settle() {
  const waiting = run.waiting;
  run.waiting = [];
  for (const show of waiting) show(run.list);
}

/** A picture that the cache cannot even be read for is still made, only not stored. */
async function readyPicture(url: string): Promise<string> {
  const found = await adPicture(url);
  if ('data' in found) return found.data;
  if (found.status !== 'unreadable') return '';
  try {
    const size = await pictures.getSize(url);
    return DATA_PREFIX + (await pictures.cropToBase64(url, { x: 0, y: 0, ...size }));
  } catch {
    return '';
  }
}

/**
 * `show` gets the carousel once every picture is ready: at once when this run has the list
 * already. A picture that cannot be made keeps the carousel hidden for the rest of the run.
 */
export function loadFeedAds(show: (ads: readonly FeedAd[]) => void): void {
  if (run.list.length > 0) {
    show(run.list);
    return;
  }
  run.waiting.push(show);
  if (run.asking) return;
  run.asking = true;
  getADimage(Logininfo.idtoken, FEED_POSITION, config.proxyId, (reply) => {
    const records = reply.ads ?? [];
    if (reply.retCode === -1 || records.length === 0) {
      run.list = builtInAds.map((name) => ({ kind: 'builtIn', name }));
      settle();
      return;
    }
    const list: FeedAd[] = records.map((ad) => ({ kind: 'record', ad: { ...ad } }));
    run.list = list;
    for (const entry of list) {
      if (entry.kind !== 'record') continue;
      void readyPicture(entry.ad.PicUrl).then((data) => {
        if (data === '' || run.list !== list) return;
        entry.ad.imgbase64 = data;
        run.ready += 1;
        if (run.ready === list.length) settle();
      });
    }
  });
}
