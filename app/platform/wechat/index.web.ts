import { config, Logininfo } from '../../config/config';
import { dialogs } from '../dialog';
import { httpClient } from '../http';
import type { WeChatBridge } from './types';

// A browser has no WeChat: this stand-in asks the user in an alert and gets the authorisation
// code from the development back-end's WeChat stand-in, which gives codes only to the user of a
// live session, so that a binding made with the code belongs to that user.
let registeredAppId = '';

async function standInCode(scope: string, state: string): Promise<string> {
  const body = [
    ['appid', registeredAppId],
    ['scope', scope],
    ['state', state],
    ['idtoken', Logininfo.idtoken],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  const reply = await httpClient.send({
    method: 'POST',
    url: `${config.requestUrl}/wechat-standin/authorize`,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply.text);
  } catch {
    parsed = undefined;
  }
  const code = (parsed as { code?: unknown } | undefined)?.code;
  // a refused authorisation is a failure, as when the user declines in WeChat
  if (typeof code !== 'string' || code === '') throw new Error('authorisation refused');
  return code;
}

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
          onPress: () => {
            standInCode(scope, state).then((code) => resolve({ code }), reject);
          },
        },
      ]);
    });
  },
} satisfies WeChatBridge;
