// The web build against its floor, both built in this run: a bare Expo web app with the same kit
// (React Navigation's native stack, Redux Toolkit) and one screen of text, from bench/floor/.
// The two load in turn in one Chromium, with the development back-end running, at no throttle
// and at 4x CPU throttle. Then, at 4x, the contacts page opening with 5,000 names and keys on the
// dial pad with 10,000 numbers, each pressed where it stands, beside plain pages in the floor app
// doing the same job on a press of their own: what a person waits for, from the press until the
// rows are drawn. Figures, not tests: the goals are printed, never enforced.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { pinyin } from '../app/platform/pinyin';
import { buildContactBook, isLabel } from '../app/screens/calling/contactGroups';
import { buildDialContacts, searchContactByNumber } from '../app/screens/calling/dialMatch';
import type { BackEnd } from '../e2e/harness';
import {
  appBesideFloor,
  goal,
  line,
  median,
  pad,
  phoneContext,
  ratio,
  run,
  throttled,
} from './browser';

const RUNS = Number(process.env.BENCH_RUNS || 9);
const THROTTLES = [1, 4];
const CALLING_RUNS = Number(process.env.BENCH_CALLING_RUNS || 5);
const KIB = 1024;

// ---- bytes -----------------------------------------------------------------------------------

/** Gzipped JavaScript the page loads at start and what it can fetch later, in bytes. */
function scriptBytes(dir: string): { atStart: number; onDemand: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const sizes = { atStart: 0, onDemand: 0 };
  for (const name of readdirSync(js).filter((file) => file.endsWith('.js'))) {
    // Each file is compressed by itself, as it would travel, and the lengths are added up; one
    // archive of all the files would come out smaller than what a browser fetches.
    const bytes = gzipSync(readFileSync(join(js, name))).length;
    // A file counts as loaded at start when its name stands anywhere in index.html. Every other
    // script in the directory is taken as fetched later.
    if (html.includes(name)) sizes.atStart += bytes;
    else sizes.onDemand += bytes;
  }
  return sizes;
}

// ---- pages -----------------------------------------------------------------------------------

/**
 * Records, from navigation start, when each text first appears in the page (checked every
 * frame), every long task, and the time of the last press. `__drawn(text)` resolves with the
 * start of the first frame after the text is in the page: the frame that paints it. The same probe
 * runs in both apps. Written as page source: the compiled form of a function here would carry
 * helpers the page does not have.
 */
const PROBE = `(texts) => {
  window.__marks = {};
  window.__long = [];
  window.__pressed = 0;
  addEventListener('pointerdown', () => { window.__pressed = performance.now(); }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__long.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    const text = (document.body && document.body.textContent) || '';
    for (const wanted of texts) {
      if (!(wanted in window.__marks) && text.includes(wanted)) {
        window.__marks[wanted] = performance.now();
      }
    }
    if (texts.some((wanted) => !(wanted in window.__marks))) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  window.__drawn = (wanted) => new Promise((resolve) => {
    const found = () => requestAnimationFrame(() => resolve(performance.now()));
    if (document.body.textContent.includes(wanted)) return found();
    // only the parts that changed are read, so the looking costs the page little
    const observer = new MutationObserver((records) => {
      const seen = new Set();
      for (const record of records) {
        const node = record.target.nodeType === 1 ? record.target : record.target.parentNode;
        if (!node || seen.has(node)) continue;
        seen.add(node);
        if (node.textContent.includes(wanted)) {
          observer.disconnect();
          return found();
        }
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}`;

/**
 * The texts go in as JSON, which is also valid source for the call. With an empty list the frame
 * check stops after its first look, and just the long-task record goes on.
 */
const probe = (texts: string[]) => ({ content: `(${PROBE})(${JSON.stringify(texts)});` });

type Probed = {
  __marks: Record<string, number>;
  __long: { start: number; duration: number }[];
  __pressed: number;
  __drawn: (text: string) => Promise<number>;
};

type Load = { marks: Record<string, number>; heap: number; fetched: number };

/**
 * One load: when each text shows, then, once the page has fetched what its start fetches (the
 * network quiet and, for the app, the feed drawn), the gzipped JavaScript it fetched and the
 * heap after a garbage collection.
 */
