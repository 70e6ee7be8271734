// What the browser benchmarks share: the floor app's build, a phone-sized page, CPU throttling,
// the median and the report line.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser, startBackEnd, type BackEnd } from '../e2e/harness';
import { buildWeb } from '../scripts/build-web';
import { serveStatic } from '../scripts/static';

const API_PORT = Number(process.env.BENCH_API_PORT || 8827);
const APP_PORT = Number(process.env.BENCH_APP_PORT || 8828);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT || 8829);

/** `expo export` of the project in `projectDir` for one platform, from a clean cache. */
export function expoExport(projectDir: string, platform: 'web' | 'android', outDir: string): void {
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
      '--clear',
    ],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`${platform} export failed (exit ${result.status})`);
}

/**
 * Exports the floor, bench/floor/: a bare Expo app with the same kit as the app (React Native
 * Web, React Navigation's native stack, Redux Toolkit) and one screen of text.
 */
export function buildFloor(outDir: string, platform: 'web' | 'android' = 'web'): void {
  expoExport(join(__dirname, 'floor'), platform, outDir);
}

export type Beside = {
  /** the app's and the floor's addresses */
  app: string;
  floor: string;
  appDir: string;
  floorDir: string;
  backEnd: BackEnd;
  browser: Browser;
};

/**
 * Builds the web app and the floor app in this run (in a scratch folder named after the bench),
 * serves both beside a fresh development back-end, runs `measure` in one Chromium, and takes it
 * all down after. Ports:
 * BENCH_API_PORT, BENCH_APP_PORT, BENCH_FLOOR_PORT.
 */
export async function appBesideFloor(
  bench: string,
  measure: (beside: Beside) => Promise<void>,
): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), `${bench}-bench-`));
  const appDir = join(work, 'app');
  const floorDir = join(work, 'floor');
  let backEnd: BackEnd | undefined;
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    buildWeb(appDir, { API_PORT: String(API_PORT) });
    buildFloor(floorDir);
    servers.push(await serveStatic(appDir, APP_PORT), await serveStatic(floorDir, FLOOR_PORT));
    backEnd = await startBackEnd(API_PORT, `http://127.0.0.1:${APP_PORT}`);
    browser = await launchBrowser();
    await measure({
      app: `http://127.0.0.1:${APP_PORT}/`,
      floor: `http://127.0.0.1:${FLOOR_PORT}/`,
      appDir,
      floorDir,
      backEnd,
      browser,
    });
  } finally {
    await browser?.close();
    await backEnd?.stop();
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/** Runs a bench's main and, should it fail, says why and exits with an error. */
export function run(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  });
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
}

export async function throttled(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export const pad = (text: string, width = 38) => text.padEnd(width);
export const ratio = (value: number, floor: number) => (floor > 0 ? value / floor : Number.NaN);
export const goal = (held: boolean) => (held ? 'goal holds' : 'goal missed');

/** "label   figure   floor   ×ratio   note" */
export function line(label: string, value: string, floor: string, times: number, note = '') {
  const shown = Number.isFinite(times) ? `×${times.toFixed(2)}` : '  —  ';
  const tail = note ? `   ${note}` : '';
  console.log(`${pad(label)}${value.padStart(11)}   floor ${floor.padStart(11)}   ${shown}${tail}`);
}
