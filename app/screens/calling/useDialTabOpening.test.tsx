// The dial tab's pages open once: coming back into view re-reads the call log but does not
// repeat the opening's permission check, its alerts or its position query.

import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fakeCallLog } from '../../platform/callLog/fake';
import { fakeContacts } from '../../platform/contacts/fake';
import { fakeDialogs } from '../../platform/dialog/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeKeyValue } from '../../platform/keyValue/fake';
import { fakeLocation } from '../../platform/location/fake';
import { DialTab } from './DialTab';
import { flush, logIn, openAsHome, press, stackNow as routeNames } from '../../testing/harness';

const goTo = async (label: string) => {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await flush();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
beforeEach(() => {
  logIn();
  fakeHttp.on('/getads', { json: [] });
  fakeHttp.on('/dialsecuritytest', { json: { retCode: 0, IsBindWechat: true } });
  fakeHttp.on('/callback', { json: { retCode: 0 } });
  // call-back as the saved method, so a call goes straight to the call screen
  fakeKeyValue.data.set('phoneSettinginfo', JSON.stringify({ areaCode: '', callMethod: 1 }));
});

it.each([
  ['denied', '您已拒绝了通讯录的访问权限，请前往设置打开'],
  ['undefined', '访问通讯录权限没打开,请在iPhone的“设置-隐私”选项中,允许访问您的通讯录'],
] as const)(
  'contacts permission %s: one alert per page opening, however often the pages come back',
  async (permission, alert) => {
    fakeContacts.permission = permission;
    fakeContacts.requestAnswer = 'denied';
    await openAsHome(DialTab);
    const titles = () => fakeDialogs.alerts.map((shown) => shown.title);
    expect(titles()).toEqual([alert]);

    // four switches: the call log and the contacts open once each, the dial pad not again
    for (const label of ['通话记录', '拨号', '通话记录', '拨号']) await goTo(label);
    await goTo('联系人');
    await goTo('拨号');
    const afterOpenings = titles().length;
    expect(titles().every((title) => title === alert)).toBe(true);

    // a call from the dial pad and back: no new alert
    for (const digit of '13800138000') fireEvent.press(press(digit));
    fireEvent.press(press('呼叫'));
    await flush();
    expect(routeNames()).toEqual(['Home', 'Fourth']);
    fireEvent.press(press('返回'));
    await flush();
    expect(routeNames()).toEqual(['Home']);
    await goTo('通话记录');
    await goTo('拨号');
    expect(titles()).toHaveLength(afterOpenings);
    // the dial pad, the call log and the contacts each alerted at their own opening
    expect(afterOpenings).toBe(3);
  },
);

it('the call log is read once per opening, not again when it comes back into view', async () => {
  await openAsHome(DialTab);
  await goTo('通话记录');
  expect(screen.getByText('暂无通话记录')).toBeOnTheScreen();
  await goTo('拨号');
  fakeCallLog.setEntries([
    {
      callDayTime: Date.now(),
      name: '张伟',
      phoneNumber: '13800138000',
      callDuration: '0',
      callType: 'OUTGOING',
    },
  ]);
  await goTo('通话记录');
  expect(screen.getByText('暂无通话记录')).toBeOnTheScreen();
  expect(screen.queryByText('张伟')).toBeNull();
});

it('the position is asked once per opening, not at every return into view', async () => {
  await openAsHome(DialTab);
  const asked = fakeLocation.calls.length;
  expect(asked).toBe(1);
  for (const label of ['通话记录', '拨号', '通话记录', '拨号']) await goTo(label);
  // the dial pad once, the call log once
  expect(fakeLocation.calls).toHaveLength(2);
});

function HomeTabs() {
  const [isSelected, setSelected] = useState(true);
  return (
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" onPress={() => setSelected(!isSelected)}>
        <Text>换标签</Text>
      </Pressable>
      <DialTab isSelected={isSelected} />
    </View>
  );
}

it('refused, the dial tab left and shown again four times, a call made: one alert', async () => {
  fakeContacts.permission = 'denied';
  await openAsHome(HomeTabs);
  for (let i = 0; i < 8; i++) {
    fireEvent.press(press('换标签'));
    await flush();
  }
  for (const digit of '13800138000') fireEvent.press(press(digit));
  fireEvent.press(press('呼叫'));
  await flush();
  expect(routeNames()).toEqual(['Home', 'Fourth']);
  fireEvent.press(press('返回'));
  await flush();
  expect(fakeDialogs.alerts.map((shown) => shown.title)).toEqual([
    '您已拒绝了通讯录的访问权限，请前往设置打开',
  ]);
});
