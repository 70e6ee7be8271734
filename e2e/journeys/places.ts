import type { ElementHandle, Locator, Page } from 'playwright-core';

import type { Journey } from '../journey';
import {
  button,
  firstInView,
  listOnShow,
  openApp,
  recordRequests,
  restingOffset,
  scrollUntil,
  sees,
  visible,
  watchAWhile,
  wheelOver,
} from '../steps';

/** Every request a list of the shopping screens pages with. */
const LIST_PATHS = ['/items', '/fastBuy', '/getitemsbymaterialid', '/getdouyinitems'];

/** The product detail has opened (its picture counter reads "1/n"). */
const detailOpened = (page: Page) => sees(page, /^\d+\/\d+$/, 15_000);

/**
 * Scrolled down, a list that opens another screen and is come back to is where it was (within
 * 2 px), and no list asked for anything meanwhile.
 */
async function keepsItsPlace(
  page: Page,
  what: string,
  list: ElementHandle<HTMLElement>,
  open: () => Promise<void>,
) {
  const requests = recordRequests(page, ...LIST_PATHS);
  const before = await restingOffset(list);
  if (before <= 0) throw new Error(`${what}: the list was not scrolled down`);
  await open();
  await watchAWhile(page);
  await button(page, '返回').click();
  await page.waitForFunction((node) => node.getBoundingClientRect().height > 0, list);
  await watchAWhile(page);
  const after = await restingOffset(list);
  if (Math.abs(after - before) > 2)
    throw new Error(`${what}: scrolled at ${before} px before, at ${after} px on coming back`);
  if (requests.sent.length)
    throw new Error(
      `${what}: lists asked for pages nobody scrolled to: ${requests.sent.map((url) => url.pathname + url.search).join(', ')}`,
    );
}

/** A card of the list that lies in view: a tap on its sales line opens its product. */
const tapCardInView = async (list: ElementHandle<HTMLElement>, cards: Locator) =>
  (await firstInView(list, cards)).click();

/** The mall feed, scrolled down into its daily picks. */
async function feedScrolledDown(page: Page) {
  const heading = await sees(page, '每日精选', 20_000);
  await heading.scrollIntoViewIfNeeded();
  const feed = await listOnShow(page, '[data-testid="featured-feed"]');
  await wheelOver(page, feed, 600, 2);
  return feed;
}

const openPick = async (page: Page, feed: ElementHandle<HTMLElement>) => {
  await tapCardInView(feed, page.getByTestId('featured-feed').getByText(/^销量 /));
  await detailOpened(page);
};

// Back from a product or the login page, each goods list is where the shopper left it, and no
// list has asked for anything.
export const placeInFeed: Journey = {
  name: 'place in the mall feed',
  async run({ page, app }) {
    await openApp(page, app);
    const feed = await feedScrolledDown(page);
    await keepsItsPlace(page, 'the mall feed', feed, () => openPick(page, feed));
  },
};

// A category tab first opened after a product was: one first page, then page after page as it
// is scrolled, and its place kept across a product of its own.
export const placeInCategoryTab: Journey = {
  name: 'place in a mall category tab',
  async run({ page, app }) {
    await openApp(page, app);
    const feed = await feedScrolledDown(page);
    await openPick(page, feed);
    await button(page, '返回').click();

    const items = recordRequests(page, '/items');
    await page.getByRole('tablist').first().getByRole('tab', { name: '女装', exact: true }).click();
    await sees(page, /^销量 /);
    const grid = await listOnShow(page, '[data-testid^="category-items-"]');
    await watchAWhile(page);
    const tabPages = () => items.values('page', { orderBy: 'updated' });
    if (tabPages().join() !== '1')
      throw new Error(`opening the tab asked pages ${tabPages().join(', ')}`);
    for (const next of ['2', '3']) {
      const asked = page.waitForRequest((request) => {
        const url = new URL(request.url());
        return url.pathname.endsWith('/items') && url.searchParams.get('page') === next;
      });
      await scrollUntil(page, () => wheelOver(page, grid, 1200), asked);
    }
    await keepsItsPlace(page, 'a mall category tab', grid, async () => {
      await tapCardInView(
        grid,
        page.locator('[data-testid^="category-items-"]').getByText(/^销量 /),
      );
      await detailOpened(page);
    });
  },
};

export const placeInFlashSale: Journey = {
  name: 'place in the flash sale',
  async run({ page, app }) {
    await openApp(page, app);
    await (await visible(page.getByRole('button', { name: /抢购中$/ }), 20_000)).click();
    await sees(page, '限时抢购');
    await visible(page.getByText(/人购买$/), 15_000);
    const slot = await listOnShow(page, '[data-testid^="flash-slots-"]');
    await wheelOver(page, slot, 500, 2);
    await keepsItsPlace(page, 'the flash sale', slot, async () => {
      await tapCardInView(slot, page.getByText(/人购买$/));
      await detailOpened(page);
    });
  },
};

export const placeInMaterialFeed: Journey = {
  name: 'place in the material feed',
  async run({ page, app }) {
    await openApp(page, app);
    await (await visible(page.getByRole('button', { name: '大额券' }), 20_000)).click();
    await visible(page.getByText(/人购买$/), 15_000);
    const feed = await listOnShow(page, '[data-testid="pdLikeItems-9660"]');
    await wheelOver(page, feed, 400, 3);
    // logged out, a good asks for the login first
    await keepsItsPlace(page, 'the material feed', feed, async () => {
      await tapCardInView(feed, page.getByText(/人购买$/));
      await sees(page, '请先登录');
      await visible(page.getByPlaceholder('请输入手机号码', { exact: true }));
    });
  },
};
