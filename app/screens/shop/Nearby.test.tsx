import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { nav } from '../../navigation/stack';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeDialogs } from '../../platform/dialog/fake';
import { fakeHttp, type RecordedRequest } from '../../platform/http/fake';
import { fakeLocation } from '../../platform/location/fake';
import { flush } from '../../testing/flush';
import { listLength, logIn, reachEnd, renderStack, standIns } from '../../testing/harness';
import { BusinessCenter } from './BusinessCenter';
import { BusinessDistrict } from './BusinessDistrict';

const HERE = { latitude: 31.23, longitude: 121.47 };

/**
 * The number goes into the id, name, picture and address, so rows can be told apart by text. The
 * extra fields are spread last and therefore replace the defaults, as the empty ImageUrl does
 * below.
 */
const merchant = (n: number, extra: Record<string, unknown> = {}) => ({
  Id: n,
  ShopName: `商家${n}`,
  ImageUrl: `https://img.example.com/m/${n}.png`,
  Address: `南京路${n}号`,
  Distance: '350m',
  Created: '2024-05-01T08:00:00',
  Phone: '021-5555',
  ...extra,
});

/** Pages of `total` merchants, answered by the page asked for; no result code, as allowed. */
const merchants = (total: number) => (request: RecordedRequest) => {
  // Works out the slice from the page in the query. With 15 merchants, page 2 starts at 11 and
  // holds min(10, 15 - 11 + 1) = 5 rows. A page past the end gives a negative count, which
  // Math.max turns into an empty list.
  const at = Number(Object.fromEntries(request.query).page);
  const from = (at - 1) * 10 + 1;
  const count = Math.max(0, Math.min(10, total - from + 1));
  return { json: { total, rows: Array.from({ length: count }, (_, i) => merchant(from + i)) } };
};

/**
 * The merchant queries in the order they were sent, with values still strings, hence '1' and
 * '31.23' in the expectations.
 */
const asked = () => fakeHttp.to('/merchants').map((r) => Object.fromEntries(r.query));

