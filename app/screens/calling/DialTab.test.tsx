/*
 * Drives the dial tab through the full render harness, with fakes standing in for HTTP, analytics
 * and the call log. Swipes are simulated as scroll events on the pager, and results are read back
 * from the underline's flattened style, the selected tab and the recorded analytics calls. A
 * scroll event alone moves the underline; the tests flush before they look at the selected tab or
 * a newly opened page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeCallLog } from '../../platform/callLog/fake';
import { fakeHttp } from '../../platform/http/fake';
import { DialTab } from './DialTab';
import { flush, logIn, openAsHome, press, stackNow } from '../../testing/harness';

const { width } = Dimensions.get('window');
/**
 * Width of one tab once the bar's inset of 50 on each side is taken off: a 400 wide window gives
 * (400 - 100) / 3 = 100.
 */
const tab = (width - 100) / 3;

const underline = () => {
  const { left, width: wide } = StyleSheet.flatten(screen.getByTestId('tab-underline').props.style);
  return { left: left as number, width: wide as number };
};
/**
 * Here p is a position in pages, fractions included: 0.5 is halfway between the first and second
 * page, 2 is the last.
 */
const swipeTo = (p: number) =>
  fireEvent.scroll(screen.getByTestId('dial-pages'), {
    nativeEvent: {
      contentOffset: { x: p * width, y: 0 },
      layoutMeasurement: { width, height: 600 },
      contentSize: { width: 3 * width, height: 600 },
    },
  });
/**
 * Starts unselected, unlike a bare DialTab, whose isSelected defaults to true, so the moment of
 * selection can be tested.
 */
function HomeWithTab() {
  const [isSelected, setSelected] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" onPress={() => setSelected(true)}>
        <Text>选拨号</Text>
      </Pressable>
      <DialTab isSelected={isSelected} />
    </View>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
// Runs after the hook that installs the fake timers, so Date.now() below reads the faked clock.
beforeEach(() => {
  logIn();
  fakeHttp.on('/getads', { json: [] });
  fakeCallLog.setEntries([
    {
      callDayTime: Date.now(),
      name: '张伟',
      phoneNumber: '139',
      callDuration: '5',
      callType: 'INCOMING',
    },
  ]);
});

it('opens nothing until the tab is selected, then the dial pad', async () => {
  await openAsHome(HomeWithTab);
  // While isSelected is false no page is marked opened, so renderPage gives null and no page's
  // effects run.
  expect(fakeHttp.requests).toHaveLength(0);
  expect(fakeAnalytics.calls).toEqual([]);
  fireEvent.press(press('选拨号'));
  await flush();
  expect(fakeAnalytics.calls).toEqual([['onPageStart', 'Phone']]);
  expect(press('呼叫')).toBeOnTheScreen();
});

it('the underline follows the swipe: five times as wide halfway, back to 40 on the next tab', async () => {
  await openAsHome(DialTab);
  const rest = underline();
  expect(rest.width).toBe(40);
  // The 40 wide line is centred in the first tab: with tabs of 100 it starts at 50 + (100 - 40) /
  // 2 = 80.
  expect(rest.left).toBeCloseTo(50 + (tab - 40) / 2);

  swipeTo(0.5);
  expect(underline().width).toBeCloseTo(200);
  // stretched about its centre, which has moved half a tab
  expect(underline().left + underline().width / 2).toBeCloseTo(rest.left + 20 + tab / 2);

  swipeTo(1);
  await flush();
  expect(underline()).toEqual({ left: expect.closeTo(rest.left + tab), width: 40 });
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('通话记录');
  expect(screen.getByText('张伟')).toBeOnTheScreen();
});

it('opens only the page the pager comes to rest on, not the ones swiped past', async () => {
  await openAsHome(DialTab);
  const opened = () => fakeAnalytics.calls.filter(([kind]) => kind === 'onPageStart');
  // Passes the halfway point and comes back, so the active page stays 0 and the dial pad is not
  // opened a second time.
  for (const p of [0.6, 0.9, 0.4, 0]) swipeTo(p);
  await flush();
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('拨号');
  for (const p of [0.5, 1.2, 1.7, 2]) swipeTo(p);
  await flush();
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('联系人');
  expect(opened()).toEqual([['onPageStart', 'Phone']]);
});

it('a tap on "联系人" moves the underline two tabs and shows the contacts', async () => {
  await openAsHome(DialTab);
  const rest = underline();
  fireEvent.press(screen.getByRole('tab', { name: '联系人' }));
  await flush();
  expect(underline().left).toBeCloseTo(rest.left + 2 * tab);
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('联系人');
  expect(screen.getByPlaceholderText('搜索')).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByText('联系人').props.style)).toMatchObject({
    fontSize: 18,
    fontWeight: 'bold',
    color: '#fe934a',
  });
  expect(StyleSheet.flatten(screen.getByText('拨号').props.style)).toMatchObject({
    fontSize: 16,
    color: '#000',
  });
});

it('the gear opens the dialling settings', async () => {
  await openAsHome(DialTab);
  fireEvent.press(press('拨号设置'));
  await flush();
  expect(stackNow()).toEqual(['Home', 'PhoneSetting']);
});

// a tab list is no accessibility element of its own (its tabs are), so it is found by its role prop
const tabLists = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'tablist',
  );

it('its three pages are tabs of one tab list, the one on show selected', async () => {
  await openAsHome(DialTab);
  const row = within(tabLists()[0]);
  // Queries again at each call, so the second check sees the states after the swipe.
  const selected = () => row.getAllByRole('tab').map((tab) => tab.props.accessibilityState);
  expect(selected()).toEqual([{ selected: true }, { selected: false }, { selected: false }]);
  swipeTo(2);
  await flush();
  expect(selected()).toEqual([{ selected: false }, { selected: false }, { selected: true }]);
});
