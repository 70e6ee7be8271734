import { authResultFrom } from './authReply';
import type { WeChatBridge } from './types';

export const fakeWechat = {
  /** Every app id registered, in order. */
  registered: [] as string[],
  installed: true,
  /**
   * What the native module answers the authorisation with; null makes it reject as a refusal or
   * cancel does. The answer goes through the bridge's own reading of it.
   */
  authResult: { code: 'fake-wx-code' } as unknown,
  authRequests: [] as { scope: string; state: string }[],
  reset() {
    this.registered = [];
    this.installed = true;
    this.authResult = { code: 'fake-wx-code' };
    this.authRequests = [];
  },
};

export const wechat: WeChatBridge = {
  async registerApp(appId) {
    await Promise.resolve();
    fakeWechat.registered.push(appId);
  },
  async isInstalled() {
    await Promise.resolve();
    return fakeWechat.installed;
  },
  async sendAuthRequest(scope, state) {
    await Promise.resolve();
    fakeWechat.authRequests.push({ scope, state });
    if (fakeWechat.authResult === null) throw new Error('authorisation refused');
    return authResultFrom(fakeWechat.authResult);
  },
};
