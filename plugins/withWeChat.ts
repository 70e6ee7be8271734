// WeChat's open SDK in the build (modules/wechat): the entry activity WeChat answers into, which
// must be `<package>.wxapi.WXEntryActivity`, and WeChat's package among the apps the build may
// see (its installed test and the sign-in need it from Android 11).

import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

import { addPackageQuery } from './queries';

export const WECHAT_PACKAGE = 'com.tencent.mm';

const entryClass = (androidPackage: string) => `${androidPackage}.wxapi.WXEntryActivity`;

/**
 * An unset or empty package throws. Both steps below call this inside their mod callbacks, so the
 * error comes when the native project is generated, not when the plugin is added to the config.
 */
function packageOf(config: { android?: { package?: string } }): string {
  const name = config.android?.package;
  if (!name) throw new Error('withWeChat: android.package is not set');
  return name;
}

const withEntryActivitySource: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const androidPackage = packageOf(mod);
      const dir = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...androidPackage.split('.'),
        'wxapi',
      );
      // With `recursive`, missing parent folders are made and an existing folder is no error, so a
      // second run over the same project simply rewrites the Kotlin file.
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(
        path.join(dir, 'WXEntryActivity.kt'),
        [
          `package ${androidPackage}.wxapi`,
          '',
          'import expo.modules.wechat.WeChatEntryActivity',
          '',
          '/** WeChat opens this class by name with its answer; the module handles it. */',
          'class WXEntryActivity : WeChatEntryActivity()',
          '',
        ].join('\n'),
      );
      return mod;
    },
  ]);

const withEntryActivityManifest: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const androidPackage = packageOf(mod);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const name = entryClass(androidPackage);
    // An entry of the same name is dropped before the new one is pushed. A manifest that already
    // holds the activity ends with one declaration carrying the attributes below, not two.
    application.activity = (application.activity ?? []).filter(
      (activity) => activity.$['android:name'] !== name,
    );
    // WeChat is another app, so Android lets it start this activity by name only when it is
    // exported. The name must match the package and class written by the source step, which is why
    // both come from `packageOf`.
    application.activity.push({
      $: {
        'android:name': name,
        'android:exported': 'true',
        'android:launchMode': 'singleTask',
        'android:taskAffinity': androidPackage,
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    });
    addPackageQuery(mod.modResults, WECHAT_PACKAGE);
    return mod;
  });

export const withWeChat: ConfigPlugin = (config) =>
  withEntryActivityManifest(withEntryActivitySource(config));
