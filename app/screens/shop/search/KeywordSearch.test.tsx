import { fireEvent, screen, within } from '@testing-library/react-native';

import { nav } from '../../../navigation/stack';
import { fakeAnalytics } from '../../../platform/analytics/fake';
import { fakeDialogs } from '../../../platform/dialog/fake';
import { fakeKeyValue } from '../../../platform/keyValue/fake';
import { fakeHttp, flush, openScreen, press, queriesTo } from '../../../testing/harness';
import { KeywordSearch } from './KeywordSearch';

/**
 * Writes the record in its stored shape, a JSON list of `{ name }` objects with the oldest word
 * first; `stored('裙子', '鞋')` makes 鞋 the newest.
 */
const stored = (...words: string[]) =>
  fakeKeyValue.data.set('searchHistory', JSON.stringify(words.map((name) => ({ name }))));
/**
 * Reads the same record back as plain words, in stored order. A missing record gives an empty
 * list, so a test needs no separate case for it.
 */
const storedWords = () => {
  const text = fakeKeyValue.data.get('searchHistory');
  return text ? (JSON.parse(text) as { name: string }[]).map((entry) => entry.name) : [];
};
const hot = (...items: string[]) =>
  fakeHttp.on('/hotSearchRecord', { json: { retCode: 0, items } });
/**
 * Builds a reply and does not register it, so it serves both `fakeHttp.on` and `held.answer`.
 */
const suggestions = (...kws: string[]) => ({
  json: { retCode: 0, rows: kws.map((kw) => ({ kw })) },
});

/**
 * The default stands for a screen opened without a word. The flush lets the requests made on mount
 * be answered before the test looks.
 */
async function open(searchWord = '') {
  await openScreen('SuperSearch', KeywordSearch, { params: { searchWord } });
  await flush();
}

const input = () => screen.getByPlaceholderText('请输入宝贝关键词');
/**
 * `changeText` replaces the whole text, as one change event. Typing 连 and then 连衣 is therefore two
 * calls, each with the full text.
 */
const typeIn = async (text: string) => {
  fireEvent.changeText(input(), text);
  await flush();
};
/** What the stand-in of the opened list shows: its route and parameters. */
const opened = () => screen.getByText(/^TwentyOne /).props.children as string;
/**
 * Finds hot words, history words and suggestions alike, by their shown text. A word on screen in
 * two of these places would make the query throw.
 */
const chip = (text: string) => screen.getByRole('button', { name: text });

