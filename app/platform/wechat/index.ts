import WeChat from '../../../modules/wechat';
import { authResultFrom } from './authReply';
import type { WeChatBridge } from './types';

type Module = {
  registerApp?(appId: string): Promise<unknown> | unknown;
  isWXAppInstalled?(): Promise<boolean> | boolean;
  sendAuthRequest?(scope: string, state: string): Promise<unknown>;
};

const module = (): Module | null => WeChat;

// The WeChat open SDK's bridge as the native WeChat module (modules/wechat) exposes it. Without
// the module the app behaves as on a phone without WeChat: registration is a no-op and WeChat is
// not installed.
export const wechat = {
  async registerApp(appId) {
    try {
      await module()?.registerApp?.(appId);
    } catch {
      // the installed test and the authorisation will fail in their turn
    }
  },

  async isInstalled() {
    try {
      return (await module()?.isWXAppInstalled?.()) === true;
    } catch {
      return false;
    }
  },

  async sendAuthRequest(scope, state) {
    const send = module()?.sendAuthRequest;
    if (typeof send !== 'function') throw new Error('WeChat is not available');
    return authResultFrom(await send(scope, state));
  },
} satisfies WeChatBridge;
