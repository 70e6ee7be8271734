import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../journey';
import {
  button,
  listOnShow,
  logInByPassword,
  openApp,
  recordRequests,
  scrollUntil,
  visible,
  touchDrag,
  wheelOver,
} from '../steps';
import { openDouyinList } from './video';

/**
 * A finger drawn down from near the top of the screen, far past what a refresh needs, once the
 * finger would land on the list that holds `on` and that list is at its top (on a busy machine
 * a screen can still be sliding in over the one it covers).
 */
async function pullDown(page: Page, on: Locator, whileHeld?: () => Promise<void>) {
  const { width } = page.viewportSize() ?? { width: 390, height: 844 };
  const from = { x: width / 2, y: 160 };
  const target = await on.first().elementHandle();
  await page.waitForFunction(
    ({ target, x, y }) => {
      let list = document.elementFromPoint(x, y) as HTMLElement | null;
      while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY))
        list = list.parentElement;
      return !!list && (list.contains(target) || target.contains(list)) && list.scrollTop <= 0;
    },
    { target, ...from },
    { polling: 'raf' },
  );
  await touchDrag(page, from, { x: width / 2, y: 460 }, 20, whileHeld);
}

// Pulled down by a finger, the video goods ask the page before the one they came from, with the
// spinner while they do, and the user centre loads the account again.
export const pullToRefresh: Journey = {
  name: 'pull to refresh',
  async run({ page, app, backEnd }) {
    await openApp(page, app);
    await openDouyinList(page);
    await visible(page.getByRole('button', { name: /^播放视频 / }));

    // a good of the tab's second page (cursor 2), whose videos then go on from cursor 3
    const second = page.waitForResponse((response) => {
      const url = new URL(response.url());
      return url.pathname.endsWith('/getdouyinitems') && url.searchParams.get('minid') === '2';
    });
    // found again for every turn: on a busy machine the pager may still be placing its pages
    const tab = () => listOnShow(page, '[data-testid^="vibratoItem-pages-"]');
    const reply = await scrollUntil(page, async () => wheelOver(page, await tab(), 800), second);
    const { data } = (await reply.json()) as { data: { itemtitle: string }[] };
    const title = data[0]?.itemtitle;
    if (!title) throw new Error('the second page of the Douyin goods is empty');
    const play = page.getByRole('button', { name: `播放视频 ${title}` }).filter({ visible: true });
    await scrollUntil(page, async () => wheelOver(page, await tab(), 300), play.first().waitFor());
    const videos = recordRequests(page, '/getdouyinitems');
    await play.first().click();
    await visible(page.getByRole('button', { name: `去购买 ${title}` }));
    if (videos.values('minid').join() !== '2')
      throw new Error(`the video goods asked ${videos.values('minid').join(', ')}, not cursor 2`);

    videos.clear();
    const earlier = page.waitForRequest((request) => {
      const url = new URL(request.url());
      return url.pathname.endsWith('/getdouyinitems') && url.searchParams.get('minid') === '1';
    });
    await pullDown(page, page.getByRole('button', { name: `去购买 ${title}` }), () =>
      visible(page.getByRole('progressbar', { name: '刷新中' })).then(() => undefined),
    );
    await earlier;
    await visible(page.getByRole('button', { name: /^去购买 / }));
    if (videos.values('minid').join() !== '1')
      throw new Error(`a pull asked ${videos.values('minid').join(', ')}, not cursor 1 once`);

    // the user centre, logged in
    await button(page, '返回').click();
    await button(page, '返回').click();
    await logInByPassword(page, backEnd.demo.phone, backEnd.demo.password);
    await visible(page.getByTestId('user-centre'));
    const account = page.waitForRequest((request) =>
      new URL(request.url()).pathname.endsWith('/account'),
    );
    await pullDown(page, page.getByTestId('user-centre'));
    await account;
  },
};
