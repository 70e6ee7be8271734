import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS } from '../harness';

import type { Journey } from '../journey';
import { button, openApp, scrollUntil, sees, visible, WAIT_MS } from '../steps';

type Shown = { src: string; width: number };

/** The pictures inside the window, once every one of them has loaded (or the wait runs out). */
async function picturesInView(page: Page, timeout = WAIT_MS): Promise<Shown[]> {
  const started = Date.now();
  for (;;) {
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((img) => {
          const box = img.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            box.bottom > 0 &&
            box.right > 0 &&
            box.top < window.innerHeight &&
            box.left < window.innerWidth
          );
        })
        .map((img) => ({
          src: img.currentSrc || img.src,
          width: img.complete ? img.naturalWidth : 0,
        })),
    );
    if (shown.every((img) => img.width > 0) || Date.now() - started > timeout) return shown;
    await page.waitForTimeout(200);
  }
}

async function expectPicturesLoaded(page: Page, where: string) {
  const shown = await picturesInView(page);
  if (shown.length === 0) throw new Error(`no pictures in view at ${where}`);
  const broken = shown.filter((img) => img.width === 0);
  if (broken.length) {
    throw new Error(`pictures not loaded at ${where}: ${broken.map((img) => img.src).join(', ')}`);
  }
}

const feedList = (page: Page) => page.getByTestId('featured-feed');

/** The names of each page of daily picks, as their replies come, from the feed's opening on. */
function picksPages(page: Page): { of(pageNo: number): Promise<string[]> } {
  const settle = new Map<number, (names: string[]) => void>();
  const pages = new Map<number, Promise<string[]>>();
  const of = (pageNo: number) => {
    if (!pages.has(pageNo)) {
      pages.set(pageNo, new Promise((resolve) => settle.set(pageNo, resolve)));
    }
    return pages.get(pageNo)!;
  };
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/items') || url.searchParams.get('categoryId') !== '0') return;
    const pageNo = Number(url.searchParams.get('page'));
    void of(pageNo);
    void response
      .json()
      .then((body: { items?: { name?: string }[] }) =>
        settle.get(pageNo)?.((body.items ?? []).map((item) => String(item.name))),
      )
      .catch(() => undefined);
  });
  return { of };
}

/**
 * Scrolls the feed to its end until the given page of daily picks has come, and waits for its
 * last pick to be drawn. The page may have come before: the picks under their heading can reach
 * the end of a feed whose pictures are still loading.
 */
async function scrollToEndFor(page: Page, pages: ReturnType<typeof picksPages>, pageNo: number) {
  const names = await scrollUntil(
    page,
    () =>
      feedList(page).evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      }),
    pages.of(pageNo),
  );
  if (names.length === 0) throw new Error(`page ${pageNo} of the daily picks came empty`);
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="featured-feed"]')?.textContent?.includes(name),
    names[names.length - 1],
  );
}

// The mall feed: every section with its pictures, the daily picks paging as the user scrolls,
// and the way back to the top.
export const feed: Journey = {
  name: 'feed',
  async run({ page, app }) {
    const pages = picksPages(page);
    await openApp(page, app);
    await visible(feedList(page));
    await visible(page.getByRole('button', { name: /^广告1$|^超级搜索$/ }));
    await visible(button(page, '淘宝'));
    await visible(page.getByRole('button', { name: /抢购中$/ }));
    await expectPicturesLoaded(page, 'the top of the feed');

    for (const title of ['热门活动', '抖音券', '热门商品', '每日精选']) {
      const heading = await sees(page, title);
      await heading.scrollIntoViewIfNeeded();
      await expectPicturesLoaded(page, title);
    }
    await visible(page.getByText(/^销量 /));
    await page.screenshot({ path: join(ARTIFACTS, 'feed-sections.png') });

    await scrollToEndFor(page, pages, 2);
    await scrollToEndFor(page, pages, 3);
    await expectPicturesLoaded(page, 'the third page of daily picks');

    await button(page, '回到顶部').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="featured-feed"]')?.scrollTop === 0,
    );
    await visible(page.getByRole('button', { name: /抢购中$/ }));
  },
};
