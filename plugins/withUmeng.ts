// The analytics (modules/um-analytics) and push (modules/um-push) bridges, off unless the build
// switches them on: UMENG_ANALYTICS=1, UMENG_PUSH=1, with the keys from the Umeng console.

import type { ConfigPlugin } from 'expo/config-plugins';

import { withOptionalModule } from './withOptionalModule';

type Env = Record<string, string | undefined>;

const on = (value: string | undefined) => value === '1' || value === 'true';

function required(env: Env, name: string, by: string): string {
  const value = env[name]?.trim();
  if (!value) throw new Error(`${by} is on: set ${name}`);
  return value;
}

export const withUmengAnalytics: ConfigPlugin<Env> = (config, env) => {
  const enabled = on(env.UMENG_ANALYTICS);
  return withOptionalModule(config, {
    module: 'um-analytics',
    enabled,
    metaData: enabled
      ? {
          UMENG_APPKEY: required(env, 'UMENG_APPKEY', 'UMENG_ANALYTICS'),
          UMENG_CHANNEL: env.UMENG_CHANNEL?.trim() || 'default',
        }
      : {},
  });
};

export const withUmengPush: ConfigPlugin<Env> = (config, env) => {
  const enabled = on(env.UMENG_PUSH);
  return withOptionalModule(config, {
    module: 'um-push',
    enabled,
    metaData: enabled
      ? {
          UMENG_APPKEY: required(env, 'UMENG_APPKEY', 'UMENG_PUSH'),
          UMENG_CHANNEL: env.UMENG_CHANNEL?.trim() || 'default',
          UMENG_MESSAGE_SECRET: required(env, 'UMENG_MESSAGE_SECRET', 'UMENG_PUSH'),
        }
      : {},
  });
};
