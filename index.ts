// In a desktop browser the page only frames the app (see public/index.html) and the frame runs
// it. That is decided here, before any module of the app is loaded, so the outer page runs none
// of the app's code: modules of the bundle run only when first required.
const framedOutside = (globalThis as { __appInFrame?: boolean }).__appInFrame === true;

if (!framedOutside) {
  /* eslint-disable @typescript-eslint/no-require-imports */
  // Expo's set-up, which among others teaches the bundle to fetch the chunks of lazy screens.
  require('expo');
  const { AppRegistry, Platform } = require('react-native') as typeof import('react-native');
  const { settings } = require('./app/config/config') as typeof import('./app/config/config');
  const App = (require('./app/App') as typeof import('./app/App')).default;
  /* eslint-enable @typescript-eslint/no-require-imports */

  AppRegistry.registerComponent(settings.registeredName, () => App);
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(settings.registeredName, {
      rootTag: document.getElementById('root'),
    });
  }
}
