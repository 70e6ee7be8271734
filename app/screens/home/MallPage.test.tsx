/*
 * Tests the mall tab inside the real Home route, with the platform modules replaced by fakes. A
 * test first primes the fakes with replies and stored values, then calls start, which renders the
 * stack and lets the start-up work settle, and finally checks the screen, the store or what the
 * fakes recorded. Priming has to come before start, because the requests go out during that first
 * flush. Later steps that trigger asynchronous work are followed by another flush for the same
 * reason.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config, Logininfo } from '../../config/config';
import { nav } from '../../navigation/stack';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeDialogs } from '../../platform/dialog/fake';
import { emit, type AppEvents } from '../../platform/events';
import { fakeHardwareBack } from '../../platform/hardwareBack/fake';
import { fakeHttp, type FakeReply } from '../../platform/http/fake';
import { fakeKeyValue } from '../../platform/keyValue/fake';
import { fakeUrlOpener } from '../../platform/linking/fake';
import { fakePush } from '../../platform/push/fake';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { fakeWechat } from '../../platform/wechat/fake';
import type { ScreenMap } from '../../navigation/screenMap';
import { flush } from '../../testing/flush';
import { MessageList } from '../messages/MessageList';
import { Home } from './Home';
import { mallPages, type CategoryPageProps, type FeaturedPageProps } from './mallPages';
import { renderStack, standIns } from '../../testing/harness';

/**
 * The record as it lies in the secure store, written as JSON under the key the restore reads.
 * Tests that need a logged-in user store it before rendering.
 */
const SESSION = { idtoken: 'tok-9', jwt: 'jwt-9', phone: '13900000000', intercode: '86', tag: '0' };
const storeSession = () => fakeSecureStore.data.set('logininfo', JSON.stringify(SESSION));

async function start(screens: ScreenMap = {}) {
  const view = renderStack(
    { Home, ...standIns('Five', 'MessageList', 'SuperSearch'), ...screens },
    'Home',
  );
  await flush();
  return view;
}

// The run's start time is "today" for the version check.
jest.mock('../../config/startTime', () => ({ appStartedAt: new Date(2024, 4, 10, 9, 30) }));

// The version tests set the system time, which works only while Jest's fake timers are on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Matched by its beginning because the label grows when there are unread messages; an exact name
 * would lose the button in one of the two states.
 */
const messageButton = () => screen.getByRole('button', { name: /^消息/ });
const badgeShown = () => messageButton().props.accessibilityLabel === '消息，有未读';

