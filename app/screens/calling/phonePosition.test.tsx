// A call from the call log on a phone without Google Play services: the phone build's own
// position service over the platform's providers, not the in-memory fake.

import { fireEvent, screen } from '@testing-library/react-native';

import { nav } from '../../navigation/stack';
import { fakeCallLog } from '../../platform/callLog/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeKeyValue } from '../../platform/keyValue/fake';
import { flush, logIn, openRoute } from '../../testing/harness';

const PLATFORM_FIX = { latitude: 30.27, longitude: 120.15 };

const mockPhone = {
  /** what LocationManager's providers give: a fix, or nothing at all (off, none known) */
  platform: null as { latitude: number; longitude: number } | null,
};

jest.mock('../../platform/location', () => jest.requireActual('../../platform/location/index'));
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: () => Promise.resolve({ status: 'granted' }),
  getLastKnownPositionAsync: () => Promise.resolve(null),
  // no Play services: the fused provider has nothing to give
  getCurrentPositionAsync: () => Promise.reject(new Error('Google Play services are missing')),
}));
jest.mock('../../../modules/device-location', () => ({
  __esModule: true,
  default: {
    hasGoogleLocation: () => Promise.resolve(false),
    getCurrentPosition: () =>
      mockPhone.platform
        ? Promise.resolve(mockPhone.platform)
        : Promise.reject(
            Object.assign(new Error('no provider'), { code: 'ERR_LOCATION_UNAVAILABLE' }),
          ),
  },
}));

beforeEach(() => {
  logIn();
  fakeKeyValue.data.set('phoneSettinginfo', JSON.stringify({ areaCode: '', callMethod: 1 }));
  fakeHttp.on('/dialsecuritytest', { json: { retCode: 0, IsBindWechat: true } });
  fakeCallLog.setEntries([
    {
      callDayTime: new Date(2024, 2, 5, 20, 15).getTime(),
      name: '张伟',
      phoneNumber: '13912345692',
      callDuration: '75',
      callType: 'OUTGOING',
    },
  ]);
});

async function callBack() {
  const push = jest.spyOn(nav, 'push');
  await openRoute('Twelve');
  await flush();
  fireEvent.press(screen.getByRole('button', { name: /^张伟/ }));
  await flush();
  const calls = push.mock.calls.filter(([route]) => route === 'Fourth');
  push.mockRestore();
  return calls;
}

it('without Google Play services the platform position goes with the call', async () => {
  mockPhone.platform = PLATFORM_FIX;
  expect(await callBack()).toEqual([
    ['Fourth', expect.objectContaining({ number: '13912345692', ...PLATFORM_FIX })],
  ]);
});

it('with no position from either provider the permission modal shows and nothing is called', async () => {
  mockPhone.platform = null;
  expect(await callBack()).toEqual([]);
  expect(screen.getByText('权限申请')).toBeOnTheScreen();
  expect(fakeHttp.to('/dialsecuritytest')).toEqual([]);
});
