// In a desktop browser the page only frames the app (see public/index.html) and the frame runs
// it. That is decided here, before any module of the app is loaded, so the outer page runs none
// of the app's code: modules of the bundle run only when first required.
const framedOutside = (globalThis as { __appInFrame?: boolean }).__appInFrame === true;

/** The longest the first draw waits for the first screen's replies. */
const EARLY_WAIT_MS = 150;

if (!framedOutside) {
  /* eslint-disable @typescript-eslint/no-require-imports */
  // Expo's set-up: all of it first on the phone (app/expoSetup.ts), and in the browser only the
  // loader of lazy chunks, after the first screen's two requests have gone out. They need only the
  // settings, the service table and the platform's requests, and their replies come while the
  // rest of the app's code loads.
  const inBrowser = typeof document !== 'undefined';
  const expo = require('./app/expoSetup') as typeof import('./app/expoSetup');
  const early =
    require('./app/screens/home/earlyReplies') as typeof import('./app/screens/home/earlyReplies');
  early.askEarly();
  expo.afterEarlyRequests();
  // Destructured straight from the call: the web build then takes this module alone
  // instead of React Native Web's index, which loads and runs every component it has.
  const { AppRegistry }: typeof import('react-native') = require('react-native');
  const { settings } = require('./app/config/config') as typeof import('./app/config/config');
  const App = (require('./app/App') as typeof import('./app/App')).default;
  /* eslint-enable @typescript-eslint/no-require-imports */

  AppRegistry.registerComponent(settings.registeredName, () => App);
  if (inBrowser) {
    // Replies that came while the code loaded are usually a moment from being read: the first
    // draw waits that moment (never long) and then shows Home and its categories at once,
    // instead of a splash logo that hands over, and a second draw.
    void early.earlyRepliesIn(EARLY_WAIT_MS).then(() =>
      AppRegistry.runApplication(settings.registeredName, {
        rootTag: document.getElementById('root'),
      }),
    );
  }
}
