/*
 * Runs the user centre on a navigation stack with fake platform services, logged out and logged
 * in. The open helper prepares the two places the page reads, the login record and the account
 * store, then shows the page as the bottom screen. Tests press buttons by their accessible name
 * and check the stack, the toast and the calls recorded by the fakes. The last test goes through
 * the actual registration screen, so it covers the two screens together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Artwork } from '../../components/Icon';
import { Logininfo } from '../../config/config';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeDialogs } from '../../platform/dialog/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeUrlOpener } from '../../platform/linking/fake';
import { fakePush } from '../../platform/push/fake';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { nav } from '../../navigation/stack';
import { createAccountStore, type IsLogedAction } from '../../store/account';
import { flush } from '../../testing/flush';
import { RegisterScreen } from './RegisterScreen';
import { logIn, showScreen, stackNow, toastText } from '../../testing/harness';
import { UserCentre } from './UserCentre';

// Fake time lets a test stop just before and just after the delayed move to login.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A complete account that tests override field by field. The user id is not empty, so merely
 * opening the page with it files a push alias.
 */
const loaded: IsLogedAction['payload'] = {
  isLogined: true,
  nickName: '小王',
  shoppingbalance: 50,
  phonebalance: 20.5,
  enddate: '2027-01-31',
  avatarImg: '',
  userId: 42,
};

/** The user centre at the bottom of the stack, logged in or out. */
async function open(account: Partial<IsLogedAction['payload']> | null = null) {
  const store = createAccountStore();
  // A login has two halves: logIn prepares the session and the dispatch fills the store. Null
  // skips both and gives the logged-out page.
  if (account) {
    logIn();
    store.dispatch({ type: 'isLoged', payload: { ...loaded, ...account } });
  }
  // Registration is mounted for real under its route name. Other destinations show up as their
  // route name followed by their parameters as JSON, which is the text the tests look for.
  await showScreen('Third', UserCentre, { store, screens: { Seven: RegisterScreen } });
  return store;
}

/**
 * A string must match the whole name, so "登录" doesn't also find "立即登录". Patterns serve the rows
 * whose accessible name holds more than the label. No match, or more than one, throws.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Leaves out the user centre at the bottom, so an empty list means that nothing was opened.
 */
const top = () => stackNow().slice(1);

