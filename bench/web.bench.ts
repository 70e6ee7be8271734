// The web build against its floor, both built in this run: a bare Expo web app with the same kit
// (React Navigation's native stack, Redux Toolkit) and one screen of text, from bench/floor/.
// The two load in turn in one Chromium, with the development back-end running, at no throttle
// and at 4x CPU throttle. Then the dial pad with 10,000 numbers and the contacts page with 5,000
// names, beside a bare text list doing the same job in the same page. Figures, not tests: the
// goals are printed, never enforced.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser, startBackEnd, type BackEnd } from '../e2e/harness';
import { buildWeb } from '../scripts/build-web';
import { serveStatic } from '../scripts/static';

const API_PORT = Number(process.env.BENCH_API_PORT || 8827);
const APP_PORT = Number(process.env.BENCH_APP_PORT || 8828);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT || 8829);
/**
 * An odd count makes the median a true middle: of 9 runs, the fifth smallest.
 */
const RUNS = Number(process.env.BENCH_RUNS || 9);
/**
 * Rate 1 leaves the processor at full speed; 4 makes it four times slower.
 */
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

/**
 * Exports the floor app with the Expo command line under the same Node binary, and blocks until it
 * is done. Its normal output is dropped, while its errors still reach the terminal.
 */
function buildFloor(outDir: string): void {
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
    ],
    {
      cwd: join(__dirname, 'floor'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  // The status is null when the process was killed by a signal or could not start, so comparing
  // with 0 catches those cases as well as a failing exit code.
  if (result.status !== 0) throw new Error(`floor export failed (exit ${result.status})`);
}

// ---- pages -----------------------------------------------------------------------------------

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  // Contexts share neither cache nor storage, so each load starts cold and each calling run starts
  // logged out.
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
}

/**
 * Records, from navigation start, when each text first appears in the page (checked every
 * frame), and every long task. The same probe runs in both apps. Written as page source: the
 * compiled form of a function here would carry helpers the page does not have.
 */
const PROBE = `(texts) => {
  window.__marks = {};
  window.__long = [];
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
}`;

/**
 * The texts go in as JSON, which is also valid source for the call. With an empty list the frame
 * check stops after its first look, and just the long-task record goes on.
 */
const probe = (texts: string[]) => ({ content: `(${PROBE})(${JSON.stringify(texts)});` });

/**
 * Returns the session so that the caller can change the rate later or send other commands on it.
 */
async function throttled(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Marks are milliseconds from navigation start, keyed by the text looked for; heap is in bytes.
 */
type Load = { marks: Record<string, number>; heap: number };

/**
 * One cold load in a fresh context. The probe and the throttle are both set before the navigation,
 * so the first frame is already watched and the whole load runs at the chosen rate.
 */
async function load(browser: Browser, url: string, texts: string[], rate: number): Promise<Load> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(probe(texts));
    const cdp = await throttled(page, rate);
    await page.goto(url);
    // Polling every 100 ms does not blur the figures, because the probe inside the page has
    // already noted the time of each text. A text that has not appeared within 60 s throws and
    // ends the bench.
    await page.waitForFunction(
      (wanted) => {
        const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
        return wanted.every((text) => text in marks);
      },
      texts,
      { timeout: 60_000, polling: 100 },
    );
    const marks = await page.evaluate(
      () => (window as unknown as { __marks: Record<string, number> }).__marks,
    );
    // Without a collection the heap would also count garbage left over from start-up, which varies
    // from run to run.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { marks, heap: usedSize };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, so the caller's order of runs is kept. An even count takes the upper of the two
 * middle values: 1, 2, 3, 4 gives index 2, which is 3. An empty list gives undefined.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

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

/**
 * Milliseconds of the longest long task and how many there were. The browser reports tasks from 50
 * ms up, so 0 means that none reached that length.
 */
type Tasks = { longest: number; count: number };

/**
 * Needs a page where the probe was installed, since it reads the list the probe fills. It empties
 * the list, runs the action, waits, then reads what was added in between.
 */
async function longTasksDuring(page: Page, action: () => Promise<void>, settleMs: number) {
  await page.evaluate(() => {
    // Replacing the array is enough: the probe looks up the window property at each entry, so
    // later tasks land in the new one.
    (window as unknown as { __long: unknown[] }).__long = [];
  });
  await action();
  // The wait takes in work that the action set off but did not wait for, and gives the observer
  // time to deliver its entries.
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => {
    const long = (window as unknown as { __long: { duration: number }[] }).__long;
    // The leading 0 is the answer when the list is empty; without it the maximum would be
    // -Infinity.
    return { longest: Math.max(0, ...long.map((task) => task.duration)), count: long.length };
  });
}

