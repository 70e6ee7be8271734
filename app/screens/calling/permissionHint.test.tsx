// The permission modal adds how to allow positions where the platform says the system settings
// cannot (a browser that blocked the site).

import { fireEvent, screen } from '@testing-library/react-native';

import { fakeHttp } from '../../platform/http/fake';
import { fakeKeyValue } from '../../platform/keyValue/fake';
import { fakeLocation } from '../../platform/location/fake';
import { fakeSettingsOpener } from '../../platform/settingsOpener/fake';
import { flush, logIn, openRoute, press } from '../../testing/harness';

const HINT = '请在浏览器的网站设置中允许位置';

beforeEach(() => {
  logIn();
  fakeHttp.on('/getads', { json: [] });
  fakeKeyValue.data.set('phoneSettinginfo', JSON.stringify({ areaCode: '', callMethod: 1 }));
  fakeLocation.result = { code: 1, message: 'User denied Geolocation' };
});

const call = async () => {
  for (const digit of '13800138000') fireEvent.press(press(digit));
  fireEvent.press(press('呼叫'));
  await flush();
};

it.each([
  ['a blocked browser', HINT, true],
  ['a phone', null, false],
])('on %s the permission modal carries the hint: %s', async (_, hint, shown) => {
  fakeLocation.hint = hint;
  await openRoute('Phone');
  await call();
  expect(screen.getByText('权限申请')).toBeOnTheScreen();
  expect(screen.queryByText(HINT) !== null).toBe(shown);

  // "去授权", still refused: the modal again, with the hint where there is one
  fireEvent.press(press('去授权'));
  await flush();
  expect(fakeSettingsOpener.opened).toBeGreaterThan(0);
  await call();
  expect(screen.getByText('权限申请')).toBeOnTheScreen();
  expect(screen.queryByText(HINT) !== null).toBe(shown);
});
