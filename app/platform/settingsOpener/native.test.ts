// Where "去授权" leads on the phone.

import { Linking } from 'react-native';

/**
 * The phone's state as the mocks below see it. They read it when called, not when they are set up,
 * so each case can change it first.
 */
const mockPhone = {
  granted: false,
  /** the page that cannot be opened on this phone */
  missing: null as string | null,
  opened: [] as string[],
  open(page: string) {
    // A page that fails is not recorded, so a case that falls back still expects a single entry:
    // with `app` missing, only the system settings are listed.
    if (page === this.missing) return Promise.reject(new Error('No Activity found'));
    this.opened.push(page);
    return Promise.resolve();
  },
};

jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: () => Promise.resolve({ granted: mockPhone.granted }),
}));
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: {
    LOCATION_SOURCE_SETTINGS: 'android.settings.LOCATION_SOURCE_SETTINGS',
    SETTINGS: 'android.settings.SETTINGS',
  },
  startActivityAsync: (action: string) => mockPhone.open(action),
}));

const { settingsOpener } = jest.requireActual<typeof import('./index')>('./index');

beforeEach(() => {
  mockPhone.opened = [];
  // openSettings takes no action name, so `app` stands for its page in the table below.
  jest.spyOn(Linking, 'openSettings').mockImplementation(() => mockPhone.open('app'));
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['refused', false, null, 'app'],
  ['allowed, location off', true, null, 'android.settings.LOCATION_SOURCE_SETTINGS'],
  ['refused, no app page', false, 'app', 'android.settings.SETTINGS'],
  [
    'allowed, no location page',
    true,
    'android.settings.LOCATION_SOURCE_SETTINGS',
    'android.settings.SETTINGS',
  ],
] as const)('position %s (granted %s, page missing: %s): opens %s', async (_, granted, missing, expected) => {
  mockPhone.granted = granted;
  mockPhone.missing = missing;
  settingsOpener.openNetworkSettings();
  // openNetworkSettings returns before its work is done. The zero timer fires after the waiting
  // promise callbacks, by which time the fallback has been tried too.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(mockPhone.opened).toEqual([expected]);
});
