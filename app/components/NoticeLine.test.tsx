/*
 * Follows a notice from the faked HTTP reply to the text on screen and then to the marquee. Each
 * test sets its reply before rendering, because the request leaves on mount, and calls `flush` so
 * that the reply has arrived before anything is checked. The marquee tests also send a layout
 * event by hand, since the animation waits for a measured text width, and replace `Animated.loop`
 * to count starts and stops.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { config, Logininfo } from '../config/config';
import { fakeHttp, type FakeReply } from '../platform/http/fake';
import { flush } from '../testing/flush';
import { NoticeLine } from './NoticeLine';

/**
 * The two texts differ so that a test can tell which field was picked.
 */
const notices = { retCode: 0, AppNotice: '商城公告：新人领券', DialNotice: '拨号公告：回拨更省钱' };

it('asks for the notices once, with the version, reseller, token and app id in order', async () => {
  Logininfo.idtoken = 'tok-1';
  fakeHttp.on('/getappnotice', { json: notices });
  const { rerender } = render(<NoticeLine kind="homeNews" />);
  // The request sits in an effect that runs on mount only, so rendering again must leave the count
  // at one.
  rerender(<NoticeLine kind="homeNews" />);
  await flush();
  expect(fakeHttp.to('/getappnotice')).toHaveLength(1);
  // Compared as a list of pairs, so a changed order fails as well as a changed value; numbers are
  // expected as text.
  expect(fakeHttp.to('/getappnotice')[0].query).toEqual([
    ['versioncode', String(config.appVersionCode)],
    ['versionname', config.appVersionName],
    ['proxyId', String(config.proxyId)],
    ['idtoken', 'tok-1'],
    ['appid', String(config.appId)],
  ]);
});

// The last row stands for any unknown kind: everything but 'homeNews' takes `DialNotice`.
it.each([
  ['homeNews', '商城公告：新人领券', '拨号公告：回拨更省钱'],
  ['phoneNews', '拨号公告：回拨更省钱', '商城公告：新人领券'],
  ['other', '拨号公告：回拨更省钱', '商城公告：新人领券'],
])('%s shows its own notice only', async (kind, shown, hidden) => {
  fakeHttp.on('/getappnotice', { json: notices });
  render(<NoticeLine kind={kind} />);
  await flush();
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(screen.queryByText(hidden)).not.toBeOnTheScreen();
});

// In each case the notice stays an empty string. The retCode row carries both texts, which shows
// that the code alone is enough to reject a reply.
it.each<[string, FakeReply]>([
  ['a failed request', 'fail'],
  ['another retCode', { json: { ...notices, retCode: 1 } }],
  ['a reply that is not an object', { json: [notices] }],
  ['a notice that is not a text', { json: { retCode: 0, AppNotice: { text: 'x' } } }],
])('after %s the line is empty and keeps its 40 units', async (_, reply) => {
  fakeHttp.on('/getappnotice', reply);
  render(<NoticeLine kind="homeNews" />);
  await flush();
  const line = screen.getByTestId('notice-line');
  expect(line).toHaveStyle({ height: 40 });
  // The text is rendered only for a notice that isn't empty, so no child at all is expected, not a
  // blank one.
  expect(line.children).toHaveLength(0);
});

it('runs without end once measured, and stops when it closes', async () => {
  const stop = jest.fn();
  const loop = jest
    .spyOn(Animated, 'loop')
    .mockImplementation(
      () =>
        ({ start: jest.fn(), stop, reset: jest.fn() }) as unknown as Animated.CompositeAnimation,
    );
  fakeHttp.on('/getappnotice', { json: notices });
  const { unmount } = render(<NoticeLine kind="homeNews" />);
  await flush();
  // The notice is there, but its width is still 0, so the effect returns before it builds a loop.
  expect(loop).not.toHaveBeenCalled();
  act(() => {
    // The measured width sets both the end point and the time of a pass: in a window 400 wide, 320
    // of text runs to -320 in (400 + 320) / 50 = 14.4 seconds.
    fireEvent(screen.getByText(notices.AppNotice), 'layout', {
      nativeEvent: { layout: { width: 320, height: 22, x: 0, y: 0 } },
    });
  });
  expect(loop).toHaveBeenCalledTimes(1);
  unmount();
  expect(stop).toHaveBeenCalledTimes(1);
  loop.mockRestore();
});

it('rests while out of sight and runs again when shown', async () => {
  const stop = jest.fn();
  const loop = jest
    .spyOn(Animated, 'loop')
    .mockImplementation(
      () =>
        ({ start: jest.fn(), stop, reset: jest.fn() }) as unknown as Animated.CompositeAnimation,
    );
  fakeHttp.on('/getappnotice', { json: notices });
  const { rerender } = render(<NoticeLine kind="homeNews" running={false} />);
  await flush();
  act(() => {
    fireEvent(screen.getByText(notices.AppNotice), 'layout', {
      nativeEvent: { layout: { width: 320, height: 22, x: 0, y: 0 } },
    });
  });
  // Text and width are both known by now, so `running` is the only thing holding the loop back.
  expect(loop).not.toHaveBeenCalled();
  rerender(<NoticeLine kind="homeNews" running />);
  expect(loop).toHaveBeenCalledTimes(1);
  rerender(<NoticeLine kind="homeNews" running={false} />);
  // Turning `running` off triggers the cleanup of the effect, the same path that stops the loop on
  // unmount.
  expect(stop).toHaveBeenCalledTimes(1);
  loop.mockRestore();
});