async function openNearby() {
  // Must come before rendering, since the tab asks for the position as it opens. The copy keeps
  // HERE itself out of the fake's hands.
  fakeLocation.result = { ...HERE };
  renderStack(
    { BusinessDistrict, ...standIns('BusinessCenter', 'Five', 'webLinks') },
    'BusinessDistrict',
  );
  await flush();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the nearby tab', () => {
  it('asks the categories and, at the position, page 1 of every merchant', async () => {
    // Held before the tab opens, so the first request stays unanswered and the spinner can still
    // be seen below.
    const held = fakeHttp.hold('/merchants');
    await openNearby();
    expect(fakeHttp.last('/merchantCategories')?.query).toEqual([['parentId', '0']]);
    expect(fakeLocation.calls).toEqual([
      { enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 },
    ]);
    // Compared as pairs and not as an object, so the order of the parameters is checked too.
    expect(held.requests[0].query).toEqual([
      ['proxyId', '1001'],
      ['categoryId', '0'],
      ['lat', '31.23'],
      ['lng', '121.47'],
      ['distance', '0'],
      ['page', '1'],
      ['pageSize', '10'],
    ]);
    expect(screen.getByLabelText('加载中...')).toBeOnTheScreen();

    held.answer({ json: { retCode: 0, total: 1, rows: [merchant(1, { ImageUrl: '' })] } });
    await flush();
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    for (const text of [
      '商家1',
      '店铺地址:南京路1号',
      '店铺距离:350m',
      '创建时间:2024-05-01 08:00:00',
      '联系电话:021-5555',
      '没有更多数据了',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('pages a reply without a result code, at the same position', async () => {
    fakeHttp.on('/merchants', merchants(15));
    await openNearby();
    // Ten of 15 are shown at this point, so the end line would be premature.
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    reachEnd();
    await flush();
    // All 15 are loaded now; this second scroll to the end must not add a page 3 to the requests.
    reachEnd();
    await flush();
    expect(asked().map((q) => [q.page, q.lat, q.lng])).toEqual([
      ['1', '31.23', '121.47'],
      ['2', '31.23', '121.47'],
    ]);
    expect(listLength()).toBe(15);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  it('starts again on page 1 with another distance, showing only its merchants', async () => {
    fakeHttp.on('/merchants', merchants(45));
    await openNearby();
    reachEnd();
    await flush();
    // Installed after pages 1 and 2 have loaded, so page 3 of the old distance and page 1 of the
    // new one are both left waiting.
    const late = fakeHttp.hold('/merchants');
    reachEnd();
    expect(listLength()).toBe(20);

    fireEvent.press(screen.getByRole('button', { name: '距离：默认' }));
    expect(
      screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children),
    ).toEqual(['默认', '500m', '1000m', '2000m', '5000m', '10000m']);
    fireEvent.press(screen.getByText('2000m'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByRole('button', { name: '距离：2000m' })).toBeOnTheScreen();
    expect(late.requests.map((r) => Object.fromEntries(r.query))).toMatchObject([
      { page: '3', distance: '0' },
      { page: '1', distance: '2000' },
    ]);

    // Index 1 is the new distance's request, answered first; the old page 3 follows. That late
    // reply carries merchants 21 to 30, and the list must stay at two rows instead of growing to
    // twelve.
    late.answer({ json: { total: 2, rows: [merchant(101), merchant(102)] } }, 1);
    late.answer(merchants(45)({ query: [['page', '3']] } as RecordedRequest));
    await flush();
    expect(listLength()).toBe(2);
    expect(screen.getByText('商家101')).toBeOnTheScreen();
    expect(screen.queryByText('商家1')).toBeNull();
  });

  it('closes the distance menu on a tap outside it', async () => {
    await openNearby();
    fireEvent.press(screen.getByRole('button', { name: '距离：默认' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(6);
    // The backdrop is looked up by a prop and its handler is called directly, outside fireEvent,
    // so act is needed to apply the state change.
    act(() => {
      // the dimmed area around the menu
      screen.UNSAFE_getByProps({ importantForAccessibility: 'no' }).props.onPress();
    });
    expect(screen.queryByRole('menuitem')).toBeNull();
    // The one request is the first load: closing without a choice asks nothing.
    expect(fakeHttp.to('/merchants')).toHaveLength(1);
  });

  it('alerts and asks nothing when there is no position', async () => {
    fakeLocation.next({ code: 1, message: 'denied' });
    // Rendered here and not through openNearby, which would set a position.
    renderStack({ BusinessDistrict }, 'BusinessDistrict');
    await flush();
    expect(fakeDialogs.last?.title).toBe('aError33{"code":1,"message":"denied"}');
    expect(fakeHttp.to('/merchants')).toHaveLength(0);
    expect(screen.queryByLabelText('加载中...')).toBeNull();
  });

  it('offers "刷新" when the first page fails, and keeps shown merchants when a later one does', async () => {
    // The replies are used in order: the first load fails, the retry gets page 1 of 25, and
    // whatever follows fails.
    fakeHttp.once('/merchants', 'fail');
    fakeHttp.once('/merchants', merchants(25));
    fakeHttp.on('/merchants', 'fail');
    await openNearby();
    expect(screen.getByText('数据加载失败，请稍后重试！')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    await flush();
    expect(asked().map((q) => q.page)).toEqual(['1', '1']);
    expect(listLength()).toBe(10);

    reachEnd();
    await flush();
    expect(listLength()).toBe(10);
    // A failed later page leaves neither the failure line nor the loading footer behind.
    expect(screen.queryByText('数据加载失败，请稍后重试！')).toBeNull();
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
  });

  it('shows 18 categories at most and opens one with the position', async () => {
    // Twenty categories go past the limit by two, so 类18 is the last one shown and 类19 the first
    // one cut.
    fakeHttp.on('/merchantCategories', {
      json: Array.from({ length: 20 }, (_, i) => ({ Id: i + 1, Name: `类${i + 1}`, PicUrl: '' })),
    });
    await openNearby();
    expect(screen.getByText('类18')).toBeOnTheScreen();
    expect(screen.queryByText('类19')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '类2' }));
    await flush();
    // The whole category record is passed on with the position, under the key spelled
    // "longtitude"; the category screen's tests below pass it under the same key.
    expect(
      screen.getByText(
        'BusinessCenter {"shopsInfo":{"Id":2,"Name":"类2","PicUrl":""},"longtitude":121.47,"latitude":31.23}',
      ),
    ).toBeOnTheScreen();
  });

  it.each([
    ['opens login without a session', false, 'Five {}'],
    ['opens the merchant page with one', true, 'webLinks {"mark":"bussCenter","MerchantId":7}'],
  ])('a merchant %s', async (_, loggedIn, opened) => {
    if (loggedIn) logIn();
    fakeHttp.on('/merchants', { json: { retCode: 0, total: 1, rows: [merchant(7)] } });
    await openNearby();
    fireEvent.press(screen.getByText('商家7'));
    await flush();
    expect(screen.getByText(opened)).toBeOnTheScreen();
    expect(fakeDialogs.alerts).toEqual([]);
  });
});

describe('the category screen', () => {
  // Pushed on top of Home with the given parameters. The cast lets a test leave out the position,
  // which the last one relies on.
  async function openCategory(params: object) {
    renderStack({ ...standIns('Home'), BusinessCenter }, 'Home');
    await flush();
    await act(async () => nav.push('BusinessCenter', params as never));
    await flush();
  }
  const shopsInfo = { Id: 5, Name: '美食', PicUrl: '' };

  it('asks page 1 of its category at the position it was given', async () => {
    const held = fakeHttp.hold('/merchants');
    await openCategory({ shopsInfo, longtitude: 121.5, latitude: 31.2 });
    expect(fakeAnalytics.calls).toContainEqual(['onPageStart', 'BusCenter']);
    expect(screen.getByRole('header')).toHaveTextContent('美食');
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    // A position that came with the route is used as it is, without asking the device.
    expect(fakeLocation.calls).toEqual([]);
    expect(Object.fromEntries(held.requests[0].query)).toMatchObject({
      categoryId: '5',
      lat: '31.2',
      lng: '121.5',
      page: '1',
    });
  });

  it('asks for the position itself when none came with it', async () => {
    fakeLocation.next({ code: 3, message: 'timeout' });
    await openCategory({ shopsInfo });
    expect(fakeLocation.calls).toHaveLength(1);
    // The prefix differs from the nearby tab's "aError33", so the alert tells which screen failed.
    expect(fakeDialogs.last?.title).toBe('aError3355{"code":3,"message":"timeout"}');
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});
