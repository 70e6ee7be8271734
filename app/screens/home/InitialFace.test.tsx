/*
 * Runs the splash screen against a fake advertisement reply, a fake key-value store and a stepped
 * clock, and checks which routes are left on the stack. The store links one start to the next: a
 * picture missing from it sends the user straight to Home and is saved afterwards, while a picture
 * already there is shown with a countdown. Replies and stored values therefore have to be in place
 * before start(), which renders the screen and lets the request and the cache lookup settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { nav } from '../../navigation/stack';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeHardwareBack } from '../../platform/hardwareBack/fake';
import { fakeHttp, type FakeReply } from '../../platform/http/fake';
import { fakeKeyValue } from '../../platform/keyValue/fake';
import { fakeUrlOpener } from '../../platform/linking/fake';
import { flush } from '../../testing/flush';
import { InitialFace } from './InitialFace';
import { renderStack, standIns } from '../../testing/harness';

/**
 * The picture's address is also the key under which the store keeps it.
 */
const PIC = 'https://img.example.com/ad/3-1.png';
/**
 * What the store holds for that picture: a data URI that the image can use directly as its source.
 */
const CACHED = 'data:image/jpg;base64,ZmFrZS1qcGVn';

/**
 * A reply with one record. Fields passed in override the defaults, so ad({ ActionValue: null })
 * keeps the picture but has no link.
 */
const ad = (record: Record<string, unknown> = {}) => ({
  json: [{ PicUrl: PIC, ActionValue: 'https://ad.example.com/page', ...record }],
});

/**
 * The reply is registered before rendering because the screen sends its request as it opens.
 */
async function start(reply: FakeReply = ad()) {
  fakeHttp.on('/getads', reply);
  renderStack({ InitialFace, ...standIns('Home', 'HomeADLink') }, 'InitialFace');
  await flush();
}