async function load(
  browser: Browser,
  url: string,
  texts: string[],
  rate: number,
  settled: (page: Page) => Promise<void>,
): Promise<Load> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const scripts: Promise<number>[] = [];
    page.on('response', (response) => {
      if (!response.url().endsWith('.js')) return;
      scripts.push(
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
    });
    await page.addInitScript(probe(texts));
    const cdp = await throttled(page, rate);
    await page.goto(url);
    await page.waitForFunction(
      (wanted) => {
        const marks = (window as unknown as Probed).__marks;
        return wanted.every((text) => text in marks);
      },
      texts,
      { timeout: 60_000, polling: 100 },
    );
    const marks = await page.evaluate(() => (window as unknown as Probed).__marks);
    await settled(page);
    await page.waitForLoadState('networkidle');
    const fetched = (await Promise.all(scripts)).reduce((sum, bytes) => sum + bytes, 0);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { marks, heap: usedSize, fetched };
  } finally {
    await context.close();
  }
}

// ---- the calling pages -------------------------------------------------------------------------

const SURNAMES = '艾白蔡邓范高韩黄金孔李马倪欧潘秦任孙唐万吴谢杨张赵周郑'.split('');
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰涛明超秀霞平刚桂英'.split('');

/** 5,000 names with two numbers each: 10,000 numbers. */
function bigBook() {
  const contacts = [];
  // Everything follows from the index, so app and floor work on the same book in each run. Index 1
  // gets the mobile number 13800007919, and the last, 4999, gets 13839587081: the mobile numbers
  // all differ and all begin with 138. Names do repeat: with 27 surnames and 22 given characters
  // the pattern starts over at index 594.
  for (let i = 0; i < 5000; i++) {
    contacts.push({
      id: String(i + 1),
      familyName: SURNAMES[i % SURNAMES.length],
      givenName: GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length] + GIVEN[i % GIVEN.length],
      phoneNumbers: [
        { label: 'mobile', number: `13${String(800000000 + i * 7919).slice(0, 9)}` },
        { label: 'home', number: `0755${String(20000000 + i * 131).slice(0, 8)}` },
      ],
    });
  }
  // One past the last id given out, 5000.
  return { nextId: 5001, contacts };
}

// an area code's first keys: each key changes the first rows, and the first has 5,000 matches
const DIGITS = '075';
/** The rows looked for once drawn: fewer than either page draws on a phone's screen. */
const FIRST_ROWS = 5;

/**
 * What each page must draw: the contacts page's first rows (headings and names, in the order of
 * the whole grouped book) and, for each key, the first matches' names and numbers.
 */
function expected(book: ReturnType<typeof bigBook>) {
  const grouped = buildContactBook(book.contacts).list.slice(0, FIRST_ROWS);
  const contacts = grouped.map((item) => (isLabel(item) ? item.label : item.name)).join('');
  const dial = buildDialContacts(book.contacts);
  const keys = [...DIGITS].map((_, i) =>
    searchContactByNumber(dial, DIGITS.slice(0, i + 1))
      .slice(0, FIRST_ROWS)
      .map((row) => row.name + row.number)
      .join(''),
  );
  // a key whose first rows the last key drew already would seem to cost nothing
  if (new Set(keys).size !== keys.length) throw new Error('two keys share their first rows');
  return { contacts, keys, dial: dial.map((row) => ({ name: row.name, number: row.number })) };
}

type Expected = ReturnType<typeof expected>;

/** From a press to the frame that draws `text`, and the longest task until `done` and after. */
type Wait = { ms: number; longest: number };

async function pressAndWait(
  page: Page,
  at: { x: number; y: number },
  text: string,
  done: () => Promise<unknown>,
  settleMs: number,
): Promise<Wait> {
  await page.evaluate(() => {
    (window as unknown as Probed).__long = [];
  });
  const drawn = page.evaluate((wanted) => (window as unknown as Probed).__drawn(wanted), text);
  await page.mouse.click(at.x, at.y);
  const shownAt = await drawn;
  await done();
  await page.waitForTimeout(settleMs);
  return page.evaluate((shown) => {
    const probed = window as unknown as Probed;
    return {
      ms: shown - probed.__pressed,
      longest: Math.max(0, ...probed.__long.map((task) => task.duration)),
    };
  }, shownAt);
}

