/*
 * Gets one position in stages: permission, then a recent known fix if the caller accepts one, then
 * a fresh fix raced against an optional time-out. The time-out clock starts only at the last
 * stage, so time spent on the permission prompt does not count. Failures are thrown as plain code
 * and message objects.
 */
import * as Location from 'expo-location';

import type { LocationService, Position, PositionError } from './types';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

const fail = (code: number, message: string): PositionError => ({ code, message });

function unavailable(error: unknown): PositionError {
  const message = error instanceof Error ? error.message : String(error);
  return fail(POSITION_UNAVAILABLE, message);
}

const toPosition = ({ coords }: Location.LocationObject): Position => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

export const location = {
  async getCurrentPosition(options = {}) {
    const { enableHighAccuracy = false, timeout, maximumAge = 0 } = options;

    let granted = false;
    try {
      granted = (await Location.requestForegroundPermissionsAsync()).status === 'granted';
    } catch (error) {
      // A permission request that itself breaks is reported as code 2; code 1 is kept for a real
      // refusal.
      throw unavailable(error);
    }
    if (!granted) throw fail(PERMISSION_DENIED, 'Location permission denied');

    if (maximumAge > 0) {
      // A failed lookup counts as having no recent fix, so the fresh request still runs.
      const recent = await Location.getLastKnownPositionAsync({ maxAge: maximumAge }).catch(
        () => null,
      );
      if (recent) return toPosition(recent);
    }

    const fix = Location.getCurrentPositionAsync({
      accuracy: enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    }).then(toPosition, (error: unknown) => Promise.reject(unavailable(error)));
    // An infinite or NaN time-out also means waiting without a limit.
    if (timeout === undefined || !Number.isFinite(timeout)) return fix;

    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(fail(TIMEOUT, 'Location request timed out')),
        Math.max(0, timeout),
      );
    });
    try {
      return await Promise.race([fix, expired]);
    } finally {
      // Clearing the timer keeps it from running on after the fix has arrived.
      clearTimeout(timer);
      // a fix that loses the race must not surface as an unhandled rejection
      fix.catch(() => {});
    }
  },

  // The system settings that the permission modal opens are where a phone allows it.
  blockedHint: () => Promise.resolve(null),
} satisfies LocationService;
