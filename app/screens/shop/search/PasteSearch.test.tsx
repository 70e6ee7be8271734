/*
 * Drives the paste-search page through the harness, opened over Home, and checks what leaves it:
 * the text handed to the results route, and the stack after each way back. Results are never
 * searched here; the opened route is read back as text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { nav } from '../../../navigation/stack';
import { fakeHardwareBack } from '../../../platform/hardwareBack/fake';
import { flush, openScreen, press } from '../../../testing/harness';
import { PasteSearch } from './PasteSearch';

async function open() {
  await openScreen('Supersearch', PasteSearch, { under: 'Home' });
}

const input = () => screen.getByPlaceholderText('请输入商品标题，口令或链接');
/**
 * The route that opens shows up as its name, a space and its params in JSON, so the keyword can be
 * compared character by character.
 */
const opened = () => screen.getByText(/^SearchItems /).props.children as string;

it.each([
  ['an empty box', ''],
  ['a pasted link', 'https://item.jd.com/100012.html?a=1&b=2'],
  ['a share code with spaces', ' ￥Ab1￥ 复制打开 '],
])('"搜索" with %s opens the results with the text as it is', async (_, text) => {
  await open();
  // With '' the box is left untouched, so the page's starting state is what gets searched.
  if (text) fireEvent.changeText(input(), text);
  fireEvent.press(press('搜索'));
  await flush();
  expect(opened()).toBe(`SearchItems ${JSON.stringify({ keyword: text })}`);
});

it('the clear icon shows only with text, and empties the box', async () => {
  await open();
  expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  fireEvent.changeText(input(), '连衣裙');
  fireEvent.press(press('清除'));
  expect(input().props.value).toBe('');
  expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
});

it('shows the three short lines and five illustrated steps', async () => {
  await open();
  for (const text of [
    '超级搜索',
    '全网搜券',
    '支持淘宝/天猫/京东商品标题，口令，链接搜索',
    '3步拿返利精准搜索返利',
    '（1）在淘宝/天猫复制商品标题',
    '（2）在搜索框搜索购买商品',
    '（3）确认收货后返利到账',
    '详细教程',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getAllByRole('image', { name: /^第\d步示意图$/ })).toHaveLength(5);
});

it.each([
  ['the back key leads home, and is consumed', () => fakeHardwareBack.press(), true],
  ['the back arrow goes back', () => void fireEvent.press(press('返回')), undefined],
])('%s', async (_, back, consumed) => {
  await open();
  const result = back();
  await flush();
  expect(result).toBe(consumed);
  expect(nav.routeNames()).toEqual(['Home']);
});

it('hears the back key only while shown', async () => {
  await open();
  fireEvent.press(press('搜索'));
  await flush();
  // The page below has lost focus and dropped its listener; were it still listening, this press
  // would lead to Home.
  fakeHardwareBack.press();
  await flush();
  // the results screen above simply closes
  expect(nav.routeNames()).toEqual(['Home', 'Supersearch']);
});
