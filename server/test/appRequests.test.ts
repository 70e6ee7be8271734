// Every request the app can make has a route here: the shared service functions and the
// screens' own requests, read from the app's source as written, on the host each goes to.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { startServer, type TestServer } from './harness';

const APP = join(__dirname, '..', '..', 'app');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

type Request = { method: 'GET' | 'POST'; url: string; from: string };

/** Requests as the source writes them: a helper call or a catalogue row, with its path. */
function requestsInApp(): Request[] {
  const found: Request[] = [];
  const patterns: [RegExp, 'GET' | 'POST', string][] = [
    [/\bapi\(\s*'(\/[^']*)'/g, 'GET', '/api'],
    // the screens' own requests: a table keyed by path, each row made by its method
    [/^\s*'(\/[^']*)':\s*get\(/gm, 'GET', '/api'],
    [/^\s*'(\/[^']*)':\s*(?:form|json)\(/gm, 'POST', '/api'],
    [/\bcaptcha\(\s*'(\/[^']*)'/g, 'GET', '/cap'],
  ];
  for (const file of sources(APP)) {
    const text = readFileSync(file, 'utf8');
    for (const [pattern, method, base] of patterns) {
      for (const match of text.matchAll(pattern)) {
        found.push({ method, url: base + match[1], from: relative(APP, file) });
      }
    }
  }
  return found;
}

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server?.close());

const served = (method: string, url: string) => server.app.hasRoute({ method, url });

it('finds the requests of the service table and of the screens', () => {
  const urls = requestsInApp().map((r) => r.url);
  // a few known ones, so that a scanner that finds nothing cannot pass
  expect(urls).toEqual(
    expect.arrayContaining([
      '/api/items',
      '/api/getads',
      '/api/account',
      '/api/callback',
      '/api/recharge',
      '/api/getidtoken',
      '/cap/captcha/captch/get',
    ]),
  );
});

it('serves every one of them', () => {
  const missing = requestsInApp().filter((r) => !served(r.method, r.url));
  expect(missing).toEqual([]);
});

it('does not serve a path that nothing defines', () => {
  expect(served('GET', '/api/nosuchpath')).toBe(false);
  expect(served('POST', '/api/items')).toBe(false);
});
