/*
 * Drives the dial pad through the real navigation stack, with fakes in place of the platform:
 * contacts, HTTP, key-value store, clipboard, tones, location and dialogs. Tests share one
 * pattern: set up the fakes, open the `Phone` route, press keys by their labels, then read the
 * screen, the toast, the route stack or what the fakes recorded. The order matters, because the
 * page reads its settings, contacts and advertisements when it opens, so data it should find must
 * be in the fakes before `openRoute`. Timers are faked, so delayed work such as key tones and the
 * full match list runs only when a test moves the clock, while `flush` lets promises already under
 * way settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { config, Logininfo } from '../../config/config';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeClipboard } from '../../platform/clipboard/fake';
import { fakeContacts } from '../../platform/contacts/fake';
import type { DeviceContact } from '../../platform/contacts/types';
import { fakeDialogs } from '../../platform/dialog/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeKeyValue } from '../../platform/keyValue/fake';
import { fakeUrlOpener } from '../../platform/linking/fake';
import { fakeLocation } from '../../platform/location/fake';
import { fakePictures } from '../../platform/pictures/fake';
import { fakeSettingsOpener } from '../../platform/settingsOpener/fake';
import { fakeTones } from '../../platform/tones/fake';
import { nav } from '../../navigation/stack';
import { flush, logIn, openRoute, press, stackNow, toastText } from '../../testing/harness';

/**
 * The numbers are chosen for how they match: typing 138 finds 13800138000 at its start and
 * 15013800000 in its middle, but neither 010-62345678 nor 13912345678. The first number is stored
 * with spaces, which the pad drops before matching and showing it. The second contact has the same
 * family and given name, for the case where the name must not be doubled.
 */
const book: DeviceContact[] = [
  {
    id: '1',
    familyName: '张',
    givenName: '三',
    phoneNumbers: [
      { label: 'mobile', number: '138 0013 8000' },
      { label: 'home', number: '010-62345678' },
    ],
  },
  {
    id: '2',
    familyName: '王芳',
    givenName: '王芳',
    phoneNumbers: [{ label: 'mobile', number: '13912345678' }],
  },
  {
    id: '3',
    familyName: '李',
    givenName: '四',
    phoneNumbers: [{ label: 'mobile', number: '15013800000' }],
  },
];

/**
 * Call this before `openRoute`: the page copies the saved record into `Logininfo` once per
 * opening. An empty `areaCode` means that no default is set.
 */
const settings = (areaCode: string, callMethod: number | '') =>
  fakeKeyValue.data.set('phoneSettinginfo', JSON.stringify({ areaCode, callMethod }));

const typed = () => screen.queryByLabelText('已输入的号码');
/**
 * Presses are synchronous and let no time pass, so several digits land in the typed text before
 * the first tone is due.
 */
const dial = (digits: string) => {
  for (const digit of digits) fireEvent.press(press(digit));
};
/**
 * Placing a call runs through several promises (position, security test, call back), so the press
 * has to be followed by a flush before anything can be asserted.
 */
const call = async () => {
  fireEvent.press(press('呼叫'));
  await flush();
};
const makecalls = () => fakeAnalytics.calls.filter((entry) => entry[1] === 'makecall');
/**
 * Moves the clock first and flushes afterwards, because a timer that fires may start a promise
 * whose result the test wants to see. The clock moves inside `act` so that state set by the timers
 * is drawn.
 */
const wait = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await flush();
};

beforeEach(() => {
  jest.useFakeTimers();
  logIn();
  // A new array with copied records, so that a test may push to the list or replace it without
  // changing `book` for the tests after it.
  fakeContacts.contacts = book.map((contact) => ({ ...contact }));
  fakeHttp.on('/getappnotice', { json: { retCode: 0, DialNotice: '拨号须知' } });
  fakeHttp.on('/getads', { json: [] });
  // These two numbers end up in the service contact that the page writes to the phone book when
  // its record is absent or out of date.
  fakeHttp.on('/callbacknumbers', { json: { retCode: 0, obj: ['95013', '95014'] } });
  fakeHttp.on('/dialsecuritytest', { json: { retCode: 0, IsBindWechat: true } });
  fakeHttp.on('/callback', { json: { retCode: 0 } });
});
afterEach(() => jest.useRealTimers());

