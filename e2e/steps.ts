// Steps that several journeys share. Controls are found as a person finds them: by role and
// name, or by their visible text.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ElementHandle, Locator, Page, Request } from 'playwright-core';

import { ARTIFACTS } from './harness';

/** The first match that is on show (screens lower on the stack stay in the page, hidden). */
export async function visible(locator: Locator, timeout = 10_000): Promise<Locator> {
  const shown = locator.filter({ visible: true }).first();
  await shown.waitFor({ state: 'visible', timeout });
  return shown;
}

/** Waits until a text (a toast, a label, a value) shows. */
export function sees(page: Page, text: string | RegExp, timeout = 10_000): Promise<Locator> {
  return visible(page.getByText(text), timeout);
}

export function button(page: Page, name: string | RegExp): Locator {
  return page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
}

/** Opens the app and waits until the home tabs are on screen. */
export async function openApp(page: Page, app: string): Promise<void> {
  await page.goto(app);
  await visible(page.getByRole('tab', { name: '商城' }), 30_000);
}

export async function fill(page: Page, placeholder: string, text: string): Promise<void> {
  const field = await visible(page.getByPlaceholder(placeholder, { exact: true }));
  await field.fill(text);
}

/** A tab of the home screen's bottom bar (the last tab row on the page). */
export async function homeTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tablist').last().getByRole('tab', { name, exact: true }).click();
}

/** Logs in by password from the user centre and waits for the account card. */
export async function logInByPassword(page: Page, phone: string, password: string): Promise<void> {
  await homeTab(page, '我的');
  await button(page, '登录').click();
  await fill(page, '请输入手机号码', phone);
  await fill(page, '请输入密码', password);
  await button(page, '登录').click();
  await sees(page, `（${phone}）`);
}

/**
 * Scrolls, as a finger would, until `arrived` resolves: a list draws its rows in batches, so
 * one swipe to the bottom of what is drawn may not yet be its end. Resolves with what came.
 */
export async function scrollUntil<T>(
  page: Page,
  swipe: () => Promise<void>,
  arrived: Promise<T>,
  timeout = 20_000,
): Promise<T> {
  let came = false;
  const watched = arrived.finally(() => {
    came = true;
  });
  watched.catch(() => undefined);
  const started = Date.now();
  while (!came && Date.now() - started < timeout) {
    await swipe();
    await Promise.race([watched, page.waitForTimeout(250)]).catch(() => undefined);
  }
  if (!came) throw new Error(`scrolled for ${timeout / 1000} s and nothing came`);
  return watched;
}

/** The requests the page sends to paths ending in one of `paths`, as they go, in order. */
export function recordRequests(page: Page, ...paths: string[]) {
  const sent: URL[] = [];
  const onRequest = (request: Request) => {
    const url = new URL(request.url());
    if (paths.some((path) => url.pathname.endsWith(path))) sent.push(url);
  };
  page.on('request', onRequest);
  return {
    sent,
    /** the values of `key` in the requests sent, optionally only those matching `where` */
    values(key: string, where: Record<string, string> = {}): (string | null)[] {
      return sent
        .filter((url) => Object.entries(where).every(([k, v]) => url.searchParams.get(k) === v))
        .map((url) => url.searchParams.get(key));
    },
    clear: () => void sent.splice(0),
  };
}

/**
 * Gives the app a while to send what it would send unasked: requests that must not come have
 * no event of their own to wait for.
 */
export async function watchAWhile(page: Page, ms = 1_500): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForTimeout(ms);
}

/**
 * The scrolling element of the list on show among those matching `selector` (the list itself or
 * the one inside it): of a row of pages side by side, the one in the window.
 */
export async function listOnShow(
  page: Page,
  selector: string,
): Promise<ElementHandle<HTMLElement>> {
  const handle = await page.waitForFunction((selector) => {
    for (const holder of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = holder.getBoundingClientRect();
      if (box.width === 0 || box.left < -1 || box.left >= window.innerWidth) continue;
      // (no named helpers in here: the page has not the bundler's)
      const list = [holder, ...Array.from(holder.querySelectorAll<HTMLElement>('*'))].find(
        (node) =>
          /(auto|scroll)/.test(getComputedStyle(node).overflowY) &&
          node.scrollHeight > node.clientHeight,
      );
      if (list) return list;
    }
    return null;
  }, selector);
  return handle as ElementHandle<HTMLElement>;
}

/** The scrolling list that holds `element`. */
export async function listHolding(element: Locator): Promise<ElementHandle<HTMLElement>> {
  const handle = await element.evaluateHandle((node) => {
    let at: HTMLElement | null = node as HTMLElement;
    while (
      at &&
      !(/(auto|scroll)/.test(getComputedStyle(at).overflowY) && at.scrollHeight > at.clientHeight)
    )
      at = at.parentElement;
    if (!at) throw new Error('the element is in no scrolling list');
    return at;
  });
  return handle as ElementHandle<HTMLElement>;
}

/** How far a list is scrolled, once it has come to rest. */
export async function restingOffset(list: ElementHandle<HTMLElement>): Promise<number> {
  let last = -1;
  for (;;) {
    const now = await list.evaluate(
      (node) =>
        new Promise<number>((done) =>
          setTimeout(() => requestAnimationFrame(() => done(node.scrollTop)), 150),
        ),
    );
    if (now === last) return now;
    last = now;
  }
}

/** Turns the mouse wheel over a list, `times` turns of `by` pixels, each let settle. */
export async function wheelOver(
  page: Page,
  list: ElementHandle<HTMLElement>,
  by: number,
  times = 1,
): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < times; turn += 1) {
    await page.mouse.wheel(0, by);
    await restingOffset(list);
  }
}

