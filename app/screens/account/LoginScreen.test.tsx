/*
 * Drives the login screen through its visible fields and buttons and checks what leaves it:
 * requests, stored session, store state, navigation stack and toast. Each test opens the screen
 * over `Home`, prepares answers in `fakeHttp`, acts, and calls `flush` so that pending promises
 * settle before the checks. Where the order of events matters, `hold` keeps a request unanswered
 * until the test calls `answer`. Time is faked, so toasts and the countdown move only when a test
 * advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Logininfo } from '../../config/config';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { flush } from '../../testing/flush';
import { LoginScreen } from './LoginScreen';
import { openScreen, stackNow, toastText } from '../../testing/harness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const open = () => openScreen('Five', LoginScreen);
/**
 * Fields are found by placeholder, which stays available after text has been entered.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * A string name must match in full, so `登录` does not also find `验证码登录` or `密码登录`.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The label changes from `获取验证码` to something like `60s后重发` during the countdown; the pattern
 * finds the button in either state.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|后重发/ });
const account = { retCode: 0, nickName: '小王', userId: 7, phonebalance: 3 };

/**
 * In password mode `验证码登录` is the switch to code mode. Once there, the same label belongs to the
 * submit button, so a second press sends the login.
 */
async function toCodeMode() {
  await open();
  press('验证码登录');
}