describe('keypad', () => {
  it('typing 1, 3 and 8 shows 138 with its contacts; three deletes bring the idle face back', async () => {
    await openRoute('Phone');
    expect(screen.getByText('拨号须知')).toBeOnTheScreen();
    dial('138');
    await flush();
    expect(typed()).toHaveTextContent('138');
    expect(screen.getByText('13800138000')).toBeOnTheScreen();
    expect(screen.getByText('15013800000')).toBeOnTheScreen();
    expect(screen.queryByText('王芳')).toBeNull();
    expect(screen.queryByText('拨号须知')).toBeNull();
    // each tone a moment after its digit
    expect(fakeTones.played).toEqual([]);
    // A tone is started by a zero-delay timer set on each press, so nothing plays until the clock
    // moves. One millisecond is enough for all three, and they keep the order of the keys.
    await wait(1);
    expect(fakeTones.played).toEqual(['1', '3', '8']);

    for (let i = 0; i < 3; i++) fireEvent.press(press('删除'));
    expect(typed()).toBeNull();
    expect(screen.getByText('拨号须知')).toBeOnTheScreen();
  });

  // The list stays mounted behind the idle face, where it is laid out with height 0. If that
  // height counted, `rowsThatFit(0)` would give max(1, 0 + 1) = 1 row, and the next digit would
  // draw a single match.
  it('draws a screenful of matches with the digit, though the list measured 0 high while hidden', async () => {
    fakeContacts.contacts = Array.from({ length: 40 }, (_, i) => ({
      id: String(i),
      familyName: '赵',
      givenName: `${i}号`,
      phoneNumbers: [{ label: 'mobile', number: `1380000${String(i).padStart(4, '0')}` }],
    }));
    await openRoute('Phone');
    const layout = (height: number) =>
      act(() => {
        // Hidden elements must be included, because the same helper also sends a layout event
        // while the list is behind the idle face and not displayed.
        fireEvent(screen.getByTestId('dial-matches', { includeHiddenElements: true }), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
        });
      });
    dial('1');
    // 600 high: ten rows of 60 and one more
    layout(600);
    fireEvent.press(press('删除'));
    // behind the idle face
    layout(0);
    // No time passes after this, so the full search has not run and only the first screenful is
    // there: ceil(600 / 60) + 1 = 11 of the 40 contacts. The zero height sent just before was
    // ignored.
    dial('13');
    expect(screen.getAllByText(/^赵\d+号$/)).toHaveLength(11);
  });

  // Matches are found in two steps: a screenful in the key's own task, then the full list after
  // painting. The full list is kept with the text it was made for, and the test checks that it is
  // not used once the text has changed.
  it('a key shows its own matches, first a screenful, then all of them to scroll through', async () => {
    const person = (id: string, name: string, number: string): DeviceContact => ({
      id,
      familyName: name,
      givenName: '',
      phoneNumbers: [{ label: 'mobile', number }],
    });
    // more matches than a screenful; the 钱 number holds 1 but not 13
    fakeContacts.contacts = Array.from({ length: 60 }, (_, i) =>
      i % 3 === 1
        ? person(`q${i}`, `钱${i}号`, '15000000000')
        : person(`z${i}`, `赵${i}号`, `1380000${String(i).padStart(4, '0')}`),
    );
    // Of the 60 contacts, those with i % 3 equal to 1 (1, 4, 7 and so on, 20 in all) match 1 only.
    // The other 40 match both 1 and 13.
    await openRoute('Phone');
    const list = () => screen.getByTestId('dial-matches');
    dial('1');
    act(() => {
      fireEvent(list(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
      });
    });
    // Gives the second step time to run, so that the complete matches of 1 are held when the next
    // digit arrives.
    await wait(100);
    expect(screen.getByText('钱1号')).toBeOnTheScreen();
    // typed while the matches of 1 are all held: none of them is shown for 13
    dial('3');
    // The held list belongs to the text 1 and the text is now 13, so the pad falls back to the
    // first screenful, again 11 rows.
    expect(screen.getAllByText(/^赵\d+号$/)).toHaveLength(11);
    expect(screen.queryByText(/^钱/)).toBeNull();
    // the rest of the matches, for the list to scroll through, once the first rows are drawn
    await wait(100);
    // The rendered rows are only a window on the list, so the complete result is read from the
    // `data` handed to it. The filter below keeps just the two families made here; other contacts
    // could match too, since a number such as 95013 also holds 13.
    const listed = screen.UNSAFE_getByType(FlatList).props.data as { name: string }[];
    expect(listed.map((row) => row.name).filter((name) => /^[赵钱]/.test(name))).toEqual(
      Array.from({ length: 60 }, (_, i) => i)
        .filter((i) => i % 3 !== 1)
        .map((i) => `赵${i}号`),
    );
  });

  it('lists a contact with equal names once, and one row per number', async () => {
    await openRoute('Phone');
    dial('1');
    // One row for each of the contact's two numbers, as 13800138000 and 010-62345678 both contain
    // a 1. `getByText` for 王芳 below matches the whole text and fails on two hits, so it proves
    // both that the name is not doubled and that there is one row.
    expect(screen.getAllByText('张三')).toHaveLength(2);
    expect(screen.getByText('010-62345678')).toBeOnTheScreen();
    expect(screen.getByText('王芳')).toBeOnTheScreen();
  });

  it('makes the ten tones once the pad has drawn, so a key only plays its tone', async () => {
    await openRoute('Phone');
    expect(fakeTones.loaded).toEqual([]);
    await wait(1000);
    // The first load happens 1000 ms after opening, and each load then sets a zero-delay timer for
    // the next digit. The loop gives those chained timers a turn each; digit 9 sets no further
    // one.
    for (let i = 0; i < 10; i++) await wait(1);
    expect(fakeTones.loaded).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    dial('11');
    await wait(1);
    // Pressing the same key twice plays the tone twice from the one player already loaded, which
    // is why the count of loads stays at ten.
    expect(fakeTones.played).toEqual(['1', '1']);
    expect(fakeTones.loaded).toHaveLength(10);
  });

  it('takes the digit when its tone fails to load, silently', async () => {
    fakeTones.failLoad = true;
    await openRoute('Phone');
    dial('5');
    await flush();
    // The digit is stored before its tone is asked for, so a tone that cannot be loaded takes
    // nothing away from the typed text, and no toast or dialog is raised by the pad.
    expect(typed()).toHaveTextContent('5');
    expect(fakeTones.played).toEqual([]);
  });

  it('a digit while logged out is dropped: "请先登录", then login after 1 s', async () => {
    // `beforeEach` has already logged in, so the token is taken away again here. The key handler
    // asks the login gate first and returns before touching the typed text.
    Logininfo.idtoken = '';
    await openRoute('Phone');
    dial('5');
    expect(toastText()).toBe('请先登录');
    expect(typed()).toBeNull();
    await wait(1000);
    expect(stackNow()).toEqual(['Home', 'Phone', 'Five']);
  });

  // A `null` in the second column means the paste is refused: a single digit, a leading plus and a
  // second dash all are. Accepted text is shown as pasted, dash included, and matched like typed
  // digits: 12 is found inside 13912345678.
  it.each([
    ['7', null, null],
    ['+8613800138000', null, null],
    ['010-6234-5678', null, null],
    ['12', '12', '王芳'],
    ['010-62345678', '010-62345678', '张三'],
  ])('paste of %j shows %j with the matches', async (clip, shown, match) => {
    fakeClipboard.text = clip;
    await openRoute('Phone');
    fireEvent.press(press('粘贴'));
    await flush();
    if (shown === null) {
      expect(toastText()).toBe('只能粘贴数字');
      expect(typed()).toBeNull();
    } else {
      expect(typed()).toHaveTextContent(shown);
      expect(screen.getByText(match!)).toBeOnTheScreen();
    }
  });
});

