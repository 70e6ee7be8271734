/*
 * Fills in the claim form as a user would and checks the request sent, the overlay while it runs
 * and the toast that ends it. Each test logs in first, because the token is part of the request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeHttp } from '../../../platform/http/fake';
import { flush, logIn, openScreen, press, queriesTo, toastText } from '../../../testing/harness';
import { ClaimOrder } from './ClaimOrder';

async function open() {
  logIn('tok-1');
  await openScreen('ClaimOrder', ClaimOrder);
}

const typeId = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('请输入订单id'), text);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The null row presses no type button, which shows that 淘宝, code 1, is chosen from the start.
it.each([
  [null, '1'],
  ['淘宝', '1'],
  ['拼多多', '4'],
  ['京东', '5'],
  ['苏宁', '6'],
])('type %s claims with ordertype=%s and the typed id encoded', async (button, ordertype) => {
  fakeHttp.on('/matchorder', { json: { retCode: 0, exception: '' } });
  await open();
  if (button) fireEvent.press(press(button));
  typeId('订单 A&B=1');
  fireEvent.press(press('搜索'));
  await flush();
  expect(queriesTo('/matchorder')).toEqual([
    [
      ['idtoken', 'tok-1'],
      ['ordertype', ordertype],
      ['otherorderid', '订单 A&B=1'],
    ],
  ]);
  // The raw URL is checked too: an unencoded `&` or `=` would cut the id into extra parameters.
  expect(fakeHttp.last('/matchorder')?.url).toContain(
    'otherorderid=%E8%AE%A2%E5%8D%95%20A%26B%3D1',
  );
});

it.each([
  ['accepted', { json: { retCode: 0, exception: '' } }, '认领成功'],
  [
    'refused',
    { json: { retCode: 3, exception: '该订单已被其他账号认领' } },
    '认领失败:该订单已被其他账号认领',
  ],
  ['lost', 'fail' as const, '网络加载错误'],
])('a claim %s ends the overlay with its toast and keeps the form', async (_, reply, text) => {
  // Holding the reply keeps the request open, so the overlay can be seen before the answer
  // arrives.
  const held = fakeHttp.hold('/matchorder');
  await open();
  fireEvent.press(press('京东'));
  typeId('300000000003');
  fireEvent.press(press('搜索'));
  expect(screen.getByLabelText('加载中...')).toBeOnTheScreen();
  held.answer(reply);
  await flush();
  expect(screen.queryByLabelText('加载中...')).toBeNull();
  expect(toastText()).toBe(text);
  expect(screen.getByPlaceholderText('请输入订单id').props.value).toBe('300000000003');
  expect(press('京东').props.accessibilityState).toMatchObject({ selected: true });
});

// Blanks alone are trimmed to nothing, so both rows end at the same check before any request.
it.each(['', '   '])('an empty id (%j) asks for one and sends nothing', async (text) => {
  await open();
  typeId(text);
  fireEvent.press(press('搜索'));
  await flush();
  expect(toastText()).toBe('请输入订单Id');
  expect(fakeHttp.to('/matchorder')).toHaveLength(0);
});
