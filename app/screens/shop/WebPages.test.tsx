import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { nav } from '../../navigation/stack';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeUrlOpener } from '../../platform/linking/fake';
import { fakeWebView } from '../../platform/webView/fake';
import { flush } from '../../testing/flush';
import { logIn, renderStack, standIns } from '../../testing/harness';
import { HomeActivity } from './HomeActivity';
import { HomeADLink } from './HomeADLink';

/**
 * Written out here and not read from the configuration, so a change of the redirect address shows
 * up as failing tests.
 */
const REDIRECT = 'http://127.0.0.1:8787/redirect';

/**
 * Starts from `Home`, so that closing the page has a route to return to. The type parameter ties
 * `params` to the route named.
 */
async function open<R extends 'homeActivity' | 'HomeADLink'>(
  route: R,
  params: RootStackParamList[R],
) {
  renderStack({ ...standIns('Home'), homeActivity: HomeActivity, HomeADLink }, 'Home');
  await flush();
  // TypeScript cannot match the stack's `push` to a route that is still a type parameter, so it is
  // cast to the one signature needed. `act` lets React finish the updates the push causes.
  await act(async () => (nav.push as (r: R, p: RootStackParamList[R]) => void)(route, params));
  await flush();
}

const title = () => screen.getByRole('header');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reports a page load as the web view would. `canGoBack` decides what the back arrow does next.
 * The default '' stands for a page that reported but has no title, which is not the same as no
 * report yet.
 */
const moved = (canGoBack: boolean, pageTitle = '') =>
  fakeWebView.navigate({ url: 'https://example.com/x', title: pageTitle, canGoBack });

describe('homeActivity', () => {
  // The limit is nine characters: ten are cut to nine plus "...", exactly nine stay whole, and an
  // empty title stays empty.
  it.each([
    ['九个字的活动标题啊啊', '九个字的活动标题啊...'],
    ['九个字的活动标题啊', '九个字的活动标题啊'],
    ['', ''],
  ])('titles %p as %p', async (linkTitle, shown) => {
    await open('homeActivity', { linkUrl: 'https://a.example.com/act/1', linkTitle });
    expect(title()).toHaveTextContent(shown, { exact: true });
    expect(fakeWebView.last?.url).toBe('https://a.example.com/act/1');
  });

  it('reports its page while it is open', async () => {
    await open('homeActivity', { linkUrl: 'https://a.example.com', linkTitle: '活动' });
    expect(fakeAnalytics.calls).toContainEqual(['onPageStart', 'ActivityLink']);
    press('关闭');
    await flush();
    expect(nav.routeNames()).toEqual(['Home']);
    // The end call has to be the last one recorded, so nothing may be reported after the page
    // closes.
    expect(fakeAnalytics.calls.at(-1)).toEqual(['onPageEnd', 'ActivityLink']);
  });

  // With `canGoBack` true the arrow moves the web page and leaves the stack alone. With false the
  // count stays at 1 and the route is popped.
  it('steps back inside the page before it closes, and reloads', async () => {
    await open('homeActivity', { linkUrl: 'https://a.example.com', linkTitle: '活动' });
    moved(true);
    press('返回');
    expect(fakeWebView.last?.goBackCalls).toBe(1);
    expect(nav.routeNames()).toEqual(['Home', 'homeActivity']);
    press('刷新');
    expect(fakeWebView.last?.reloadCalls).toBe(1);

    moved(false);
    press('返回');
    await flush();
    expect(fakeWebView.last?.goBackCalls).toBe(1);
    expect(nav.routeNames()).toEqual(['Home']);
  });

  it('hands links to other apps to nobody', async () => {
    await open('homeActivity', { linkUrl: 'https://a.example.com', linkTitle: '活动' });
    fakeWebView.otherScheme('taobao://item/1');
    await flush();
    expect(fakeUrlOpener.opened).toEqual([]);
  });
});

describe('HomeADLink', () => {
  // Tags 9 to 13 ignore the `linkUrl` sent along. The token holds a space and an "&" to check the
  // encoding: unescaped, "&b" would begin another query parameter.
  it.each([
    [9, '/go/go365taoquan'],
    [10, '/go/GoChezhubang'],
    [11, '/go/gofeizhu'],
    [12, '/go/GoEleme'],
    [13, '/go/GoMeituan'],
  ])('pageTag %i opens %s on the redirect host', async (pageTag, path) => {
    logIn('tok a&b');
    await open('HomeADLink', { mark: 'ordinary', pageTag, linkUrl: 'https://ignored.example.com' });
    expect(fakeWebView.last?.url).toBe(
      `${REDIRECT}${path}?proxyId=1001&versioncode=201&idtoken=tok%20a%26b`,
    );
  });

  // 8 and 14 lie just outside the partner range of 9 to 13.
  it.each([0, 8, 14])('pageTag %i opens the link itself', async (pageTag) => {
    await open('HomeADLink', { mark: 'ordinary', pageTag, linkUrl: 'https://ad.example.com/?a=1' });
    expect(fakeWebView.last?.url).toBe('https://ad.example.com/?a=1');
  });

  // The `idtoken` parameter stays in the address with nothing after the equals sign.
  it('sends no token to a partner without a session', async () => {
    await open('HomeADLink', { mark: 'ordinary', pageTag: 12 });
    expect(fakeWebView.last?.url).toBe(
      `${REDIRECT}/go/GoEleme?proxyId=1001&versioncode=201&idtoken=`,
    );
  });

  // Here the limit is six characters, so a title of seven loses its last one and gains "...".
  // Until the page reports, the title is empty.
  it.each([
    ['七个字的页面题', '七个字的页面...'],
    ['六个字的页面', '六个字的页面'],
  ])('is titled with the page’s own title: %p as %p', async (pageTitle, shown) => {
    await open('HomeADLink', { mark: 'ordinary', pageTag: 0, linkUrl: 'https://a.example.com' });
    expect(title()).toHaveTextContent('', { exact: true });
    moved(false, pageTitle);
    expect(title()).toHaveTextContent(shown, { exact: true });
    // Unlike `homeActivity`, this route reports no page to analytics.
    expect(fakeAnalytics.calls).toEqual([]);
  });

  // "m.tb.cn" has seven characters, so the site name is cut at six as well. A title reported later
  // replaces the fallback.
  it.each([
    ['a partner offer by its shortcut', { pageTag: 13 }, '美团外卖'],
    ['another page by its site', { pageTag: 0, linkUrl: 'https://m.tb.cn/shop/1' }, 'm.tb.c...'],
  ])('whose page tells no title is titled as the link: %s', async (_, link, shown) => {
    await open('HomeADLink', { mark: 'ordinary', ...link });
    expect(title()).toHaveTextContent('', { exact: true });
    moved(false, '');
    expect(title()).toHaveTextContent(shown, { exact: true });
    moved(true, '领券中心');
    expect(title()).toHaveTextContent('领券中心', { exact: true });
  });
});