describe('placing a call', () => {
  // Seven characters is the shortest number that gets through. The `makecall` event is expected in
  // both rows, so it is reported before the length is checked; only the security test and the call
  // screen depend on the check.
  it.each([
    ['123456', false],
    ['1234567', true],
  ])('%j goes on to the security test: %s', async (number, passes) => {
    settings('010', 1);
    await openRoute('Phone');
    dial(number);
    await call();
    expect(makecalls()).toEqual([['onEventObject', 'makecall', { callee: number }]]);
    expect(fakeHttp.to('/dialsecuritytest')).toHaveLength(passes ? 1 : 0);
    if (!passes) expect(toastText()).toBe('请输入正确的号码');
    else expect(stackNow()).toEqual(['Home', 'Phone', 'Fourth']);
  });

  it('sends the security test with the reseller and the token', async () => {
    settings('', 1);
    await openRoute('Phone');
    dial('13800138000');
    await call();
    expect(fakeHttp.last('/dialsecuritytest')!.query).toEqual([
      ['proxyId', String(config.proxyId)],
      ['idtoken', 'tok-1'],
    ]);
  });

  // Saving the area code only closes the prompt. The number stays typed, because it is cleared
  // only when a call is handed on, so the second `call()` works without dialling again.
  it.each([1, 2])(
    'method %i: an 8-digit number without a default area code asks for one; the call needs a new start',
    async (method) => {
      settings('', method);
      await openRoute('Phone');
      dial('12345678');
      await call();
      expect(screen.getByText('设置默认区号')).toBeOnTheScreen();
      // An invalid code is flagged twice: in the prompt while typing and by a toast on confirming.
      // The prompt stays open after that, so the field can be corrected to 0755, which removes the
      // message.
      fireEvent.changeText(screen.getByPlaceholderText('请输入区号'), '0');
      expect(screen.getByText('请输入正确的区号')).toBeOnTheScreen();
      fireEvent.press(press('确定'));
      expect(toastText()).toBe('请设置正确的区号');
      fireEvent.changeText(screen.getByPlaceholderText('请输入区号'), '0755');
      expect(screen.queryByText('请输入正确的区号')).toBeNull();
      fireEvent.press(press('确定'));
      await flush();
      expect(screen.queryByText('设置默认区号')).toBeNull();
      expect(JSON.parse(fakeKeyValue.data.get('phoneSettinginfo')!)).toEqual({
        areaCode: '0755',
        callMethod: method,
      });
      // Neither the call screen nor the phone's dialler has opened yet, whichever method is set.
      expect(stackNow()).toEqual(['Home', 'Phone']);
      expect(fakeUrlOpener.opened).toEqual([]);

      await call();
      if (method === 1) {
        await flush();
        expect(stackNow()).toEqual(['Home', 'Phone', 'Fourth']);
        // The code just saved is put before the number: 0755 and 12345678 give 075512345678, for
        // the call-back request as for the `tel:` link.
        expect(fakeHttp.last('/callback')!.form).toContainEqual(['callee', '075512345678']);
      } else {
        expect(fakeUrlOpener.opened).toEqual(['tel:075512345678']);
      }
    },
  );

  // Method 1 sends the number to the server for a call back; method 2 opens a `tel:` link. An
  // 8-digit number gets the area code either way, 9 and 10 digits get it only for a call back, and
  // an 11-digit number is passed on unchanged by both.
  it.each([
    ['12345678', 1, 'callee', '075512345678'],
    ['12345678', 2, 'tel', '075512345678'],
    ['123456789', 1, 'callee', '0755123456789'],
    ['123456789', 2, 'tel', '123456789'],
    ['1234567890', 1, 'callee', '07551234567890'],
    ['1234567890', 2, 'tel', '1234567890'],
    ['13800138000', 1, 'callee', '13800138000'],
    ['13800138000', 2, 'tel', '13800138000'],
  ])(
    '%j by method %i with the default area code 0755: %s %s',
    async (number, method, via, sent) => {
      settings('0755', method);
      await openRoute('Phone');
      dial(number);
      await call();
      await flush();
      if (via === 'tel') expect(fakeUrlOpener.opened).toEqual([`tel:${sent}`]);
      else expect(fakeHttp.last('/callback')!.form).toContainEqual(['callee', sent]);
    },
  );

  it('hands the number on and shows the idle face again; the pasted dash is sent', async () => {
    settings('', 1);
    fakeClipboard.text = '010-62345678';
    await openRoute('Phone');
    fireEvent.press(press('粘贴'));
    await flush();
    await call();
    await flush();
    expect(fakeHttp.last('/callback')!.form).toContainEqual(['callee', '010-62345678']);
    act(() => nav.goBack());
    // The pad stayed mounted under the call screen, so the empty text comes from the hand-over of
    // the call and not from a new page.
    expect(typed()).toBeNull();
    expect(screen.getByText('拨号须知')).toBeOnTheScreen();
  });

  it('passes the names of the matching contacts to the call screen, or "未知"', async () => {
    settings('', 1);
    // The spy still lets the push through, so navigation works as usual. It also records the push
    // of other routes, hence the filter on `Fourth` further down.
    const fourth = jest.spyOn(nav, 'push');
    await openRoute('Phone');
    dial('13800138000');
    await call();
    act(() => nav.goBack());
    // Has to be dialled afresh, as the first call cleared the typed text. No contact has this
    // number, so the name passed on is the plain string 未知, whereas a match passes an array of
    // names.
    dial('13700000000');
    await call();
    const params = fourth.mock.calls.filter(([route]) => route === 'Fourth').map(([, p]) => p);
    expect(params).toEqual([
      { number: '13800138000', name: ['张三'], latitude: 39.9042, longitude: 116.4074 },
      { number: '13700000000', name: '未知', latitude: 39.9042, longitude: 116.4074 },
    ]);
    fourth.mockRestore();
  });

  it('a contact row reports makecall before the login check', async () => {
    Logininfo.idtoken = '';
    // Pasting does not ask for a login, unlike the digit keys, so it is the way to get matches on
    // the screen while logged out. 1380013 occurs in 13800138000 but not in 15013800000, which
    // leaves one row to tap. The event carries the row's whole number, not the pasted part.
    fakeClipboard.text = '1380013';
    await openRoute('Phone');
    fireEvent.press(press('粘贴'));
    await flush();
    fireEvent.press(screen.getByText('张三'));
    expect(makecalls()).toEqual([['onEventObject', 'makecall', { callee: '13800138000' }]]);
    expect(toastText()).toBe('请先登录');
  });

  // Method 3 means asking each time. Picking an entry in the chooser stores 3 and not the entry
  // picked, so the second call below opens the chooser again.
  it.each([[null], [3]])(
    'method %p opens the chooser on every call, and a choice saves method 3',
    async (method) => {
      if (method !== null) settings('0755', method);
      await openRoute('Phone');
      dial('13800138000');
      await call();
      // With `tel:` links unsupported, the choice ends in a toast and the chooser stays open, so
      // that 回拨拨打 can still be pressed. The setting is saved even though no call was made.
      fakeUrlOpener.canOpen = false;
      fireEvent.press(press('快速拨打'));
      await flush();
      expect(toastText()).toBe('您的手机不支持普通拨打电话');
      expect(JSON.parse(fakeKeyValue.data.get('phoneSettinginfo')!)).toEqual({
        areaCode: method === null ? '' : '0755',
        callMethod: 3,
      });
      fireEvent.press(press('回拨拨打'));
      await flush();
      expect(stackNow()).toEqual(['Home', 'Phone', 'Fourth']);
      act(() => nav.goBack());

      // The call back handed the number on and cleared it, so it is typed again for the second
      // round.
      dial('13800138000');
      await call();
      fakeUrlOpener.canOpen = true;
      fireEvent.press(press('快速拨打'));
      await flush();
      expect(fakeUrlOpener.opened).toEqual(['tel:13800138000']);
      expect(screen.queryByRole('button', { name: '快速拨打' })).toBeNull();
    },
  );

  it('without a position the permission modal opens, with no query, until "去授权"', async () => {
    settings('', 1);
    fakeLocation.result = { code: 1, message: 'denied' };
    await openRoute('Phone');
    dial('13800138000');
    // The refusal is remembered: the second attempt opens the modal without asking for the
    // position again, so only one location call is counted after both.
    for (let i = 0; i < 2; i++) {
      await call();
      expect(screen.getByText('权限申请')).toBeOnTheScreen();
      fireEvent.press(press('取消'));
    }
    expect(fakeLocation.calls).toHaveLength(1);
    expect(fakeHttp.to('/dialsecuritytest')).toHaveLength(0);

    await call();
    fireEvent.press(press('去授权'));
    expect(fakeSettingsOpener.opened).toBe(1);
    // Going to the settings lifts the remembered refusal, and the next call asks for the position
    // a second time. `holding` keeps that answer back until `answer()`, so the waiting indicator
    // can be seen in between.
    fakeLocation.result = { latitude: 31.2, longitude: 121.5 };
    fakeLocation.holding = true;
    await call();
    expect(screen.getByLabelText('位置获取中...')).toBeOnTheScreen();
    act(() => fakeLocation.answer());
    await flush();
    expect(fakeLocation.calls).toHaveLength(2);
    expect(fakeHttp.last('/callback')!.form).toEqual(
      expect.arrayContaining([
        ['lat', '31.2'],
        ['lng', '121.5'],
      ]),
    );
  });

  it('an account without WeChat gets the binding prompt; after binding, a new start calls', async () => {
    settings('', 1);
    // Applies to the first request only; the second falls back to the answer from `beforeEach`, in
    // which the account is bound.
    fakeHttp.once('/dialsecuritytest', { json: { retCode: 0, IsBindWechat: false } });
    fakeHttp.on('/WechatOpenId', { json: { retCode: 0, openId: 'open-1' } });
    fakeHttp.on('/bindwechat', { json: { retCode: 0 } });
    await openRoute('Phone');
    dial('13800138000');
    await call();
    expect(screen.getByText('权限开启')).toBeOnTheScreen();
    fireEvent.press(press('去绑定'));
    await flush();
    expect(toastText()).toBe('微信绑定成功');
    // Binding does not resume the call. The next start repeats the security test, which makes two
    // requests in all.
    expect(stackNow()).toEqual(['Home', 'Phone']);

    await call();
    expect(fakeHttp.to('/dialsecuritytest')).toHaveLength(2);
    expect(stackNow()).toEqual(['Home', 'Phone', 'Fourth']);
  });

  it('a refused security test says "网络异常，请检查网络"; a lost one says nothing', async () => {
    settings('', 1);
    // The two one-time answers are used in order: first a reply with a failing `retCode`, then a
    // request that fails altogether.
    fakeHttp.once('/dialsecuritytest', { json: { retCode: 5, exception: 'no' } });
    fakeHttp.once('/dialsecuritytest', 'fail');
    await openRoute('Phone');
    dial('13800138000');
    await call();
    expect(toastText()).toBe('网络异常，请检查网络');
    // Lets the first toast run out, so that the `null` below shows that the lost request raised
    // none of its own. The number is still typed, since neither attempt was handed on.
    await wait(3000);
    await call();
    expect(toastText()).toBeNull();
    expect(stackNow()).toEqual(['Home', 'Phone']);
  });
});

