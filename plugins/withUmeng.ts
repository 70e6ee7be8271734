// The analytics (modules/um-analytics) and push (modules/um-push) bridges, off unless the build
// switches them on: UMENG_ANALYTICS=1, UMENG_PUSH=1, with the keys from the Umeng console.

import type { ConfigPlugin } from 'expo/config-plugins';

import { withOptionalModule } from './withOptionalModule';

type Env = Record<string, string | undefined>;

/** Each service: its module, its switch and the keys it cannot start without. */
const SERVICES = {
  analytics: { module: 'um-analytics', switch: 'UMENG_ANALYTICS', keys: ['UMENG_APPKEY'] },
  push: {
    module: 'um-push',
    switch: 'UMENG_PUSH',
    keys: ['UMENG_APPKEY', 'UMENG_MESSAGE_SECRET'],
  },
} as const;

function umeng(service: keyof typeof SERVICES): ConfigPlugin<Env> {
  const { module, switch: name, keys } = SERVICES[service];
  return (config, env) => {
    const enabled = env[name] === '1' || env[name] === 'true';
    const metaData: Record<string, string> = {};
    if (enabled) {
      for (const key of keys) {
        const value = env[key]?.trim();
        if (!value) throw new Error(`${name} is on: set ${key}`);
        metaData[key] = value;
      }
      metaData.UMENG_CHANNEL = env.UMENG_CHANNEL?.trim() || 'default';
    }
    return withOptionalModule(config, { module, enabled, metaData });
  };
}

export const withUmengAnalytics = umeng('analytics');
export const withUmengPush = umeng('push');
