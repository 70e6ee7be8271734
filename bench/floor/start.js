// In the browser: the same kit as the app (React Native Web, React Navigation's native stack,
// Redux Toolkit with react-redux) and one screen of text, registered as the app's web build is.
import { AppRegistry } from 'react-native';

export function start(App) {
  AppRegistry.registerComponent('main', () => App);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