type Calling = { contacts: Wait; keys: Wait[] };

/** The app: the contacts page opening with 5,000 names, then three keys on the dial pad. */
async function appCalling(
  browser: Browser,
  app: string,
  backEnd: BackEnd,
  wanted: Expected,
): Promise<Calling> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const book = JSON.stringify(bigBook());
    await page.addInitScript((text) => {
      if (!localStorage.getItem('standIn.addressBook')) {
        localStorage.setItem('standIn.addressBook', text);
      }
    }, book);
    await page.addInitScript(probe([]));
    await page.goto(app);
    const tab = (name: string) =>
      page.getByRole('tablist').last().getByRole('tab', { name, exact: true });
    await tab('我的').waitFor({ timeout: 30_000 });
    // keys on the dial pad are for a logged-in user
    await tab('我的').click();
    await page.getByRole('button', { name: '登录', exact: true }).first().click();
    await page.getByPlaceholder('请输入手机号码', { exact: true }).fill(backEnd.demo.phone);
    await page.getByPlaceholder('请输入密码', { exact: true }).fill(backEnd.demo.password);
    await page.getByRole('button', { name: '登录', exact: true }).last().click();
    await page.getByText(`（${backEnd.demo.phone}）`).first().waitFor({ timeout: 30_000 });
    await tab('拨号').click();
    await page.getByRole('tab', { name: '联系人', exact: true }).waitFor({ timeout: 30_000 });
    // the dial pad reads the phone book when it opens, and fetches the pinyin table half a
    // second after it has drawn: both are done before the contacts open, as for a person
    await page.waitForTimeout(2000);

    // Controls are found before the throttle and pressed where they stand, as a finger would:
    // a locator's click runs Playwright's own search of the page on its main thread, which is
    // no work of the app's and would be counted in its tasks.
    const centre = async (locator: ReturnType<Page['getByRole']>) => {
      const box = await locator.boundingBox();
      if (!box) throw new Error('a control of the dial tab is not on the screen');
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const contactsTab = await centre(page.getByRole('tab', { name: '联系人', exact: true }));

    const cdp = await throttled(page, 4);
    const complete = () => page.getByText('没有更多数据了').first().waitFor({ timeout: 60_000 });
    const contacts = await pressAndWait(page, contactsTab, wanted.contacts, complete, 500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByRole('tab', { name: '拨号', exact: true }).first().click();
    await page.waitForTimeout(1000);
    const keyAt = [];
    for (const digit of DIGITS) {
      keyAt.push(await centre(page.getByRole('button', { name: digit, exact: true }).first()));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const keys: Wait[] = [];
    for (let i = 0; i < keyAt.length; i++) {
      keys.push(await pressAndWait(page, keyAt[i], wanted.keys[i], async () => {}, 800));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const typed = await page.getByLabel('已输入的号码', { exact: true }).textContent();
    if (typed !== DIGITS) throw new Error(`the keys typed "${typed}", not "${DIGITS}"`);
    return { contacts, keys };
  } finally {
    await context.close();
  }
}

/** The floor's plain pages: a screen above and its buttons below. Page source, as the probe. */
const FLOOR_PAGES = `({ dial, digits }) => {
  document.body.replaceChildren();
  const screen = document.createElement('div');
  screen.style.cssText = 'position:fixed;inset:0 0 50% 0;overflow:auto;background:#fff';
  const keys = document.createElement('div');
  keys.style.cssText = 'position:fixed;inset:50% 0 0 0;display:flex;flex-wrap:wrap';
  document.body.append(screen, keys);
  const rowOf = (name, number) => {
    const row = document.createElement('div');
    const first = document.createElement('div');
    first.textContent = name;
    row.append(first);
    if (number) {
      const second = document.createElement('div');
      second.textContent = number;
      row.append(second);
    }
    return row;
  };
  const button = (label, onPress) => {
    const key = document.createElement('button');
    key.textContent = label;
    key.style.cssText = 'width:33%;height:60px';
    key.addEventListener('click', onPress);
    keys.append(key);
  };
  button('联系人', () => {
    const book = JSON.parse(localStorage.getItem('floor.book') || '{}');
    const collator = new Intl.Collator('zh-CN');
    const names = book.contacts.map((c) => c.familyName + c.givenName).sort(collator.compare);
    screen.replaceChildren(...names.slice(0, 30).map((name) => rowOf(name, '')));
  });
  let typed = '';
  for (const digit of digits) {
    button(digit, () => {
      typed += digit;
      const rows = dial.filter((row) => row.number.includes(typed)).slice(0, 15);
      screen.replaceChildren(...rows.map((row) => rowOf(row.name, row.number)));
    });
  }
}`;

/**
 * The floor: the same jobs on plain pages in the floor app, each on a press of its own button.
 * Contacts: the stored book parsed, its names sorted with a Chinese collator, the first 30 rows
 * drawn. Keys: the typed number grows by the key's digit, the same 10,000 numbers are filtered
 * on it, and the first 15 matches drawn, name and number, as the dial pad's rows are.
 */
async function floorCalling(browser: Browser, floor: string, wanted: Expected): Promise<Calling> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(probe(['商城']));
    await page.goto(floor);
    await page.getByText('商城').waitFor();
    await page.evaluate(
      (text) => localStorage.setItem('floor.book', text),
      JSON.stringify(bigBook()),
    );
    // the first names in the collator's order, to know when they are drawn
    const firstNames = await page.evaluate((count) => {
      const book = JSON.parse(localStorage.getItem('floor.book') ?? '{}') as {
        contacts: { familyName: string; givenName: string }[];
      };
      const collator = new Intl.Collator('zh-CN');
      return book.contacts
        .map((c) => c.familyName + c.givenName)
        .sort(collator.compare)
        .slice(0, count)
        .join('');
    }, FIRST_ROWS);
    await page.evaluate(
      `(${FLOOR_PAGES})(${JSON.stringify({ dial: wanted.dial, digits: DIGITS })})`,
    );
    const buttonAt = async (name: string) => {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      if (!box) throw new Error(`the floor has no button ${name}`);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const contactsAt = await buttonAt('联系人');
    const keyAt = [];
    for (const digit of DIGITS) keyAt.push(await buttonAt(digit));
    await throttled(page, 4);
    const contacts = await pressAndWait(page, contactsAt, firstNames, async () => {}, 500);
    const keys: Wait[] = [];
    for (let i = 0; i < keyAt.length; i++) {
      keys.push(await pressAndWait(page, keyAt[i], wanted.keys[i], async () => {}, 800));
    }
    return { contacts, keys };
  } finally {
    await context.close();
  }
}

// ---- report ------------------------------------------------------------------------------------

/** A longest task: none of 50 ms or more is "none". */
const task = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'none');
const kib = (bytes: number) => `${(bytes / KIB).toFixed(0)} KiB`;

