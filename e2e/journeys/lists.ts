import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../journey';
import { button, checkA11y, fill, openApp, scrollUntil, sees, visible } from '../steps';

/**
 * Both bounds are inclusive and serve twice, as the text typed into the price menu and as the
 * limits for the drawn prices: 20 and 60 pass, 60.5 fails.
 */
const LOW = 20;
const HIGH = 60;

/** Every price a card shows on screen in the list, the current price of each card in order. */
async function pricesShown(list: Locator): Promise<number[]> {
  return list.evaluate((root) => {
    // a card's price line reads "¥<current> ¥<list price>"
    const lines = Array.from(root.querySelectorAll<HTMLElement>('div, span')).filter((node) =>
      /^¥[\d.]+ ¥[\d.]+$/.test((node.innerText ?? '').trim()),
    );
    // "¥59.9 ¥129" splits at the space, and "¥59.9" loses its sign to become 59.9. A wrapper with
    // the same text as its child matches too, so a price may appear twice in a row.
    return lines.map((node) => Number(node.innerText.trim().split(' ')[0].slice(1)));
  });
}

type Page1 = { count?: number; items?: { name?: unknown }[] };

/** Waits until the list has drawn the first good of a reply. */
async function drawn(list: Locator, reply: Page1 | undefined) {
  const name = reply?.items?.[0]?.name;
  if (typeof name !== 'string') throw new Error(`a reply without goods: ${JSON.stringify(reply)}`);
  await list.getByText(name, { exact: true }).first().waitFor({ state: 'attached' });
}

/** Waits for the `/items` request of that page, with the given query values. */
function itemsRequest(page: Page, values: Record<string, string>) {
  // Only the named query values are compared, as strings; further parameters in the address do not
  // prevent a match.
  return page.waitForRequest((request) => {
    const url = new URL(request.url());
    return (
      url.pathname.endsWith('/items') &&
      Object.entries(values).every(([key, value]) => url.searchParams.get(key) === value)
    );
  });
}

// A category tab of the mall fills the screen under its tab row and grows as it is scrolled;
// the product list sorted by price and narrowed to a price range shows only prices in the
// range, high to low.
export const lists: Journey = {
  name: 'lists',
  async run({ page, app }) {
    await openApp(page, app);
    const tabRow = page.getByRole('tablist').first();
    const secondPage = itemsRequest(page, { page: '2', orderBy: 'updated' });
    await tabRow.getByRole('tab', { name: '女装', exact: true }).click();
    const grid = await visible(page.locator('[data-testid^="category-items-"]'));
    await sees(page, /^销量 /);
    await checkA11y(page, 'category tab');

    const fit = await page.evaluate(() => {
      const lists = Array.from(
        document.querySelectorAll<HTMLElement>('[data-testid^="category-items-"]'),
      ).filter((node) => node.getBoundingClientRect().width > 0);
      const rows = document.querySelectorAll('[role="tablist"]');
      const top = rows[0]?.getBoundingClientRect();
      const bar = rows[rows.length - 1]?.getBoundingClientRect();
      const box = lists[0]?.getBoundingClientRect();
      return box && top && bar
        ? {
            listTop: box.top,
            listBottom: box.bottom,
            left: box.left,
            width: box.width,
            tabRowBottom: top.bottom,
            tabBarTop: bar.top,
            viewport: window.innerWidth,
            scrollable: lists[0].scrollHeight - lists[0].clientHeight,
          }
        : null;
    });
    if (!fit) throw new Error('no category list on screen');
    const near = (a: number, b: number) => Math.abs(a - b) <= 1;
    if (
      !near(fit.listTop, fit.tabRowBottom) ||
      !near(fit.listBottom, fit.tabBarTop) ||
      !near(fit.left, 0) ||
      !near(fit.width, fit.viewport) ||
      fit.scrollable <= 0
    ) {
      throw new Error(
        `the category list does not fill the space under its tabs: ${JSON.stringify(fit)}`,
      );
    }
    const heightBefore = await grid.evaluate((node) => node.scrollHeight);
    await grid.hover();
    const asked = await scrollUntil(page, () => page.mouse.wheel(0, 1200), secondPage);
    await drawn(grid, (await (await asked.response())?.json()) as Page1 | undefined);
    const after = await grid.evaluate((node) => ({
      top: node.scrollTop,
      height: node.scrollHeight,
    }));
    if (!(after.top > 0 && after.height > heightBefore))
      throw new Error(
        `the category list did not grow as it was scrolled: ${JSON.stringify(after)}`,
      );

    // the product list, from the "淘宝" shortcut of the mall's feed
    await tabRow.getByRole('tab', { name: '优选', exact: true }).click();
    await button(page, '淘宝').click();
    const products = await visible(page.locator('[data-testid="product-list"]'));
    await sees(page, '仅显示优惠券商品');
    await checkA11y(page, 'product list');

    const sorted = itemsRequest(page, { orderBy: 'price', asc: 'desc', page: '1' });
    await button(page, '价格').click();
    await sorted;
    await visible(page.getByRole('button', { name: /^价格 从高到低/ }));

    await button(page, '筛选').click();
    await sees(page, '价格区间(元)');
    await checkA11y(page, 'price menu');
    await fill(page, '最低价', String(LOW));
    await fill(page, '最高价', String(HIGH));
    const ranged = itemsRequest(page, {
      orderBy: 'price',
      asc: 'desc',
      minprice: String(LOW),
      price: String(HIGH),
      source: 'taobao',
      page: '1',
    });
    await button(page, '确定').click();
    const reply = await (await ranged).response();
    const body = (await reply?.json()) as Page1 | undefined;
    if (!body || !(Number(body.count) > 0)) throw new Error('no items in the price range');
    await page.getByText('价格区间(元)').waitFor({ state: 'hidden' });

    // the prices on screen once the first page has come
    await drawn(products, body);
    const inRangeAndOrder = async (when: string) => {
      const prices = await pricesShown(products);
      if (prices.length === 0) throw new Error(`the product list shows no prices ${when}`);
      const outside = prices.filter((price) => price < LOW || price > HIGH);
      const unordered = prices.some((price, i) => i > 0 && price > prices[i - 1]);
      if (outside.length || unordered) {
        throw new Error(
          `prices ${when} outside ${LOW}–${HIGH} or out of order: ${prices.join(', ')}`,
        );
      }
    };
    await inRangeAndOrder('on page 1');

    // the next page goes on with the same sort and range
    if (Number(body.count) <= 10) throw new Error(`one page of items in the range: ${body.count}`);
    const next = itemsRequest(page, {
      orderBy: 'price',
      asc: 'desc',
      minprice: String(LOW),
      price: String(HIGH),
      page: '2',
    });
    await products.hover();
    const page2 = await (await scrollUntil(page, () => page.mouse.wheel(0, 1200), next)).response();
    await drawn(products, (await page2?.json()) as Page1 | undefined);
    await inRangeAndOrder('after page 2');

    // another sort, from down there, starts the new list at its top
    const resorted = itemsRequest(page, { orderBy: 'salesvolume', page: '1' });
    await button(page, '销量').click();
    const resortedPage = await (await resorted).response();
    await drawn(products, (await resortedPage?.json()) as Page1 | undefined);
    const top = await products.evaluate((node) => node.scrollTop);
    if (top !== 0)
      throw new Error(`after a new sort the product list stands at ${top}, not its top`);
  },
};
