// The pages the app shows in its in-app web page run one script only: the one that tells the
// frame their title, since the app cannot read a framed page of another site.

import { createHash } from 'node:crypto';

import { startServer, type TestServer } from './harness';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('a page shown in a frame', () => {
  it.each([
    ['an agent page', '/app/Agent/About?proxyId=1001&idtoken=', '关于我们'],
    [
      'a partner offer',
      '/redirect/go/GoEleme?proxyId=1001&versioncode=201&idtoken=',
      '饿了么外卖红包',
    ],
    ['the page a partner offer leads to', '/redirect/go/GoEleme/coupons', '优惠已领取'],
    ['an agreement', '/site/private/1001.html', '隐私政策'],
    ['a base address', '/redirect', '跳转服务'],
  ])('%s tells its title, by the one script the page may run', async (_, path, title) => {
    const response = await fetch(server.base + path);
    const text = await response.text();
    expect(/<title>([^<]*)<\/title>/.exec(text)?.[1]).toContain(title);
    const scripts = [...text.matchAll(/<script>([^<]*)<\/script>/g)].map((match) => match[1]);
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toContain("postMessage({type:'page-title',title:document.title},'*')");
    // nothing but the title: the address holds the session's token
    expect(scripts[0]).not.toMatch(/location|href|cookie|localStorage/);
    const hash = createHash('sha256').update(scripts[0]).digest('base64');
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain(`script-src 'sha256-${hash}'`);
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
  });
});
