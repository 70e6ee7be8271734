import { fakeUrlOpener } from './fake';
import { isOutsideLinkAllowed, openOutsideLink } from './outsideLink';

describe('links from the back-end', () => {
  it.each([
    ['https://m.example.cn/act?id=1', true],
    ['http://127.0.0.1:8787/app/download', true],
    ['HTTPS://EXAMPLE.CN/', true],
    ['taobao://s.click.taobao.com/t?e=abc', true],
    ['pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=1', true],
    ['  https://m.example.cn/padded  ', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', false],
    ['file:///sdcard/Download/app.apk', false],
    ['tel:10086', false],
    ['sms:10086', false],
    ['weixin://dl/business', false],
    ['data:text/html,<b>hi</b>', false],
    ['//example.cn/no-scheme', false],
    ['https://', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    expect(isOutsideLinkAllowed(url)).toBe(opens);
    expect(await openOutsideLink(url)).toBe(opens);
    expect(fakeUrlOpener.opened).toEqual(opens ? [url.trim()] : []);
  });

  it('a link the phone cannot open is reported as not opened', async () => {
    fakeUrlOpener.openError = new Error('No Activity found');
    expect(await openOutsideLink('https://example.cn/')).toBe(false);
  });
});

describe('the screens that open back-end links use the rule', () => {
  // imported here so that the rule's own cases above stay free of navigation
  const { openAdLink } = jest.requireActual<typeof import('../../components/advertisement')>(
    '../../components/advertisement',
  );
  const { openDownload } = jest.requireActual<typeof import('../../screens/home/versionCheck')>(
    '../../screens/home/versionCheck',
  );

  it.each([
    ['an advertisement for the browser', (url: string) => openAdLink(url, '7', true)],
    ['the update window', (url: string) => openDownload(url)],
  ])('%s: a web address opens, another scheme is ignored', async (_, open) => {
    open('intent://pay#Intent;end');
    open('https://m.example.cn/a?x=1');
    await Promise.resolve();
    await Promise.resolve();
    expect(fakeUrlOpener.opened).toHaveLength(1);
    expect(fakeUrlOpener.opened[0]).toMatch(/^https:\/\/m\.example\.cn\/a\?x=1/);
  });
});
