import { embedded } from './embedded';
import { heldForTheRun } from './runState';
import type { BuildSettings } from './settings';

/** Settings embedded by app.config.ts. */
export const settings: BuildSettings = embedded;

/** The fixed configuration of this build; only `wxAppId` changes, once, at start-up. */
export const config = {
  proxyId: settings.proxyId,
  appName: settings.appName,
  wxAppId: '',
  appId: settings.appId,
  appVersionCode: 201,
  appVersionName: '2.0.1',
  intercode: '86',
  verificationErrorCode: -409,
  requestUrl: settings.apiUrl,
  captchaUrl: settings.captchaUrl,
  redirectUrl: settings.redirectUrl,
  h5MerchantUrl: settings.h5MerchantUrl,
  partnerUrl: settings.partnerUrl,
  siteUrl: settings.siteUrl,
  emptyImg: `${settings.imageUrl}/empty.png`,
  defaultImg: `${settings.imageUrl}/default.png`,
  minus: true,
  wxScope: 'snsapi_userinfo',
  wxState: 'getWeChatCode',
  getPlatform: (): 1 => 1,
};

export const WebLinkURL = { url: settings.webLinkUrl };
export const BussCenterURL = { url: settings.bussCenterUrl };

export type CallMethod = number | '';

/** The in-memory session. Logged in means a non-empty `idtoken`. */
export type SessionRecord = {
  idtoken: string;
  jwt?: string;
  phone: string;
  tag: string;
  areaCode?: string;
  callMethod?: CallMethod;
};

export const Logininfo: SessionRecord = { idtoken: '', phone: '', tag: '' };

/** Back to the state of a fresh process; for tests. */
export function resetSession(): void {
  for (const key of Object.keys(Logininfo) as (keyof SessionRecord)[]) delete Logininfo[key];
  Object.assign(Logininfo, { idtoken: '', phone: '', tag: '' });
  config.wxAppId = '';
}

export function isLoggedIn(): boolean {
  return Logininfo.idtoken !== '';
}

// The stored session becomes the in-memory one once per start, when the mall page restores it. A
// screen opened from the browser's address, with the mall under it, waits for that moment
// before it asks anything with the session's token.
let restored = false;
const waiting = new Set<() => void>();
heldForTheRun(() => {
  restored = false;
  waiting.clear();
});

/** Said by the mall page once it has read the stored session (whether it found one or not). */
export function sessionRestored(): void {
  restored = true;
  const callbacks = [...waiting];
  waiting.clear();
  for (const callback of callbacks) callback();
}

/** Calls back once the stored session is restored (at once when it is); returns a cancel. */
export function whenSessionRestored(callback: () => void): () => void {
  if (restored) {
    callback();
    return () => {};
  }
  waiting.add(callback);
  return () => waiting.delete(callback);
}