describe('suggestions', () => {
  // The third column is both the expected requests and, by its length, whether the list is
  // expected: `[]` means no request and no list, one entry means both.
  it.each([
    ['one character asks nothing', '裙', []],
    ['two characters ask at once', '连衣', [[['keyword', '连衣']]]],
  ])('a word handed over of %s', async (_, word, asked) => {
    fakeHttp.on('/searchsuggestion', suggestions('连衣裙', '连衣裙夏'));
    await open(word);
    expect(queriesTo('/searchsuggestion')).toEqual(asked);
    expect(screen.queryByText('连衣裙夏') !== null).toBe(asked.length > 0);
    // the list stands in for the marketplace tabs and the chips
    expect(screen.queryByRole('tab', { name: '淘宝' }) === null).toBe(asked.length > 0);
  });

  it('asks on every change, shows the list only for a word, and keeps it on a refusal', async () => {
    // Held requests stay open until `answer` is called, and an answered one leaves
    // `held.requests`. That is why only the request for the emptied box remains at the end of this
    // test.
    const held = fakeHttp.hold('/searchsuggestion');
    await open();
    await typeIn('连');
    held.answer(suggestions('连衣裙'));
    await flush();
    expect(screen.getByText('连衣裙')).toBeOnTheScreen();

    await typeIn('连衣');
    // The refusal carries a row on purpose: 别的 must not appear, which shows that `retCode` is
    // checked before the rows are used.
    held.answer({ json: { retCode: 3, exception: '忙', rows: [{ kw: '别的' }] } });
    await flush();
    expect(screen.getByText('连衣裙')).toBeOnTheScreen();
    expect(screen.queryByText('别的')).toBeNull();

    await typeIn('');
    expect(screen.getByRole('tab', { name: '淘宝' })).toBeOnTheScreen();
    // even the empty text is asked about
    expect(held.requests.map((request) => request.query)).toEqual([[['keyword', '']]]);
  });

  it.each([
    ['a word without suggestions', '连衣裤子', suggestions()],
    ['white space only', '   ', suggestions()],
  ])('%s leaves the tabs and chips on screen, not a blank page', async (_, word, reply) => {
    hot('手机');
    fakeHttp.on('/searchsuggestion', reply);
    await open();
    await typeIn(word);
    expect(screen.getByRole('tab', { name: '淘宝' })).toBeOnTheScreen();
    expect(screen.getByText('热门搜索')).toBeOnTheScreen();
    expect(chip('手机')).toBeOnTheScreen();
  });

  it('shows replies in the order they arrive', async () => {
    const held = fakeHttp.hold('/searchsuggestion');
    await open();
    await typeIn('连');
    await typeIn('连衣');
    // Index 1 is the later request, for 连衣, answered first. The call without an index then answers
    // the one left, for 连, and its 先发 is what stays: the last arrival wins, whichever word was
    // asked last.
    held.answer(suggestions('后发'), 1);
    held.answer(suggestions('先发'));
    await flush();
    expect(screen.getByText('先发')).toBeOnTheScreen();
  });

  it('opens the list for a suggestion without its filters, and notes the word', async () => {
    fakeHttp.on('/searchsuggestion', suggestions('连衣裙'));
    await open();
    // Chosen before typing, since the list takes the place of the tabs. The tag `pdd` below shows
    // that the choice survives the switch.
    fireEvent.press(screen.getByRole('tab', { name: '拼多多' }));
    await typeIn('连衣');
    fireEvent.press(chip('连衣裙'));
    await flush();
    expect(opened()).toBe('TwentyOne {"keyword":"连衣裙","tag":"pdd","show":false}');
    expect(storedWords()).toEqual(['连衣裙']);
  });

  it('the clear icon empties the word and hides the list', async () => {
    fakeHttp.on('/searchsuggestion', suggestions('连衣裙'));
    await open('连衣');
    fireEvent.press(press('清除'));
    await flush();
    expect(input().props.value).toBe('');
    expect(screen.queryByText('连衣裙')).toBeNull();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // The one request is the one made at opening; clearing sends none, unlike deleting the text by
    // typing.
    expect(queriesTo('/searchsuggestion')).toHaveLength(1);
  });
});

describe('history', () => {
  it('of 10 words shows the last 7, the newest first', async () => {
    // Stores 词1 to 词10, oldest first, so the seven shown run from 词10 down to 词4.
    stored(...Array.from({ length: 10 }, (_, i) => `词${i + 1}`));
    await open();
    const shown = screen.getAllByText(/^词\d+$/).map((node) => node.props.children);
    expect(shown).toEqual(['词10', '词9', '词8', '词7', '词6', '词5', '词4']);
  });

  it.each([
    ['a chip of the history', (word: string) => fireEvent.press(chip(word))],
    [
      'the search key',
      async (word: string) => {
        await typeIn(word);
        fireEvent(input(), 'submitEditing');
      },
    ],
  ])('a word searched again from %s moves to the newest place', async (_, search) => {
    // 裙子 starts as the oldest. Searching it again must move its entry to the end and not add a
    // second one, giving 鞋, 帽子, 裙子.
    stored('裙子', '鞋', '帽子');
    await open();
    await search('裙子');
    await flush();
    expect(storedWords()).toEqual(['鞋', '帽子', '裙子']);
  });

  it('leaves out words stored that would make a chip without text', async () => {
    stored('裙子', '   ', '鞋');
    hot('手机', ' ');
    await open();
    // A button counts as unnamed when it has no label and no text with a visible character. Icon
    // buttons pass by their label, chips by their text.
    const unnamed = screen
      .getAllByRole('button')
      .filter(
        (button) =>
          !button.props.accessibilityLabel && within(button).queryAllByText(/\S/).length === 0,
      );
    expect(unnamed).toEqual([]);
    for (const word of ['手机', '鞋', '裙子']) expect(chip(word)).toBeOnTheScreen();
  });

  it('the delete icon clears the record and the chips', async () => {
    stored('裙子', '鞋');
    // With a hot word present, only the history can show 暂无内容. Otherwise the text would stand
    // twice and `getByText` would throw.
    hot('手机');
    await open();
    fireEvent.press(press('删除'));
    await flush();
    expect(screen.queryByText('裙子')).toBeNull();
    expect(screen.getByText('暂无内容')).toBeOnTheScreen();
    expect(fakeKeyValue.data.get('searchHistory')).toBe('');
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"name":"裙子"}'],
  ])('a record that is %s counts as empty', async (_, text) => {
    fakeKeyValue.data.set('searchHistory', text);
    hot('手机');
    await open();
    expect(screen.getByText('暂无内容')).toBeOnTheScreen();
  });
});

