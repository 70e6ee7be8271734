import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../journey';
import {
  button,
  homeTab,
  logInByPassword,
  openApp,
  openDailyPick,
  sees,
  visible,
  WAIT_MS,
} from '../steps';

type Item = { id: number; Source: number; name: string; discount: number };

/** Whether the back-end has description pictures for an item (they move the detail's tabs). */
async function hasDescriptionPictures(origin: string, item: Item): Promise<boolean> {
  const query = `source=${item.Source}&itemId=${item.id}&otherItemId=0&proxyId=1001&idtoken=`;
  const reply = await fetch(`${origin}/api/itemdetails?${query}`);
  const body = (await reply.json()) as { data?: { detailPics?: unknown } };
  return typeof body.data?.detailPics === 'string' && body.data.detailPics !== '';
}

/** Waits until `target` has come to rest with its top between `from` and `to` in the view. */
async function restsBetween(target: Locator, from: number, to: number, what: string) {
  const deadline = Date.now() + WAIT_MS;
  let top: number | undefined;
  while (Date.now() < deadline) {
    top = (await target.boundingBox())?.y;
    if (top !== undefined && top >= from && top <= to) return;
    await target.page().waitForTimeout(200);
  }
  throw new Error(`${what} stands at ${top ?? 'nowhere'}, not between ${from} and ${to}`);
}

/** Taps a tab of the detail's top bar; resolves with the bar's lower edge. */
async function tapDetailTab(page: Page, name: string): Promise<number> {
  const tab = await visible(page.getByRole('tab', { name, exact: true }));
  await tab.click();
  const bar = page.getByRole('tablist').filter({ has: tab });
  const box = await bar.boundingBox();
  if (!box) throw new Error('the top bar is not on show');
  return box.y + box.height;
}

/** Opens a daily pick of the mall feed that is on the page. */
async function openPick(page: Page, item: Item) {
  await openDailyPick(page, item.name);
  await sees(page, item.name);
  await sees(page, /^\d+\/\d+$/);
}

/** Scrolls the detail until its top bar comes. */
async function bringTopBar(page: Page) {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 600);
  await visible(page.getByRole('tab', { name: '推荐', exact: true }));
}

/** Collects every page of the feed's daily picks as it arrives. */
function watchPicks(page: Page): Item[] {
  const seen: Item[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/items') || url.searchParams.get('orderBy') !== 'salesvolume')
      return;
    response
      .json()
      .then((body: { items?: unknown }) => {
        if (Array.isArray(body.items)) seen.push(...(body.items as Item[]));
      })
      .catch(() => undefined);
  });
  return seen;
}

// A shopper opens a product of today's picks, reads its comments, collects it and exchanges
// its coupon against the shopping balance; the coupon page opens in the browser.
export const detail: Journey = {
  name: 'detail',
  async run({ page, app, backEnd }) {
    const { phone, password } = backEnd.demo;
    const picks = watchPicks(page);
    await openApp(page, app);
    await logInByPassword(page, phone, password);

    // a daily pick of the mall feed, Taobao or Tmall (they show comments), whose coupon the
    // demo balance covers
    const isWanted = (entry: Item) =>
      (entry.Source === 1 || entry.Source === 2) && entry.discount > 0 && entry.discount <= 50;
    await homeTab(page, '商城');
    const heading = await sees(page, '每日精选');
    await heading.scrollIntoViewIfNeeded();
    const deadline = Date.now() + WAIT_MS;
    while (!picks.some(isWanted) && Date.now() < deadline) await page.waitForTimeout(200);
    const item = picks.find(isWanted);
    if (!item) throw new Error('the daily picks hold no Taobao item with a coupon');
    const pictured = new Map<number, boolean>();
    for (const pick of picks) {
      pictured.set(pick.id, await hasDescriptionPictures(backEnd.origin, pick));
    }

    // without description pictures, "详情" goes to the details button and "推荐" to the
    // "猜你喜欢" title: each just under the top bar
    const plain = picks.find((pick) => pictured.get(pick.id) === false);
    if (!plain) throw new Error('every daily pick has description pictures');
    await openPick(page, plain);
    await bringTopBar(page);
    const barEdge = await tapDetailTab(page, '详情');
    const detailsButton = await visible(page.getByRole('button', { name: /查看详情$/ }));
    await restsBetween(detailsButton, barEdge, barEdge + 40, 'the details button after "详情"');
    await tapDetailTab(page, '推荐');
    const guessTitle = await visible(page.getByText('猜你喜欢', { exact: true }));
    await restsBetween(guessTitle, barEdge, barEdge + 40, '"猜你喜欢" after "推荐"');
    await button(page, '返回').click();
    await sees(page, '每日精选');

    await openPick(page, item);

    // the first comment, then all of them
    await sees(page, /^宝贝评价（/);
    await button(page, '更多').click();
    await sees(page, '全部评价');
    const all = await visible(page.getByRole('button', { name: /^全部\(/ }));
    await visible(page.getByText(/./).filter({ hasText: /^\d{4}-\d{2}-\d{2}$/ }));
    await page
      .getByRole('button', { name: /^有图\(/ })
      .filter({ visible: true })
      .first()
      .click();
    await all.waitFor();
    await button(page, '返回').click();

    // the top bar comes with scrolling; its "推荐" tab brings the recommended grid into view
    // (under the last description picture when there are some)
    await bringTopBar(page);
    const edge = await tapDetailTab(page, '推荐');
    const title = await visible(page.getByText('猜你喜欢', { exact: true }));
    const { height } = page.viewportSize() ?? { height: 0 };
    await restsBetween(title, edge, pictured.get(item.id) ? height - 80 : edge + 40, '"猜你喜欢"');
    await sees(page, '没有更多数据了');
    await tapDetailTab(page, '商品');
    await sees(page, /^1\/\d+$/);

    // collect it
    await button(page, '收藏').click();
    await sees(page, '收藏成功');
    await visible(page.getByRole('button', { name: '已收藏', exact: true }));

    // exchange the coupon with the shopping balance
    await button(page, '立即领取').click();
    await sees(page, '选择兑换方式');
    await sees(page, `${item.discount}元优惠券`);
    await page
      .getByRole('radio', { name: '购物余额兑换' })
      .filter({ visible: true })
      .first()
      .click();
    const opened = page.context().waitForEvent('page');
    await page.getByRole('link', { name: '立即兑换' }).filter({ visible: true }).first().click();
    // a refusal shows its reason (an expired coupon, a short balance) instead of the success
    const outcome = await sees(page, /^兑换(成功|失败)/);
    const said = (await outcome.textContent()) ?? '';
    if (said !== '兑换成功') throw new Error(`the exchange was refused: ${said}`);
    const coupon = await opened;
    await coupon.waitForLoadState();
    if (!coupon.url().includes(`/market/coupon/${item.id}`)) {
      throw new Error(`the exchange opened ${coupon.url()}`);
    }
    await coupon.close();
    await page.bringToFront();
    await visible(page.getByRole('button', { name: '已收藏', exact: true }));
  },
};
