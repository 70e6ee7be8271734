import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

import type { BuildSettings, Env } from './app/config/settings';

// The settings module is shared with the app; Expo's config loader only compiles this file, so
// the rest of the TypeScript (the settings, the config plugins) is loaded through tsx.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs/api').register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('./app/config/settings') as {
  readSettings: (env: Env) => BuildSettings;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugins = require('./plugins') as typeof import('./plugins');

// One reseller build: every setting comes from the environment (or an env file loaded by the
// Expo CLI); an address that is neither https nor loopback stops the build here.
const settings = readSettings(process.env);

// The Umeng switches and keys (plugins/withUmeng.ts); the channel is the reseller unless named.
const umeng = {
  ...process.env,
  UMENG_CHANNEL: process.env.UMENG_CHANNEL || String(settings.proxyId),
};

// The native activity must start the component under the build's registered name.
const withRegisteredName: ConfigPlugin<string> = (config, name) =>
  withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "[^"]*"/,
      `getMainComponentName()$1 = ${JSON.stringify(name)}`,
    );
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: settings.appName,
  slug: process.env.APP_SLUG || 'callmall',
  version: '2.0.1',
  platforms: ['android', 'web'],
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: process.env.APP_SLUG || 'callmall',
  android: {
    package: process.env.ANDROID_PACKAGE || 'com.callmall.app',
    versionCode: 201,
    // Exactly what the app uses (scripts/check-android.ts holds the reasons and checks the
    // merged manifest); the template's overlay and vibration grants are not among them.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.READ_CONTACTS',
      'android.permission.WRITE_CONTACTS',
      'android.permission.READ_CALL_LOG',
      'android.permission.WRITE_CALL_LOG',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.CAMERA',
    ],
    // The album is picked with the system photo picker and the poster is only written, so no
    // photo is ever read: app stores refuse broad photo access an app does not need.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.READ_EXTERNAL_STORAGE',
      // brought by Maven libraries and not used (scripts/check-android.ts says why)
      'android.permission.WAKE_LOCK',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: settings.appName },
  plugins: [
    [withRegisteredName as unknown as string, settings.registeredName],
    'expo-secure-store',
    ['expo-contacts', { contactsPermission: '拨号时显示联系人姓名' }],
    ['expo-location', { locationWhenInUsePermission: '回拨电话需要获取您的位置' }],
    // Still photos only: no video, so no microphone.
    [
      'expo-image-picker',
      { photosPermission: '选择头像', cameraPermission: '拍摄头像', microphonePermission: false },
    ],
    // The poster is saved to the album; nothing in it is read.
    ['expo-media-library', { savePhotosPermission: '保存商品海报', granularPermissions: [] }],
    // Key tones only: no recording, no playback service in the background.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    '@react-native-community/datetimepicker',
    plugins.withLinkQueries as unknown as string,
    plugins.withWeChat as unknown as string,
    plugins.withReleaseSigning as unknown as string,
    // the reseller's own analytics and push services, off unless switched on
    [plugins.withUmengAnalytics as unknown as string, umeng],
    [plugins.withUmengPush as unknown as string, umeng],
  ],
  extra: { settings },
});