describe('start-up duties', () => {
  it('registers WeChat with the reseller’s id first, reports the page and adds the push tag', async () => {
    fakeHttp.on('/getagentbyproxyid', { json: { retCode: 0, WechatOpenAppID: 'wx-open-1' } });
    await start();
    // Index 0 checks the order as well as the call: the agent has to be asked before any other
    // request goes out.
    expect(fakeHttp.requests[0].path).toBe('/getagentbyproxyid');
    expect(fakeHttp.requests[0].query).toEqual([['proxyId', '1001']]);
    expect(fakeWechat.registered).toEqual(['wx-open-1']);
    expect(config.wxAppId).toBe('wx-open-1');
    expect(fakeAnalytics.calls).toContainEqual(['onPageStart', 'HomePage']);
    expect(fakeHttp.to('/catalogs')).toHaveLength(1);
    expect(fakePush.calls).toEqual([['addTag', '1001']]);
  });

  // The id to register with comes from the agent's reply, so a failed request must lead to no
  // registration at all.
  it('leaves WeChat unregistered when the agent cannot be had', async () => {
    fakeHttp.on('/getagentbyproxyid', 'fail');
    await start();
    expect(fakeWechat.registered).toEqual([]);
    expect(config.wxAppId).toBe('');
  });

  // Each row is a different way of having no usable session. The last one also shows that text
  // JSON.parse rejects does not break the start.
  it.each([
    ['no record', null],
    ['the empty text a logout leaves', ''],
    ['a record without a token', JSON.stringify({ ...SESSION, idtoken: '' })],
    ['text that is not JSON', '{idtoken'],
  ])('with %s asks nothing for the user and ends logged out', async (_, stored) => {
    if (stored !== null) fakeSecureStore.data.set('logininfo', stored);
    // Rendered without start, because start would flush and so finish the restore before the login
    // below could be dispatched.
    const { store } = renderStack({ Home }, 'Home');
    // logged in before the restore has run: it must end logged out
    act(() => {
      store.dispatch({
        type: 'isLoged',
        payload: {
          nickName: 'x',
          shoppingbalance: 1,
          phonebalance: 1,
          enddate: '',
          avatarImg: null,
          userId: 5,
          isLogined: true,
        },
      });
    });
    await flush();
    expect(store.getState().isLogined).toBe(false);
    // These requests all need the user's token, so none may go out without a session.
    for (const path of ['/usermsgtotal', '/getlatestappv', '/account']) {
      expect(fakeHttp.to(path)).toHaveLength(0);
    }
    expect(Logininfo.idtoken).toBe('');
  });

  it('restores the stored session and asks with its token', async () => {
    storeSession();
    fakeHttp.on('/account', { json: { retCode: 0, nickName: '小王', userId: 42 } });
    const { store } = await start();
    expect(Logininfo).toMatchObject({ idtoken: 'tok-9', jwt: 'jwt-9', phone: '13900000000' });
    expect(Logininfo.tag).toBe('');
    expect(fakeHttp.last('/usermsgtotal')?.query).toEqual([
      ['idtoken', 'tok-9'],
      ['msgtype', '0'],
    ]);
    // The query is compared as a list of pairs, so the order counts, and numbers must have been
    // turned into text.
    expect(fakeHttp.last('/getlatestappv')?.query).toEqual([
      ['versioncode', '201'],
      ['versionname', '2.0.1'],
      ['proxyId', '1001'],
      ['idtoken', 'tok-9'],
      ['appid', '0'],
    ]);
    expect(fakeHttp.last('/account')?.query).toEqual([['idtoken', 'tok-9']]);
    expect(store.getState()).toMatchObject({ isLogined: true, nickName: '小王', userId: 42 });
  });
});

// a tab list is no accessibility element of its own (its tabs are), so it is found by its role prop
const tabLists = () =>
  screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: { accessibilityRole?: string } }) =>
      typeof node.type === 'string' && node.props.accessibilityRole === 'tablist',
  );

