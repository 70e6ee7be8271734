// A local module of modules/ that a reseller switches on: left out of the native project unless
// its switch is set, so the default build carries neither its SDK nor what that SDK asks for.

import {
  AndroidConfig,
  withAndroidManifest,
  withSettingsGradle,
  type ConfigPlugin,
} from 'expo/config-plugins';

export type OptionalModule = {
  /** The folder under modules/, which is the name autolinking knows it by. */
  module: string;
  enabled: boolean;
  /** Written into the application's meta-data when enabled, for the module to read. */
  metaData?: Record<string, string>;
};

const USE_MODULES = 'expoAutolinking.useExpoModules()';

/** The line that keeps `module` out of autolinking. */
export const excludeLine = (module: string) =>
  `expoAutolinking.exclude = (expoAutolinking.exclude ?: []) + [${JSON.stringify(module)}]`;

export const withOptionalModule: ConfigPlugin<OptionalModule> = (
  config,
  { module, enabled, metaData = {} },
) => {
  if (!enabled) {
    return withSettingsGradle(config, (mod) => {
      const { contents } = mod.modResults;
      const line = excludeLine(module);
      if (contents.includes(line)) return mod;
      if (!contents.includes(USE_MODULES)) {
        throw new Error(`withOptionalModule: settings.gradle has no ${USE_MODULES}`);
      }
      mod.modResults.contents = contents.replace(USE_MODULES, `${line}\n${USE_MODULES}`);
      return mod;
    });
  }
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const [name, value] of Object.entries(metaData)) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, value);
    }
    return mod;
  });
};
