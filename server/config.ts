// Server settings from the environment and the command line.

import { resolve } from 'node:path';

import { DEFAULT_GOODS, DEMO_RESELLER, type Reseller } from './seed/seed';

/** The last line the CLI prints once it listens and has printed the others. */
export const READY_LINE = 'back-end ready';

export type Mode = 'development' | 'production';

export type ServerOptions = {
  dataFile: string;
  host: string;
  port: number;
  mode: Mode;
  /** Origin written into addresses in replies; by default the address the server listens on. */
  publicOrigin?: string;
  /** Origins of the web app that may call the server from a browser. */
  appOrigins: string[];
  reset: boolean;
  demoPassword: string;
  /** Overrides of the seeded latest version, to show the update prompts. */
  latestVersionCode?: number;
  mustUpdate?: boolean;
  smsIntervalMs: number;
  merchantCentre: [number, number];
  /** Draw every list picture before the start lines (off for short-lived test servers). */
  drawAhead: boolean;
  /** About how many goods a fresh data file's catalogue holds. */
  seedGoods: number;
  /** The reseller the app is built for (the build's APP_PROXY_ID, APP_NAME, APP_WX_APPID). */
  reseller: Reseller;
  /** No advertisements anywhere, so the app shows its own pictures (the first opens super search). */
  noAds: boolean;
  /**
   * Searches take turns and each address may send only so many; off only where one client
   * measures the search itself (the search benchmark, the test that asks every offered word).
   */
  limitSearches: boolean;
  /** Clock, replaceable by tests. */
  now: () => number;
};

export type Env = Record<string, string | undefined>;

export const DEFAULT_PORT = 8787;
export const DEFAULT_DATA_FILE = resolve(__dirname, 'data', 'dev.sqlite');

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|::1|\[::1\])$/i;

export function isLoopback(host: string): boolean {
  return LOOPBACK.test(host);
}

function whole(text: string | undefined, name: string): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text)) throw new Error(`${name}: not a whole number: ${text}`);
  return Number(text);
}

function flag(text: string | undefined): boolean | undefined {
  if (text === undefined || text === '') return undefined;
  return /^(1|true|yes)$/i.test(text);
}

export function readOptions(env: Env, argv: readonly string[] = []): ServerOptions {
  const port = whole(env.API_PORT, 'API_PORT') ?? DEFAULT_PORT;
  if (port > 65535) throw new Error(`API_PORT: out of range: ${port}`);
  const production = env.NODE_ENV === 'production' || env.SERVER_MODE === 'production';
  const appPort = whole(env.APP_PORT, 'APP_PORT') ?? 8081;
  const appOrigins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];
  for (const origin of (env.APP_ORIGIN ?? '').split(',')) {
    if (origin.trim()) appOrigins.push(new URL(origin.trim()).origin);
  }
  const reseller = whole(env.APP_PROXY_ID, 'APP_PROXY_ID') ?? DEMO_RESELLER.proxyId;
  if (reseller < 1 || reseller > 99_999_999)
    throw new Error(`APP_PROXY_ID: out of range: ${reseller}`);
  let merchantCentre: [number, number] = [22.5431, 114.0579];
  if (env.MERCHANT_CENTRE) {
    const [lat, lng] = env.MERCHANT_CENTRE.split(',').map(Number);
    if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) {
      throw new Error(`MERCHANT_CENTRE: expected "latitude,longitude": ${env.MERCHANT_CENTRE}`);
    }
    merchantCentre = [lat, lng];
  }
  return {
    dataFile: resolve(env.DATA_FILE || DEFAULT_DATA_FILE),
    host: env.HOST || '127.0.0.1',
    port,
    mode: production ? 'production' : 'development',
    publicOrigin: env.PUBLIC_ORIGIN ? new URL(env.PUBLIC_ORIGIN).origin : undefined,
    appOrigins,
    reset: argv.includes('--reset'),
    demoPassword: env.DEMO_PASSWORD || 'demo8888',
    latestVersionCode: whole(env.LATEST_VERSION_CODE, 'LATEST_VERSION_CODE'),
    mustUpdate: flag(env.MUST_UPDATE),
    smsIntervalMs: (whole(env.SMS_INTERVAL_SECONDS, 'SMS_INTERVAL_SECONDS') ?? 60) * 1000,
    merchantCentre,
    drawAhead: env.DRAW_AHEAD !== '0',
    seedGoods: whole(env.SEED_GOODS, 'SEED_GOODS') ?? DEFAULT_GOODS,
    reseller: {
      proxyId: reseller,
      name: env.APP_NAME?.trim() || DEMO_RESELLER.name,
      wxAppId: env.APP_WX_APPID?.trim() || DEMO_RESELLER.wxAppId,
    },
    noAds: argv.includes('--no-ads'),
    limitSearches: env.LIMIT_SEARCHES !== '0',
    now: Date.now,
  };
}
