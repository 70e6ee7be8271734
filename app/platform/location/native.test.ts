// The phone build's position: Google's fused provider where the phone has Play services, the
// platform's own providers where it has not (most phones sold in mainland China).

import { createAndroidPermissions, type AndroidPermissions } from '../permissions/fake';
import type { Position, PositionError } from './types';

const LOCATION = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];

/**
 * Three different places, so that the coordinates returned are enough to tell which source
 * answered.
 */
const GOOGLE = { latitude: 22.54, longitude: 114.05 };
const PLATFORM = { latitude: 30.27, longitude: 120.15 };
const LAST_KNOWN = { latitude: 31.23, longitude: 121.47 };

type Phone = {
  /** Play services on the phone */
  google: boolean;
  /** what the fused provider answers */
  fused: Position | 'fails';
  /** what the platform's providers give within the time limit; 'off' when none is enabled */
  platform: Position | 'no fix' | 'off' | 'never answers';
  /**
   * Read only when `platform` is 'no fix' or 'off'; a position or 'never answers' is dealt with
   * before it.
   */
  lastKnown: Position | null;
  /** the local module is linked (not in Expo Go) */
  linked: boolean;
};

const PHONE: Phone = {
  google: true,
  fused: GOOGLE,
  platform: PLATFORM,
  lastKnown: null,
  linked: true,
};

/**
 * The location service looks up the `code` string, not the message: ERR_LOCATION_TIMEOUT becomes
 * 3, while a string missing from its table becomes 2.
 */
function coded(code: string) {
  return Object.assign(new Error(code), { code });
}

/** expo-location and the local module as they answer on such a phone. */
function load(phone: Phone, android: AndroidPermissions) {
  // `fused` counts the requests to the fused provider; `platform` keeps the [timeout, maximumAge]
  // pair of each request to the local module.
  const asked = { fused: 0, platform: [] as [number, number][] };
  // The service binds its imports when it loads, so each phone needs a fresh registry before the
  // mocks are set. This also renews the permission queue, so a request left open by one test
  // cannot hold up the next.
  jest.resetModules();
  jest.doMock('expo-location', () => ({
    Accuracy: { Balanced: 3, High: 4 },
    requestForegroundPermissionsAsync: () =>
      android.expoRequest(LOCATION).then((granted) => ({ status: granted ? 'granted' : 'denied' })),
    // Asked only when `maximumAge` is above 0; null sends the service on to a fresh fix.
    getLastKnownPositionAsync: () => Promise.resolve(null),
    getCurrentPositionAsync: () => {
      asked.fused += 1;
      return phone.fused === 'fails'
        ? Promise.reject(coded('E_LOCATION_UNAVAILABLE'))
        : Promise.resolve({ coords: phone.fused });
    },
  }));
  const native = {
    hasGoogleLocation: () => Promise.resolve(phone.google),
    getCurrentPosition(timeoutMs: number, maximumAgeMs: number) {
      asked.platform.push([timeoutMs, maximumAgeMs]);
      // Either permission is enough here, the fine or the coarse one.
      if (!LOCATION.some((p) => android.granted.has(p)))
        return Promise.reject(coded('ERR_LOCATION_PERMISSION'));
      const { platform, lastKnown } = phone;
      // A promise that stays pending leaves the service's own guard timer as the only thing that
      // can end the request.
      if (platform === 'never answers') return new Promise<never>(() => {});
      if (typeof platform === 'object') return Promise.resolve(platform);
      if (lastKnown) return Promise.resolve(lastKnown);
      return Promise.reject(
        coded(platform === 'off' ? 'ERR_LOCATION_UNAVAILABLE' : 'ERR_LOCATION_TIMEOUT'),
      );
    },
  };
  jest.doMock('../../../modules/device-location', () => ({
    __esModule: true,
    default: phone.linked ? native : null,
  }));
  // Loaded after the mocks: `requireActual` gives the real service, whose own imports still
  // resolve to them.
  const { location } = jest.requireActual<typeof import('./index')>('./index');
  return { location, asked };
}

function granted() {
  const android = createAndroidPermissions();
  for (const permission of LOCATION) android.granted.add(permission);
  return android;
}

// One test fakes the clock; left faked, the `setTimeout` that the refusal test waits for would not
// fire.
afterEach(() => jest.useRealTimers());

describe('one fix on the phone', () => {
  // The last number is how often the fused provider was asked: 0 shows that a phone without Play
  // services goes straight to the platform, 1 with a platform position shows a fallback after a
  // failure.
  it.each<[string, Partial<Phone>, Position, number]>([
    ['with Play services: the fused provider', {}, GOOGLE, 1],
    ['without Play services: the platform', { google: false, fused: 'fails' }, PLATFORM, 0],
    [
      'without Play services and no fresh fix: the last known one',
      { google: false, platform: 'no fix', lastKnown: LAST_KNOWN },
      LAST_KNOWN,
      0,
    ],
    ['Play services that do not answer: the platform', { fused: 'fails' }, PLATFORM, 1],
    ['without the local module: the fused provider', { linked: false }, GOOGLE, 1],
  ])('%s', async (_, differences, expected, fusedAsked) => {
    const { location, asked } = load({ ...PHONE, ...differences }, granted());
    await expect(location.getCurrentPosition()).resolves.toEqual(expected);
    expect(asked.fused).toBe(fusedAsked);
  });

  it.each<[string, Partial<Phone>, number]>([
    ['no provider enabled and none known', { google: false, platform: 'off' }, 2],
    ['no fix within the time limit and none known', { google: false, platform: 'no fix' }, 3],
    ['Play services failing, the platform without a fix', { fused: 'fails', platform: 'off' }, 2],
  ])('%s: fails (%j) with code %s', async (_, differences, code) => {
    const { location } = load({ ...PHONE, ...differences }, granted());
    await expect(location.getCurrentPosition()).rejects.toMatchObject({ code });
  });

  it('the time limit of the caller reaches the platform, and holds when it never answers', async () => {
    // Before the request, so that its deadline and its guard timer both run on the fake clock.
    jest.useFakeTimers();
    const { location, asked } = load(
      { ...PHONE, google: false, platform: 'never answers' },
      granted(),
    );
    const fix = location.getCurrentPosition({ timeout: 20_000, maximumAge: 1_000 });
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with no handler on it.
    const failed = expect(fix).rejects.toMatchObject({ code: 3 });
    // The guard fires at 20,000 + 2,000 = 22,000 ms, so 25,000 is past it.
    await jest.advanceTimersByTimeAsync(25_000);
    await failed;
    expect(asked.platform).toEqual([[20_000, 1_000]]);
  });

  it('a refused permission gives code 1 and asks no provider', async () => {
    const android = createAndroidPermissions();
    const { location, asked } = load({ ...PHONE, google: false }, android);
    const fix = location.getCurrentPosition();
    // The queue starts a request in a later microtask, so the dialog is not open yet when
    // `getCurrentPosition` returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(android.dialog).toEqual(LOCATION);
    android.answer('deny');
    await expect(fix).rejects.toMatchObject({ code: 1 } satisfies Partial<PositionError>);
    expect(asked).toEqual({ fused: 0, platform: [] });
  });
});
