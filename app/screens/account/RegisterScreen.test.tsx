/*
 * Tests registration from the form to the stored session, and the SMS code request with its
 * picture captcha. Replies are set on the fake server first: once answers a single request, on
 * answers the remaining ones, and hold waits for an explicit answer. The helpers fill fields and
 * press buttons, and the checks then read the recorded requests, the secure store, the toast and
 * the navigation stack. The captcha tests depend on the order of requests: SMS code, picture,
 * verification, then SMS code again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Logininfo } from '../../config/config';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeHardwareBack } from '../../platform/hardwareBack/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { flush } from '../../testing/flush';
import { RegisterScreen } from './RegisterScreen';
import { openScreen, stackNow, toastText } from '../../testing/harness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const open = () => openScreen('Seven', RegisterScreen);
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The label changes from the request text to a countdown such as '60s后重发', so the pattern accepts
 * both and the button is looked up anew on each call.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|后重发/ });
/**
 * Uses a query that returns null when nothing is found, since a get query would throw while the
 * dialog is closed.
 */
const dialogShown = () => screen.queryByText('请输入图片中的文字') !== null;

/**
 * Repeats the password unless a different second one is given, so only the mismatch cases need the
 * fourth argument.
 */
function fill(phone: string, code: string, pwd: string, again = pwd) {
  type('请输入手机号', phone);
  type('请输入验证码', code);
  type('请设置6位以上密码', pwd);
  type('请再次输入密码', again);
}

const PICTURE = 'data:image/png;base64,AAAA';
/**
 * The key is also appended to the image text, so a test can tell which picture is displayed: key
 * 'k1' gives a source ending in 'k1'.
 */
const captchaPicture = (key: string) => ({
  json: { code: 200, message: '', result: { imageBase64: `${PICTURE}${key}`, key } },
});
/**
 * This retCode is the refusal that opens the captcha dialog; the refusal with retCode 1 further
 * down ends in a toast.
 */
const needCaptcha = { json: { success: false, retCode: -409, message: '请先完成图形验证码验证' } };
const sent = { json: { success: true, retCode: 0, message: '验证码已发送' } };
/**
 * Counts from 0, so codeQuery(1) is the second SMS request. Its first four entries are the fixed
 * ones, and slice(4) leaves verKey and verCode.
 */
const codeQuery = (n: number) => fakeHttp.to('/getvalicode')[n].query;

/**
 * The flush lets the SMS request finish and, after a captcha refusal, the picture request that
 * follows it.
 */
async function pressCode() {
  fireEvent.press(codeButton());
  await flush();
}

