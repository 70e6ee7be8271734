// What the browser benchmarks share: the floor app's build, a phone-sized page, CPU throttling,
// the median and the report line.

import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

/**
 * Exports the floor, bench/floor/: a bare Expo app with the same kit as the app (React Native
 * Web, React Navigation's native stack, Redux Toolkit) and one screen of text.
 */
export function buildFloor(outDir: string, platform: 'web' | 'android' = 'web'): void {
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
      cwd: join(__dirname, 'floor'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`floor export failed (exit ${result.status})`);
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
