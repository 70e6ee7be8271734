import { requireOptionalNativeModule } from 'expo';

/** WeChat's open SDK (modules/wechat); null where it is not linked (web, Expo Go). */
export type WeChatModule = {
  /** Registers the reseller's WeChat application id; true when the SDK took it. */
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /**
   * Asks WeChat for an authorisation code. Resolves with `{ errCode: 0, code, state }` once the
   * user has confirmed in WeChat; rejects when WeChat is missing, refuses, the user cancels or
   * comes back without answering.
   */
  sendAuthRequest(
    scope: string,
    state: string,
  ): Promise<{ errCode: number; code: string; state: string }>;
};

export default requireOptionalNativeModule<WeChatModule>('WeChat');
