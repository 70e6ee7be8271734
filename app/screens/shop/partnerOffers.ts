// Partner offers open through the redirect service, which knows the reseller, the app version and
// (when there is one) the user.

import { config, Logininfo } from '../../config/config';
import { withQuery } from '../../service/request';

/** `pageTag` of the web page screen → path of the partner offer on the redirect host. */
export const partnerOfferPaths: Readonly<Record<number, string>> = {
  9: '/go/go365taoquan',
  10: '/go/GoChezhubang',
  11: '/go/gofeizhu',
  12: '/go/GoEleme',
  13: '/go/GoMeituan',
};

export const FUEL_OFFER_PATH = partnerOfferPaths[10];

/** The address of a partner offer for the current session (no token when logged out). */
export function partnerOfferUrl(path: string): string {
  return withQuery(config.redirectUrl + path, [
    ['proxyId', config.proxyId],
    ['versioncode', config.appVersionCode],
    ['idtoken', Logininfo.idtoken],
  ]);
}

/** The first `max` characters and "..." when the title is longer. */
export function cutTitle(title: string, max: number): string {
  const characters = Array.from(title);
  return characters.length > max ? characters.slice(0, max).join('') + '...' : title;
}
