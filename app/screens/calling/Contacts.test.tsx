/*
 * Runs the contacts list and the contact card through their real routes, `Fourteen` and `Fifteen`,
 * over fakes for the phone book, dialogs, HTTP, storage and links. Tests set the fakes up, open a
 * route, act on the rendered screen, then read back the headings, the navigation stack, the toast
 * or what a fake recorded. The hooks outside the `describe` blocks apply to both pages; the card
 * adds its own settings and service replies. Timers are faked, so the stage where only part of a
 * long book is shown can be held still and then run to its end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { nav } from '../../navigation/stack';
import { fakeContacts } from '../../platform/contacts/fake';
import type { DeviceContact } from '../../platform/contacts/types';
import { fakeDialogs } from '../../platform/dialog/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeKeyValue } from '../../platform/keyValue/fake';
import { fakeUrlOpener } from '../../platform/linking/fake';
import { flush, logIn, openRoute, press, stackNow, toastText } from '../../testing/harness';

/**
 * Numbers keep the order given, which matters because the card calls the first while a search
 * shows the last. Without any, the contact has an empty list.
 */
const person = (
  id: string,
  familyName: string,
  givenName: string,
  ...numbers: string[]
): DeviceContact => ({
  id,
  familyName,
  givenName,
  phoneNumbers: numbers.map((number) => ({ label: 'mobile', number })),
});

/**
 * Deliberately unsorted, with one case per entry: a lower-case Latin name, two names under Z, a
 * name starting with a digit that belongs under '#', brackets that would break an unescaped
 * pattern, and a second number containing blanks.
 */
const book = [
  person('1', '周', '杰', '13500000001'),
  person('2', 'amy', '', '13500000002'),
  person('3', '张', '三', '13500000003', '010 6234 5678'),
  person('4', '8号', '', '13500000004'),
  person('5', '王(经理)', '', '13500000005'),
];

/**
 * The page title has the header role too, so it comes first in the result, before the group
 * letters.
 */
const headings = () => screen.queryAllByRole('header').map((node) => node.props.children);

// Hooks run in the order they are declared, so the fake timers are in place before `logIn` and
// anything it starts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
beforeEach(() => {
  logIn();
  // Fresh contact objects for every test; the arrays of numbers inside them are still shared with
  // `book`, so a test must not change those in place.
  fakeContacts.contacts = book.map((contact) => ({ ...contact }));
});

