/*
 * Checks the table of screen addresses both ways, then in a running stack. The first group calls
 * `addressOf` and `screenAt` directly: stacks to paths, paths to screens, and a round trip for
 * each address but the mall's. The second group mounts `RootStack` at a start address and reads
 * the outcome from `nav` and from the last path and title the fake address bar received. `nav`,
 * `Logininfo` and the fakes are module-level objects shared by the cases, so each case sets its
 * start address before it renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Logininfo, sessionRestored } from '../config/config';
import { fakePageAddress } from '../platform/address/fake';
import { fakeHardwareBack } from '../platform/hardwareBack/fake';
import { createAccountStore } from '../store/account';
import { standIns } from '../testing/harness';
import { flush } from '../testing/flush';
import { addressOf, linkingConfig, screenAt } from './linking';
import { RootStack } from './RootStack';
import { routeNames, type RouteName } from './routes';
import type { ScreenMap } from './screenMap';
import { nav } from './stack';

/**
 * The id is a number here, yet it comes back from an address as the string '5001': `addressOf`
 * passes it through `String`, and the table has no parser for it.
 */
const PRODUCT = { id: 5001, name: '纯棉短袖T恤男夏季', Source: 1 };
const home = { name: 'Home' };

describe('the address of the screen on top', () => {
  // Routes run from the bottom of the stack to the top, and `addressOf` walks them from the end.
  // In the list case `show` is dropped by name while `price: 0` stays, because only empty strings
  // are left out; that same rule leaves the search without a word at a bare '/search'.
  it.each<[string, { name: string; params?: object }[], string]>([
    ['the mall', [home], '/'],
    [
      'a product from its card',
      [home, { name: 'Twenty', params: { detailinfo: PRODUCT, tag: 1 } }],
      '/product/5001',
    ],
    ['a product opened by its id', [home, { name: 'Twenty', params: { id: '7' } }], '/product/7'],
    [
      'a list by marketplace and word, without what the list ignores',
      [home, { name: 'TwentyOne', params: { tag: 'jd', keyword: '手机', show: false, price: 0 } }],
      '/list/jd?keyword=%E6%89%8B%E6%9C%BA&price=0',
    ],
    [
      'a search without a word',
      [home, { name: 'SuperSearch', params: { searchWord: '' } }],
      '/search',
    ],
    [
      'a partner offer',
      [home, { name: 'HomeADLink', params: { pageTag: 12, mark: 'ordinary' } }],
      '/offer/12',
    ],
    // a record or an outside page cannot be an address: the screen below lends its own
    [
      'a page from a link, over a product',
      [
        home,
        { name: 'Twenty', params: { detailinfo: PRODUCT } },
        {
          name: 'HomeADLink',
          params: { linkUrl: 'https://shop.example.cn/1', mark: 'ordinary', pageTag: 0 },
        },
      ],
      '/product/5001',
    ],
    ['a contact card', [home, { name: 'Fifteen', params: { info: { name: '张三' } } }], '/'],
    [
      'a call in progress, over the call log',
      [
        home,
        { name: 'Twelve' },
        { name: 'Fourth', params: { number: '10086', name: '', latitude: 0, longitude: 0 } },
      ],
      '/call-log',
    ],
    ['a product record without an id', [home, { name: 'Twenty', params: { detailinfo: {} } }], '/'],
  ])('%s', (_, routes, address) => {
    expect(addressOf(routes)).toBe(address);
  });

  // Values in an address are text unless the table has a parser: the product id stays '5001',
  // while `price`, `selected` and `currentTime` become numbers. 'Fourth' is a real route but has
  // no entry in the table, so its name used as a path opens nothing.
  it.each<[string, string, { name: RouteName; params?: object } | null]>([
    ['a product', '/product/5001', { name: 'Twenty', params: { id: '5001' } }],
    [
      'a list, with its figures as numbers',
      '/list/tianmao?keyword=a%26b%2Fc%3F&price=9.9&orderBy=salesvolume&selected=1',
      {
        name: 'TwentyOne',
        params: {
          tag: 'tianmao',
          keyword: 'a&b/c?',
          price: 9.9,
          orderBy: 'salesvolume',
          selected: 1,
        },
      },
    ],
    [
      'the flash sale on a slot',
      '/flash-sale?currentTime=7',
      { name: 'LimitedItems', params: { currentTime: 7 } },
    ],
    ['a screen without parameters', '/favourites', { name: 'UserCollection' }],
    ['the mall', '/', null],
    ['an address of no screen', '/nowhere/at/all', null],
    ['a route name that has no address', '/Fourth?number=10086', null],
  ])('%s opens from its address', (_, path, opened) => {
    expect(screenAt(path)).toEqual(opened);
  });

  it('every address opens the screen it was made for, with its parameters', () => {
    // Each sample is written in the form it has after parsing, or the round trip would not compare
    // equal: `commentId` is a string, `price` a number. Routes with a parameter in their path need
    // a sample, and `pageTag` must be one of the partner offers (9 to 13) to have an address.
    const samples: { [R in RouteName]?: object } = {
      Nine: { mark: 'isBack' },
      SuperSearch: { searchWord: '连衣裙 夏' },
      Twenty: { id: '5001' },
      TwentyOne: { tag: 'pdd', keyword: '纸巾', price: 9.9 },
      CommentList: { commentId: '5001' },
      SearchItems: { keyword: 'https://m.tb.cn/h.x?a=1&b=2' },
      LimitedItems: { currentTime: 5 },
      loginProtocol: { loginType: '1' },
      HomeADLink: { pageTag: 9 },
      webLinks: { mark: 'bussCenter', MerchantId: '12' },
      BrandItems: { brandid: '88' },
    };
    // `Home` is left out because its address is '/', for which `screenAt` returns null.
    const addressed = Object.keys(linkingConfig.screens ?? {}).filter((name) => name !== 'Home');
    // Keeps the loop below from passing on an empty or much shortened table.
    expect(addressed.length).toBeGreaterThan(30);
    for (const name of addressed as RouteName[]) {
      const params = samples[name];
      const path = addressOf([home, params ? { name, params } : { name }]);
      // A result of '/' means the screen had no address and the mall under it lent its own. The
      // name is paired with the path so that a failure shows which screen it was.
      expect([name, path]).not.toEqual([name, '/']);
      expect(screenAt(path)).toEqual(params ? { name, params } : { name });
    }
    expect(addressed.every((name) => (routeNames as readonly string[]).includes(name))).toBe(true);
  });
});

