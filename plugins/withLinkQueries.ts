// The links the app asks about before it opens them: the dialler (quick dial), the SMS app (the
// contact card's 短信) and the marketplace apps an exchange starts.

import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { addSchemeQuery } from './queries';

export const LINK_SCHEMES = ['tel', 'smsto', 'taobao', 'pinduoduo'] as const;

export const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    for (const scheme of LINK_SCHEMES) addSchemeQuery(mod.modResults, scheme);
    return mod;
  });
