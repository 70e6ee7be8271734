// The mall feed's daily picks scrolled through 100 pages in headless Chromium against the
// development back-end: the longest main-thread task and the JS heap before and after, beside
// the same scroll over a bare page that appends the same number of plain text rows (the floor),
// in the same run. Aims: no task over 50 ms, a heap after at most twice the heap before.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startBackEnd } from '../e2e/harness';
import { buildWeb } from '../scripts/build-web';
import { serveStatic } from '../scripts/static';

const PAGES = 100;
const PAGE_SIZE = 10;
const API_PORT = Number(process.env.API_PORT || 8809);
const APP_PORT = Number(process.env.APP_PORT || 8819);
const LIST = '[data-testid="featured-feed"]';

// Plain text rows, ten more each time the end comes near, as the feed pages.
const FLOOR_PAGE = `<!doctype html><meta charset="utf-8">
<style>html,body{margin:0;height:100%}#list{height:100%;overflow-y:auto}
.row{height:140px;padding:10px;box-sizing:border-box;border-bottom:1px solid #eee;font:14px sans-serif}</style>
<div id="list" data-testid="featured-feed"></div>
<script>
const list = document.getElementById('list');
let rows = 0;
function more() {
  for (let i = 0; i < ${PAGE_SIZE}; i++) {
    const row = document.createElement('div');
    row.className = 'row';
    row.textContent = '每日精选商品 ' + (++rows) + '  ¥12.34  销量 1.2万';
    list.appendChild(row);
  }
  document.title = String(rows / ${PAGE_SIZE});
}
more();
list.addEventListener('scroll', () => {
  if (list.scrollHeight - list.scrollTop - list.clientHeight < list.clientHeight / 10) more();
});
</script>`;

type Figures = {
  longestTaskMs: number;
  tasksOver50: number;
  heapBeforeMb: number;
  heapAfterMb: number;
  pages: number;
};

/** steps: a window's height at a time; jumps: straight to the end each time. */
type Scroll = 'steps' | 'jumps';

async function heapMb(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize / 1024 / 1024;
}

/** What a task of the thread's loop is called, in older and newer Chromium. */
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The longest task of the page's main thread in a trace, in ms, and how many took over 50 ms. */
function longestTask(trace: Buffer): { longest: number; over: number } {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  let tasks = 0;
  let over = 0;
  for (const e of events) {
    if (e.ph !== 'X' || !TASKS.has(e.name) || !mains.has(`${e.pid}:${e.tid}`)) continue;
    tasks += 1;
    if ((e.dur ?? 0) > 50_000) over += 1;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  // a trace without the page's tasks would read as a perfect figure
  if (tasks === 0) throw new Error('the trace holds no main-thread tasks');
  return { longest, over };
}

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
};

/**
 * Scrolls the list a window's height at a time, as a quick thumb does, until `pagesShown` says
 * `PAGES` have come (or time runs out).
 */
async function scrollThrough(
  page: Page,
  scroll: Scroll,
  pagesShown: () => Promise<number>,
): Promise<number> {
  const deadline = Date.now() + 240_000;
  let pages = await pagesShown();
  while (pages < PAGES && Date.now() < deadline) {
    await page.evaluate(
      ([selector, how]) => {
        const list = document.querySelector(selector);
        if (!list) return;
        if (how === 'jumps') list.scrollTop = list.scrollHeight;
        else list.scrollTop += list.clientHeight;
      },
      [LIST, scroll] as const,
    );
    await page.waitForTimeout(50);
    pages = await pagesShown();
  }
  // the last page's rows drawn
  await page.waitForTimeout(500);
  return pages;
}

async function measure(
  browser: Browser,
  scroll: Scroll,
  address: string,
  ready: (page: Page) => Promise<void>,
  pagesShown: (page: Page) => Promise<number>,
): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(address);
  await ready(page);
  const heapBeforeMb = await heapMb(page);
  await browser.startTracing(page, {
    // "toplevel" holds every task the thread runs, and no more
    categories: ['toplevel', '__metadata'],
  });
  const pages = await scrollThrough(page, scroll, () => pagesShown(page));
  const tasks = longestTask(await browser.stopTracing());
  const heapAfterMb = await heapMb(page);
  await context.close();
  return {
    longestTaskMs: tasks.longest,
    tasksOver50: tasks.over,
    heapBeforeMb,
    heapAfterMb,
    pages,
  };
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'feed-bench-'));
  buildWeb(dir, { API_PORT: String(API_PORT) });
  writeFileSync(join(dir, 'bench-floor.html'), FLOOR_PAGE);
  const web = await serveStatic(dir, APP_PORT);
  const appOrigin = `http://127.0.0.1:${APP_PORT}`;
  // the seeded catalogue holds well over 100 pages of daily picks
  const backEnd = await startBackEnd(API_PORT, appOrigin);
  const browser = await launchBrowser();

  const feedPage = (scroll: Scroll) => {
    let asked = 0;
    return measure(
      browser,
      scroll,
      `${appOrigin}/`,
      async (page) => {
        page.on('requestfinished', (request) => {
          if (/\/items\?categoryId=0&/.test(request.url())) asked += 1;
        });
        await page.locator(LIST).first().waitFor({ state: 'visible', timeout: 30_000 });
        await page
          .getByText(/^销量 /)
          .first()
          .waitFor({ state: 'visible', timeout: 30_000 });
      },
      // pages whose reply has come
      async () => asked,
    );
  };
  const floorPage = (scroll: Scroll) =>
    measure(
      browser,
      scroll,
      `${appOrigin}/bench-floor.html`,
      async (page) => {
        await page.locator(LIST).waitFor({ state: 'visible' });
      },
      async (page) => Number(await page.title()),
    );

  try {
    const pad = (text: string) => text.padEnd(34);
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const mb = (value: number) => `${value.toFixed(1)} MB`;
    const times = (f: Figures) => `×${(f.heapAfterMb / f.heapBeforeMb).toFixed(2)}`;
    for (const scroll of ['steps', 'jumps'] as const) {
      const feed = await feedPage(scroll);
      const floor = await floorPage(scroll);
      console.log(
        `scrolled by ${scroll === 'steps' ? "a window's height at a time" : 'jumps to the end'}: ` +
          `daily picks ${feed.pages} pages, floor ${floor.pages} pages of plain rows`,
      );
      console.log(
        `${pad('  longest main-thread task')}${ms(feed.longestTaskMs).padEnd(8)} ` +
          `(${feed.tasksOver50} over 50 ms)   floor ${ms(floor.longestTaskMs)} ` +
          `(${floor.tasksOver50})   aim ≤ 50 ms`,
      );
      console.log(
        `${pad('  JS heap before → after')}${mb(feed.heapBeforeMb)} → ${mb(feed.heapAfterMb)} ` +
          `(${times(feed)})   floor ${mb(floor.heapBeforeMb)} → ${mb(floor.heapAfterMb)} ` +
          `(${times(floor)})   aim ≤ ×2`,
      );
    }
  } finally {
    await browser.close();
    await backEnd.stop();
    web.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
