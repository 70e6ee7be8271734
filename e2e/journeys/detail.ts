import type { Page } from 'playwright-core';

import type { Journey } from '../journey';
import { button, logInByPassword, openApp, sees, visible } from '../steps';

type Item = { id: number; Source: number; name: string; discount: number };

/**
 * Opens a screen the way a card does, by pushing its route on the stack of the screen on show
 * (found through the page's own React tree, as no card on the first path opens it yet).
 */
async function pushRoute(page: Page, route: string, params: object): Promise<void> {
  await page.evaluate(
    ([name, values]) => {
      const start = document.querySelector('[role="tab"]');
      if (!start) throw new Error('no tab on show');
      const key = Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = {
        memoizedProps?: { navigation?: { push?: (...a: unknown[]) => void } };
        return?: Fiber;
      };
      let fiber = key
        ? ((start as unknown as Record<string, Fiber>)[key] as Fiber | undefined)
        : undefined;
      while (fiber) {
        const push = fiber.memoizedProps?.navigation?.push;
        if (push) {
          push(name, values);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error('no navigation above the tab row');
    },
    [route, params] as const,
  );
}

// A shopper opens a product of today's picks, reads its comments, collects it and exchanges
// its coupon against the shopping balance; the coupon page opens in the browser.
export const detail: Journey = {
  name: 'detail',
  async run({ page, app, backEnd }) {
    const { phone, password } = backEnd.demo;
    await openApp(page, app);
    await logInByPassword(page, phone, password);

    const reply = (await (
      await fetch(`${backEnd.origin}/api/todayWorthToBuy?proxyId=1001`)
    ).json()) as { items: Item[] };
    // a Taobao or Tmall item (they show comments) whose coupon the demo balance covers
    const item = reply.items.find(
      (entry) =>
        (entry.Source === 1 || entry.Source === 2) && entry.discount > 0 && entry.discount <= 50,
    );
    if (!item) throw new Error('the picks hold no Taobao item with a coupon');

    await pushRoute(page, 'Twenty', { detailinfo: item, tag: 1 });
    await sees(page, item.name);
    await sees(page, /^\d+\/\d+$/);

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

    // the top bar comes with scrolling; its "推荐" tab goes to the recommended grid
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    const recommend = await visible(page.getByRole('tab', { name: '推荐' }));
    await recommend.click();
    await sees(page, '猜你喜欢');
    await sees(page, '没有更多数据了');
    await page.getByRole('tab', { name: '商品' }).filter({ visible: true }).first().click();
    await sees(page, /^1\/\d+$/, 5_000);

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
    await sees(page, '兑换成功');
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
