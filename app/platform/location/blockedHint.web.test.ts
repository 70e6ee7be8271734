// The browser's position service: a site the user has blocked is explained, since no settings
// page can be opened for it.

import { BLOCKED_HINT, location } from './index.web';

type Geo = { getCurrentPosition: jest.Mock };
type Nav = { geolocation?: Geo; permissions?: unknown };
const holder = globalThis as unknown as { navigator?: Nav };
/**
 * Read before `beforeAll` defines anything, so that `afterAll` removes `navigator` only if this
 * suite added it.
 */
const hadNavigator = 'navigator' in globalThis;
const nav: Nav = holder.navigator ?? {};
beforeAll(() => {
  // `configurable` is what lets `afterAll` delete the property again.
  if (!hadNavigator)
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
});
afterAll(() => {
  if (!hadNavigator) delete holder.navigator;
});

/**
 * Installs a browser that gives a fix or fails with the numeric error code. Leaving out `state`
 * removes the permissions API, while 'fails' keeps it but makes its query reject.
 */
function browser(answer: 'fix' | number, state?: PermissionState | 'fails') {
  nav.geolocation = {
    getCurrentPosition: jest.fn((ok: PositionCallback, fail: PositionErrorCallback) =>
      answer === 'fix'
        ? ok({ coords: { latitude: 22.5, longitude: 114 } } as GeolocationPosition)
        : fail({ code: answer, message: 'no' } as GeolocationPositionError),
    ),
  };
  nav.permissions =
    state === undefined
      ? undefined
      : {
          query: () =>
            state === 'fails' ? Promise.reject(new Error('no query')) : Promise.resolve({ state }),
        };
}

afterEach(() => {
  delete nav.geolocation;
  delete nav.permissions;
});

describe('why the browser gives no position', () => {
  it.each([
    // [case, last answer, permission state, hint shown]
    ['blocked for the site', 1, 'denied', true],
    ['refused, without a permissions API', 1, undefined, true],
    ['refused, the permissions API failing', 1, 'fails', true],
    ['not yet decided', 1, 'prompt', true],
    ['allowed, but no fix to be had', 2, 'granted', false],
    ['timed out, without a permissions API', 3, undefined, false],
    ['a fix', 'fix', undefined, false],
  ] as const)('%s (answer %s, permission %s): hint %s', async (_, answer, state, shown) => {
    // The position request comes first because its outcome sets the remembered refusal that
    // `blockedHint` falls back on; this also overwrites what the previous case left. In the
    // 'prompt' case the state settles nothing, so code 1 alone brings up the hint. The rejection
    // is swallowed since only the hint is checked.
    browser(answer, state);
    await location.getCurrentPosition().catch(() => {});
    expect(await location.blockedHint()).toBe(shown ? BLOCKED_HINT : null);
  });
});
