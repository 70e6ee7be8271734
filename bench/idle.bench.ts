// The mall page at rest: how busy the page's main thread stays while nobody touches it, on the
// feed as it opens and scrolled ten pages of daily picks down, beside the floor app (a bare Expo
// app with the same kit showing one screen of text) at rest in the same run. Busy time is
// Chromium's TaskDuration (CDP Performance.getMetrics), read twice ten seconds apart, at no
// throttle and at 4x CPU throttle. A figure, not a test: the goals are printed, never enforced.
//
//   npx tsx bench/idle.bench.ts     (BENCH_IDLE_RUNS runs, default 3; ports BENCH_API_PORT,
//                                    BENCH_APP_PORT, BENCH_FLOOR_PORT)

import type { Browser, Page } from 'playwright-core';

import { appBesideFloor, goal, line, median, phoneContext, ratio, run, throttled } from './browser';

const RUNS = Number(process.env.BENCH_IDLE_RUNS || 3);
const WINDOW_S = 10;
/** Left for pictures, carousels and late replies to come in before the thread is read. */
const SETTLE_MS = 3000;
const PAGES_DOWN = 10;
const FEED = '[data-testid="featured-feed"]';
/** ms of main-thread work per second at rest: no throttle, 4x. */
const GOALS: Record<number, number> = { 1: 20, 4: 60 };

/** Main-thread busy time in ms per second over the window, with the CPU slowed `rate` times. */
async function busyPerSecond(page: Page, rate: number): Promise<number> {
  const cdp = await throttled(page, rate);
  await cdp.send('Performance.enable');
  await page.waitForTimeout(SETTLE_MS);
  const taskSeconds = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const task = metrics.find((metric) => metric.name === 'TaskDuration');
    if (!task) throw new Error('Chromium reports no TaskDuration');
    return task.value;
  };
  const before = await taskSeconds();
  await page.waitForTimeout(WINDOW_S * 1000);
  const after = await taskSeconds();
  await cdp.detach();
  return ((after - before) * 1000) / WINDOW_S;
}

type Rest = { feed: number; scrolled: number };

async function appAtRest(browser: Browser, app: string, rate: number): Promise<Rest> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    let pages = 0;
    page.on('requestfinished', (request) => {
      if (/\/items\?categoryId=0&/.test(request.url())) pages += 1;
    });
    await page.goto(app);
    await page.locator(FEED).first().waitFor({ state: 'visible', timeout: 60_000 });
    await page
      .getByText(/^销量 /)
      .first()
      .waitFor({ timeout: 60_000 });
    await page.getByTestId('flash-sale').first().waitFor({ timeout: 60_000 });
    const feed = await busyPerSecond(page, rate);

    // ten pages of daily picks down, a window's height at a time, then left alone
    const deadline = Date.now() + 120_000;
    while (pages < PAGES_DOWN + 1 && Date.now() < deadline) {
      await page.evaluate((selector) => {
        const list = document.querySelector(selector);
        if (list) list.scrollTop += list.clientHeight;
      }, FEED);
      await page.waitForTimeout(100);
    }
    if (pages < PAGES_DOWN + 1) throw new Error(`only ${pages} pages of daily picks came`);
    const scrolled = await busyPerSecond(page, rate);
    return { feed, scrolled };
  } finally {
    await context.close();
  }
}

async function floorAtRest(browser: Browser, floor: string, rate: number): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(floor);
    await page.getByText('商城').waitFor({ timeout: 60_000 });
    return await busyPerSecond(page, rate);
  } finally {
    await context.close();
  }
}

run(() =>
  appBesideFloor('idle', async ({ app, floor, browser }) => {
    for (const rate of [1, 4]) {
      const floorRuns: number[] = [];
      const appRuns: Rest[] = [];
      // in turn, so that a busy moment of the machine falls on both
      for (let i = 0; i < RUNS; i++) {
        floorRuns.push(await floorAtRest(browser, floor, rate));
        appRuns.push(await appAtRest(browser, app, rate));
      }
      const limit = GOALS[rate];
      const floorMs = median(floorRuns);
      console.log(
        `\nmain thread at rest, ${rate === 1 ? 'no throttle' : `${rate}× CPU throttle`}: busy ms per second over ${WINDOW_S} s, median of ${RUNS}`,
      );
      const shown = (values: number[]) => values.map((v) => v.toFixed(1)).join(' / ');
      for (const [label, of] of [
        ['mall feed as it opens', (run: Rest) => run.feed],
        [`mall feed ${PAGES_DOWN} pages down`, (run: Rest) => run.scrolled],
      ] as const) {
        const runs = appRuns.map(of);
        const figure = median(runs);
        line(
          label,
          `${figure.toFixed(1)} ms/s`,
          `${floorMs.toFixed(1)} ms/s`,
          ratio(figure, floorMs),
          `${goal(figure <= limit)} (≤ ${limit} ms/s; runs ${shown(runs)}; floor ${shown(floorRuns)})`,
        );
      }
    }
  }),
);
