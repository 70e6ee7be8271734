import type { LocationService, PositionError } from './types';

// The browser's own geolocation, with the caller's options as they are.
export const location = {
  getCurrentPosition(options = {}) {
    return new Promise((resolve, reject) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        reject({ code: 2, message: 'Geolocation is not available' } satisfies PositionError);
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        // GeolocationPositionError keeps its fields on the prototype: copy them out for JSON
        (error) => reject({ code: error.code, message: error.message } satisfies PositionError),
        options,
      );
    });
  },
} satisfies LocationService;