describe('opening duties', () => {
  it('loads the dialling settings into the session', async () => {
    settings('021', 2);
    await openRoute('Phone');
    expect(Logininfo).toMatchObject({ areaCode: '021', callMethod: 2 });
  });

  // In the first row access is already denied; in the second it is undecided and the user refuses
  // when asked. The texts differ, but in both cases the contacts are never queried, so 138 finds
  // nobody.
  it.each([
    ['denied', 'undefined', '您已拒绝了通讯录的访问权限，请前往设置打开'],
    [
      'undefined',
      'denied',
      '访问通讯录权限没打开,请在iPhone的“设置-隐私”选项中,允许访问您的通讯录',
    ],
  ] as const)(
    'contacts permission %s (answer %s) alerts and loads nothing',
    async (permission, answer, text) => {
      fakeContacts.permission = permission;
      fakeContacts.requestAnswer = answer;
      await openRoute('Phone');
      expect(fakeDialogs.alerts.map((alert) => alert.title)).toEqual([text]);
      expect(fakeContacts.nameQueries).toEqual([]);
      dial('138');
      expect(screen.queryByText('张三')).toBeNull();
    },
  );

  // An empty result may mean either no contacts or no right to read them, so the read permission
  // is requested once and a refusal is alerted.
  it('an empty phone book asks Android for the permission and alerts when refused', async () => {
    fakeContacts.contacts = [];
    fakeContacts.readPermissionGranted = false;
    await openRoute('Phone');
    expect(fakeContacts.readPermissionRequests).toBe(1);
    expect(fakeDialogs.last?.title).toBe(
      '访问通讯录权限没打开,请在手机“设置-应用管理”选项中,允许访问您的通讯录',
    );
  });

  it('an error of the permission check is shown and the check goes on', async () => {
    fakeContacts.permissionError = { code: 'E_CHECK', message: 'odd' };
    await openRoute('Phone');
    expect(fakeDialogs.alerts[0].title).toBe('错误提示：{"code":"E_CHECK","message":"odd"}');
    dial('138');
    expect(screen.getByText('13800138000')).toBeOnTheScreen();
  });

  // One day in milliseconds: 24 × 60 × 60 × 1000.
  const DAY = 86_400_000;
  const serviceContact = `${config.appName}专线`;

  // The record counts for ten days, the tenth included: exactly 10 × `DAY` keeps the contact, 11 ×
  // `DAY` replaces it. A negative age puts the stored time in the future, and such a record is not
  // relied on either.
  it.each([
    ['no record', null, true],
    ['made 9 days ago', 9 * DAY, false],
    ['made exactly 10 days ago', 10 * DAY, false],
    ['made 11 days ago', 11 * DAY, true],
    ['dated a day ahead of the clock', -DAY, true],
  ])('the call-back-number contact, %s (%p ms old): made again: %s', async (_, age, remade) => {
    const now = new Date('2024-05-20T08:00:00.000Z');
    // Fixes the clock so that the ages are exact; at the boundary of ten days a few milliseconds
    // would change the outcome.
    jest.setSystemTime(now);
    if (age !== null) {
      fakeKeyValue.data.set('timeinfo', JSON.stringify({ time: new Date(now.getTime() - age) }));
    }
    // An earlier service contact under the same name. When the contact is made again this one has
    // to be removed, or the phone book would hold two.
    fakeContacts.contacts.push({
      id: 'old',
      familyName: serviceContact,
      givenName: '',
      phoneNumbers: [{ label: 'mobile', number: '95000' }],
    });
    await openRoute('Phone');
    await flush();
    expect(fakeHttp.to('/callbacknumbers')).toHaveLength(remade ? 1 : 0);
    expect(fakeContacts.removed.map((contact) => contact.id)).toEqual(remade ? ['old'] : []);
    expect(fakeContacts.added).toEqual(
      remade
        ? [
            {
              familyName: serviceContact,
              givenName: '',
              phoneNumbers: [
                { label: 'mobile', number: '95013' },
                { label: 'mobile', number: '95014' },
              ],
            },
          ]
        : [],
    );
    if (remade) {
      expect(JSON.parse(fakeKeyValue.data.get('timeinfo')!)).toEqual({ time: now.toISOString() });
    }
  });

  it('stores no time when the call-back numbers are refused, so the next opening tries again', async () => {
    // Replaces the successful answer from `beforeEach`. The time is stored only after the numbers
    // have arrived; storing it sooner would hold off the next attempt for ten days.
    fakeHttp.on('/callbacknumbers', { json: { retCode: 3 } });
    await openRoute('Phone');
    expect(fakeContacts.added).toEqual([]);
    expect(fakeKeyValue.data.has('timeinfo')).toBe(false);
  });
});