/** The first of `locator` that lies wholly inside the list's visible area. */
export async function firstInView(list: ElementHandle<HTMLElement>, locator: Locator) {
  const area = await list.boundingBox();
  if (!area) throw new Error('the list is not on screen');
  for (const candidate of await locator.all()) {
    const box = await candidate.boundingBox();
    if (
      box &&
      box.x >= area.x - 1 &&
      box.x + box.width <= area.x + area.width + 1 &&
      box.y >= area.y &&
      box.y + box.height <= area.y + area.height
    )
      return candidate;
  }
  throw new Error('nothing of that kind lies in view in the list');
}

/**
 * A finger on the touch screen drawn from one point to another in small steps, as a person
 * drags (Chromium's own touch events, which a page cannot tell from a finger's).
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 20,
  /** what to see while the finger is still down, at the end of the drag */
  whileHeld?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(step / steps),
    });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
  try {
    await whileHeld?.();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

/** Presses digits on the dial pad's keypad. */
export async function dial(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await button(page, digit).click();
}

/**
 * Colours that the app's own design fixes, kept even where axe finds their contrast low: such
 * findings are listed in the report and do not fail the journey.
 */
export const FIXED_COLOURS: Record<string, string> = {
  '#fe934a': "highlight: the dial tab's active label and underline, the selected home tab",
  '#fca247': 'the selected tab of the message centre',
  '#ff6a2b': 'the orange bar and header of the mall page',
};

type AxeNode = { target: unknown; html: string; any: { data?: unknown }[] };
type AxeViolation = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };

export type ScreenFindings = {
  screen: string;
  /** critical or serious: the journey fails on these */
  failing: { rule: string; impact: string; help: string; nodes: string[] }[];
  /** low contrast of a colour the design fixes */
  fixedColours: { colour: string; why: string; nodes: string[] }[];
  /** moderate and minor findings, for the record */
  other: { rule: string; impact: string; nodes: number }[];
  /** controls that show only a picture and are not named in Chinese (or by their digit) */
  unnamed: string[];
};

/** Every screen checked in this run, in order; written to e2e/artifacts/ by the runner. */
export const a11yFindings: ScreenFindings[] = [];

const contrastColours = (node: AxeNode): string[] => {
  const data = (node.any[0]?.data ?? {}) as { fgColor?: unknown; bgColor?: unknown };
  return [data.fgColor, data.bgColor]
    .filter((colour): colour is string => typeof colour === 'string')
    .map((colour) => colour.toLowerCase());
};

/**
 * Checks the screen on show with axe-core, and that every control showing only a picture is
 * named in Chinese. Throws on a critical or serious finding (low contrast of a fixed colour
 * excepted and listed).
 */
export async function checkA11y(page: Page, screen: string): Promise<ScreenFindings> {
  // the page settles (pictures, fonts, a toast fading) before it is judged
  await page.waitForTimeout(300);
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const { violations } = (await new AxeBuilder({ page }).analyze()) as {
    violations: AxeViolation[];
  };
  const findings: ScreenFindings = {
    screen,
    failing: [],
    fixedColours: [],
    other: [],
    unnamed: [],
  };
  for (const violation of violations) {
    const impact = violation.impact ?? 'minor';
    if (impact !== 'critical' && impact !== 'serious') {
      findings.other.push({ rule: violation.id, impact, nodes: violation.nodes.length });
      continue;
    }
    const failing: AxeNode[] = [];
    for (const node of violation.nodes) {
      const fixed =
        violation.id === 'color-contrast'
          ? contrastColours(node).find((colour) => FIXED_COLOURS[colour])
          : undefined;
      if (!fixed) {
        failing.push(node);
        continue;
      }
      let entry = findings.fixedColours.find((f) => f.colour === fixed);
      if (!entry) {
        entry = { colour: fixed, why: FIXED_COLOURS[fixed], nodes: [] };
        findings.fixedColours.push(entry);
      }
      entry.nodes.push(node.html.slice(0, 160));
    }
    if (failing.length) {
      findings.failing.push({
        rule: violation.id,
        impact,
        help: violation.help,
        nodes: failing.map((node) => node.html.slice(0, 160)),
      });
    }
  }
  findings.unnamed = await page.evaluate(() => {
    const named = /[\u4e00-\u9fff0-9*#]/;
    const controls = document.querySelectorAll(
      '[role="button"], [role="tab"], [role="link"], [role="img"], button, a[href], img',
    );
    const out: string[] = [];
    for (const control of Array.from(controls)) {
      const element = control as HTMLElement;
      const box = element.getBoundingClientRect();
      const hidden =
        box.width === 0 ||
        box.height === 0 ||
        element.closest('[aria-hidden="true"]') !== null ||
        getComputedStyle(element).visibility === 'hidden';
      if (hidden || (element.innerText ?? '').trim() !== '') continue;
      // an img inside a named control is that control's picture
      if (element.parentElement?.closest('[role="button"], [role="tab"], [role="link"], button, a'))
        continue;
      const name = element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? '';
      if (!named.test(name)) out.push(element.outerHTML.slice(0, 160));
    }
    return out;
  });
  a11yFindings.push(findings);
  writeFileSync(join(ARTIFACTS, 'axe.json'), JSON.stringify(a11yFindings, null, 2));
  const faults = [
    ...findings.failing.map(
      (f) =>
        `${f.impact} ${f.rule} (${f.nodes.length}): ${f.help}\n      ${f.nodes.slice(0, 3).join('\n      ')}`,
    ),
    ...findings.unnamed.map((html) => `unnamed picture control: ${html}`),
  ];
  if (faults.length) throw new Error(`accessibility on ${screen}:\n    ${faults.join('\n    ')}`);
  return findings;
}
