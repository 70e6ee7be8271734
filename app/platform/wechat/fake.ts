import type { WeChatAuthResult, WeChatBridge } from './types';

export const fakeWechat = {
  /** Every app id registered, in order. */
  registered: [] as string[],
  installed: true,
  /** The authorisation's result; null makes it reject as a refusal or cancel would. */
  authResult: { code: 'fake-wx-code' } as WeChatAuthResult | null,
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
    return { ...fakeWechat.authResult };
  },
};