run(() =>
  appBesideFloor('web', async ({ app, floor, appDir, floorDir, backEnd, browser }) => {
    const appBytes = scriptBytes(appDir);
    const floorBytes = scriptBytes(floorDir);
    const catalogs = (await (await fetch(`${backEnd.origin}/api/catalogs`)).json()) as {
      rows?: { name?: string }[];
    };
    const category = catalogs.rows?.[0]?.name;
    if (!category) throw new Error('the back-end lists no category');

    console.log(
      `${pad('gzipped JavaScript')}${'app'.padStart(11)}         ${'floor'.padStart(11)}`,
    );
    line(
      'named by the page (loaded at start)',
      kib(appBytes.atStart),
      kib(floorBytes.atStart),
      ratio(appBytes.atStart, floorBytes.atStart),
    );
    line('on demand (all later chunks)', kib(appBytes.onDemand), kib(floorBytes.onDemand), NaN);

    // the feed is the first screen's own: its chunks come right after the first draw
    const feedDrawn = (page: Page) =>
      page
        .getByText(/^销量 /)
        .first()
        .waitFor({ timeout: 60_000 })
        .then(() => undefined);
    const nothing = async () => {};
    for (const rate of THROTTLES) {
      const floorRuns: Load[] = [];
      const appRuns: Load[] = [];
      // alternated, so that a slow moment of the machine falls on both
      for (let i = 0; i < RUNS; i++) {
        floorRuns.push(await load(browser, floor, ['商城'], rate, nothing));
        appRuns.push(await load(browser, app, ['商城', category], rate, feedDrawn));
      }
      const floorText = median(floorRuns.map((run) => run.marks['商城']));
      const tabBar = median(appRuns.map((run) => run.marks['商城']));
      const categories = median(appRuns.map((run) => run.marks[category]));
      const floorHeap = median(floorRuns.map((run) => run.heap));
      const appHeap = median(appRuns.map((run) => run.heap));
      console.log(
        `\n${rate === 1 ? 'no throttle' : `${rate}× CPU throttle`} (median of ${RUNS}, floor: its first text)`,
      );
      line(
        'tab bar shown',
        `${tabBar.toFixed(0)} ms`,
        `${floorText.toFixed(0)} ms`,
        ratio(tabBar, floorText),
        `${goal(tabBar <= 1.1 * floorText)} (≤ 1.1×)`,
      );
      line(
        `categories shown ("${category}")`,
        `${categories.toFixed(0)} ms`,
        `${floorText.toFixed(0)} ms`,
        ratio(categories, floorText),
        `${goal(categories <= 1.1 * floorText)} (≤ 1.1×)`,
      );
      if (rate === THROTTLES[0]) {
        const fetched = median(appRuns.map((run) => run.fetched));
        const floorFetched = median(floorRuns.map((run) => run.fetched));
        line(
          'JS fetched by a start, feed drawn',
          kib(fetched),
          kib(floorFetched),
          ratio(fetched, floorFetched),
          `${goal(fetched <= 1.25 * floorFetched)} (≤ 1.25×; before and right after the first screen)`,
        );
      }
      line(
        'JS heap, start done (feed drawn)',
        `${(appHeap / KIB / KIB).toFixed(1)} MiB`,
        `${(floorHeap / KIB / KIB).toFixed(1)} MiB`,
        ratio(appHeap, floorHeap),
      );
    }

    // the same phone book the pages are given, grouped and matched as the app does it
    await pinyin.ready();
    const wanted = expected(bigBook());
    // A single run is at the mercy of whatever else the machine does at that moment: the jobs
    // run CALLING_RUNS times, in turn with the floor, and the median counts.
    const floorJobs: Calling[] = [];
    const appJobs: Calling[] = [];
    for (let i = 0; i < CALLING_RUNS; i++) {
      floorJobs.push(await floorCalling(browser, floor, wanted));
      appJobs.push(await appCalling(browser, app, backEnd, wanted));
    }
    console.log(
      `\ncalling pages at 4× CPU throttle, pressed where they stand: median of ${CALLING_RUNS} runs`,
    );
    const jobs: [string, (run: Calling) => Wait][] = [
      ['contacts page, 5,000 names', (run) => run.contacts],
      ...[...DIGITS].map((digit, i): [string, (run: Calling) => Wait] => [
        `dial pad key ${digit}, 10,000 numbers`,
        (run) => run.keys[i],
      ]),
    ];
    const runsOf = (values: number[], shown: (v: number) => string) =>
      values.map(shown).join(' / ');
    for (const [label, of] of jobs) {
      const appWaits = appJobs.map(of);
      const floorWaits = floorJobs.map(of);
      const ms = median(appWaits.map((w) => w.ms));
      const floorMs = median(floorWaits.map((w) => w.ms));
      const longest = median(appWaits.map((w) => w.longest));
      line(
        `${label}: rows drawn`,
        `${ms.toFixed(0)} ms`,
        `${floorMs.toFixed(0)} ms`,
        ratio(ms, floorMs),
        `${goal(ms <= 1.5 * floorMs)} (≤ 1.5×; runs ${runsOf(
          appWaits.map((w) => w.ms),
          (v) => v.toFixed(0),
        )}; floor ${runsOf(
          floorWaits.map((w) => w.ms),
          (v) => v.toFixed(0),
        )})`,
      );
      line(
        `${label}: longest task`,
        task(longest),
        task(median(floorWaits.map((w) => w.longest))),
        ratio(longest, median(floorWaits.map((w) => w.longest))),
        `${goal(longest <= 50)} (no task over 50 ms; runs ${runsOf(
          appWaits.map((w) => w.longest),
          task,
        )})`,
      );
    }
  }),
);
