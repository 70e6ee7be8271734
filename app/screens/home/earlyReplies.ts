// The first screen waits on two replies: the splash's advertisements, then the mall's categories.
// Both are asked as soon as the app starts, while the rest of its code is still loading, and the
// splash and the mall page take them from here. A reply is taken once; a page that asks again
// (or asks when nothing was asked early) sends its own request.

import { config, Logininfo } from '../../config/config';
import { getADimage, getcatalogs, type Callback, type ServiceReply } from '../../service/catalogue';

type Early<N extends 'getADimage' | 'getcatalogs'> = Promise<ServiceReply<N>> | null;

let ads: Early<'getADimage'> = null;
let categories: Early<'getcatalogs'> = null;

/** Sends both requests at once, exactly as the splash and the mall page would send them. */
export function askEarly(): void {
  // The stored session is restored later by the mall page: the token is still empty here, as it
  // is when the splash opens.
  ads = new Promise((resolve) => getADimage(Logininfo.idtoken, 3, config.proxyId, resolve));
  // A request that fails silently never calls back: neither does the promise, as before.
  categories = new Promise((resolve) => getcatalogs(resolve));
}

/** The splash's `getADimage` (position 3): the early reply if there is one, else a request. */
export function takeAds(callback: Callback<'getADimage'>): void {
  const early = ads;
  ads = null;
  if (early) void early.then(callback);
  else getADimage(Logininfo.idtoken, 3, config.proxyId, callback);
}

/** The mall page's `getcatalogs`: the early reply if there is one, else a request. */
export function takeCategories(callback: Callback<'getcatalogs'>): void {
  const early = categories;
  categories = null;
  if (early) void early.then(callback);
  else getcatalogs(callback);
}