/**
 * Timers fire inside act so that countdown updates are applied; the flush then settles the
 * navigation or storage work they began.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('asks for the splash advertisement without a session, at position 3', async () => {
  // A reply that hangs keeps the test to the request itself, as nothing that follows an answer can
  // run.
  await start('hang');
  expect(fakeHttp.last('/getads')?.query).toEqual([
    ['idtoken', ''],
    ['position', '3'],
    ['proxyId', '1001'],
  ]);
  // Index 0 also checks the order: the page start is the first analytics event.
  expect(fakeAnalytics.calls[0]).toEqual(['onPageStart', 'Splash']);
});

describe('goes straight to Home', () => {
  it.each<[string, FakeReply]>([
    ['when the request fails', 'fail'],
    ['when there is no advertisement', { json: [] }],
    ['when the reply is a refusal', { json: { retCode: 3, exception: 'x' } }],
    ['when the record has no picture', { json: [{ ActionValue: 'https://a.example.com' }] }],
  ])('%s', async (_, reply) => {
    await start(reply);
    // Home is the sole route, so the splash was replaced rather than covered and the back key
    // cannot return to it.
    expect(nav.routeNames()).toEqual(['Home']);
    expect(fakeAnalytics.calls).toContainEqual(['onPageEnd', 'Splash']);
  });

  it('when the picture cache cannot be read', async () => {
    // The advertisement itself is fine here; the failing read alone must be enough to move on
    // instead of leaving the user on the splash.
    fakeKeyValue.failReads = true;
    await start();
    expect(nav.routeNames()).toEqual(['Home']);
  });

  it('when the advertisement reply does not come, and still caches it when it does', async () => {
    // The held request is answered by hand later. start() is not used because it would register a
    // reply of its own.
    const held = fakeHttp.hold('/getads');
    renderStack({ InitialFace, ...standIns('Home') }, 'InitialFace');
    // 4900 ms and then 100 ms bracket the limit: the splash still waits just short of 5000 ms and
    // gives way once it is reached.
    await wait(4900);
    expect(nav.routeNames()).toEqual(['InitialFace']);
    await wait(100);
    expect(nav.routeNames()).toEqual(['Home']);
    // The splash has already left the stack, so this shows that saving the picture does not depend
    // on the screen still being mounted.
    held.answer(ad());
    await flush();
    // made once Home has had its time to draw
    await wait(2000);
    expect(fakeKeyValue.data.get(PIC)).toBe(CACHED);
  });
});

it('caches the picture on the first start and shows it for 3 s on the second', async () => {
  await start();
  expect(nav.routeNames()).toEqual(['Home']);
  // not while Home draws, but soon after
  expect(fakeKeyValue.data.get(PIC)).toBeUndefined();
  await wait(2000);
  expect(fakeKeyValue.data.get(PIC)).toBe(CACHED);

  // The first tree is removed but the store keeps its contents, which makes the next render a
  // second start of the app.
  screen.unmount();
  await start();
  expect(nav.routeNames()).toEqual(['InitialFace']);
  expect(screen.getByLabelText('广告图片')).toHaveProp('source', { uri: CACHED });
  expect(screen.getByRole('button', { name: '跳过：3s' })).toBeOnTheScreen();

  // Each second lowers the label by one, 3s, 2s, 1s, and the third step goes to Home at 3000 ms
  // without a 0s label being checked.
  await wait(1000);
  expect(screen.getByRole('button', { name: '跳过：2s' })).toBeOnTheScreen();
  await wait(1000);
  expect(screen.getByRole('button', { name: '跳过：1s' })).toBeOnTheScreen();
  expect(nav.routeNames()).toEqual(['InitialFace']);
  await wait(1000);
  expect(nav.routeNames()).toEqual(['Home']);
});

describe('with a cached picture', () => {
  // With the picture stored beforehand, the first start in these tests already shows the
  // advertisement. The user id is stored as JSON and ends up in the link's query.
  beforeEach(() => {
    fakeKeyValue.data.set(PIC, CACHED);
    fakeKeyValue.data.set('userId', JSON.stringify({ userId: 77 }));
  });

  it('skips to Home at once', async () => {
    await start();
    fireEvent.press(screen.getByRole('button', { name: '跳过：3s' }));
    await flush();
    expect(nav.routeNames()).toEqual(['Home']);
    expect(fakeAnalytics.calls).toContainEqual(['onEvent', 'adskip']);
    // the countdown is gone with it
    await wait(5000);
    expect(nav.routeNames()).toEqual(['Home']);
  });

  it('has no "查看详情" without a link', async () => {
    await start(ad({ ActionValue: null }));
    expect(screen.getByRole('button', { name: '跳过：3s' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '查看详情' })).toBeNull();
  });

  // The id is joined with ? when the link has no query and with & when it has one, so a=1 is kept
  // in the second case.
  it.each([
    ['https://ad.example.com/page', 'https://ad.example.com/page?userId=77'],
    ['https://ad.example.com/page?a=1', 'https://ad.example.com/page?a=1&userId=77'],
  ])('opens %s in the browser as %s', async (link, opened) => {
    // IsBrowserOpen true hands the link to the system's browser; the last test passes false and
    // gets a route inside the app.
    await start(ad({ ActionValue: link, IsBrowserOpen: true }));
    fireEvent.press(screen.getByRole('button', { name: '查看详情' }));
    await flush();
    expect(fakeUrlOpener.opened).toEqual([opened]);
    expect(fakeAnalytics.calls).toContainEqual(['onEvent', 'adclick']);
  });

  it('does not let the back key leave the app, but lets it close the opened link', async () => {
    await start();
    // unconsumed, the key would end the app on a phone
    expect(fakeHardwareBack.press()).toBe(true);
    expect(nav.routeNames()).toEqual(['InitialFace']);
    fireEvent.press(screen.getByRole('button', { name: '查看详情' }));
    await flush();
    // This press goes to the link's route on top, so the splash's own handling of the key must not
    // swallow it.
    act(() => {
      fakeHardwareBack.press();
    });
    await flush();
    expect(nav.routeNames()).toEqual(['InitialFace']);
  });

  it('opens the link in the app and puts Home beneath it when the countdown ends', async () => {
    // Without a stored user the parameter is still added, with nothing after the equals sign.
    fakeKeyValue.data.delete('userId');
    await start(ad({ IsBrowserOpen: false }));
    fireEvent.press(screen.getByRole('button', { name: '查看详情' }));
    await flush();
    expect(nav.routeNames()).toEqual(['InitialFace', 'HomeADLink']);
    expect(
      screen.getByText(
        'HomeADLink {"linkUrl":"https://ad.example.com/page?userId=","mark":"ordinary","pageTag":0}',
      ),
    ).toBeOnTheScreen();

    // The countdown goes on under the opened link. At its end the splash beneath is exchanged for
    // Home while the link stays on top, so going back lands on Home and not on the advertisement.
    await wait(3000);
    expect(nav.routeNames()).toEqual(['Home', 'HomeADLink']);
    await act(async () => nav.goBack());
    expect(nav.routeNames()).toEqual(['Home']);
  });
});
