import * as Location from 'expo-location';

import DeviceLocation from '../../../modules/device-location';
import { askInTurn } from '../permissions';
import type { LocationService, Position, PositionError } from './types';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

/** A request without a time limit of its own still ends: the position gates every call. */
const DEFAULT_TIMEOUT = 20_000;
/** The native side keeps the time itself; this only guards against an answer that never comes. */
const GUARD = 2_000;

const fail = (code: number, message: string): PositionError => ({ code, message });

function unavailable(error: unknown): PositionError {
  const message = error instanceof Error ? error.message : String(error);
  return fail(POSITION_UNAVAILABLE, message);
}

const NATIVE_CODES: Record<string, number> = {
  ERR_LOCATION_PERMISSION: PERMISSION_DENIED,
  ERR_LOCATION_UNAVAILABLE: POSITION_UNAVAILABLE,
  ERR_LOCATION_TIMEOUT: TIMEOUT,
};

function fromNative(error: unknown): PositionError {
  const code = (error as { code?: unknown } | null)?.code;
  const known = typeof code === 'string' ? NATIVE_CODES[code] : undefined;
  return known ? fail(known, String((error as Error).message ?? code)) : unavailable(error);
}

const toPosition = ({ coords }: Location.LocationObject): Position => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(fail(TIMEOUT, 'Location request timed out')), Math.max(0, ms));
  });
  return Promise.race([promise, expired]).finally(() => {
    clearTimeout(timer);
    // an answer that loses the race must not surface as an unhandled rejection
    promise.catch(() => {});
  });
}

type Native = NonNullable<typeof DeviceLocation>;

/** The platform's own providers, with their last known fix when no fresh one comes in time. */
function fromPlatform(native: Native, timeout: number, maximumAge: number): Promise<Position> {
  const fix = native.getCurrentPosition(Math.max(0, timeout), maximumAge).then(
    ({ latitude, longitude }) => ({ latitude, longitude }),
    (error: unknown) => Promise.reject(fromNative(error)),
  );
  return within(fix, Math.max(0, timeout) + GUARD);
}

/** Google's fused provider, where the phone has Google Play services. */
async function fromGoogle(
  timeout: number,
  maximumAge: number,
  enableHighAccuracy: boolean,
): Promise<Position> {
  if (maximumAge > 0) {
    const recent = await Location.getLastKnownPositionAsync({ maxAge: maximumAge }).catch(
      () => null,
    );
    if (recent) return toPosition(recent);
  }
  const fix = Location.getCurrentPositionAsync({
    accuracy: enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
  }).then(toPosition, (error: unknown) => Promise.reject(unavailable(error)));
  return within(fix, timeout);
}

async function hasGoogle(native: Native): Promise<boolean> {
  try {
    return (await native.hasGoogleLocation()) === true;
  } catch {
    return false;
  }
}

export const location = {
  async getCurrentPosition(options = {}) {
    const { enableHighAccuracy = false, timeout = DEFAULT_TIMEOUT, maximumAge = 0 } = options;
    const limit = Number.isFinite(timeout) ? Math.max(0, timeout) : DEFAULT_TIMEOUT;
    const deadline = Date.now() + limit;

    let granted = false;
    try {
      granted =
        (await askInTurn(() => Location.requestForegroundPermissionsAsync())).status === 'granted';
    } catch (error) {
      throw unavailable(error);
    }
    if (!granted) throw fail(PERMISSION_DENIED, 'Location permission denied');

    const native = DeviceLocation;
    if (native && !(await hasGoogle(native))) return fromPlatform(native, limit, maximumAge);
    try {
      return await fromGoogle(limit, maximumAge, enableHighAccuracy);
    } catch (error) {
      // Play services present but not answering (disabled, out of date, no Google network):
      // the platform's providers, for the time left and with their last known fix
      if (!native) throw error;
      return fromPlatform(native, deadline - Date.now(), maximumAge);
    }
  },

  // The system settings that the permission modal opens are where a phone allows it.
  blockedHint: () => Promise.resolve(null),
} satisfies LocationService;
