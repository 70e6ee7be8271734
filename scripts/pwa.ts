// Makes the exported web app installable and usable on a bad network: a web app manifest with the
// reseller's name, colours and icons, and a service worker (Workbox) that keeps the app's own
// files, so that a second visit starts without the network, and the pictures it has shown.
// API replies are never kept: every screen asks the back-end as it would without it.
//
// Settings: the build's (app.config.ts: APP_NAME, APP_THEME_COLOR, APP_BACKGROUND_COLOR), and
// APP_ICON, a square picture of the reseller's (PNG, JPEG or SVG); without it the icon is the
// name's first character on the theme colour.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// fontconfig must know the packaged Chinese font before sharp sets any text
import { FONT } from '../server/media/fontconfig';

import sharp from 'sharp';
import { generateSW } from 'workbox-build';

const ROOT = resolve(__dirname, '..');

/** How many pictures the worker keeps; the oldest go first. */
export const KEPT_PICTURES = 300;

export type Look = { name: string; themeColor: string; backgroundColor: string };

/** The build's name and colours, as app.config.ts makes them from the environment. */
function buildLook(): Look {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getConfig } = require('expo/config') as typeof import('expo/config');
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  const web = exp.web ?? {};
  if (!web.themeColor || !web.backgroundColor)
    throw new Error('app.config.ts gives no web colours');
  return {
    name: web.name ?? exp.name,
    themeColor: web.themeColor,
    backgroundColor: web.backgroundColor,
  };
}

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The default icon: the name's first character, white, on the theme colour. */
function drawnIcon(look: Look, size: number, padding: number): Buffer {
  const glyph = escapeXml(Array.from(look.name)[0] ?? '');
  const inner = size - 2 * padding;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<rect width="${size}" height="${size}" rx="${padding ? 0 : size * 0.2}" fill="${look.themeColor}"/>` +
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="${FONT}" ` +
    `font-weight="bold" font-size="${inner * 0.62}" fill="#ffffff">${glyph}</text></svg>`;
  return Buffer.from(svg);
}

type Icon = { file: string; size: number; purpose: 'any' | 'maskable' };

const ICONS: Icon[] = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  // a maskable icon keeps what matters inside the middle 80 %, on a full background
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
  { file: 'apple-touch-icon.png', size: 180, purpose: 'any' },
];

async function writeIcons(dir: string, look: Look, source: Buffer | null): Promise<void> {
  mkdirSync(dir, { recursive: true });
  for (const { file, size, purpose } of ICONS) {
    const padding = purpose === 'maskable' ? Math.round(size * 0.1) : 0;
    const inner = size - 2 * padding;
    const picture = source
      ? sharp(source).resize(inner, inner, { fit: 'contain', background: look.backgroundColor })
      : sharp(drawnIcon(look, size, padding));
    const framed = source
      ? picture.extend({
          top: padding,
          bottom: padding,
          left: padding,
          right: padding,
          background: look.backgroundColor,
        })
      : picture;
    await framed.flatten({ background: look.backgroundColor }).png().toFile(join(dir, file));
  }
}

export function manifestOf(look: Look): Record<string, unknown> {
  return {
    id: '/',
    name: look.name,
    short_name: look.name,
    lang: 'zh-CN',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: look.themeColor,
    background_color: look.backgroundColor,
    icons: ICONS.filter((icon) => icon.file !== 'apple-touch-icon.png').map((icon) => ({
      src: `/icons/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

// The worker's own functions are written as source: Workbox copies them into the worker as
// text, where nothing of this file's compiled form (its helpers) exists.
const fn = (source: string) =>
  new Function(`return (${source});`)() as (...args: never[]) => unknown;

/** Pages: from the network (a new build is seen at once), else the kept app. */
const isPage = fn(`({ request }) => request.mode === 'navigate'`);

/** Pictures of other hosts (the back-end's); the app's own are among its files. */
const isPicture = fn(
  `({ request, url }) => request.destination === 'image' && url.origin !== self.location.origin`,
);

/**
 * A picture shown once comes from the worker's cache after that. It is asked openly (CORS), so
 * that only a real picture is kept, never an error whose status cannot be seen; a host that
 * does not allow that still gets its picture shown, just not kept.
 */
const keptPicture = fn(`async ({ request }) => {
  const cache = await caches.open('pictures');
  const seen = await cache.match(request.url);
  if (seen) return seen;
  let response;
  try {
    response = await fetch(request.url, { mode: 'cors', credentials: 'omit' });
  } catch (error) {
    response = undefined;
  }
  if (!response || !response.ok) return fetch(request);
  const copy = response.clone();
  cache
    .put(request.url, copy)
    .then(() => cache.keys())
    .then((keys) =>
      Promise.all(keys.slice(0, Math.max(0, keys.length - ${KEPT_PICTURES})).map((key) => cache.delete(key))),
    )
    .catch(() => undefined);
  return response;
}`);

export async function makePwa(outDir: string): Promise<{ files: number; bytes: number }> {
  const look = buildLook();
  const iconPath = process.env.APP_ICON?.trim();
  await writeIcons(join(outDir, 'icons'), look, iconPath ? readFileSync(resolve(iconPath)) : null);
  writeFileSync(
    join(outDir, 'manifest.webmanifest'),
    JSON.stringify(manifestOf(look), null, 2) + '\n',
  );

  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,png,jpg,svg,wav,ttf,woff2,ico,webmanifest}'],
    globIgnores: ['sw.js', 'metadata.json'],
    swDest: join(outDir, 'sw.js'),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // content-hashed names change with their content: they need no revision of their own
    dontCacheBustURLsMatching: /(^|\/)(_expo\/static|assets)\//,
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    // "/" is a page like any other (below), never the kept index.html while the network is up
    directoryIndex: null,
    // A new build takes over at once: the page that loaded it (from the network) runs it, and a
    // page still running an older one reloads into it (app/platform/offline).
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: isPage as never,
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
      { urlPattern: isPicture as never, handler: keptPicture as never },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { files: count, bytes: size };
}

if (require.main === module) {
  makePwa(process.argv[2] ?? 'dist').then(
    ({ files, bytes }) =>
      console.log(`service worker: ${files} files kept (${(bytes / 1024).toFixed(0)} KiB)`),
    (error: unknown) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
      process.exit(1);
    },
  );
}