describe('carousel', () => {
  it('an empty list shows the two built-in pictures, which do not react to taps', async () => {
    await openRoute('Phone');
    expect(screen.getAllByRole('image', { name: '广告图片' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '广告' })).toBeNull();
  });

  it('shows the records once their pictures are ready, opens links with the user id, and is held for the run', async () => {
    fakeKeyValue.data.set('userId', JSON.stringify({ userId: 42 }));
    // The picture cache uses the picture's address as its key, so the second record is ready
    // without being made.
    fakeKeyValue.data.set('https://img/2.png', 'data:image/jpg;base64,Y2FjaGVk');
    fakeHttp.on('/getads', {
      json: [
        { PicUrl: 'https://img/1.png', ActionValue: 'https://ad/1', IsBrowserOpen: false },
        { PicUrl: 'https://img/2.png', ActionValue: 'https://ad/2?a=1', IsBrowserOpen: true },
      ],
    });
    await openRoute('Phone');
    expect(fakeHttp.last('/getads')!.query).toEqual([
      ['idtoken', 'tok-1'],
      ['position', '1'],
      ['proxyId', String(config.proxyId)],
    ]);
    // only the picture that was not cached is made
    expect(fakePictures.crops.map((crop) => crop.url)).toEqual(['https://img/1.png']);
    const ads = screen.getAllByRole('button', { name: '广告' });
    fireEvent.press(ads[1]);
    await flush();
    // The user id joins the link with & when it already has a query, as here, and with ? when it
    // has none, as for the first record. `IsBrowserOpen` decides between the browser and the
    // in-app page.
    expect(fakeUrlOpener.opened).toEqual(['https://ad/2?a=1&userId=42']);
    fireEvent.press(ads[0]);
    expect(stackNow()).toEqual(['Home', 'Phone', 'HomeADLink']);
    expect(screen.getByText(/HomeADLink/)).toHaveTextContent(
      'HomeADLink {"linkUrl":"https://ad/1?userId=42","mark":"ordinary","pageTag":0}',
    );

    // Back from the link page, then off the dial pad itself, so that the push mounts a new page.
    // Its two advertisements come from what the run still holds, without a second request.
    act(() => nav.goBack());
    act(() => nav.goBack());
    act(() => nav.push('Phone'));
    await flush();
    expect(fakeHttp.to('/getads')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: '广告' })).toHaveLength(2);
  });

  // One failed picture leaves the page without any list to show. The built-in pictures do not step
  // in: they are for an empty answer from the server.
  it('a picture that cannot be made keeps the whole carousel hidden', async () => {
    fakePictures.fail = true;
    fakeHttp.on('/getads', { json: [{ PicUrl: 'https://img/1.png', ActionValue: '' }] });
    await openRoute('Phone');
    expect(screen.queryByRole('button', { name: '广告' })).toBeNull();
    expect(screen.queryByRole('image', { name: '广告图片' })).toBeNull();
  });
});
