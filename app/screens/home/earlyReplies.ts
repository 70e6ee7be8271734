// The first screen waits on two replies: the splash's advertisements, then the mall's categories.
// Both are asked as soon as the app starts, while the rest of its code is still loading, and the
// splash and the mall page take them from here. A reply is taken once; a page that asks again
// (or asks when nothing was asked early) sends its own request.
//
// When both are in before the first draw, that draw uses them: the stack starts at Home when the
// splash would hand over at once, and the mall page draws its categories with the tab bar.

import { adPicture } from '../../components/adPicture';
import { config, Logininfo } from '../../config/config';
import { heldForTheRun } from '../../config/runState';
import { analytics } from '../../platform/analytics';
import { callService, getADimage, type Callback, type ServiceReply } from '../../service/catalogue';

/** What the splash does: show a cached advertisement for its countdown, or hand over at once. */
export type SplashPlan =
  | { show: false }
  | { show: true; picture: string; link: string; inBrowser: boolean };

// Making the cached picture (fetching and encoding it) waits this long after the splash leaves.
const CACHE_DELAY_MS = 2000;

/**
 * The splash's decision on its advertisement reply: only the first record counts, and only a
 * picture already cached shows; one not cached yet is made in the background for the next start.
 */
export async function planSplash(reply: ServiceReply<'getADimage'>): Promise<SplashPlan> {
  const first = reply.ads?.[0];
  if (!first || first.PicUrl === '') return { show: false };
  const found = await adPicture(first.PicUrl, { inBackground: true, makeAfterMs: CACHE_DELAY_MS });
  if (!('data' in found)) return { show: false };
  return { show: true, picture: found.data, link: first.ActionValue, inBrowser: first.IsBrowserOpen };
}

/** An early reply, and the reply itself once it is in. */
type Held<T> = { promise: Promise<T>; value?: { of: T } };

function hold<T>(promise: Promise<T>): Held<T> {
  const held: Held<T> = { promise };
  void promise.then((value) => {
    held.value = { of: value };
  });
  return held;
}

let splash: Held<SplashPlan> | null = null;
/** null: the request ended in silence (no connection, or a reply without categories) */
let categories: Held<ServiceReply<'getcatalogs'> | null> | null = null;
heldForTheRun(() => {
  splash = null;
  categories = null;
});

/** Sends both requests at once, exactly as the splash and the mall page would send them. */
export function askEarly(): void {
  // The stored session is restored later by the mall page: the token is still empty here, as it
  // is when the splash opens.
  splash = hold(
    new Promise<ServiceReply<'getADimage'>>((resolve) =>
      getADimage(Logininfo.idtoken, 3, config.proxyId, resolve),
    ).then(planSplash),
  );
  categories = hold(
    new Promise((resolve) => callService('getcatalogs', [], resolve, () => resolve(null))),
  );
}

/** Resolves when both early replies are in, or after `ms`, whichever comes first. */
export function earlyRepliesIn(ms: number): Promise<void> {
  const both = Promise.all([splash?.promise, categories?.promise]);
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void both.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The splash's plan (advertisement position 3): the early one if there is one, else asked. */
export function takeSplash(callback: (plan: SplashPlan) => void): void {
  const early = splash;
  splash = null;
  if (early) void early.promise.then(callback);
  else {
    getADimage(Logininfo.idtoken, 3, config.proxyId, (reply) => {
      void planSplash(reply).then(callback);
    });
  }
}

/**
 * The stack's first route: `Home` when the early plan is in and hands over at once (the splash
 * would only flash its logo), else the splash. Said once per start.
 */
export function firstRoute(): 'Home' | 'InitialFace' {
  if (splash?.value?.of.show !== false) return 'InitialFace';
  splash = null;
  // the splash's visit, as short as it would have been
  analytics.onPageStart('Splash');
  analytics.onPageEnd('Splash');
  return 'Home';
}

/**
 * The mall page's `getcatalogs`: the early reply if there is one, else a request; `onSilence`
 * when it ends without a reply.
 */
export function takeCategories(callback: Callback<'getcatalogs'>, onSilence?: () => void): void {
  const early = categories;
  categories = null;
  if (early) void early.promise.then((reply) => (reply ? callback(reply) : onSilence?.()));
  else callService('getcatalogs', [], callback, onSilence);
}

/** The early categories reply if it is already in; it is still to be taken. */
export function categoriesIn(): ServiceReply<'getcatalogs'> | undefined {
  return categories?.value?.of ?? undefined;
}