/** The app: contacts page opening with 5,000 names, then three keys on the dial pad. */
async function appCalling(browser: Browser, app: string, backEnd: BackEnd) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const book = JSON.stringify(bigBook());
    // Init scripts run before the page's own code, so the book is there when the app first reads
    // it. They run again at every navigation, and the check keeps a book the app has saved since.
    await page.addInitScript((text) => {
      if (!localStorage.getItem('standIn.addressBook')) {
        localStorage.setItem('standIn.addressBook', text);
      }
    }, book);
    await page.addInitScript(probe([]));
    await page.goto(app);
    // Takes the last tab list on the page, since there can be more than one. The locator is
    // resolved anew at each use, so it still works after the page has been redrawn.
    const tab = (name: string) =>
      page.getByRole('tablist').last().getByRole('tab', { name, exact: true });
    await tab('我的').waitFor({ timeout: 30_000 });
    // keys on the dial pad are for a logged-in user
    await tab('我的').click();
    await page.getByRole('button', { name: '登录', exact: true }).first().click();
    await page.getByPlaceholder('请输入手机号码', { exact: true }).fill(backEnd.demo.phone);
    await page.getByPlaceholder('请输入密码', { exact: true }).fill(backEnd.demo.password);
    await page.getByRole('button', { name: '登录', exact: true }).last().click();
    // The phone number in full-width brackets is the sign that the login went through; moving on
    // sooner could press the keys while still logged out.
    await page.getByText(`（${backEnd.demo.phone}）`).first().waitFor({ timeout: 30_000 });
    await tab('拨号').click();
    await page.getByRole('tab', { name: '联系人', exact: true }).waitFor({ timeout: 30_000 });
    // the dial pad's phone book is read when the page opens
    await page.waitForTimeout(2000);

    // Controls are found before the throttle and pressed where they stand, as a finger would:
    // a locator's click runs Playwright's own search of the page on its main thread, which is
    // no work of the app's and would be counted in its tasks.
    const centre = async (locator: ReturnType<Page['getByRole']>) => {
      // The box is null when the control is not visible, and a press needs real coordinates. A box
      // at x 100 and 60 wide is pressed at 130.
      const box = await locator.boundingBox();
      if (!box) throw new Error('a control of the dial tab is not on the screen');
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const press = (at: { x: number; y: number }) => page.mouse.click(at.x, at.y);
    const contactsTab = await centre(page.getByRole('tab', { name: '联系人', exact: true }));

    // Throttled from here on, so that start-up and login run at full speed and just the measured
    // job is slowed.
    const cdp = await throttled(page, 4);
    const contacts = await longTasksDuring(
      page,
      async () => {
        await press(contactsTab);
        // Whichever shows first ends the wait: the end-of-list text or a heading. Taking the first
        // match matters, because a wait on a locator that matches several elements would throw.
        await page.getByText('没有更多数据了').or(page.getByRole('heading')).first().waitFor({
          timeout: 60_000,
        });
      },
      1500,
    );
    // Full speed again for going back to the dial pad and finding its keys, which are not part of
    // any figure.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByRole('tab', { name: '拨号', exact: true }).first().click();
    await page.waitForTimeout(1000);
    const digits = '138';
    // All three positions are read before the first press, so no search of the page falls between
    // the measured keys. This relies on the keys staying where they are while digits are typed.
    const keyAt = [];
    for (const digit of digits) {
      keyAt.push(await centre(page.getByRole('button', { name: digit, exact: true }).first()));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const keys: Tasks[] = [];
    // The keys go one after another on the same input, so the searches are for 1, 13 and 138. Each
    // key has its own 800 ms to settle, which keeps its tasks from being counted with the next.
    for (const at of keyAt) keys.push(await longTasksDuring(page, () => press(at), 800));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const typed = await page.getByLabel('已输入的号码', { exact: true }).textContent();
    // The presses go to bare coordinates and would not fail if they missed a key. Comparing the
    // text typed proves that the figures belong to these three digits.
    if (typed !== digits) throw new Error(`the keys typed "${typed}", not "${digits}"`);
    return { contacts, keys };
  } finally {
    await context.close();
  }
}

