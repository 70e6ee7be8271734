import { askInTurn } from '../permissions';
import type { LocationService, Position, PositionError, PositionOptions } from './types';

const PERMISSION_DENIED = 1;

/** Shown in the permission modal: a browser has no settings page the app could open. */
export const BLOCKED_HINT =
  '3、浏览器已禁止本网站获取位置：请点击地址栏左侧的网站信息图标，将“位置”设为“允许”，然后重新拨打。';

// The last answer of the browser: a refusal is remembered where the permissions API is missing.
let lastRefused = false;

const geolocation = () => (typeof navigator === 'undefined' ? undefined : navigator.geolocation);

// The browser's own geolocation, with the caller's options as they are.
function ask(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject({ code: 2, message: 'Geolocation is not available' } satisfies PositionError);
      return;
    }
    service.getCurrentPosition(
      ({ coords }) => {
        lastRefused = false;
        resolve({ latitude: coords.latitude, longitude: coords.longitude });
      },
      // GeolocationPositionError keeps its fields on the prototype: copy them out for JSON
      (error) => {
        lastRefused = error.code === PERMISSION_DENIED;
        reject({ code: error.code, message: error.message } satisfies PositionError);
      },
      options,
    );
  });
}

export const location = {
  // the browser may put its question to the user: in turn with the app's other requests
  getCurrentPosition: (options = {}) => askInTurn(() => ask(options)),

  async blockedHint() {
    try {
      const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
      if (permissions?.query) {
        const { state } = await permissions.query({ name: 'geolocation' });
        if (state === 'denied') return BLOCKED_HINT;
        if (state === 'granted') return null;
      }
    } catch {
      // fall back on the last answer
    }
    return lastRefused ? BLOCKED_HINT : null;
  },
} satisfies LocationService;