describe('contacts page', () => {
  it('groups the contacts under their initials with the letter column, "#" last', async () => {
    await openRoute('Fourteen');
    expect(headings()).toEqual(['联系人', 'A', 'W', 'Z', '#']);
    expect(
      screen.getAllByText(/^(amy|王\(经理\)|张三|周杰|8号)$/).map((node) => node.props.children),
    ).toEqual(['amy', '王(经理)', '张三', '周杰', '8号']);
    expect(['A', 'W', 'Z', '#'].map((label) => press(`跳到${label}`))).toHaveLength(4);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  it('a letter shows the list from that letter on; clearing a search shows it whole again', async () => {
    await openRoute('Fourteen');
    fireEvent.press(press('跳到Z'));
    // The jump cuts the list at the letter instead of scrolling to it, so the groups before Z are
    // gone from the data.
    expect(headings()).toEqual(['联系人', 'Z', '#']);
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '张');
    fireEvent.press(press('清除'));
    expect(headings()).toEqual(['联系人', 'A', 'W', 'Z', '#']);
  });

  // The rows cover text matched literally despite its bracket, matching that ignores case, and a
  // contact with two numbers, where the second is the one shown.
  it.each([
    ['(经理', ['王(经理)'], ['13500000005']],
    ['AM', ['amy'], ['13500000002']],
    ['张', ['张三'], ['010 6234 5678']],
  ])(
    'searching %j shows %j with the last number, without the letters',
    async (text, names, numbers) => {
      await openRoute('Fourteen');
      fireEvent.changeText(screen.getByPlaceholderText('搜索'), text);
      expect(headings()).toEqual(['联系人']);
      for (const name of names) expect(screen.getByText(name)).toBeOnTheScreen();
      for (const number of numbers) expect(screen.getByText(number)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: '跳到A' })).toBeNull();
    },
  );

  it('a tap opens the card with the record', async () => {
    await openRoute('Fourteen');
    fireEvent.press(screen.getByText('张三'));
    await flush();
    expect(stackNow()).toEqual(['Home', 'Fourteen', 'Fifteen']);
    expect(screen.getByText('电话详情')).toBeOnTheScreen();
    expect(screen.getByText('010 6234 5678')).toBeOnTheScreen();
  });

  it('keeps the grouped list for the run', async () => {
    await openRoute('Fourteen');
    // Changed after the first read: the reopened page must still show the old book, which proves
    // that it comes from the run's memory and not from the phone.
    fakeContacts.contacts = [person('9', '新', '人', '1')];
    act(() => nav.goBack());
    act(() => nav.push('Fourteen'));
    await flush();
    expect(screen.getByText('张三')).toBeOnTheScreen();
    expect(screen.queryByText('新人')).toBeNull();
  });

  it.each([
    ['the permission is refused', () => (fakeContacts.permission = 'denied')],
    ['the phone book is empty', () => (fakeContacts.contacts = [])],
  ])('shows "暂无通讯录" when %s, and reads again next time', async (_, arrange) => {
    arrange();
    await openRoute('Fourteen');
    expect(screen.getByText('暂无通讯录')).toBeOnTheScreen();
    // Both causes are lifted, whichever was arranged. The new read happens because only a book
    // with records is remembered; a refusal or an empty book leaves nothing behind.
    fakeContacts.permission = 'authorized';
    fakeContacts.contacts = book.map((contact) => ({ ...contact }));
    act(() => nav.goBack());
    act(() => nav.push('Fourteen'));
    await flush();
    expect(screen.getByText('张三')).toBeOnTheScreen();
  });

  // There are 302 contacts but a first screenful of 30 rows. A and B hold one contact each and W
  // holds 150, so the 30 rows run out inside W and Z is not reached, although its contacts come
  // first in the phone book.
  it('a long book shows its first screenful at once, and the whole grouped list once spelled', async () => {
    fakeContacts.contacts = [
      ...Array.from({ length: 150 }, (_, i) => person(`z${i}`, '周', `第${i}`)),
      person('b', '白', '芳'),
      ...Array.from({ length: 150 }, (_, i) => person(`w${i}`, '王', `第${i}`)),
      person('a', '艾', '伟'),
    ];
    await openRoute('Fourteen');
    // the first groups in their order, spelled and sorted, before the rest are
    expect(headings()).toEqual(['联系人', 'A', 'B', 'W']);
    expect(screen.getByText('艾伟')).toBeOnTheScreen();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    expect(screen.queryByRole('button', { name: '跳到Z' })).toBeNull();
    // Typed while only the first rows are shown, so the page just stores the text. Running the
    // timers finishes the spelling, and the stored search is then applied.
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '白');
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    // a search typed meanwhile is run on the whole book
    expect(screen.getByText('白芳')).toBeOnTheScreen();
    expect(screen.queryByText('艾伟')).toBeNull();
    fireEvent.press(press('清除'));
    fireEvent.press(press('跳到Z'));
    // No '#' here, unlike in the short book, because all the names in this one can be spelled.
    expect(headings()).toEqual(['联系人', 'Z']);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  it('a contact of the first screenful opens its card before the rest are spelled', async () => {
    fakeContacts.contacts = [
      ...Array.from({ length: 150 }, (_, i) => person(`z${i}`, '周', `第${i}`)),
      person('a', '艾', '伟', '13800000000'),
    ];
    await openRoute('Fourteen');
    // The footer belongs to the complete list only, so its absence shows that the page is still at
    // the first screenful when the row is pressed.
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    fireEvent.press(screen.getByText('艾伟'));
    await flush();
    expect(stackNow()).toEqual(['Home', 'Fourteen', 'Fifteen']);
    expect(screen.getByText('13800000000')).toBeOnTheScreen();
    // the rest are spelled under the card
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    act(() => nav.goBack());
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  it('a failed read alerts "err:" with the error', async () => {
    fakeContacts.failNext('getAll', { code: 'E_READ', message: 'busy' });
    await openRoute('Fourteen');
    // The title carries the whole error as JSON, code included. The page then ends as an empty
    // list instead of staying under its loading overlay.
    expect(fakeDialogs.last?.title).toBe('err:{"code":"E_READ","message":"busy"}');
    expect(screen.getByText('暂无通讯录')).toBeOnTheScreen();
  });
});

describe('contact card', () => {
  // Builds the route's params as the contacts page passes them. `phoneNumber` is the last number,
  // as in a search result, while the card lists those under `detail`.
  const info = (...numbers: string[]) => ({
    info: {
      id: '3',
      name: '张三',
      spell: 'ZhangSan',
      phoneNumber: numbers.at(-1) ?? '',
      detail: person('3', '张', '三', ...numbers),
    },
  });

  // Runs after the outer hooks. The area code is what short numbers get in front, and the two
  // replies let a call pass the check and be placed.
  beforeEach(() => {
    fakeKeyValue.data.set('phoneSettinginfo', JSON.stringify({ areaCode: '010', callMethod: 1 }));
    fakeHttp.on('/dialsecuritytest', { json: { retCode: 0, IsBindWechat: true } });
    fakeHttp.on('/callback', { json: { retCode: 0 } });
  });

  it('lists every number; "呼叫" calls the first, a row its own, with the name', async () => {
    await openRoute('Fifteen', info('139 0000 0001', '13900000002', '13900000003'));
    // The blank in the pattern leaves out the plain "呼叫" button, whose name has no number after
    // it, so only the three rows are counted.
    expect(screen.getAllByRole('button', { name: /^呼叫 / })).toHaveLength(3);
    fireEvent.press(press('呼叫'));
    await flush();
    expect(fakeHttp.last('/callback')!.form).toContainEqual(['callee', '13900000001']);
    expect(screen.getByText('张三')).toBeOnTheScreen();
    // The call screen covers the card, so it is left before a row is pressed.
    act(() => nav.goBack());
    fireEvent.press(press('呼叫 13900000003'));
    await flush();
    expect(fakeHttp.last('/callback')!.form).toContainEqual(['callee', '13900000003']);
  });

  // '12 34 56' is 8 characters long with its blanks and is accepted, then goes out as its 6 digits
  // behind the area code 010. '123 45' has 6 characters even with its blank and is refused with a
  // toast.
  it.each([
    ['12 34 56', '010123456'],
    ['123 45', null],
  ])('a card number %j, measured with its blanks, sends %p', async (number, callee) => {
    await openRoute('Fifteen', info(number));
    fireEvent.press(press('呼叫'));
    await flush();
    if (callee === null) expect(toastText()).toBe('请输入正确的号码');
    else expect(fakeHttp.last('/callback')!.form).toContainEqual(['callee', callee]);
  });

  it.each([
    [true, null],
    [false, '您的系统不支持发送短信！'],
  ])('"短信" with the handler available %s', async (canOpen, text) => {
    fakeUrlOpener.canOpen = canOpen;
    await openRoute('Fifteen', info('139 0000 0001', '13900000002'));
    fireEvent.press(press('短信'));
    await flush();
    // The question is asked in both cases; only a positive answer leads to an opened link, and
    // then no toast appears.
    expect(fakeUrlOpener.asked).toEqual(['smsto: 139 0000 0001']);
    expect(fakeUrlOpener.opened).toEqual(canOpen ? ['smsto: 139 0000 0001'] : []);
    expect(toastText()).toBe(text);
  });

  it('shows an error of the question, and sends nothing for a contact without numbers', async () => {
    fakeUrlOpener.canOpenError = { message: 'no handler' };
    await openRoute('Fifteen', info('13900000001'));
    fireEvent.press(press('短信'));
    await flush();
    expect(toastText()).toBe('错误信息提示:{"message":"no handler"}');

    act(() => nav.goBack());
    act(() => nav.push('Fifteen', info()));
    await flush();
    fireEvent.press(press('短信'));
    fireEvent.press(press('呼叫'));
    await flush();
    // Still just the link from the first card, so the empty contact asked nothing. The missing
    // security check shows that its call button did not start a call either.
    expect(fakeUrlOpener.asked).toEqual(['smsto: 13900000001']);
    expect(fakeHttp.to('/dialsecuritytest')).toHaveLength(0);
  });
});
