import { AppRegistry, Platform } from 'react-native';

import App from './app/App';
import { settings } from './app/config/config';

AppRegistry.registerComponent(settings.registeredName, () => App);

// In a desktop browser the page only frames the app (see public/index.html); the frame runs it.
const framedOutside =
  Platform.OS === 'web' && (globalThis as { __appInFrame?: boolean }).__appInFrame;

if (Platform.OS === 'web' && !framedOutside) {
  AppRegistry.runApplication(settings.registeredName, {
    rootTag: document.getElementById('root'),
  });
}
