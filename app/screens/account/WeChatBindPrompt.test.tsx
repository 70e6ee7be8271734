/*
 * Drives the prompt that asks the user to bind WeChat, from its buttons to the two requests and
 * the final toast. A small parent component owns the visibility, as a calling screen would, so
 * closing is seen through the prompt's own callback. Default replies let the binding succeed, and
 * each failure test replaces one reply or one WeChat result before pressing the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { config, Logininfo } from '../../config/config';
import { fakeHardwareBack } from '../../platform/hardwareBack/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeWechat } from '../../platform/wechat/fake';
import { flush } from '../../testing/flush';
import { WeChatBindPrompt } from './WeChatBindPrompt';

/**
 * With a constant visible prop the prompt could never disappear, and the closing checks would
 * prove nothing.
 */
function CallingScreen() {
  const [shown, setShown] = useState(true);
  return <WeChatBindPrompt visible={shown} onClose={() => setShown(false)} />;
}

/**
 * Both helpers return null when nothing is found, so they can check for absence too.
 */
const toast = () => screen.queryByRole('alert');
const prompt = () => screen.queryByText('权限申请');
const bind = async () => {
  fireEvent.press(screen.getByRole('button', { name: '去绑定' }));
  await flush();
};

beforeEach(() => {
  jest.useFakeTimers();
  // The shared config and login objects are filled with fixed values, which come back in the
  // expected binding query.
  config.wxAppId = 'wx-app-1';
  Logininfo.phone = '13800138000';
  fakeHttp.on('/WechatOpenId', { json: { retCode: 0, openId: 'open-1' } });
  fakeHttp.on('/bindwechat', { json: { retCode: 0 } });
});
afterEach(() => jest.useRealTimers());

it('explains the requirement; "取消" and the back key close it', () => {
  render(<CallingScreen />);
  expect(screen.getByText('权限开启')).toBeOnTheScreen();
  expect(
    screen.getByText(
      '根据公安部关于电话诈骗以及营销等违法电话的要求,使用电话功能必须要绑定微信号，请确保已经绑定微信号;',
    ),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(prompt()).toBeNull();

  render(<CallingScreen />);
  // The void keeps the result of press from being returned to act, which treats a returned promise
  // differently.
  act(() => void fakeHardwareBack.press());
  expect(prompt()).toBeNull();
});

it('binds: authorisation code, open id, then the open id with the phone, under an overlay', async () => {
  // Held before the press, so the first request stays unanswered and the overlay can be looked at
  // in between.
  const openId = fakeHttp.hold('/WechatOpenId');
  render(<CallingScreen />);
  await bind();
  // The prompt closes at once while the binding goes on, so the component has to keep working with
  // visible set to false.
  expect(prompt()).toBeNull();
  expect(screen.getByLabelText('微信绑定中...')).toBeOnTheScreen();
  expect(fakeWechat.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'getWeChatCode' }]);
  // The comparison covers the order of the parameters as well, and numbers are expected as
  // strings.
  expect(openId.requests[0].query).toEqual([
    ['proxyId', String(config.proxyId)],
    ['code', 'fake-wx-code'],
  ]);
  openId.answer({ json: { retCode: 0, openId: 'open-1' } });
  await flush();
  expect(fakeHttp.last('/bindwechat')!.query).toEqual([
    ['appId', 'wx-app-1'],
    ['wxopenid', 'open-1'],
    ['unionid', ''],
    ['accessToken', ''],
    ['phone', '13800138000'],
    ['proxyId', String(config.proxyId)],
    ['os', '1'],
    ['refreshtoken', ''],
  ]);
  expect(screen.queryByLabelText('微信绑定中...')).toBeNull();
  expect(toast()).toHaveTextContent('微信绑定成功');
});

// One case is an answer with a non-zero code, the other a request that fails outright. Both get
// the same prefix, followed by their own reason.
it.each([
  [
    'a refused binding',
    { json: { retCode: 2, exception: '已绑定其他账号' } },
    '微信绑定失败：已绑定其他账号',
  ],
  ['a lost binding request', 'fail' as const, '微信绑定失败：Network request failed'],
])('%s says so', async (_, reply, text) => {
  fakeHttp.on('/bindwechat', reply);
  render(<CallingScreen />);
  await bind();
  expect(toast()).toHaveTextContent(text);
  expect(screen.queryByLabelText('微信绑定中...')).toBeNull();
});

it('an open id refused by the back-end shows its reason alone and binds nothing', async () => {
  fakeHttp.on('/WechatOpenId', { json: { retCode: 1, exception: '授权码无效' } });
  render(<CallingScreen />);
  await bind();
  // The exact match matters: a plain text check would also accept the message with the binding
  // prefix in front.
  expect(toast()).toHaveTextContent('授权码无效', { exact: true });
  expect(fakeHttp.to('/bindwechat')).toHaveLength(0);
});

// The arrangements are functions so that each takes effect inside its own test, not while the
// table is built. A null text means that the attempt ends silently, as with an empty or absent
// code.
it.each([
  [
    'WeChat is not installed',
    () => (fakeWechat.installed = false),
    '没有安装微信软件，请您安装微信之后再试',
  ],
  ['the authorisation is cancelled', () => (fakeWechat.authResult = null), '微信登录授权失败'],
  ['the code is empty', () => (fakeWechat.authResult = { code: '' }), null],
  ['the reply has no code', () => (fakeWechat.authResult = {}), null],
  [
    'WeChat answers with a refusal',
    () => (fakeWechat.authResult = { errCode: -4 }),
    '微信登录授权失败',
  ],
])('when %s: no request, and the overlay goes', async (_, arrange, text) => {
  arrange();
  render(<CallingScreen />);
  await bind();
  // Not even the open id is requested, since that needs a code from WeChat.
  expect(fakeHttp.requests).toHaveLength(0);
  expect(prompt()).toBeNull();
  expect(screen.queryByLabelText('微信绑定中...')).toBeNull();
  if (text === null) expect(toast()).toBeNull();
  else expect(toast()).toHaveTextContent(text);
});