describe('categories', () => {
  // The page table is one shared, mutable object. A shallow copy is taken here and written back
  // into the same object after each test, so plugged-in pages do not leak into the next one.
  const saved = { ...mallPages };
  afterEach(() => Object.assign(mallPages, saved));

  it('are "优选" and then the back-end’s, each tab with its plugged-in page', async () => {
    // The plugged-in pages print their props as text, which lets the test check what was handed to
    // them. They are set before start so that the first render already finds them.
    mallPages.featured = function Featured({ name, userId }: FeaturedPageProps) {
      return <Text>{`featured ${name} ${userId}`}</Text>;
    };
    mallPages.category = function Category({ id, name }: CategoryPageProps) {
      return <Text>{`category ${id} ${name}`}</Text>;
    };
    storeSession();
    fakeHttp.on('/account', { json: { retCode: 0, userId: 42 } });
    // The rows are incomplete on purpose: one has no name, one has no id and a number for a name.
    // Each still gets a tab, and the number 5 is shown as the text '5'.
    fakeHttp.on('/catalogs', {
      json: { retCode: 0, rows: [{ id: 3, name: '女装' }, { id: 4 }, { name: 5 }] },
    });
    await start();
    // the category row, then the home tabs
    const names = screen
      .getAllByRole('tab')
      .map((t) => t.props.accessibilityLabel ?? within(t).getByText(/.*/).props.children);
    // Four names are the fixed first category plus three rows; the slice cuts off the home tabs
    // that follow.
    expect(names.slice(0, 4)).toEqual(['优选', '女装', '', '5']);
    expect(screen.getByRole('tab', { name: '优选' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '女装' })).toBeOnTheScreen();
    // The 42 comes from the account reply, so this also proves that the user id travels through
    // the store to the page.
    expect(screen.getByText('featured 优选 42')).toBeOnTheScreen();
    // the other pages are made when their tab is first chosen
    expect(screen.queryByText('category 3 女装')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '女装' }));
    expect(screen.getByRole('tab', { name: '女装' })).toBeSelected();
    expect(screen.getByText('category 3 女装')).toBeOnTheScreen();
  });

  // Both rows use the same roles, so every query is limited to one list. Choosing a category must
  // leave the choice among the home tabs alone.
  it('sit in a tab list of their own, which says the selected one', async () => {
    fakeHttp.on('/catalogs', { json: { retCode: 0, rows: [{ id: 3, name: '女装' }] } });
    await start();
    // the category row first, then the home tabs
    const [row, homeTabs] = tabLists();
    // Two tabs are the fixed category and the single row of the reply.
    expect(within(row).getAllByRole('tab')).toHaveLength(2);
    expect(within(homeTabs).getAllByRole('tab')).toHaveLength(5);
    fireEvent.press(within(row).getByRole('tab', { name: '女装' }));
    expect(within(row).getByRole('tab', { name: '女装' })).toBeSelected();
    expect(within(row).getByRole('tab', { name: '优选' })).not.toBeSelected();
    expect(within(homeTabs).getByRole('tab', { name: '商城' })).toBeSelected();
  });

  // Three ways to end without categories. Only the back-end's refusal raises an alert, but the
  // search box and the retry notice appear in all of them.
  it.each<[string, FakeReply, string[]]>([
    ['a refusal alerts', { json: { retCode: 2, exception: '维护中', rows: [] } }, ['加载分类错误']],
    ['a reply without rows alerts nothing', { json: { retCode: 0 } }, []],
    ['a failed request alerts nothing', 'fail', []],
  ])('%s, shows no tabs and offers to ask again', async (_, reply, alerts) => {
    fakeHttp.on('/catalogs', reply);
    await start();
    expect(fakeDialogs.alerts.map((a) => a.title)).toEqual(alerts);
    // Skipped when no alert is expected, since there is then no dialog whose buttons could be
    // compared.
    if (alerts.length) expect(fakeDialogs.last?.buttons.map((b) => b.text)).toEqual(['确定']);
    expect(screen.queryByRole('tab', { name: '优选' })).toBeNull();
    expect(screen.getByText('请输入宝贝关键词')).toBeOnTheScreen();
    expect(screen.getByText('数据加载失败，请稍后重试！')).toBeOnTheScreen();

    // The fake now answers with a row, so the second request succeeds. Two requests in total also
    // prove that nothing was repeated before the button was pressed.
    fakeHttp.on('/catalogs', { json: { retCode: 0, rows: [{ id: 3, name: '女装' }] } });
    fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    await flush();
    expect(fakeHttp.to('/catalogs')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: '女装' })).toBeOnTheScreen();
    expect(screen.queryByText('数据加载失败，请稍后重试！')).toBeNull();
  });

  // A request that never settles has neither failed nor delivered, so an empty category list alone
  // must not bring up the retry notice.
  it('says nothing while the categories are on their way', async () => {
    fakeHttp.on('/catalogs', 'hang');
    await start();
    expect(screen.queryByText('数据加载失败，请稍后重试！')).toBeNull();
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
  });
});

describe('header', () => {
  it('opens the search with an empty word', async () => {
    await start();
    fireEvent.press(screen.getByRole('button', { name: '请输入宝贝关键词' }));
    await flush();
    expect(screen.getByText('SuperSearch {"searchWord":""}')).toBeOnTheScreen();
  });

  // The same button leads to different routes: the login gate pushes the login itself when there
  // is no session, and the messages are not pushed on top of it.
  it.each([
    ['opens login at once without a session', false, ['Home', 'Five']],
    ['opens the messages with one', true, ['Home', 'MessageList']],
  ])('%s', async (_, withSession, stack) => {
    if (withSession) storeSession();
    await start();
    fireEvent.press(messageButton());
    await flush();
    expect(nav.routeNames()).toEqual(stack);
  });
});

