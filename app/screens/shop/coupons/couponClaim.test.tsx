/*
 * Tests claiming a coupon from the five product list routes, using a small host screen in place of
 * the real ones. A tap on the host's button calls the hook, the fake dialog confirms or cancels,
 * and the fake HTTP layer shows what was sent and gives the reply. The results are read from the
 * toast, the loading overlay and the route stack. Fake timers run throughout, so delays pass when
 * a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { useToast } from '../../../components/Toast';
import { config } from '../../../config/config';
import { nav } from '../../../navigation/stack';
import { fakeDialogs } from '../../../platform/dialog/fake';
import {
  fakeHttp,
  flush,
  logIn,
  openScreen,
  press,
  queriesTo,
  stackNow,
  toastLength,
  toastText,
} from '../../../testing/harness';
import { useCouponClaim, type ClaimScreen } from './couponClaim';

/**
 * A library record: the id is text and the shop type is a letter.
 */
const douyin = { itemid: '600123', couponmoney: 5, shoptype: 'B', itemtitle: '抖音好物' };
/**
 * A material-feed record has other field names, a numeric id and a numeric `user_type`. The hook
 * has to read both shapes.
 */
const feed = { item_id: 5551234, coupon_amount: 3, user_type: 0, title: '粉丝好物' };

/** A screen with one card of `record` that claims as `route` does. */
function claimHost(route: ClaimScreen, record: object, overlay: boolean) {
  // Returns a component made for one route and one record. The hook gets the host's toast
  // function, so its messages can be read from the screen. The overlay needs both the `overlay`
  // flag and `isClaiming`.
  return function Host() {
    const toast = useToast();
    const claim = useCouponClaim(route, toast.show);
    return (
      <View style={{ flex: 1 }}>
        <Pressable accessibilityRole="button" onPress={() => claim._jumpDetail(record)}>
          <Text>领取</Text>
        </Pressable>
        {overlay && claim.isClaiming && <LoadingOverlay text="加载中..." />}
        {toast.element}
      </View>
    );
  };
}

/**
 * `overlay` defaults to true, so whether the overlay shows then depends on the hook's `isClaiming`
 * alone.
 */
async function open(route: ClaimScreen, record: object = douyin, overlay = true) {
  await openScreen(route, claimHost(route, record, overlay));
}

/**
 * Goes through a whole claim: tap, confirm, then let the request and its effects settle. It needs
 * a session, because without one no dialog opens to be confirmed.
 */
async function claimAndConfirm() {
  fireEvent.press(press('领取'));
  fakeDialogs.press('确定');
  await flush();
}

// The delay before the login screen is a timer, and the fake clock lets a test stop 1 ms short of
// it.
beforeEach(() => jest.useFakeTimers());
// Real timers are put back after each test, so the fake clock does not carry over to the next.
afterEach(() => jest.useRealTimers());

describe('without a session', () => {
  it('shows "请先登录", no dialog, no request, and the login screen 1 s later', async () => {
    await open('VibratoItem');
    fireEvent.press(press('领取'));
    expect(toastText()).toBe('请先登录');
    expect(fakeDialogs.alerts).toEqual([]);
    // After 999 ms the stack is unchanged; one more millisecond opens `Five`.
    act(() => jest.advanceTimersByTime(999));
    expect(stackNow()).toEqual(['Home', 'VibratoItem']);
    act(() => jest.advanceTimersByTime(1));
    expect(stackNow()).toEqual(['Home', 'VibratoItem', 'Five']);
    expect(fakeHttp.to('/addshoporder2')).toEqual([]);
  });
});

