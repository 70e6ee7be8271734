import Constants from 'expo-constants';

import { readSettings, type BuildSettings } from './settings';

// Settings embedded by app.config.ts; the defaults stand in where the bundle has none (tests).
const embedded = Constants.expoConfig?.extra?.settings as BuildSettings | undefined;
export const settings: BuildSettings = embedded ?? readSettings({});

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
