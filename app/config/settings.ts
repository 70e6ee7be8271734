// Build settings of one reseller build. Read from the environment by app.config.ts at build
// time and embedded in the bundle; the defaults point at the development back-end on loopback.

export type BuildSettings = {
  proxyId: number;
  appName: string;
  /** WeChat open-platform application id, sent as `appid` by the notice request. */
  appId: string;
  /** Name the root component is registered under. */
  registeredName: string;
  /** API host, `requestUrl`. */
  apiUrl: string;
  captchaUrl: string;
  redirectUrl: string;
  /** App site: agent and service pages under /Agent/... (`WebLinkURL`). */
  webLinkUrl: string;
  /** Business admin site (`BussCenterURL`). */
  bussCenterUrl: string;
  h5MerchantUrl: string;
  partnerUrl: string;
  /** Web site with the agreement and privacy pages. */
  siteUrl: string;
  /** Image store: default and empty-list pictures. */
  imageUrl: string;
};

export type Env = Record<string, string | undefined>;

const HOST_KEYS = [
  ['apiUrl', 'API_URL', '/api'],
  ['captchaUrl', 'CAPTCHA_URL', '/cap'],
  ['redirectUrl', 'REDIRECT_URL', '/redirect'],
  ['webLinkUrl', 'WEBLINK_URL', '/app'],
  ['bussCenterUrl', 'BUSSCENTER_URL', '/buss'],
  ['h5MerchantUrl', 'H5_URL', '/h5'],
  ['partnerUrl', 'PARTNER_URL', '/partner'],
  ['siteUrl', 'SITE_URL', '/site'],
  ['imageUrl', 'IMAGE_URL', '/img'],
] as const;

export type HostKey = (typeof HOST_KEYS)[number][0];

/** Environment variable and development base path of every host setting. */
export const hostSettings: readonly { key: HostKey; env: string; devPath: string }[] =
  HOST_KEYS.map(([key, env, devPath]) => ({ key, env, devPath }));

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** A host must be https, or plain http on a loopback address (development only). */
export function checkHost(name: string, raw: string): string {
  // Blanks around a value (common in env files) would end up inside every request address.
  const value = raw.trim();
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name}: not an address: ${value}`);
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK.test(url.hostname);
  if (!secure && !loopback) {
    throw new Error(`${name}: must be an https address (http only on loopback): ${value}`);
  }
  // A bare "?" or "#" leaves search and hash empty but would still swallow every path after it.
  if (/[?#]/.test(value)) throw new Error(`${name}: must not carry a query: ${value}`);
  return value.replace(/\/+$/, '');
}

export function devOrigin(env: Env): string {
  const port = env.API_PORT && /^\d+$/.test(env.API_PORT) ? env.API_PORT : '8787';
  return `http://127.0.0.1:${port}`;
}

export function readSettings(env: Env): BuildSettings {
  const origin = devOrigin(env);
  const proxyText = env.APP_PROXY_ID ?? '1001';
  if (!/^\d+$/.test(proxyText)) throw new Error(`APP_PROXY_ID: not a whole number: ${proxyText}`);
  const hosts = {} as Record<HostKey, string>;
  for (const { key, env: name, devPath } of hostSettings) {
    hosts[key] = checkHost(name, env[name] || origin + devPath);
  }
  return {
    proxyId: Number(proxyText),
    appName: env.APP_NAME || '乐惠通',
    appId: env.APP_WX_APPID || 'wxd0e0000000000001',
    registeredName: env.APP_REGISTERED_NAME || 'main',
    ...hosts,
  };
}

/** How the installed web app looks: the browser's bar and the splash behind the first screen. */
export type WebLook = { themeColor: string; backgroundColor: string };

const COLOUR = /^#[0-9a-f]{6}$/i;

function colour(env: Env, name: string, fallback: string): string {
  const value = (env[name] ?? '').trim() || fallback;
  if (!COLOUR.test(value)) throw new Error(`${name}: not a colour like #ff6a2b: ${value}`);
  return value.toLowerCase();
}

/** The reseller's colours of the web build: the mall's orange and white unless set. */
export function readWebLook(env: Env): WebLook {
  return {
    themeColor: colour(env, 'APP_THEME_COLOR', '#ff6a2b'),
    backgroundColor: colour(env, 'APP_BACKGROUND_COLOR', '#ffffff'),
  };
}