/** The floor: the same jobs as a bare text list in the floor app's page, at 4x. */
async function floorCalling(browser: Browser, floor: string) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    // The probe is needed for its long-task record; the text keeps its frame check in step with
    // the floor's own first text.
    await page.addInitScript(probe(['商城']));
    await page.goto(floor);
    await page.getByText('商城').waitFor();
    // Set once the page is up and never lifted, because nothing after it needs full speed and the
    // context is closed at the end.
    await throttled(page, 4);
    const book = bigBook();
    const names = book.contacts.map((c) => c.familyName + c.givenName);
    const numbers = book.contacts.flatMap((c) => c.phoneNumbers.map((p) => p.number));
    const contacts = await longTasksDuring(
      page,
      () =>
        page.evaluate((all) => {
          const list = document.createElement('div');
          list.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff';
          // The sort in Chinese order is part of the measured job, and so is one row for each of
          // the 5,000 names: this list is drawn whole, not just the part on screen.
          for (const name of [...all].sort((a, b) => a.localeCompare(b, 'zh-CN'))) {
            const row = document.createElement('div');
            row.textContent = name;
            list.appendChild(row);
          }
          document.body.appendChild(list);
        }, names),
      1500,
    );
    // Hands over the numbers and swaps the list of names for one empty element outside any
    // measurement, so the keys pay neither for the transfer nor for clearing 5,000 rows.
    await page.evaluate((all) => {
      (window as unknown as { __numbers: string[] }).__numbers = all;
      document.body.replaceChildren(document.createElement('div'));
    }, numbers);
    const keys: Tasks[] = [];
    let typed = '';
    for (const digit of '138') {
      typed += digit;
      keys.push(
        await longTasksDuring(
          page,
          () =>
            page.evaluate((text) => {
              // The timer makes the search and the redraw a task of the page's own. The call
              // returns before that task runs, so it is the 800 ms wait that has to cover it.
              setTimeout(() => {
                const all = (window as unknown as { __numbers: string[] }).__numbers;
                const list = document.body.firstElementChild as HTMLElement;
                // The filter walks all 10,000 numbers at each key and keeps the first 15 matches.
                // Every mobile number contains 1, 13 and 138, so each of the three keys fills all
                // 15 rows.
                const rows = all.filter((n) => n.includes(text)).slice(0, 15);
                list.replaceChildren(
                  ...rows.map((n) =>
                    Object.assign(document.createElement('div'), { textContent: n }),
                  ),
                );
              });
            }, typed),
          800,
        ),
      );
    }
    // The same shape as the result of appCalling, which lets one selector in the report read both.
    return { contacts, keys };
  } finally {
    await context.close();
  }
}

// ---- report ------------------------------------------------------------------------------------

