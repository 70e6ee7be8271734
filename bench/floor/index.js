// The floor app, started as an Expo app starts on each platform (start.js, start.native.js).
import App from './App';
import { start } from './start';

start(App);
