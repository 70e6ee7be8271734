// The floor of the web benchmark: the same kit as the app (React Native Web, React Navigation's
// native stack, Redux Toolkit with react-redux) and one screen of text, registered the same way.
import { AppRegistry } from 'react-native';

import App from './App';

AppRegistry.registerComponent('main', () => App);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