describe('unread badge', () => {
  // The message total is only asked for with a session, so without this the badge could never come
  // on.
  beforeEach(storeSession);

  // The stored number is how many messages were seen. With a total of 6, 4 seen leaves some unread
  // and 6 leaves none; no stored number counts as nothing unread.
  it.each([
    ['4 seen of 6', '4', true],
    ['6 seen of 6', '6', false],
    ['nothing seen yet', null, false],
  ])('with %s', async (_, seen, shown) => {
    if (seen !== null) fakeKeyValue.data.set('messageTotal', seen);
    fakeHttp.on('/usermsgtotal', { json: { retCode: 0, total: 6 } });
    await start();
    expect(badgeShown()).toBe(shown);
  });

  // The columns are the name, the seen number before, the event, the badge afterwards and the seen
  // number afterwards. With a total of 6, 4 notices are fewer, so 4 is stored and the badge comes
  // on. 6 notices are not fewer, so the 4 and the lit badge stay. The offers store the full 6 and
  // put the badge out.
  it.each<[string, string | null, AppEvents['msgType'], boolean, string | null]>([
    [
      'fewer system notices than messages turn it on',
      null,
      { messageType: 1, messageNumber: 4 },
      true,
      '4',
    ],
    [
      'as many system notices as messages change nothing',
      '4',
      { messageType: 1, messageNumber: 6 },
      true,
      '4',
    ],
    ['the offers turn it off', '4', { messageType: 2 }, false, '6'],
  ])('%s', async (_, seen, event, shown, stored) => {
    if (seen !== null) fakeKeyValue.data.set('messageTotal', seen);
    fakeHttp.on('/usermsgtotal', { json: { retCode: 0, total: 6 } });
    await start();
    // The event changes state outside any press, so it needs act for React to apply the update
    // before the checks.
    act(() => emit('msgType', event));
    await flush();
    expect(badgeShown()).toBe(shown);
    expect(fakeKeyValue.data.get('messageTotal') ?? null).toBe(stored);
  });

  // The event sent here would store the total as seen if it were handled. With no total there is
  // nothing right to store, so the key must stay absent.
  it('listens to nothing when the total cannot be had', async () => {
    fakeHttp.on('/usermsgtotal', 'fail');
    await start();
    act(() => emit('msgType', { messageType: 2 }));
    await flush();
    expect(fakeKeyValue.data.has('messageTotal')).toBe(false);
  });

  // The same rule as the offers event above, but driven through the real message list: opening its
  // offers tab has to reach the mall page beneath it in the stack.
  it('goes off when the offers have been looked at in the message centre', async () => {
    fakeKeyValue.data.set('messageTotal', '4');
    fakeHttp.on('/usermsgtotal', { json: { retCode: 0, total: 6 } });
    fakeHttp.on('/usermsg', { json: { retCode: 0, total: 1, rows: [{ Title: '优惠' }] } });
    await start({ MessageList });
    expect(badgeShown()).toBe(true);
    fireEvent.press(messageButton());
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '优惠信息' }));
    await flush();
    // The async form of act also waits for the work that going back sets off.
    await act(async () => nav.goBack());
    expect(badgeShown()).toBe(false);
    expect(fakeKeyValue.data.get('messageTotal')).toBe('6');
  });
});