describe('register', () => {
  // Rows follow the order of the checks, with the fields before the failing one valid. The phone
  // is not trimmed: a leading space is refused, as are ten digits and a number starting with 12.
  it.each([
    ['', '1234', 'pw', 'pw', '请输入手机号'],
    [' 13800138000', '1234', 'pw', 'pw', '请输入正确的手机号'],
    ['1380013800', '1234', 'pw', 'pw', '请输入正确的手机号'],
    ['12800138000', '1234', 'pw', 'pw', '请输入正确的手机号'],
    ['13800138000', ' ', 'pw', 'pw', '请输入验证码'],
    ['13800138000', '1234', '', '', '请输入密码'],
    ['13800138000', '1234', 'pw', 'pw2', '密码不一致'],
  ])(
    'phone %j, code %j, passwords %j/%j: "%s", nothing sent',
    async (phone, code, pwd, again, text) => {
      await open();
      fill(phone, code, pwd, again);
      press('注册');
      expect(toastText()).toBe(text);
      // Looks at all requests, which also shows that opening the screen sends none.
      expect(fakeHttp.requests).toHaveLength(0);
    },
  );

  it('registers, logs in, stores tag "1", loads the account and goes back; one-character passwords pass', async () => {
    fakeHttp.on('/reg', { json: { retCode: 0, userId: 5 } });
    fakeHttp.on('/getidtoken', { json: { retCode: 0, idtoken: 'new&tok', jwt: 'nj' } });
    fakeHttp.on('/account', { json: { retCode: 0, userId: 5, nickName: '' } });
    const { store } = await open();
    // The spaces around the code must be gone from the request below.
    fill('13800138000', ' 4321 ', 'a');
    press('注册');
    await flush();

    // The form is a list of pairs, so the order of the fields is checked too; the login form that
    // follows has a different one.
    expect(fakeHttp.last('/reg')!.form).toEqual([
      ['vcode', '4321'],
      ['intercode', '86'],
      ['phone', '13800138000'],
      ['os', '1'],
      ['pwd', 'a'],
      ['proxyId', '1001'],
    ]);
    expect(fakeHttp.last('/getidtoken')!.form).toEqual([
      ['intercode', '86'],
      ['phone', '13800138000'],
      ['pwd', 'a'],
      ['proxyId', '1001'],
      ['os', '1'],
    ]);
    // toEqual rejects additional keys, so this also shows that the password is not part of the
    // stored record.
    expect(JSON.parse(fakeSecureStore.data.get('logininfo')!)).toEqual({
      idtoken: 'new&tok',
      jwt: 'nj',
      phone: '13800138000',
      intercode: '86',
      tag: '1',
    });
    // The login information held in memory has to match the stored one.
    expect(Logininfo.tag).toBe('1');
    expect(store.getState()).toMatchObject({ isLogined: true, userId: 5 });
    expect(stackNow()).toEqual(['Home']);
    expect(fakeAnalytics.calls).toEqual([
      ['onPageStart', 'Register'],
      ['onPageEnd', 'Register'],
    ]);
  });

  it.each([
    [
      'register refused',
      '错误提示:该手机号已注册',
      { json: { retCode: 4, exception: '该手机号已注册' } },
      null,
    ],
    ['register lost', '网络异常，请检查网络', 'fail' as const, null],
    [
      'login refused',
      '请稍后登录',
      { json: { retCode: 0 } },
      { json: { retCode: 9, exception: '请稍后登录' } },
    ],
    ['login lost', '网络异常，请检查网络', { json: { retCode: 0 } }, 'fail' as const],
  ])('%s: "%s", the screen stays', async (_, text, reg, login) => {
    fakeHttp.on('/reg', reg);
    // The rows with null fail at registration, before a login is attempted, so no login reply is
    // needed.
    if (login) fakeHttp.on('/getidtoken', login);
    await open();
    fill('13800138000', '1234', 'secret');
    press('注册');
    await flush();
    expect(toastText()).toBe(text);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(stackNow()).toEqual(['Home', 'Seven']);
    // Applies to the login rows as well: an account that was created but could not log in leaves
    // no session behind.
    expect(fakeSecureStore.data.has('logininfo')).toBe(false);
  });
});