const pad = (text: string, width = 38) => text.padEnd(width);
/**
 * A floor of 0 is ordinary for long tasks, where it means there was none. NaN stands for "no
 * ratio", and the report line prints it as a dash.
 */
const ratio = (value: number, floor: number) => (floor > 0 ? value / floor : Number.NaN);
/**
 * Words for the report alone; a missed goal changes neither the exit code nor the rest of the run.
 */
const goal = (held: boolean) => (held ? 'goal holds' : 'goal missed');

/**
 * Prints one row. A value of 150 beside a floor of 100 shows ×1.50; a ratio that is not finite
 * shows a dash of similar width, so the notes stay roughly in line.
 */
function line(label: string, value: string, floor: string, times: number, note = '') {
  const shown = Number.isFinite(times) ? `×${times.toFixed(2)}` : '  —  ';
  const tail = note ? `   ${note}` : '';
  console.log(`${pad(label)}${value.padStart(11)}   floor ${floor.padStart(11)}   ${shown}${tail}`);
}

/** A longest task: none of 50 ms or more is "none". */
const task = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'none');

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'web-bench-'));
  const appDir = join(work, 'app');
  const floorDir = join(work, 'floor');
  // These start out empty and are filled as things come up, so the cleanup at the end can tell
  // what there is to stop when a step in between throws.
  let backEnd: BackEnd | undefined;
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    // The build is given the port on which the back-end is started below; the two must be the same
    // number for the app to find its data.
    buildWeb(appDir, { API_PORT: String(API_PORT) });
    buildFloor(floorDir);
    const appBytes = scriptBytes(appDir);
    const floorBytes = scriptBytes(floorDir);

    const app = `http://127.0.0.1:${APP_PORT}/`;
    const floor = `http://127.0.0.1:${FLOOR_PORT}/`;
    servers.push(await serveStatic(appDir, APP_PORT), await serveStatic(floorDir, FLOOR_PORT));
    // The back-end is told the origin from which the app is served, so this has to match the app's
    // address without the closing slash.
    backEnd = await startBackEnd(API_PORT, `http://127.0.0.1:${APP_PORT}`);
    const catalogs = (await (await fetch(`${backEnd.origin}/api/catalogs`)).json()) as {
      rows?: { name?: string }[];
    };
    // The first category name comes from the running back-end, and its appearance on the page
    // marks the moment when fetched data is shown. Without a name there would be nothing to wait
    // for, so the bench stops here.
    const category = catalogs.rows?.[0]?.name;
    if (!category) throw new Error('the back-end lists no category');
    browser = await launchBrowser();

    console.log(
      `${pad('gzipped JavaScript')}${'app'.padStart(11)}         ${'floor'.padStart(11)}`,
    );
    // The goal allows one and a half times the floor: with a floor of 200 KiB, up to 300 KiB
    // holds.
    line(
      'at start',
      `${(appBytes.atStart / KIB).toFixed(0)} KiB`,
      `${(floorBytes.atStart / KIB).toFixed(0)} KiB`,
      ratio(appBytes.atStart, floorBytes.atStart),
      `${goal(appBytes.atStart <= 1.5 * floorBytes.atStart)} (≤ 1.5×)`,
    );
    // NaN is passed on purpose: the row shows both sizes but makes no comparison and has no goal.
    line(
      'on demand (all later chunks)',
      `${(appBytes.onDemand / KIB).toFixed(0)} KiB`,
      `${(floorBytes.onDemand / KIB).toFixed(0)} KiB`,
      Number.NaN,
    );

    for (const rate of THROTTLES) {
      const floorRuns: Load[] = [];
      const appRuns: Load[] = [];
      // alternated, so that a slow moment of the machine falls on both
      for (let i = 0; i < RUNS; i++) {
        floorRuns.push(await load(browser, floor, ['商城'], rate));
        appRuns.push(await load(browser, app, ['商城', category], rate));
      }
      // Both time rows below are set against this one figure, the floor's first text, since the
      // floor has no categories of its own to show.
      const floorText = median(floorRuns.map((run) => run.marks['商城']));
      const tabBar = median(appRuns.map((run) => run.marks['商城']));
      const categories = median(appRuns.map((run) => run.marks[category]));
      const floorHeap = median(floorRuns.map((run) => run.heap));
      const appHeap = median(appRuns.map((run) => run.heap));
      console.log(
        `\n${rate === 1 ? 'no throttle' : `${rate}× CPU throttle`} (median of ${RUNS}, floor: its first text)`,
      );
      // With a floor of 400 ms the goal holds up to 520 ms. It is judged on the medians, not on
      // single runs.
      line(
        'tab bar shown',
        `${tabBar.toFixed(0)} ms`,
        `${floorText.toFixed(0)} ms`,
        ratio(tabBar, floorText),
        `${goal(tabBar <= 1.3 * floorText)} (≤ 1.3×)`,
      );
      line(
        `categories shown ("${category}")`,
        `${categories.toFixed(0)} ms`,
        `${floorText.toFixed(0)} ms`,
        ratio(categories, floorText),
        `${goal(categories <= 1.3 * floorText)} (≤ 1.3×)`,
      );
      line(
        'JS heap after load',
        `${(appHeap / KIB / KIB).toFixed(1)} MiB`,
        `${(floorHeap / KIB / KIB).toFixed(1)} MiB`,
        ratio(appHeap, floorHeap),
      );
    }

    // A single run's longest task is at the mercy of whatever else the machine does at that
    // moment: the jobs run CALLING_RUNS times, in turn with the floor, and the median counts.
    const floorJobs: Awaited<ReturnType<typeof floorCalling>>[] = [];
    const appJobs: Awaited<ReturnType<typeof appCalling>>[] = [];
    for (let i = 0; i < CALLING_RUNS; i++) {
      floorJobs.push(await floorCalling(browser, floor));
      appJobs.push(await appCalling(browser, app, backEnd));
    }
    const runsOf = (tasks: Tasks[]) => tasks.map((t) => task(t.longest)).join(' / ');
    // The median of the runs' longest tasks, not the worst of them: 0, 0, 62, 70 and 90 ms give
    // 62.
    const longest = (tasks: Tasks[]) => median(tasks.map((t) => t.longest));
    console.log(
      `\ncalling pages at 4× CPU throttle: longest task (long tasks only, ≥ 50 ms), median of ${CALLING_RUNS} runs`,
    );
    // Label, selector and limit in milliseconds. The key indexes follow the order of typing, 1, 3,
    // 8. Where the limit is 50, a median of no long task at all counts as 0 and holds.
    const jobs: [string, (run: (typeof appJobs)[number]) => Tasks, number][] = [
      ['contacts page open, 5,000 names', (run) => run.contacts, 100],
      ['dial pad key 1, 10,000 numbers', (run) => run.keys[0], 50],
      ['dial pad key 2, 10,000 numbers', (run) => run.keys[1], 50],
      ['dial pad key 3, 10,000 numbers', (run) => run.keys[2], 50],
    ];
    for (const [label, of, limit] of jobs) {
      const appRuns = appJobs.map(of);
      const floorRuns = floorJobs.map(of);
      line(
        label,
        task(longest(appRuns)),
        task(longest(floorRuns)),
        ratio(longest(appRuns), longest(floorRuns)),
        `${goal(longest(appRuns) <= limit)} (no task over ${limit} ms; runs: ${runsOf(appRuns)})`,
      );
    }
  } finally {
    // Runs after a failure too, so each step copes with something that never started. The
    // directory goes last, after the servers reading from it have been told to close.
    await browser?.close();
    await backEnd?.stop();
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  // Exits at once instead of waiting for the event loop to empty, so a handle left open by a
  // failed start cannot keep the process alive.
  process.exit(1);
});
