// What the phone build takes of expo-intent-launcher: the call the app makes and the settings
// pages it opens, by the names the library gives them. The library's module also holds every
// activity action Android names (17 KB of bytecode the app never runs). The web build and the
// tests use the whole library; phoneBuild.test.ts checks the names and values against it.
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

export const ActivityAction = {
  LOCATION_SOURCE_SETTINGS: 'android.settings.LOCATION_SOURCE_SETTINGS',
  SETTINGS: 'android.settings.SETTINGS',
};

/** As the library's: the native call, a rejection for a page that cannot be opened. */
export async function startActivityAsync(activityAction, params = {}) {
  return ExpoIntentLauncher.startActivity(activityAction, params);
}