describe('version check', () => {
  // the run of the app started on this day (see the startTime mock above)
  const TODAY = new Date(2024, 4, 10, 9, 30);
  // By default an optional update to 205, newer than the 201 the app reports in its query; a test
  // overrides just the fields it is about.
  const latest = (fields: Record<string, unknown>) => ({
    json: {
      retCode: 0,
      IsMustUpdate: false,
      VersionCode: 205,
      DescContent: '修复了若干问题',
      Url: 'https://dl.example.com/app.apk',
      ...fields,
    },
  });
  // When nothing was stored this ends as an invalid date, whose time is NaN, so the comparison
  // fails plainly instead of the helper throwing.
  const storedUpdateTime = () =>
    new Date(JSON.parse(fakeKeyValue.data.get('updateTime') ?? '{}').updateTime).getTime();

  // Runs after the outer hook that turns the fake timers on, which setting the time depends on.
  beforeEach(() => {
    jest.setSystemTime(TODAY);
    storeSession();
  });

  // The calendar day decides, not 24 hours: 23:55 yesterday is only 9 hours 35 minutes before
  // 9:30, yet the check runs again, while 0:05 today holds it back.
  it.each([
    ['nothing stored', null, 1],
    ['a prompt earlier today', new Date(2024, 4, 10, 0, 5), 0],
    ['a prompt late yesterday', new Date(2024, 4, 9, 23, 55), 1],
  ])('asks once a day: %s', async (_, last, asked) => {
    if (last) fakeKeyValue.data.set('updateTime', JSON.stringify({ updateTime: last }));
    await start();
    expect(fakeHttp.to('/getlatestappv')).toHaveLength(asked);
  });

  it.each([
    ['取消 leaves the app', '取消', true, []],
    [
      '确定 opens the download and the app runs on',
      '确定',
      false,
      ['https://dl.example.com/app.apk'],
    ],
  ])('a forced update: %s', async (_, button, exited, opened) => {
    fakeHttp.on('/getlatestappv', latest({ IsMustUpdate: true }));
    await start();
    expect(fakeDialogs.last).toMatchObject({
      title: '提示：',
      message: '您的版本过低，必须更新才能继续使用',
    });
    expect(fakeDialogs.last?.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    fakeDialogs.press(button);
    await flush();
    expect(fakeHardwareBack.exited).toBe(exited);
    expect(fakeUrlOpener.opened).toEqual(opened);
    // Either button counts as today's prompt, so the time is stored in both cases.
    expect(storedUpdateTime()).toBe(TODAY.getTime());
    // This button belongs to the optional update window, which must not appear beside the forced
    // dialog.
    expect(screen.queryByText('不再提醒')).toBeNull();
  });

  // A version must be newer than both the running 201 and the dismissed one. 205 passes with
  // nothing dismissed, fails against a stored 205, and 206 passes again. The stored value is text
  // while the reply holds a number.
  it.each([
    ['a newer version', null, 205, true],
    ['the version the user waved away', '205', 205, false],
    ['a version newer than that', '205', 206, true],
    ['this very version', null, 201, false],
  ])('the update window for %s', async (_, dismissed, versionCode, shown) => {
    if (dismissed) fakeKeyValue.data.set('VersionCode', dismissed);
    fakeHttp.on('/getlatestappv', latest({ VersionCode: versionCode }));
    await start();
    expect(screen.queryByText('修复了若干问题') !== null).toBe(shown);
  });

  // Failed reads do not stop the request, but without knowing what was dismissed the window stays
  // closed.
  it('shows no window when the waved-away version cannot be read', async () => {
    fakeHttp.on('/getlatestappv', latest({}));
    fakeKeyValue.failReads = true;
    await start();
    expect(fakeHttp.to('/getlatestappv')).toHaveLength(1);
    expect(screen.queryByText('修复了若干问题')).toBeNull();
  });

  // Only the first button stores the version, which silences it for good; closing leaves just the
  // time, so the window can return on another day. Updating opens the link and keeps the window
  // up.
  it.each([
    ['不再提醒 hides it for this version', '不再提醒', false, '205', []],
    ['the close icon hides it until the next day', '关闭', false, undefined, []],
    [
      '立即更新 opens the download and stays',
      '立即更新',
      true,
      undefined,
      ['https://dl.example.com/app.apk'],
    ],
  ])('%s', async (_, button, stays, versionCode, opened) => {
    fakeHttp.on('/getlatestappv', latest({}));
    await start();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await flush();
    expect(screen.queryByText('修复了若干问题') !== null).toBe(stays);
    expect(fakeKeyValue.data.get('VersionCode')).toBe(versionCode);
    expect(fakeUrlOpener.opened).toEqual(opened);
    // All three buttons are reached with the day's prompt already stored, whichever is pressed.
    expect(storedUpdateTime()).toBe(TODAY.getTime());
  });

  // A failed check is reported in a toast, unlike a failed category request, which shows its
  // notice in the page.
  it('says so when the check fails', async () => {
    fakeHttp.on('/getlatestappv', 'fail');
    await start();
    expect(screen.getByText('网络加载失败')).toBeOnTheScreen();
  });
});
