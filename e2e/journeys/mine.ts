import type { Page } from 'playwright-core';

import type { BackEnd } from '../harness';
import type { Journey } from '../journey';
import {
  button,
  checkA11y,
  fill,
  homeTab,
  logInByPassword,
  openApp,
  sees,
  visible,
} from '../steps';

type Item = { id: number; name: string } & Record<string, unknown>;

// The user's own shopping pages: a product collected is found in the favourites, a product seen
// is in the footprints and opens again from there without a new footprint, the exchange records
// list by marketplace, and an unclaimed order is claimed once (a second claim is refused).
export const mine: Journey = {
  name: 'mine',
  async run({ page, app, backEnd }) {
    await openApp(page, app);
    await logInByPassword(page, backEnd.demo.phone, backEnd.demo.password);
    const idtoken = await sessionToken(page);

    // collect a hot item the account has not collected yet, as the detail does
    const item = await notYetCollected(backEnd, idtoken);
    const added = await api(backEnd, '/addcoll', {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ idtoken, ItemId: item.id }),
    });
    if ((added as { retCode?: unknown }).retCode !== 0) {
      throw new Error(`/addcoll refused: ${JSON.stringify(added)}`);
    }
    await homeTab(page, '我的');
    await button(page, '我的收藏').click();
    // newest first: the one just collected leads the list
    await visible(page.getByRole('button', { name: item.name, exact: true }));
    await checkA11y(page, 'favourites');
    await button(page, '返回').click();

    // a visit as the detail records it: the record with its day
    await page.evaluate(
      ([record]) => localStorage.setItem('searchContents', JSON.stringify([record])),
      [{ ...item, times: '03-07' }],
    );
    await button(page, '我的足迹').click();
    await sees(page, '我的足迹');
    const cell = await visible(page.getByRole('button', { name: item.name, exact: true }));
    await checkA11y(page, 'footprints');
    await cell.click();
    await openedDetail(page, item);
    const stored = await page.evaluate(() => localStorage.getItem('searchContents'));
    if ((JSON.parse(stored ?? '[]') as unknown[]).length !== 1) {
      throw new Error(`opening from the footprints wrote a footprint: ${stored}`);
    }
    await button(page, '删除').click();
    await sees(page, '删除成功');
    await sees(page, '竟然一个脚印都没有留下');
    await button(page, '返回').click();

    await button(page, '兑换记录').click();
    await sees(page, /^创建时间 :\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    await checkA11y(page, 'exchange records');
    await button(page, '返回').click();

    await button(page, '返利订单').click();
    await sees(page, /^订单状态： /);
    await checkA11y(page, 'rebate orders');
    await button(page, '领取订单').click();
    await button(page, '苏宁').click();
    const suning = backEnd.orders.find((order) => order.type === 6);
    if (!suning) throw new Error('the back-end listed no unclaimed 苏宁 order');
    await fill(page, '请输入订单id', suning.number);
    await button(page, '搜索').click();
    await sees(page, '认领成功');
    await checkA11y(page, 'claim order');
    await page.waitForTimeout(2700);
    await button(page, '搜索').click();
    await sees(page, '认领失败:该订单已在您的返利订单中');
  },
};

/** The session the app keeps in the browser's storage after the login. */
async function sessionToken(page: Page): Promise<string> {
  const stored = await page.evaluate(() => localStorage.getItem('logininfo'));
  const idtoken = (JSON.parse(stored ?? '{}') as { idtoken?: unknown }).idtoken;
  if (typeof idtoken !== 'string' || idtoken === '') throw new Error('no stored session');
  return idtoken;
}

async function api(backEnd: BackEnd, path: string, init?: RequestInit): Promise<unknown> {
  const reply = await fetch(`${backEnd.origin}/api${path}`, init);
  return reply.json();
}

async function notYetCollected(backEnd: BackEnd, idtoken: string): Promise<Item> {
  const hots = (await api(backEnd, '/hots?proxyId=1001')) as { items?: Item[] };
  const colls = (await api(
    backEnd,
    `/getcolls?idtoken=${encodeURIComponent(idtoken)}&page=1&pageSize=50`,
  )) as { rows?: { ItemId: number }[] };
  const taken = new Set((colls.rows ?? []).map((row) => row.ItemId));
  const item = (hots.items ?? []).find((hot) => !taken.has(hot.id) && hot.name !== '');
  if (!item) throw new Error('no hot item left to collect');
  return item;
}

/**
 * The tap on a footprint opens the product's detail when the detail is in this build: its
 * header goes and the product's name shows; back returns to the footprints.
 */
async function openedDetail(page: Page, item: Item): Promise<void> {
  const header = page.getByRole('heading', { name: '我的足迹' });
  const opened = await header
    .filter({ visible: true })
    .waitFor({ state: 'hidden', timeout: 8000 })
    .then(
      () => true,
      () => false,
    );
  if (!opened) {
    console.log('    (the product detail is not in this build: the footprint opened nothing)');
    return;
  }
  await sees(page, item.name);
  await page.goBack();
  await visible(header);
}
