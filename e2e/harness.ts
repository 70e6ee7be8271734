// What every browser journey stands on: the web build, a fresh development back-end, the
// system Chromium in a phone-sized window, and a record of page errors.

import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { serveStatic } from '../scripts/static';

export { buildWeb } from '../scripts/build-web';

export const ARTIFACTS = join(__dirname, 'artifacts');

export type Card = { number: string; password: string; amount: number };

/** An order nobody has claimed yet, by its claim type (1 淘宝, 4 拼多多, 5 京东, 6 苏宁). */
export type Order = { type: number; number: string };

/**
 * stop settles only after the process has exited and its data directory is gone, so await it
 * before relying on either.
 */
export type BackEnd = {
  origin: string;
  demo: { phone: string; password: string };
  cards: Card[];
  orders: Order[];
  /** The last SMS code sent to a phone (development mode only). */
  lastSms(phone: string): Promise<string>;
  captchaText(verKey: string): Promise<string>;
  stop(): Promise<void>;
};

/**
 * CHROMIUM_PATH wins, and a wrong value throws instead of falling back to the search. Otherwise
 * PATH directories are tried in order and all four names within each, so google-chrome in an
 * earlier directory beats chromium in a later one.
 */
export function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) throw new Error(`CHROMIUM_PATH does not exist: ${named}`);
    return named;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const path = join(dir, name);
      // An empty PATH entry would join to a bare "chromium", which existsSync looks up in the
      // working directory, so it is skipped.
      if (dir && existsSync(path)) return path;
    }
  }
  throw new Error('no Chromium found: install the chromium package or set CHROMIUM_PATH');
}

/**
 * Resolves once the child's startup output has been read; the accounts, cards and orders handed
 * back are parsed from those printed lines.
 */
export async function startBackEnd(port: number, appOrigin: string): Promise<BackEnd> {
  // Each start gets its own directory for the SQLite file, so no data carries over from an earlier
  // run.
  const dataDir = mkdtempSync(join(tmpdir(), 'e2e-data-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), join(__dirname, '..', 'server', 'main.ts')],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        API_PORT: String(port),
        DATA_FILE: join(dataDir, 'e2e.sqlite'),
        APP_ORIGIN: appOrigin,
        NODE_ENV: 'development',
      },
    },
  );
  const lines: string[] = [];
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  await new Promise<void>((resolve, reject) => {
    // A chunk can end in the middle of a line. The unfinished tail waits here: "card: 12" followed
    // by "34 pw 50\n" gives the single line "card: 1234 pw 50".
    let buffer = '';
    const timer = setTimeout(() => reject(new Error(`back-end did not start:\n${errors}`)), 30000);
    child.stdout?.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      const parts = buffer.split('\n');
      buffer = parts.pop() ?? '';
      lines.push(...parts);
      // The demo and card lines follow the host lines within the same write.
      if (parts.some((line) => line.startsWith('img:'))) {
        clearTimeout(timer);
        // The cards and orders are read from lines once, right after this wait; a line printed
        // later is not in them.
        setTimeout(resolve, 300);
      }
    });
    // Fails at once when the process dies during startup, without waiting out the 30 seconds.
    // After the promise has resolved this reject does nothing, so the exit caused by stop is
    // harmless.
    child.once('exit', (code) => reject(new Error(`back-end exited (${code}):\n${errors}`)));
  });
  const origin = `http://127.0.0.1:${port}`;
  // "demo: 138 abc" splits into "demo:", "138" and "abc", hence indexes 1 and 2 below. Without
  // such a line both values become empty strings.
  const demoLine = lines.find((line) => line.startsWith('demo:'))?.split(/\s+/) ?? [];
  const cards = lines
    .filter((line) => line.startsWith('card:'))
    .map((line) => {
      const [, number, password, amount] = line.split(/\s+/);
      return { number, password, amount: Number(amount) };
    });
  const orders = lines
    .filter((line) => line.startsWith('order:'))
    .map((line) => {
      const [, type, number] = line.split(/\s+/);
      return { type: Number(type), number };
    });
  const dev = async (path: string, field: string) => {
    const response = await fetch(origin + path);
    const body = (await response.json()) as Record<string, string>;
    // An empty or missing field throws even on a successful status, with the whole answer in the
    // message.
    if (!response.ok || !body[field]) throw new Error(`${path}: ${JSON.stringify(body)}`);
    return body[field];
  };
  return {
    origin,
    demo: { phone: demoLine[1] ?? '', password: demoLine[2] ?? '' },
    cards,
    orders,
    lastSms: (phone) => dev(`/dev/last-sms?phone=${encodeURIComponent(phone)}`, 'code'),
    captchaText: (key) => dev(`/dev/captcha-text?verKey=${encodeURIComponent(key)}`, 'text'),
    stop: () =>
      new Promise((resolve) => {
        // Listening starts before the signal is sent, and the directory is removed only after
        // exit, when the process no longer holds the database open.
        child.once('exit', () => {
          rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

export function serveApp(dir: string, port: number): Promise<Server> {
  return serveStatic(dir, port);
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page with its position granted; collects page errors and unhandled rejections. */
export async function phonePage(browser: Browser): Promise<{
  context: BrowserContext;
  page: Page;
  problems: string[];
}> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 22.5431, longitude: 114.0579 },
    permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
  });
  // The array is returned while still empty and fills as the page runs, so read it at the end of a
  // journey. Closing the context is left to the caller.
  const problems: string[] = [];
  const page = await context.newPage();
  // Runs before the page's own scripts in each document. The prefix written here must match the
  // one the console listener below looks for; other console errors are not recorded.
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { stack?: string } | undefined;
      console.error(`unhandledrejection: ${reason?.stack ?? String(event.reason)}`);
    });
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('unhandledrejection:')) {
      problems.push(message.text());
    }
  });
  return { context, page, problems };
}

export function resetArtifacts(): void {
  // With force, a directory that does not exist yet is no error.
  rmSync(ARTIFACTS, { recursive: true, force: true });
  mkdirSync(ARTIFACTS, { recursive: true });
}