describe('logged in', () => {
  beforeEach(() => logIn('tok-9'));

  it('asks first, naming the app and the amount as received', async () => {
    // The amount is text here, with a trailing zero. Turned into a number it would read 5.5, so
    // the message shows that it is passed on as received.
    await open('VibratoItem', { ...douyin, couponmoney: '5.50' });
    fireEvent.press(press('领取'));
    expect(fakeDialogs.last?.title).toBe('要领取购物券吗？');
    expect(fakeDialogs.last?.message).toBe(`领取后，将从${config.appName}APP购物余额中扣除5.50元`);
    expect(fakeDialogs.last?.buttons.map((button) => button.text)).toEqual(['确定', '取消']);
    // Opening the dialog sends nothing; the request waits for the confirmation.
    expect(fakeHttp.to('/addshoporder2')).toEqual([]);
  });

  it('"取消" sends nothing', async () => {
    await open('VibratoItem');
    fireEvent.press(press('领取'));
    fakeDialogs.press('取消');
    await flush();
    expect(fakeHttp.to('/addshoporder2')).toEqual([]);
    expect(stackNow()).toEqual(['Home', 'VibratoItem']);
  });

  // The whole query is compared, including its order. The amount 5 is sent as text and shop type
  // "B" becomes 2.
  it('from the Douyin list the query reads idtoken, otheritemid, coupon, minus, datasource, shoptype', async () => {
    await open('VibratoItem');
    await claimAndConfirm();
    expect(queriesTo('/addshoporder2')).toEqual([
      [
        ['idtoken', 'tok-9'],
        ['otheritemid', '600123'],
        ['coupon', '5'],
        ['minus', 'true'],
        ['datasource', '1'],
        ['shoptype', '2'],
      ],
    ]);
  });

  // B is sent as 2 and C as 1. An unknown letter still sends the request, with the parameter
  // present but empty.
  it.each([
    ['B', '2'],
    ['C', '1'],
    // no code for any other kind: sent empty, for the back-end to refuse with its reason
    ['X', ''],
  ])('a library record of shoptype "%s" sends shoptype=%p', async (shoptype, code) => {
    await open('ShippingItem', { ...douyin, shoptype });
    await claimAndConfirm();
    expect(fakeHttp.last('/addshoporder2')?.query).toContainEqual(['shoptype', code]);
  });

  // A `user_type` of 0 must arrive as "0"; a check for truthiness would lose it. Feed records send
  // this number directly, without the letter codes.
  it('a material-feed record sends its item_id, coupon_amount and user_type 0 with datasource 2', async () => {
    await open('pdLikeItems', feed);
    await claimAndConfirm();
    expect(queriesTo('/addshoporder2')).toEqual([
      [
        ['idtoken', 'tok-9'],
        ['otheritemid', '5551234'],
        ['coupon', '3'],
        ['minus', 'true'],
        ['datasource', '2'],
        ['shoptype', '0'],
      ],
    ]);
  });

  // screen, datasource, overlay while sending, page title, network toast
  it.each<[ClaimScreen, string, boolean, string, string]>([
    ['pdLikeItems', '2', true, '粉丝福利购', '网络加载失败'],
    ['VibratoItem', '1', false, '优惠券链接', '网络加载失败'],
    ['ShippingItem', '2', false, '优惠券链接', '网络异常，请检查网络'],
    ['BrandItems', '2', true, '优惠券链接', '网络异常，请检查网络'],
    ['VideoTest', '1', false, '优惠券链接', '网络加载失败'],
  ])(
    '%s: datasource %s, overlay %p, link page "%s", network toast "%s"',
    async (route, datasource, overlay, title, networkToast) => {
      // Holding the request keeps the claim in its sending state, so the overlay can be checked
      // before the reply.
      const held = fakeHttp.hold('/addshoporder2');
      // `pdLikeItems` gets a feed record and the other routes a library one. The host may draw the
      // overlay on every route, so an expected false means the hook did not report `isClaiming`
      // there.
      await open(route, route === 'pdLikeItems' ? feed : douyin);
      await claimAndConfirm();
      expect(fakeHttp.last('/addshoporder2')?.query).toContainEqual(['datasource', datasource]);
      expect(screen.queryByLabelText('加载中...') !== null).toBe(overlay);

      held.answer({ json: { retCode: 0, coupon_click_url: 'https://q.cn/c/1' } });
      await flush();
      expect(screen.queryByLabelText('加载中...')).toBeNull();
      expect(stackNow()).toEqual(['Home', route, 'homeActivity']);
      expect(screen.getByText(/^homeActivity/).props.children).toBe(
        `homeActivity ${JSON.stringify({ linkUrl: 'https://q.cn/c/1', linkTitle: title })}`,
      );

      // back on the list, a lost request shows the screen's own network toast
      await act(async () => nav.goBack());
      // The second claim starts from the same list screen, which shows that a finished claim does
      // not block the next one.
      await claimAndConfirm();
      held.answer('fail');
      await flush();
      expect(toastText()).toBe(networkToast);
      expect(toastLength()).toBe('long');
      expect(screen.queryByLabelText('加载中...')).toBeNull();
    },
  );

  // A missing `retCode` counts as a refusal, and its toast ends after the colon because there is
  // no reason to add. A body that is not JSON gets the same toast as a lost request.
  it.each<[string, { text: string } | { json: unknown }, string]>([
    ['a refusal', { json: { retCode: 1002, exception: '购物余额不足' } }, '兑换失败：购物余额不足'],
    ['a reply without retCode', { json: { coupon_click_url: 'https://q.cn/c' } }, '兑换失败：'],
    ['a reply that is not JSON', { text: '<html>502</html>' }, '网络加载失败'],
  ])('%s shows its toast, long, and opens nothing', async (_, reply, toast) => {
    fakeHttp.on('/addshoporder2', reply);
    await open('VibratoItem');
    await claimAndConfirm();
    expect(toastText()).toBe(toast);
    expect(toastLength()).toBe('long');
    expect(stackNow()).toEqual(['Home', 'VibratoItem']);
  });

  // The first claim is refused and the user stays on the list, so the second confirmation has to
  // send its own request.
  it('each confirmed dialog sends one request', async () => {
    fakeHttp.on('/addshoporder2', { json: { retCode: 1, exception: 'x' } });
    await open('ShippingItem');
    await claimAndConfirm();
    await claimAndConfirm();
    expect(fakeHttp.to('/addshoporder2')).toHaveLength(2);
  });

  it('a reply that comes after the screen closed opens nothing', async () => {
    const held = fakeHttp.hold('/addshoporder2');
    await open('VibratoItem');
    await claimAndConfirm();
    // The screen is closed while the request is still open. The late reply is a success with a
    // link, yet the stack must stay at `Home`.
    await act(async () => nav.goBack());
    held.answer({ json: { retCode: 0, coupon_click_url: 'https://q.cn/c/1' } });
    await flush();
    expect(stackNow()).toEqual(['Home']);
  });
});