describe('hot words', () => {
  it('shows the first 7, and a word with a space without it, searching with it', async () => {
    // Eight words for seven places, so 8 is the one cut. The first holds a space that the chip
    // drops, while the search and the record keep it.
    hot('连衣 裙', '2', '3', '4', '5', '6', '7', '8');
    await open();
    expect(screen.getByText('连衣裙')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.queryByText('8')).toBeNull();
    fireEvent.press(chip('连衣裙'));
    await flush();
    expect(opened()).toBe('TwentyOne {"keyword":"连衣 裙","tag":"taobao"}');
    expect(storedWords()).toEqual(['连衣 裙']);
  });

  // A refusal is a reply with a non-zero `retCode` and raises the alert; a lost request raises
  // none.
  it.each([
    ['refused', { json: { retCode: 1, exception: '忙', items: [] } }, ['热门搜索失败']],
    ['lost', 'fail' as const, []],
  ])('%s: the alert shown, and "暂无内容"', async (_, reply, alerts) => {
    fakeHttp.on('/hotSearchRecord', reply);
    await open();
    expect(fakeDialogs.alerts.map((alert) => alert.title)).toEqual(alerts);
    // Two, because neither hot words nor history have anything to show.
    expect(screen.getAllByText('暂无内容')).toHaveLength(2);
  });
});

it('a refusal that comes after the screen has closed alerts nothing', async () => {
  const held = fakeHttp.hold('/hotSearchRecord');
  await open();
  // Leaves the screen while the hot-word request is still open, so the refusal below reaches a
  // screen that is gone.
  fireEvent.press(press('返回'));
  await flush();
  held.answer({ json: { retCode: 1, exception: '忙', items: [] } });
  await flush();
  expect(fakeDialogs.alerts).toEqual([]);
});

describe('search', () => {
  it.each([
    ['淘宝', 'taobao'],
    ['天猫', 'tianmao'],
    ['拼多多', 'pdd'],
    ['京东', 'jd'],
  ])('from the tab %s opens the list with tag %s', async (label, tag) => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(screen.getByRole('tab', { name: label })).toBeSelected();
    await typeIn('手机');
    fireEvent.press(press('搜索'));
    await flush();
    expect(opened()).toBe(`TwentyOne {"keyword":"手机","tag":"${tag}"}`);
  });

  it.each([
    ['no word', ''],
    ['white space only', '  　 '],
  ])('with %s does nothing', async (_, word) => {
    await open();
    if (word !== '') await typeIn(word);
    fireEvent.press(press('搜索'));
    fireEvent(input(), 'submitEditing');
    await flush();
    expect(nav.routeNames()).toEqual(['Home', 'SuperSearch']);
    expect(fakeKeyValue.data.has('searchHistory')).toBe(false);
  });

  it('back leads to the one Home, and the page is reported', async () => {
    await open();
    // The page is reported as `Search`, which differs from its route name `SuperSearch`.
    expect(fakeAnalytics.calls).toContainEqual(['onPageStart', 'Search']);
    fireEvent.press(press('返回'));
    await flush();
    expect(nav.routeNames()).toEqual(['Home']);
    expect(fakeAnalytics.calls).toContainEqual(['onPageEnd', 'Search']);
  });
});
