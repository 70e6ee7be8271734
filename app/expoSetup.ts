// Expo's set-up, on the phone before any module of the app: Expo expects it of its native modules.
import 'expo';

/** Nothing more on the phone: all of Expo's set-up is done. */
export function afterEarlyRequests(): void {}
