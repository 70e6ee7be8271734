/*
 * Opens the call log as route `Twelve` on the app's stack and checks what a user sees and where a
 * tap leads, with fakes in place of the phone's log, contacts, dialogs, storage, network and
 * analytics. The log is read at opening, so a test fills or breaks its fake before `openRoute`;
 * entries set later show whether a second read took place. The shared set-up provides a session, a
 * dial setting and an accepting security reply, which the tests that call back rely on to reach
 * `Fourth`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeCallLog } from '../../platform/callLog/fake';
import { fakeContacts } from '../../platform/contacts/fake';
import { fakeDialogs } from '../../platform/dialog/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeKeyValue } from '../../platform/keyValue/fake';
import { nav } from '../../navigation/stack';
import { flush, logIn, openRoute, stackNow } from '../../testing/harness';

/**
 * Months count from 0 in `Date`, so 2 is March: 5 March 2024, 20:15 local time.
 */
const march5 = new Date(2024, 2, 5, 20, 15).getTime();
/**
 * Durations are strings of seconds. The four entries cover a missed call without a name, an
 * answered call in each direction, and an outgoing call of 0 seconds whose number contains blanks.
 */
const entries = [
  {
    callDayTime: march5,
    name: '',
    phoneNumber: '13987654321',
    callDuration: '0',
    callType: 'MISSED',
  },
  {
    callDayTime: march5,
    name: '张伟',
    phoneNumber: '13912345692',
    callDuration: '75',
    callType: 'OUTGOING',
  },
  {
    callDayTime: march5,
    name: '李娜',
    phoneNumber: '13812345674',
    callDuration: '42',
    callType: 'INCOMING',
  },
  {
    callDayTime: march5,
    name: '陈浩',
    phoneNumber: '010 6234 5678',
    callDuration: '0',
    callType: 'OUTGOING',
  },
];

afterEach(() => jest.useRealTimers());

/**
 * Finds a row by the start of its accessible name. The text goes into the pattern unescaped, so
 * pass names and numbers without regular-expression characters.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

beforeEach(() => {
  jest.useFakeTimers();
  logIn();
  fakeKeyValue.data.set('phoneSettinginfo', JSON.stringify({ areaCode: '', callMethod: 1 }));
  fakeHttp.on('/dialsecuritytest', { json: { retCode: 0, IsBindWechat: true } });
});

it('shows name or number, direction and duration of every entry, in the order given', async () => {
  fakeCallLog.setEntries(entries);
  await openRoute('Twelve');
  // The date picks out the log rows among the buttons; the first text in each is the name, or the
  // number where no name is known.
  const firstLines = screen
    .getAllByRole('button', { name: /月05日/ })
    .map((button) => within(button).getAllByText(/./)[0].props.children);
  expect(firstLines).toEqual(['13987654321', '张伟', '李娜', '陈浩']);
  // Text content joins the two lines without a gap, so the number 13987654321 runs straight into
  // 03月05日.
  expect(row('13987654321')).toHaveTextContent('1398765432103月05日  未接通');
  expect(row('张伟')).toHaveTextContent('张伟03月05日  呼出  1分15秒');
  expect(within(row('张伟')).getByLabelText('呼出电话')).toBeOnTheScreen();
  // The arrow marks outgoing calls only, so an incoming one must not have it.
  expect(within(row('李娜')).queryByLabelText('呼出电话')).toBeNull();
  expect(row('李娜')).toHaveTextContent('李娜03月05日  呼入  42秒');
  expect(row('陈浩')).toHaveTextContent('陈浩03月05日  未接通');
  expect(StyleSheet.flatten(screen.getByText('13987654321').props.style).color).toBe('#d32f2f');
  expect(StyleSheet.flatten(screen.getByText('张伟').props.style).color).toBe('#000000');
  expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
});

it.each([
  ['an unknown caller', '13987654321', { number: '13987654321', name: '未知' }],
  ['a number with blanks', '陈浩', { number: '01062345678', name: '陈浩' }],
])('calls %s back', async (_, label, expected) => {
  fakeCallLog.setEntries(entries);
  // The spy still calls the real `push`, so the stack changes and the parameters can be checked as
  // well.
  const push = jest.spyOn(nav, 'push');
  await openRoute('Twelve');
  fireEvent.press(row(label));
  await flush();
  expect(stackNow()).toEqual(['Home', 'Twelve', 'Fourth']);
  expect(push).toHaveBeenLastCalledWith('Fourth', expect.objectContaining(expected));
  push.mockRestore();
});

it.each([
  ['an empty log', () => (fakeCallLog.text = '')],
  ['an unreadable log', () => (fakeCallLog.text = '{oops')],
  ['a failed read', () => (fakeCallLog.readError = new Error('no'))],
])('%s shows "暂无通话记录"', async (_, arrange) => {
  arrange();
  await openRoute('Twelve');
  expect(screen.getByText('暂无通话记录')).toBeOnTheScreen();
  expect(screen.queryByLabelText('加载中...')).toBeNull();
});

it('reads the log once per opening, not each time it comes back into view, and reports the page', async () => {
  fakeCallLog.setEntries(entries.slice(0, 1));
  await openRoute('Twelve');
  // The fake now holds all four entries while the open page has read one. If 张伟 appeared after the
  // return, the log would have been read again.
  fakeCallLog.setEntries(entries);
  act(() => nav.push('Five'));
  act(() => nav.goBack());
  await flush();
  expect(screen.queryByText('张伟')).toBeNull();
  act(() => nav.goBack());
  // Being covered by `Five` ends the first visit and leaving the page ends the second, hence two
  // pairs from a single opening.
  expect(fakeAnalytics.calls).toEqual([
    ['onPageStart', 'CallRecord'],
    ['onPageEnd', 'CallRecord'],
    ['onPageStart', 'CallRecord'],
    ['onPageEnd', 'CallRecord'],
  ]);

  // a new opening reads it again
  act(() => nav.push('Twelve'));
  // This push mounts a new page, which reads the fake's current entries.
  await flush();
  expect(screen.getByText('张伟')).toBeOnTheScreen();
});

it('asks for the contacts as the dial pad does', async () => {
  fakeContacts.permission = 'denied';
  await openRoute('Twelve');
  expect(fakeDialogs.last?.title).toBe('您已拒绝了通讯录的访问权限，请前往设置打开');
});