/** The mall page restores the stored session as it opens; this one does it a moment later. */
function MallStandIn() {
  // The delay leaves a gap in which the tests can look at the stack before the session is in.
  useEffect(() => {
    const timer = setTimeout(sessionRestored, 50);
    return () => clearTimeout(timer);
  }, []);
  return <Text>商城</Text>;
}

function startAt(path: string, screens: ScreenMap = {}) {
  fakePageAddress.initial = path;
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={createAccountStore()}>
        <RootStack screens={{ ...standIns(...routeNames), Home: MallStandIn, ...screens }} />
      </Provider>
    </SafeAreaProvider>,
  );
}

describe('a page opened at an address', () => {
  // The session is restored by a 50 ms timer, so the cases move the clock themselves to choose the
  // moment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens its screen over the mall once the session is restored, and back leads to the mall', async () => {
    startAt('/product/5001');
    await flush();
    // The route is on the stack at once; it is only its content that waits for the session.
    expect(nav.routeNames()).toEqual(['Home', 'Twenty']);
    // the screen asks nothing before the session is in
    expect(screen.queryByText(/^Twenty/)).toBeNull();
    await act(async () => jest.advanceTimersByTime(50));
    expect(screen.getByText('Twenty {"id":"5001"}')).toBeOnTheScreen();
    expect(fakePageAddress.last?.path).toBe('/product/5001');

    // The press reaches the listener `RootStack` registered, which goes back one screen because
    // the mall lies underneath.
    act(() => {
      fakeHardwareBack.press();
    });
    await flush();
    expect(nav.routeNames()).toEqual(['Home']);
    expect(fakePageAddress.last).toEqual({ path: '/', title: '乐惠通' });
  });

  it.each([
    ['with a session, the screen itself', 'tok-1', ['Home', 'UserCollection']],
    ['without one, the login screen instead', '', ['Home', 'Five']],
  ])('a screen for logged-in users opens %s', async (_, token, stack) => {
    startAt('/favourites');
    // Set before the clock reaches 50 ms, so the token is in place when the session counts as
    // restored. An empty token stands for no session, and `UserCollection` is in `USER_ONLY`, so
    // 'Five' opens instead.
    Logininfo.idtoken = token;
    await act(async () => jest.advanceTimersByTime(50));
    await flush();
    expect(nav.routeNames()).toEqual(stack);
  });

  it.each([
    ['the mall', '/'],
    ['an address of no screen', '/nowhere'],
  ])('starts as ever at %s', async (_, path) => {
    startAt(path);
    await flush();
    expect(nav.routeNames()).toHaveLength(1);
    // No `initialRouteName` is passed, so `firstRoute` picks the start; either of its two outcomes
    // is accepted.
    expect(['InitialFace', 'Home']).toContain(nav.routeNames()[0]);
  });

  it('titles the page as the screen on top reads', async () => {
    startAt('/list/jd?keyword=%E6%89%8B%E6%9C%BA');
    await act(async () => jest.advanceTimersByTime(50));
    expect(fakePageAddress.last).toEqual({
      path: '/list/jd?keyword=%E6%89%8B%E6%9C%BA',
      title: '手机',
    });
    // 'Five' has an address of its own, so the path changes to it and the list underneath no
    // longer counts.
    act(() => nav.push('Five'));
    await flush();
    // the stand-in has no title bar: the table's title, else the app's name
    expect(fakePageAddress.last).toEqual({ path: '/login', title: '乐惠通' });
  });
});