describe('SMS code and the picture captcha', () => {
  it('is enabled at exactly 11 characters; the first press sends empty verKey and verCode', async () => {
    fakeHttp.on('/getvalicode', sent);
    await open();
    // Ten characters, one short of what enables the button.
    type('请输入手机号', '1380013800');
    expect(codeButton()).toBeDisabled();
    type('请输入手机号', '13800138000');
    await pressCode();
    expect(codeQuery(0)).toEqual([
      ['intercode', '86'],
      ['phone', '13800138000'],
      ['biz', 'reg'],
      ['proxyId', '1001'],
      ['verKey', ''],
      ['verCode', ''],
    ]);
    expect(toastText()).toBe('验证码已发送');
    // A sent code starts the countdown at 60 seconds.
    expect(codeButton()).toHaveTextContent('60s后重发');
  });

  it.each([
    [{ json: { success: false, retCode: 1, message: '发送太频繁' } }, '获取验证码失败:发送太频繁'],
    ['fail' as const, '网络异常，请检查网络'],
  ])('a code request answered %j shows "%s" and opens no dialog', async (reply, text) => {
    fakeHttp.on('/getvalicode', reply);
    await open();
    type('请输入手机号', '13800138000');
    await pressCode();
    expect(toastText()).toBe(text);
    expect(dialogShown()).toBe(false);
    // No code was sent, so no countdown starts and the user can press again at once.
    expect(codeButton()).toBeEnabled();
    expect(fakeHttp.to('/captcha/captch/get')).toHaveLength(0);
  });

  it('runs one captcha round per press: verified text and key go with the second request', async () => {
    // A standing reply: the SMS request is refused each time, even after the captcha is solved.
    // That is what shows whether the screen stops after one round.
    fakeHttp.on('/getvalicode', needCaptcha);
    fakeHttp.once('/captcha/captch/get', captchaPicture('k1'));
    fakeHttp.once('/captcha/captch/get', captchaPicture('k2'));
    fakeHttp.on('/captcha/captch/verify', { json: { code: 0, result: true } });
    await open();
    type('请输入手机号', '13800138000');
    await pressCode();

    expect(fakeHttp.last('/captcha/captch/get')!.query).toEqual([
      ['phone', '13800138000'],
      ['proxyId', '1001'],
    ]);
    expect(dialogShown()).toBe(true);
    expect(screen.getByLabelText('图形验证码').props.source).toEqual({ uri: `${PICTURE}k1` });
    fireEvent.changeText(screen.getByLabelText('图片中的文字'), 'ab12');
    press('确定');
    // Covers the whole chain behind the button: verification, closing the dialog and the second
    // SMS request.
    await flush();

    expect(fakeHttp.last('/captcha/captch/verify')!.query).toEqual([
      ['verCode', 'ab12'],
      ['verKey', 'k1'],
    ]);
    expect(dialogShown()).toBe(false);
    // The second request carries the key of the displayed picture and the text typed for it.
    expect(codeQuery(1).slice(4)).toEqual([
      ['verKey', 'k1'],
      ['verCode', 'ab12'],
    ]);
    // refused again: a toast, not a second round
    expect(toastText()).toBe('获取验证码失败:请先完成图形验证码验证');
    expect(dialogShown()).toBe(false);
    // The count stays at 1, so the second refusal did not fetch another picture.
    expect(fakeHttp.to('/captcha/captch/get')).toHaveLength(1);

    // the next press may open it again, and still sends the kept key and text first
    await pressCode();
    // The third request goes out before the new picture arrives and so still has 'k1' and 'ab12';
    // 'k2' takes over with the picture loaded after the refusal.
    expect(codeQuery(2).slice(4)).toEqual([
      ['verKey', 'k1'],
      ['verCode', 'ab12'],
    ]);
    expect(dialogShown()).toBe(true);
    expect(screen.getByLabelText('图形验证码').props.source).toEqual({ uri: `${PICTURE}k2` });
  });

  it('starts the countdown through the saved press when the second request is sent', async () => {
    // The first SMS request is refused and the later one succeeds, so the order of once and on
    // gives the two answers.
    fakeHttp.once('/getvalicode', needCaptcha);
    fakeHttp.on('/getvalicode', sent);
    fakeHttp.on('/captcha/captch/get', captchaPicture('k'));
    // Verification succeeds here with code 200 and in the test above with code 0; both must be
    // accepted.
    fakeHttp.on('/captcha/captch/verify', { json: { code: 200, result: true } });
    await open();
    type('请输入手机号', '13800138000');
    await pressCode();
    fireEvent.changeText(screen.getByLabelText('图片中的文字'), 'x');
    press('确定');
    await flush();
    expect(toastText()).toBe('验证码已发送');
    // The second request was started from the dialog, not from the button, so the countdown
    // depends on the callback kept from the first press.
    expect(codeButton()).toHaveTextContent('60s后重发');
  });

  it('a wrong text shows the red line and keeps the dialog; typing hides it; "换一个" empties the text', async () => {
    fakeHttp.on('/getvalicode', needCaptcha);
    fakeHttp.once('/captcha/captch/get', captchaPicture('k1'));
    fakeHttp.once('/captcha/captch/get', captchaPicture('k2'));
    // Code 0 with result false means that the request worked but the text was wrong. This gives
    // the red line in the dialog, whereas other codes give a toast.
    fakeHttp.on('/captcha/captch/verify', { json: { code: 0, result: false } });
    await open();
    type('请输入手机号', '13800138000');
    await pressCode();
    const input = () => screen.getByLabelText('图片中的文字');
    fireEvent.changeText(input(), 'zz');
    press('确定');
    await flush();
    expect(screen.getByText('图形验证码输入错误')).toBeTruthy();
    expect(dialogShown()).toBe(true);
    expect(screen.getByLabelText('图形验证码').props.source).toEqual({ uri: `${PICTURE}k1` });
    // A wrong text must not lead to another SMS request; the count is still that of the first
    // press.
    expect(fakeHttp.to('/getvalicode')).toHaveLength(1);

    fireEvent.changeText(input(), 'zy');
    expect(screen.queryByText('图形验证码输入错误')).toBeNull();

    press('换一个');
    await flush();
    expect(input().props.value).toBe('');
    expect(screen.getByLabelText('图形验证码').props.source).toEqual({ uri: `${PICTURE}k2` });
    fireEvent.changeText(input(), 'q');
    press('确定');
    await flush();
    // The new picture replaces the key as well as the image, so the text is verified against 'k2'.
    expect(fakeHttp.last('/captcha/captch/verify')!.query).toEqual([
      ['verCode', 'q'],
      ['verKey', 'k2'],
    ]);
  });

  // A picture reply with code -1 and this message is shown as the network text, and other codes
  // show the server's message after a prefix. A verification failure keeps its message after the
  // prefix even when the request is lost.
  it.each([
    ['picture', { json: { code: -1, message: 'Network request failed' } }, '网络异常，请检查网络'],
    ['picture', { json: { code: 500, message: '服务繁忙' } }, '图形验证码获取失败：服务繁忙'],
    ['verify', { json: { code: 500, message: '验证码已过期' } }, '错误提示：验证码已过期'],
    ['verify', 'fail' as const, '错误提示：Network request failed'],
  ])('a failed %s request (%j) shows "%s"', async (step, reply, text) => {
    fakeHttp.on('/getvalicode', needCaptcha);
    // In the picture rows this single reply is used up first. In the verify rows the standing
    // picture below opens the dialog, so that the failure comes from the verification.
    if (step === 'picture') fakeHttp.once('/captcha/captch/get', reply);
    fakeHttp.on('/captcha/captch/get', captchaPicture('k'));
    fakeHttp.on('/captcha/captch/verify', reply);
    await open();
    type('请输入手机号', '13800138000');
    await pressCode();
    if (step === 'verify') {
      // Pressed with no text typed: the empty text is still sent for verification.
      press('确定');
      await flush();
      expect(dialogShown()).toBe(true);
    } else {
      expect(dialogShown()).toBe(false);
    }
    expect(toastText()).toBe(text);
  });

  it('the dialog closes with "取消" or the back key; the key and text are sent again later', async () => {
    fakeHttp.on('/getvalicode', needCaptcha);
    fakeHttp.on('/captcha/captch/get', captchaPicture('k7'));
    await open();
    type('请输入手机号', '13800138000');
    await pressCode();
    // Typed but never verified; it is nevertheless kept together with 'k7' and sent with the next
    // press.
    fireEvent.changeText(screen.getByLabelText('图片中的文字'), 'typed');
    press('取消');
    expect(dialogShown()).toBe(false);

    await pressCode();
    expect(codeQuery(1).slice(4)).toEqual([
      ['verKey', 'k7'],
      ['verCode', 'typed'],
    ]);
    expect(dialogShown()).toBe(true);
    act(() => {
      fakeHardwareBack.press();
    });
    expect(dialogShown()).toBe(false);
    // The back key closed the dialog and left the registration screen in place.
    expect(stackNow()).toEqual(['Home', 'Seven']);
  });

  it('a picture asked for with "换一个" just before "取消" does not bring the dialog back', async () => {
    fakeHttp.on('/getvalicode', needCaptcha);
    // Picture replies are given by hand, so the second one can arrive after the dialog was
    // cancelled.
    const pictures = fakeHttp.hold('/captcha/captch/get');
    await open();
    type('请输入手机号', '13800138000');
    await pressCode();
    pictures.answer(captchaPicture('k1'));
    await flush();
    expect(dialogShown()).toBe(true);

    press('换一个');
    press('取消');
    // The late answer to '换一个'; a screen that opened the dialog on each picture it received would
    // fail here.
    pictures.answer(captchaPicture('k2'));
    await flush();
    expect(dialogShown()).toBe(false);
  });

  it('"已有账号登录" puts login in place of registration', async () => {
    await open();
    press('已有账号登录');
    await flush();
    // 'Seven' is gone from the stack, so going back from login leads to Home and not to
    // registration.
    expect(stackNow()).toEqual(['Home', 'Five']);
  });
});
