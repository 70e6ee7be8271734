import type { Locator, Page, Route } from 'playwright-core';

import type { Journey } from '../journey';
import {
  button,
  listHolding,
  listOnShow,
  openApp,
  recordRequests,
  scrollUntil,
  sees,
  visible,
  watchAWhile,
  wheelOver,
} from '../steps';

/**
 * Makes the network drop one page of a list until told otherwise; `hold` keeps the next such
 * request waiting, so that what shows while it runs can be seen.
 */
async function failPage(page: Page, isThePage: (url: URL) => boolean) {
  let isFailing = true;
  let held: Promise<void> | null = null;
  let release = () => {};
  await page.route(
    (url) => isThePage(url),
    async (route: Route) => {
      if (held) await held;
      if (isFailing) await route.abort('internetdisconnected');
      else await route.continue();
    },
  );
  return {
    hold() {
      held = new Promise((done) => (release = done));
    },
    /** lets the held request go on: failing again, or answered */
    release(isAnswered: boolean) {
      isFailing = !isAnswered;
      held = null;
      release();
    },
  };
}

/** Throws unless the element lies inside the window, where a person at that place sees it. */
async function inWindow(page: Page, what: string, element: Locator) {
  const box = await element.boundingBox();
  const { height } = page.viewportSize() ?? { width: 390, height: 844 };
  if (!box || box.y < 0 || box.y + box.height > height)
    throw new Error(`${what} is out of sight: ${JSON.stringify(box)} in a window ${height} high`);
}

const PICKS_FAILED = '数据加载失败，请稍后重试！';

// Page 2 of the daily picks fails: one scroll to the end asks it once, and each "刷新" once, with
// the large spinner while it runs; once the page comes, the list goes on.
export const failedPicksPage: Journey = {
  name: 'a failed page of the daily picks',
  async run({ page, app }) {
    const isPicks = (url: URL) =>
      url.pathname.endsWith('/items') && url.searchParams.get('orderBy') === 'salesvolume';
    const network = await failPage(
      page,
      (url) => isPicks(url) && url.searchParams.get('page') === '2',
    );
    const items = recordRequests(page, '/items');
    const picksPage2 = () =>
      items.values('page', { orderBy: 'salesvolume' }).filter((asked) => asked === '2').length;
    await openApp(page, app);
    const heading = await sees(page, '每日精选', 20_000);
    await heading.scrollIntoViewIfNeeded();
    const feed = await listOnShow(page, '[data-testid="featured-feed"]');

    const failure = page.getByTestId('featured-feed').getByText(PICKS_FAILED);
    await scrollUntil(page, () => wheelOver(page, feed, 1200), failure.waitFor());
    await watchAWhile(page);
    if (picksPage2() !== 1)
      throw new Error(`one scroll to the end asked page 2 ${picksPage2()} times`);

    network.hold();
    await page.getByRole('link', { name: '刷新' }).click();
    await visible(
      page.getByTestId('featured-feed').getByRole('progressbar', { name: '加载中...' }),
    );
    network.release(false);
    await failure.waitFor();
    await watchAWhile(page);
    if (picksPage2() !== 2) throw new Error(`one "刷新" asked page 2 ${picksPage2() - 1} times`);

    network.release(true);
    await page.getByRole('link', { name: '刷新' }).click();
    await failure.waitFor({ state: 'detached' });
    const third = page.waitForRequest(
      (request) =>
        isPicks(new URL(request.url())) && new URL(request.url()).searchParams.get('page') === '3',
    );
    await scrollUntil(page, () => wheelOver(page, feed, 1200), third);
  },
};

type Item = { id: number; Source: number; name: string };

const COMMENTS_FAILED = '网络加载失败，请稍后重试！';

// Page 2 of a product's comments fails: one scroll to the end asks it once, the failure line
// stands where the shopper at the bottom sees it, and "刷新" asks it once, busy until it comes.
export const failedCommentsPage: Journey = {
  name: 'a failed page of the comments',
  async run({ page, app, backEnd }) {
    const picks: Item[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.endsWith('/items') && url.searchParams.get('orderBy') === 'salesvolume')
        response
          .json()
          .then((body: { items?: Item[] }) => picks.push(...(body.items ?? [])))
          .catch(() => undefined);
    });
    await openApp(page, app);
    await sees(page, '每日精选', 20_000);

    // a Taobao or Tmall pick (they show comments) with more than one page of them
    let item: Item | undefined;
    const deadline = Date.now() + 15_000;
    const tried = new Set<number>();
    while (!item && Date.now() < deadline) {
      for (const pick of picks.filter(
        (p) => (p.Source === 1 || p.Source === 2) && !tried.has(p.id),
      )) {
        tried.add(pick.id);
        const reply = await fetch(
          `${backEnd.origin}/api/comments?pageno=1&pagesize=10&hasPic=false&itemid=${pick.id}`,
        );
        const { data } = (await reply.json()) as { data?: { totalPage?: number } };
        if ((data?.totalPage ?? 0) >= 2) {
          item = pick;
          break;
        }
      }
      if (!item) await page.waitForTimeout(200);
    }
    if (!item) throw new Error('no daily pick has more than ten comments');

    const network = await failPage(
      page,
      (url) => url.pathname.endsWith('/comments') && url.searchParams.get('pageno') === '2',
    );
    const comments = recordRequests(page, '/comments');
    const commentsPage2 = () => comments.values('pageno').filter((asked) => asked === '2').length;
    const card = page
      .getByTestId('featured-feed')
      .getByRole('button')
      .filter({ hasText: item.name })
      .first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await sees(page, /^宝贝评价（/, 15_000);
    await button(page, '更多').click();
    await sees(page, '全部评价');
    const list = await listHolding(await visible(page.getByText(/^\d{4}-\d{2}-\d{2}$/)));
    const failure = page.getByText(COMMENTS_FAILED).filter({ visible: true });
    await scrollUntil(page, () => wheelOver(page, list, 1200), failure.first().waitFor());
    await inWindow(page, 'the failure line', failure.first());
    await watchAWhile(page);
    if (commentsPage2() !== 1)
      throw new Error(`one scroll to the end asked pageno=2 ${commentsPage2()} times`);

    network.hold();
    await button(page, '刷新').click();
    await visible(page.getByRole('progressbar', { name: '加载中...' }));
    network.release(true);
    await failure.first().waitFor({ state: 'hidden' });
    await watchAWhile(page);
    if (commentsPage2() !== 2)
      throw new Error(`one "刷新" asked pageno=2 ${commentsPage2() - 1} times`);
  },
};
