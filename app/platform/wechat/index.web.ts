import { dialogs } from '../dialog';
import type { WeChatBridge } from './types';

// A browser has no WeChat: this stand-in asks the user in an alert and makes up a code that the
// development back-end turns into an open id.
let registeredAppId = '';

export const wechat = {
  async registerApp(appId) {
    registeredAppId = appId;
  },

  isInstalled: async () => true,

  sendAuthRequest(scope, state) {
    return new Promise((resolve, reject) => {
      // as with the real SDK, nothing can be asked before the app id is registered
      if (!registeredAppId) {
        reject(new Error('WeChat app id is not registered'));
        return;
      }
      dialogs.alert('微信授权', '（网页版演示）允许本应用获取你的微信身份信息？', [
        {
          text: '拒绝',
          style: 'cancel',
          onPress: () => reject(new Error('authorisation refused')),
        },
        {
          text: '允许',
          onPress: () => resolve({ code: 'webwx-' + Math.random().toString(36).slice(2, 12) }),
        },
      ]);
    });
  },
} satisfies WeChatBridge;
