// The video goods swiped through 50 goods on the web build in Chromium: the JS heap, the DOM
// nodes and the <video> elements alive before and after, beside the floor of the same swipes
// over the same goods with their clips taken out (pictures only).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { buildWeb, launchBrowser, phonePage, serveApp, startBackEnd } from '../e2e/harness';
import { openDouyinList, swipeUp } from '../e2e/journeys/video';
import { openApp, visible } from '../e2e/steps';

/**
 * An unset or empty variable falls through to the next name, then to the fixed port. The build is
 * given this same number, so the page and the back-end agree on it.
 */
const API_PORT = Number(process.env.BENCH_API_PORT || process.env.API_PORT || 8833);
const APP_PORT = Number(process.env.BENCH_APP_PORT || process.env.APP_PORT || 8843);
/**
 * Keep this even: the run is made as two halves of 25. With 51, each half would loop 26 times and
 * the mean would still divide by 51.
 */
const SWIPES = 50;

type Kind = 'clips' | 'pictures';
type Figures = { heapMb: number; nodes: number; videos: number; good: number };

async function measure(page: Page): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  // Collecting first leaves only objects still reachable in the heap figure, so garbage waiting to
  // be freed does not read as growth.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  // The index of the good on show, counted from 0: each good fills the list's height, so a list
  // 800 px high scrolled to 8000 px gives 10, printed as good 11. Without a scroller it is -1,
  // printed as 0.
  const good = await page.evaluate(() => {
    // the list that scrolls the goods: the tallest scroller on show
    const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter(
      (el) => el.scrollHeight > el.clientHeight * 2 && el.clientHeight > 0,
    );
    const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    return list ? Math.round(list.scrollTop / list.clientHeight) : -1;
  });
  const figures = {
    heapMb: metric('JSHeapUsedSize') / 1024 / 1024,
    nodes: metric('Nodes'),
    videos: await page.evaluate(() => document.querySelectorAll('video').length),
    good,
  };
  await cdp.detach();
  return figures;
}

/**
 * One run in a browser context of its own, so nothing the page stored in the run before carries
 * over. The route must be in place before the app opens, or the first list of goods would arrive
 * unchanged.
 */
async function swipeThrough(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  app: string,
  kind: Kind,
): Promise<{ before: Figures; halfway: Figures; after: Figures; msPerSwipe: number }> {
  const { context, page } = await phonePage(browser);
  // Every good gets one of the seeded clips, or none for the floor: the same goods either way.
  const clips: string[] = [];
  await page.route('**/getdouyinitems?**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: { dy_video_url?: string }[] };
    const data = Array.isArray(body.data) ? body.data : [];
    // Clips are gathered before the goods are rewritten, each address once, and kept across
    // responses, so a later page of goods can use clips seen in an earlier one.
    for (const good of data)
      if (good.dy_video_url && !clips.includes(good.dy_video_url)) clips.push(good.dy_video_url);
    // Goods take the clips in rotation: with 3 clips, the goods at 0 to 4 get clips 0, 1, 2, 0, 1.
    // The position starts again at 0 with each response.
    body.data = data.map((good, at) => ({
      ...good,
      dy_video_url: kind === 'clips' && clips.length ? clips[at % clips.length] : '',
    }));
    await route.fulfill({ response, json: body });
  });
  try {
    await openApp(page, app);
    await openDouyinList(page);
    const play = await visible(page.getByRole('button', { name: /^播放视频 / }), 15_000);
    await play.click();
    await visible(page.getByRole('button', { name: /^去购买 / }), 15_000);
    await page.waitForTimeout(1500);
    const before = await measure(page);
    // Sums the time of the swipes alone; the settling waits and the measurements stay out of the
    // mean per swipe.
    let swiping = 0;
    const swipes = async (count: number) => {
      const started = Date.now();
      for (let swipe = 0; swipe < count; swipe += 1) await swipeUp(page);
      swiping += Date.now() - started;
      await page.waitForTimeout(1500);
    };
    await swipes(SWIPES / 2);
    // halfway and at the end: flat memory reads the same at both
    const halfway = await measure(page);
    await swipes(SWIPES / 2);
    const after = await measure(page);
    return { before, halfway, after, msPerSwipe: swiping / SWIPES };
  } finally {
    await context.close();
  }
}

async function main() {
  const dist = mkdtempSync(join(tmpdir(), 'video-bench-'));
  buildWeb(dist, { API_PORT: String(API_PORT) });
  const appOrigin = `http://127.0.0.1:${APP_PORT}`;
  const web = await serveApp(dist, APP_PORT);
  const backEnd = await startBackEnd(API_PORT, appOrigin);
  const browser = await launchBrowser();
  try {
    const floor = await swipeThrough(browser, `${appOrigin}/`, 'pictures');
    const clips = await swipeThrough(browser, `${appOrigin}/`, 'clips');
    const line = (label: string, run: typeof floor) =>
      `${label.padEnd(22)}heap ${run.before.heapMb.toFixed(1)} → ${run.halfway.heapMb.toFixed(1)} → ${run.after.heapMb.toFixed(1)} MB   ` +
      `nodes ${run.before.nodes} → ${run.halfway.nodes} → ${run.after.nodes}   ` +
      `<video> ${run.before.videos} → ${run.halfway.videos} → ${run.after.videos}   ` +
      `good ${run.before.good + 1} → ${run.after.good + 1}   ${run.msPerSwipe.toFixed(0)} ms a swipe`;
    console.log(
      `${SWIPES} swipes through the video goods (before → after ${SWIPES / 2} → after ${SWIPES}), JS heap after a collection`,
    );
    console.log(line('with clips', clips));
    console.log(line('floor: pictures only', floor));
    // Negative when the heap ended smaller than it began.
    const growth = (run: typeof floor) => run.after.heapMb - run.before.heapMb;
    console.log(
      `heap growth over the swipes: ${growth(clips).toFixed(1)} MB with clips, ` +
        `${growth(floor).toFixed(1)} MB for the floor`,
    );
  } finally {
    await browser.close();
    await backEnd.stop();
    web.close();
    // Removed last, once the server that reads from this directory has been told to close.
    rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
