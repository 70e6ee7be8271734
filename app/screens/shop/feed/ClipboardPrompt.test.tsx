import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClipboard } from '../../../platform/clipboard/fake';
import { flush, press, showScreen, stackNow } from '../../../testing/harness';
import { ClipboardPrompt } from './ClipboardPrompt';

const TITLE = '【包邮】夏季纯棉短袖T恤男';

async function openWith(copied: string) {
  // The text must be in place before the screen opens, because the prompt reads the clipboard
  // once, on mount.
  fakeClipboard.text = copied;
  await showScreen('Home', ClipboardPrompt);
  // the prompt slides in before it shows
  act(() => jest.advanceTimersByTime(1000));
  await flush();
}

const isShown = () => screen.queryByText('搜索平台') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('which copied texts are offered', () => {
  // The limit lies between six and seven ideographs in an unbroken run: 夏季纯棉短袖 is refused, 夏季纯棉短袖衫
  // is offered.
  it.each([
    ['Latin letters and digits', 'iPhone15ProMax256GB', false],
    ['exactly six ideographs', '夏季纯棉短袖', false],
    ['five ideographs in a row among more text', '夏季纯棉短 T恤', false],
    ['six ideographs split by a space', '夏季纯 棉短袖衫', false],
    ['an empty clipboard', '', false],
    ['a product title', TITLE, true],
    ['seven ideographs', '夏季纯棉短袖衫', true],
  ])('%s: %j → %s', async (_, copied, shown) => {
    await openWith(copied);
    expect(isShown()).toBe(shown);
    if (shown) expect(screen.getByText(copied)).toBeOnTheScreen();
  });

  it('shows nothing when the clipboard cannot be read', async () => {
    // TITLE would be offered if it could be read, so the failed read alone keeps the prompt away.
    fakeClipboard.readError = new Error('denied');
    await openWith(TITLE);
    expect(isShown()).toBe(false);
  });
});

describe('the prompt', () => {
  it.each([
    ['淘宝', 'taobao'],
    ['拼多多', 'pdd'],
    ['京东', 'jd'],
  ])(
    '%s opens the %s list with the title as keyword and empties the clipboard',
    async (label, tag) => {
      await openWith(TITLE);
      fireEvent.press(press(label));
      await flush();
      expect(stackNow().at(-1)).toBe('TwentyOne');
      expect(
        screen.getByText(`TwentyOne ${JSON.stringify({ tag, keyword: TITLE })}`),
      ).toBeOnTheScreen();
      expect(fakeClipboard.text).toBe('');
      expect(isShown()).toBe(false);
    },
  );

  it('closes over a second, empties the clipboard and opens nothing', async () => {
    await openWith(TITLE);
    fireEvent.press(press('关闭'));
    await flush();
    expect(fakeClipboard.text).toBe('');
    // 1100 ms outlasts the 1000 ms closing slide, whose completion removes the prompt; the
    // clipboard is already empty before that.
    act(() => jest.advanceTimersByTime(1100));
    await flush();
    expect(isShown()).toBe(false);
    expect(stackNow()).toEqual(['Home']);
  });
});