describe('password login', () => {
  // The phone rows cover blank input, 10 and 12 digits instead of 11, and the prefixes 12, 11 and
  // 10. In the last row the padded phone is valid once trimmed, so the complaint is about the
  // password, whose spaces count as empty.
  it.each([
    ['', 'secret', '请输入手机号码'],
    ['   ', 'secret', '请输入手机号码'],
    ['1380013800', 'secret', '请输入有效的手机号码'],
    ['138001380001', 'secret', '请输入有效的手机号码'],
    ['12800138000', 'secret', '请输入有效的手机号码'],
    ['11800138000', 'secret', '请输入有效的手机号码'],
    ['10800138000', 'secret', '请输入有效的手机号码'],
    ['13800138000', '', '请输入密码'],
    [' 13800138000 ', '   ', '请输入密码'],
  ])('phone %j, password %j: "%s" and nothing is sent', async (phone, password, text) => {
    await open();
    type('请输入手机号码', phone);
    type('请输入密码', password);
    press('登录');
    expect(toastText()).toBe(text);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('sends the trimmed values in order, stores tag "0", loads the account and goes back', async () => {
    // The token contains `/` and `+`, which have special meaning in addresses, and must still come
    // out unchanged in the `/account` query below.
    fakeHttp.on('/getidtoken', { json: { retCode: 0, idtoken: 'tk/1+', jwt: 'jw' } });
    fakeHttp.on('/account', { json: account });
    const { store } = await open();
    expect(stackNow()).toEqual(['Home', 'Five']);
    type('请输入手机号码', ' 13012345678 ');
    type('请输入密码', ' a ');
    press('登录');
    await flush();

    const request = fakeHttp.last('/getidtoken')!;
    expect(request.method).toBe('POST');
    // The form is compared as a list of pairs, so the order of the fields is checked along with
    // their values.
    expect(request.form).toEqual([
      ['intercode', '86'],
      ['phone', '13012345678'],
      ['pwd', 'a'],
      ['proxyId', '1001'],
      ['os', '1'],
    ]);
    expect(JSON.parse(fakeSecureStore.data.get('logininfo')!)).toEqual({
      idtoken: 'tk/1+',
      jwt: 'jw',
      phone: '13012345678',
      intercode: '86',
      tag: '0',
    });
    expect(Logininfo).toMatchObject({ idtoken: 'tk/1+', tag: '0', phone: '13012345678' });
    expect(fakeHttp.last('/account')!.query).toEqual([['idtoken', 'tk/1+']]);
    expect(store.getState()).toMatchObject({ isLogined: true, nickName: '小王', userId: 7 });
    expect(stackNow()).toEqual(['Home']);
    // `onPageEnd` is expected because the successful login has closed the screen.
    expect(fakeAnalytics.calls).toEqual([
      ['onPageStart', 'Login'],
      ['onPageEnd', 'Login'],
    ]);
  });

  it('stays, showing nothing, when the session cannot be stored', async () => {
    fakeSecureStore.failWrites = true;
    fakeHttp.on('/getidtoken', { json: { retCode: 0, idtoken: 'tk', jwt: 'jw' } });
    await open();
    type('请输入手机号码', '13800138000');
    type('请输入密码', 'pw');
    press('登录');
    await flush();
    expect(stackNow()).toEqual(['Home', 'Five']);
    expect(toastText()).toBeNull();
    // The token in memory is still empty, which shows that a session is taken into use only after
    // it has been stored. Without it the account is not requested either.
    expect(Logininfo.idtoken).toBe('');
    expect(fakeHttp.to('/account')).toHaveLength(0);
  });

  it('returns to the opener even when an agreement page was opened while waiting', async () => {
    const held = fakeHttp.hold('/getidtoken');
    await open();
    type('请输入手机号码', '13800138000');
    type('请输入密码', 'pw');
    press('登录');
    // This puts the agreement page on top of the login screen while the login request is still
    // pending.
    fireEvent.press(screen.getByRole('link', { name: '《隐私政策》' }));
    await flush();
    expect(stackNow()).toEqual(['Home', 'Five', 'loginProtocol']);

    held.answer({ json: { retCode: 0, idtoken: 'tk', jwt: 'jw' } });
    await flush();
    // Both `loginProtocol` and `Five` must go. Stepping back a single page would leave the user on
    // the login screen they have just completed.
    expect(stackNow()).toEqual(['Home']);
  });

  it('stores the session of a reply that comes after the screen closed, without navigating', async () => {
    const held = fakeHttp.hold('/getidtoken');
    fakeHttp.on('/account', { json: account });
    const { store } = await open();
    type('请输入手机号码', '13800138000');
    type('请输入密码', 'pw');
    press('登录');
    // The user leaves before the answer; the login request itself stays pending.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(stackNow()).toEqual(['Home']);

    held.answer({ json: { retCode: 0, idtoken: 'late', jwt: 'j' } });
    await flush();
    expect(Logininfo.idtoken).toBe('late');
    expect(store.getState().isLogined).toBe(true);
    // The late reply must not navigate again, as the login screen is no longer there to be closed.
    expect(stackNow()).toEqual(['Home']);
  });
});

describe('refused logins keep the screen and what was typed', () => {
  // A `retCode` of 0 without a token is still a failed login, and a body that is not JSON is
  // reported like a lost connection. The two modes word a refusal differently: only the code login
  // puts `：` before the server's text.
  it.each([
    [
      'password',
      { json: { retCode: 1, exception: '手机号或密码错误' } },
      '登录失败手机号或密码错误',
    ],
    ['password', { json: { retCode: 0, exception: '' } }, '登录失败'],
    ['password', 'fail' as const, '网络异常，请检查网络'],
    ['password', { text: '<html>502</html>' }, '网络异常，请检查网络'],
    ['code', { json: { retCode: 2, exception: '验证码错误' } }, '登录失败：验证码错误'],
    ['code', 'fail' as const, '网络异常，请检查网络'],
  ])('%s login answered %j: "%s"', async (mode, reply, text) => {
    // Both addresses get the same answer, so one table serves the two modes; only the one
    // belonging to the mode is asked.
    fakeHttp.on('/getidtoken', reply);
    fakeHttp.on('/loginbyvericode', reply);
    await open();
    type('请输入手机号码', '13800138000');
    if (mode === 'code') {
      press('验证码登录');
      type('请输入验证码', '1234');
      press('验证码登录');
    } else {
      type('请输入密码', 'pw');
      press('登录');
    }
    // Checked before `flush`, while the answer is still outstanding; afterwards the overlay must
    // be gone.
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await flush();
    expect(toastText()).toBe(text);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(stackNow()).toEqual(['Home', 'Five']);
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('13800138000');
    expect(fakeSecureStore.data.has('logininfo')).toBe(false);
  });
});

describe('SMS code', () => {
  // The button goes by the raw length of 11, not by content: eleven spaces enable it, while 10 or
  // 12 digits do not.
  it.each([
    ['1380013800', false],
    ['138001380001', false],
    ['           ', true],
    ['13800138000', true],
  ])('the code button with %j in the phone field is enabled: %s', async (phone, enabled) => {
    await toCodeMode();
    type('请输入手机号码', phone);
    if (enabled) expect(codeButton()).toBeEnabled();
    else expect(codeButton()).toBeDisabled();
  });

  it('asks for a code with the trimmed phone and starts the countdown when it is sent', async () => {
    fakeHttp.on('/getloginvericode', { json: { retCode: 0 } });
    await toCodeMode();
    type('请输入手机号码', '13800138000');
    fireEvent.press(codeButton());
    await flush();
    expect(fakeHttp.last('/getloginvericode')!.query).toEqual([
      ['proxyId', '1001'],
      ['phone', '13800138000'],
      ['ip', ''],
      ['intercode', '86'],
    ]);
    expect(toastText()).toBe('验证码已发送');
    // No time has been advanced, so the countdown stands at its starting value of 60.
    expect(codeButton()).toHaveTextContent('60s后重发');
    expect(codeButton()).toBeDisabled();
  });

  it.each([
    [{ json: { retCode: 3, exception: '该手机号未注册' } }, '验证码获取失败:该手机号未注册'],
    ['fail' as const, '网络异常，请检查网络'],
  ])('a code request answered %j shows "%s" and leaves the button ready', async (reply, text) => {
    fakeHttp.on('/getloginvericode', reply);
    await toCodeMode();
    type('请输入手机号码', '13800138000');
    fireEvent.press(codeButton());
    await flush();
    expect(toastText()).toBe(text);
    expect(codeButton()).toHaveTextContent('获取验证码');
    // A failed request must not start the countdown, so the user can ask again at once.
    expect(codeButton()).toBeEnabled();
  });

  it('the countdown runs on across a switch to password mode and back', async () => {
    const held = fakeHttp.hold('/getloginvericode');
    await toCodeMode();
    type('请输入手机号码', '13800138000');
    fireEvent.press(codeButton());
    press('密码登录');
    // "sent" arrives while the code button is out of sight
    held.answer({ json: { retCode: 0 } });
    await flush();
    // Five seconds off 60 leave the 55 expected below. The countdown therefore has to live outside
    // the part that is swapped with the mode, or it would stop or restart on the switch.
    act(() => jest.advanceTimersByTime(5000));
    press('验证码登录');
    expect(codeButton()).toHaveTextContent('55s后重发');
    expect(codeButton()).toBeDisabled();
  });

  it('an empty code shows a short toast and sends nothing, even with an empty phone', async () => {
    await toCodeMode();
    type('请输入验证码', '  ');
    press('验证码登录');
    // The phone is empty too, yet the toast is about the code, so the code is checked first.
    expect(toastText()).toBe('请输入验证码');
    expect(fakeHttp.requests).toHaveLength(0);
    // After 1200 ms on the fake clock the short toast must have gone.
    act(() => jest.advanceTimersByTime(1200));
    expect(toastText()).toBeNull();
  });

  it('logs in with the code without checking the phone, storing tag "0"', async () => {
    fakeHttp.on('/loginbyvericode', { json: { retCode: 0, idtoken: 'tc', jwt: 'jc' } });
    fakeHttp.on('/account', { json: account });
    await toCodeMode();
    // `123` would be refused in password mode; here it is only trimmed and sent, leaving the
    // verdict to the server.
    type('请输入手机号码', ' 123 ');
    type('请输入验证码', ' 5678 ');
    press('验证码登录');
    await flush();
    expect(fakeHttp.last('/loginbyvericode')!.query).toEqual([
      ['proxyId', '1001'],
      ['phone', '123'],
      ['intercode', '86'],
      ['code', '5678'],
      ['os', '1'],
    ]);
    expect(JSON.parse(fakeSecureStore.data.get('logininfo')!)).toMatchObject({
      idtoken: 'tc',
      phone: '123',
      tag: '0',
    });
    expect(stackNow()).toEqual(['Home']);
  });
});

describe('the rest of the screen', () => {
  it('switching modes keeps what was typed', async () => {
    await open();
    type('请输入手机号码', '13800138000');
    type('请输入密码', 'pw');
    press('验证码登录');
    type('请输入验证码', '99');
    press('密码登录');
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('pw');
    press('验证码登录');
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('99');
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('13800138000');
  });

  it('clear buttons show while typing, hide on blur and empty their field', async () => {
    await open();
    const phone = screen.getByPlaceholderText('请输入手机号码');
    expect(screen.queryByRole('button', { name: '清除手机号码' })).toBeNull();
    fireEvent.changeText(phone, '138');
    // Blur hides the button although the field still holds text, and focus brings it back, so it
    // depends on both focus and content.
    fireEvent(phone, 'blur');
    expect(screen.queryByRole('button', { name: '清除手机号码' })).toBeNull();
    fireEvent(phone, 'focus');
    press('清除手机号码');
    expect(phone.props.value).toBe('');
    expect(screen.queryByRole('button', { name: '清除手机号码' })).toBeNull();

    type('请输入密码', 'pw');
    press('清除密码');
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('');
  });

  it.each([
    ['《用户协议》', 1],
    ['《隐私政策》', 2],
  ])('%s opens the agreement page with loginType %i', async (link, loginType) => {
    await open();
    fireEvent.press(screen.getByRole('link', { name: link }));
    await flush();
    expect(stackNow()).toEqual(['Home', 'Five', 'loginProtocol']);
    // The route's parameters are rendered as text, so this checks the exact `loginType` passed: 1
    // for the user agreement, 2 for the privacy policy.
    expect(screen.getByText(`loginProtocol {"loginType":${loginType}}`)).toBeTruthy();
  });

  it('"新用户注册" puts registration in place of login', async () => {
    await open();
    press('新用户注册');
    await flush();
    // `Five` is gone from the stack, so going back from registration leads to `Home` and not to
    // the login form.
    expect(stackNow()).toEqual(['Home', 'Seven']);
  });
});