describe('logged out', () => {
  it('offers registration and login, and shows empty balances', async () => {
    await open();
    // One for each of the two balances.
    expect(screen.getAllByText('0 元')).toHaveLength(2);
    press('注册');
    await flush();
    // Looks for the one event among the recorded calls, because page starts are recorded too.
    expect(fakeAnalytics.calls).toContainEqual(['onEvent', 'enteruserreg']);
    expect(top()).toEqual(['Seven']);
  });

  it.each(['登录', '立即登录'])('"%s" opens login', async (name) => {
    await open();
    press(name);
    await flush();
    expect(top()).toEqual(['Five']);
  });

  it.each([
    '返利订单',
    '我的收藏',
    '兑换记录',
    '话费充值',
    '话单查询',
    '合伙人中心',
    '我的店铺',
    /代理中心/,
  ])('%s opens login at once, without a toast', async (name) => {
    await open();
    press(name);
    await flush();
    expect(top()).toEqual(['Five']);
    expect(toastText()).toBeNull();
    // This matters for "我的店铺", which opens the browser instead of a screen when logged in.
    expect(fakeUrlOpener.opened).toEqual([]);
  });

  it('"我的足迹" shows "请先登录" and opens login 1 s later', async () => {
    await open();
    press('我的足迹');
    expect(toastText()).toBe('请先登录');
    // At 999 ms the stack must still be unchanged; the one further millisecond completes the
    // second.
    act(() => jest.advanceTimersByTime(999));
    expect(top()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(top()).toEqual(['Five']);
  });

  it.each([
    [/客服中心/, 'webLinks {"mark":"CustomerService"}'],
    [/联系我们/, 'webLinks {"mark":"ContactUs"}'],
    [/关于我们，版本号/, 'webLinks {"mark":"AboutUs"}'],
  ])('%s works without login', async (name, opened) => {
    await open();
    press(name);
    await flush();
    expect(screen.getByText(opened)).toBeTruthy();
  });

  it('"用户反馈" hands on its own stack key', async () => {
    await open();
    press(/用户反馈/);
    await flush();
    expect(top()).toEqual(['CustomerBack']);
    // The key starts with the route name of the user centre and the rest is generated, hence a
    // pattern instead of a fixed text.
    expect(screen.getByText(/^CustomerBack \{"keys":\{"A_key":"Third-[^"]+"\}\}$/)).toBeTruthy();
  });
});

describe('logged in', () => {
  it('shows the account and opens the profile from it', async () => {
    await open({});
    // The name comes from the store and the phone from the login record, so this line proves that
    // both were read.
    expect(screen.getByText('小王（13800138000）')).toBeTruthy();
    expect(screen.getByText('话费有效期至 2027-01-31')).toBeTruthy();
    expect(screen.getByText('20.5 元')).toBeTruthy();
    expect(screen.getByText('50 元')).toBeTruthy();
    press('头像');
    await flush();
    expect(top()).toEqual(['userInfo']);
  });

  it('an empty nick name shows only the phone in brackets', async () => {
    await open({ nickName: '' });
    expect(screen.getByText('（13800138000）')).toBeTruthy();
  });

  it.each([
    ['返利订单', 'RebateOrder {}'],
    ['我的收藏', 'UserCollection {}'],
    ['我的足迹', 'SearchContent {}'],
    ['兑换记录', 'Eighteen {}'],
    ['话费充值', 'Nine {"mark":"isBack"}'],
    ['话单查询', 'CardInquire {}'],
    ['合伙人中心', 'webLinks {"mark":"PartnerCenter"}'],
    [/代理中心/, 'Agent {}'],
  ])('%s opens %s', async (name, opened) => {
    await open({});
    press(name);
    await flush();
    expect(screen.getByText(opened)).toBeTruthy();
    expect(toastText()).toBeNull();
  });

  it('"我的店铺" hands the business site with the encoded tokens to the browser', async () => {
    await open({});
    // The tokens are replaced after the page was drawn, so this also shows that the address is
    // built at the press. Each special character must be escaped: + becomes %2B, / becomes %2F and
    // = becomes %3D.
    logIn({ idtoken: 'a+b/c', jwt: 'x=y' });
    press('我的店铺');
    await flush();
    expect(fakeUrlOpener.opened).toEqual([
      'http://127.0.0.1:8787/buss?idtoken=a%2Bb%2Fc&jwt=x%3Dy',
    ]);
    expect(top()).toEqual([]);
  });

  it('logs out after the alert, leaving the key empty and the alias deleted', async () => {
    // Gives the logout a stored record to empty. The key itself stays, with an empty string as its
    // value.
    fakeSecureStore.data.set('logininfo', '{"idtoken":"tok-1"}');
    const store = await open({});
    // Opening the page has already filed the alias, before any press.
    expect(fakePush.calls).toEqual([['addAlias', '42', 'accountid']]);

    press('退出登录');
    expect(fakeDialogs.last).toMatchObject({ title: '提示', message: '是否退出登录' });
    // Cancelling must leave the session as it was, so the question is asked again for the real
    // logout.
    fakeDialogs.press('取消');
    expect(store.getState().isLogined).toBe(true);

    press('退出登录');
    fakeDialogs.press('确定');
    await flush();
    expect(fakeSecureStore.data.get('logininfo')).toBe('');
    expect(Logininfo).toMatchObject({ idtoken: '', jwt: '', phone: '', tag: '' });
    expect(store.getState()).toMatchObject({ isLogined: false, userId: '', nickName: '' });
    // The whole list is compared: one deletion follows the one filing, and the id emptied by the
    // logout files nothing.
    expect(fakePush.calls).toEqual([
      ['addAlias', '42', 'accountid'],
      ['deleteAlias', '42', 'accountid'],
    ]);
    expect(screen.getByRole('button', { name: '立即登录' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
  });
});

describe('avatar', () => {
  const avatar = 'http://127.0.0.1:8787/img/avatar/7.jpg';
  // Artwork is a memo component: the rendered node has the function inside it as its type.
  const artworkType = (Artwork as unknown as { type: unknown }).type;
  /** The pictures loaded from addresses, and how many default portraits are drawn. */
  const drawn = () => ({
    loaded: screen
      .UNSAFE_queryAllByType(Image)
      .map((node) => (node.props.source as { uri: string }).uri),
    portraits: screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { name?: unknown } }) =>
        node.type === artworkType && node.props.name === 'defaultPortrait',
    ).length,
  });
  // Shared by the cases without an address and by the failed load below, which have to look the
  // same.
  const portraitOnly = { loaded: [], portraits: 1 };

  // An empty string and null both mean that there is no avatar.
  it.each<[string, Partial<IsLogedAction['payload']> | null, ReturnType<typeof drawn>]>([
    ['logged out', null, portraitOnly],
    ['logged in without an avatar', { avatarImg: '' }, portraitOnly],
    ['logged in, avatar null', { avatarImg: null }, portraitOnly],
    ['logged in with an avatar', { avatarImg: avatar }, { loaded: [avatar], portraits: 0 }],
  ])('%s', async (_, account, expected) => {
    await open(account);
    expect(drawn()).toEqual(expected);
  });

  it('an avatar that cannot be loaded gives way to the same portrait', async () => {
    await open({ avatarImg: avatar });
    // Fires the error event by hand, as no picture is really fetched here.
    act(() => fireEvent(screen.UNSAFE_getByType(Image), 'error'));
    expect(drawn()).toEqual(portraitOnly);
  });
});

describe('refresh, alias and the registration guide', () => {
  it('pull-to-refresh loads the account when a session is stored, else logs out', async () => {
    // The id differs from the 42 loaded at the start, so the refresh has to file a second alias.
    fakeHttp.on('/account', { json: { retCode: 0, userId: 8, nickName: '新名字' } });
    const store = await open({});
    fakeSecureStore.data.set('logininfo', JSON.stringify({ idtoken: 'stored' }));
    const page = screen.getByTestId('user-centre');
    // Calls the handler of the refresh control directly in place of a pull gesture.
    await act(async () => page.props.refreshControl.props.onRefresh());
    await flush();
    // The request carries the token held in memory, not "stored": the stored record only decides
    // between loading and logging out.
    expect(fakeHttp.last('/account')!.query).toEqual([['idtoken', 'tok-1']]);
    expect(screen.getByText('新名字（13800138000）')).toBeTruthy();
    // a new account is filed with the push service too
    expect(fakePush.calls).toContainEqual(['addAlias', '8', 'accountid']);

    fakeSecureStore.data.set('logininfo', '');
    await act(async () => page.props.refreshControl.props.onRefresh());
    await flush();
    // Still the single request from the first refresh, so an empty record logs out without asking
    // the server.
    expect(fakeHttp.to('/account')).toHaveLength(1);
    expect(store.getState().isLogined).toBe(false);
  });

  it('files no alias while nobody is loaded', async () => {
    await open();
    expect(fakePush.calls).toEqual([]);
    expect(fakeAnalytics.calls).toEqual([['onPageStart', 'MyComponent']]);
  });

  it('after a registration the guide covers the page until dismissed, and comes back with the next one', async () => {
    fakeHttp.on('/reg', { json: { retCode: 0 } });
    // The two logins get different tokens on purpose. A dismissal is remembered by token, so a
    // repeated one would keep the guide hidden the second time.
    fakeHttp.once('/getidtoken', { json: { retCode: 0, idtoken: 'first', jwt: 'j' } });
    fakeHttp.once('/getidtoken', { json: { retCode: 0, idtoken: 'second', jwt: 'j' } });
    fakeHttp.on('/account', { json: { retCode: 0, userId: 3 } });
    await open();

    // The first press on "注册" finds the button of the user centre, the second the one on the form.
    // The closing check proves that the registration screen went away after the login.
    async function registerNow() {
      press('注册');
      await flush();
      fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13900139000');
      fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '1111');
      fireEvent.changeText(screen.getByPlaceholderText('请设置6位以上密码'), 'pw');
      fireEvent.changeText(screen.getByPlaceholderText('请再次输入密码'), 'pw');
      press('注册');
      await flush();
      expect(stackNow()).toEqual(['Third']);
    }

    await registerNow();
    expect(screen.getByText('注册成功!')).toBeTruthy();
    press('关闭引导');
    expect(screen.queryByText('注册成功!')).toBeNull();
    // Opens another screen and comes back, to show that the dismissal outlasts the page being
    // covered.
    press('我的足迹');
    await flush();
    await act(async () => nav.goBack());
    expect(stackNow()).toEqual(['Third']);
    expect(screen.queryByText('注册成功!')).toBeNull();

    // The registration button is offered only when logged out, so the second round starts with a
    // logout.
    press('退出登录');
    fakeDialogs.press('确定');
    await flush();
    await registerNow();
    expect(screen.getByText('注册成功!')).toBeTruthy();
    // Going to recharge closes the guide as well.
    press('去充值?');
    await flush();
    expect(screen.getByText('Nine {"mark":"isBack"}')).toBeTruthy();
    expect(screen.queryByText('注册成功!')).toBeNull();
  });
});
