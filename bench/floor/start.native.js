// On the phone: as the bare Expo template starts, so the floor's bundle holds Expo's own set-up,
// which every Expo app runs before its first screen (the app imports it first too).
import { registerRootComponent } from 'expo';

export function start(App) {
  registerRootComponent(App);
}
