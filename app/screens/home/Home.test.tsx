/*
 * Renders Home on a navigation stack and drives it with tab presses, web view events and the
 * hardware back key, with HTTP, the web view, the back key and the clock all faked. Each test sets
 * the session or the tab pages it needs, calls the shared start helper, then reads the result from
 * the screen, the route names and the calls the fakes recorded. The tab pages are a module-level
 * table that the first group of tests changes and puts back afterwards. Time moves only as far as
 * a test asks, which lets the login delay and the exit window be checked to the millisecond.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from '../../components/theme';
import { nav } from '../../navigation/stack';
import { fakeHardwareBack } from '../../platform/hardwareBack/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeWebView } from '../../platform/webView/fake';
import { flush } from '../../testing/flush';
import { Home } from './Home';
import { tabPages, type TabKey } from './tabPages';
import { logIn, renderStack, standIns } from '../../testing/harness';

const EXIT_TOAST = '乐惠通：再按一次退出应用';

async function start() {
  renderStack({ Home, ...standIns('Five') }, 'Home');
  await flush();
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Timers that fall due run inside act, so the state updates they cause are rendered before the
 * next expectation reads the screen.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};
const pressBack = () =>
  act(() => {
    fakeHardwareBack.press();
  });

// The fake clock has to be in place before Home renders, or timers set by the screen would run in
// real time and wait could not reach them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the tabs', () => {
  const stand = (label: string) =>
    function Page() {
      return <Text>{`${label} page`}</Text>;
    };
  const saved = { ...tabPages };
  // the pages other folders bring are replaced by plain stand-ins here
  beforeEach(() => {
    tabPages.dial = stand('dial');
    tabPages.mine = stand('mine');
  });
  afterEach(() => {
    for (const key of ['dial', 'mine'] as TabKey[]) {
      // A key that had no page at the start is deleted, since the set of keys present decides
      // which tabs show. This also undoes the test that deletes both pages itself.
      if (saved[key]) tabPages[key] = saved[key];
      else delete tabPages[key];
    }
  });

  it('come in order, the dial tab with its icon alone, on the mall', async () => {
    await start();
    const names = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
    expect(names).toEqual(['商城', '附近', '拨号', '8.8折加油', '我的']);
    // The pattern matches text of at least one character, so null means the tab draws no text; its
    // name is only in the accessibility label.
    expect(within(tab('拨号')).queryByText(/./)).toBeNull();
    expect(tab('商城')).toBeSelected();
    expect(within(tab('商城')).getByText('商城')).toHaveStyle({ color: colors.primary });
    expect(within(tab('附近')).getByText('附近')).toHaveStyle({ color: colors.textMuted });
  });

  it('make their page the first time they are chosen and keep it', async () => {
    await start();
    // No request yet: the nearby page asks for its categories when it is made, so the request
    // count tells how often that happened.
    expect(fakeHttp.to('/merchantCategories')).toHaveLength(0);

    fireEvent.press(tab('附近'));
    await flush();
    expect(tab('附近')).toBeSelected();
    expect(within(tab('附近')).getByText('附近')).toHaveStyle({ color: colors.primary });
    expect(tab('商城')).not.toBeSelected();
    expect(fakeHttp.to('/merchantCategories')).toHaveLength(1);

    fireEvent.press(tab('我的'));
    expect(screen.getByText('mine page')).toBeVisible();
    fireEvent.press(tab('附近'));
    await flush();
    expect(screen.queryByText('mine page')).toBeNull();
    // The page left behind is still mounted but hidden: the plain query skips it, and the one that
    // includes hidden elements finds it.
    expect(screen.getByText('mine page', { includeHiddenElements: true })).not.toBeVisible();
    expect(fakeHttp.to('/merchantCategories')).toHaveLength(1);
    // the mall page carries the start-up duties and is never made twice
    expect(fakeHttp.to('/catalogs')).toHaveLength(1);
  });

  it('shows only the tabs whose page is there', async () => {
    delete tabPages.dial;
    delete tabPages.mine;
    await start();
    const names = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
    expect(names).toEqual(['商城', '附近', '8.8折加油']);
  });
});

describe('the fuel tab', () => {
  it('while logged out keeps the tab and opens login after 1 s', async () => {
    await start();
    fireEvent.press(tab('8.8折加油'));
    expect(screen.getByText('请先登录')).toBeOnTheScreen();
    expect(tab('商城')).toBeSelected();
    expect(tab('8.8折加油')).not.toBeSelected();
    // 990 ms and then 10 ms add up to exactly 1000, so login opening early fails the first check
    // and opening late fails the second.
    await wait(990);
    expect(nav.routeNames()).toEqual(['Home']);
    await wait(10);
    expect(nav.routeNames()).toEqual(['Home', 'Five']);
  });

  it('opens the partner fuel offer for a logged-in user', async () => {
    logIn('tok-1');
    await start();
    fireEvent.press(tab('8.8折加油'));
    expect(tab('8.8折加油')).toBeSelected();
    expect(screen.getByRole('header')).toHaveTextContent('8.8折加油');
    expect(fakeWebView.last?.url).toBe(
      'http://127.0.0.1:8787/redirect/go/GoChezhubang?proxyId=1001&versioncode=201&idtoken=tok-1',
    );

    // back steps back inside the offer once it has moved on; "刷新" reloads it
    fakeWebView.navigate({ url: 'https://fuel.example.com/2', title: '', canGoBack: true });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(fakeWebView.last?.goBackCalls).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    expect(fakeWebView.last?.reloadCalls).toBe(1);
    expect(nav.routeNames()).toEqual(['Home']);
    expect(tab('8.8折加油')).toBeSelected();
  });

  it.each([
    ['the mall', '商城'],
    ['the nearby merchants', '附近'],
  ])('on its first page goes back to the tab it was opened from: %s', async (_, from) => {
    logIn('tok-1');
    await start();
    fireEvent.press(tab(from));
    fireEvent.press(tab('8.8折加油'));
    // With no web history to step back through, the back button leaves the offer instead of
    // calling goBack on the web view.
    fakeWebView.navigate({ url: 'https://fuel.example.com/1', title: '', canGoBack: false });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(fakeWebView.last?.goBackCalls).toBe(0);
    expect(tab(from)).toBeSelected();
    expect(tab('8.8折加油')).not.toBeSelected();
    expect(nav.routeNames()).toEqual(['Home']);
  });
  it('opens the offer under the session of the moment, not of the first visit', async () => {
    logIn('tok-1');
    await start();
    fireEvent.press(tab('8.8折加油'));
    fireEvent.press(tab('商城'));
    logIn('tok-2');
    fireEvent.press(tab('8.8折加油'));
    // The token is the last query parameter, so the anchored pattern needs the address to be built
    // again when the tab is chosen the second time.
    expect(fakeWebView.last?.url).toMatch(/idtoken=tok-2$/);
  });
});

describe('the back key on Home', () => {
  it('leaves the app when pressed twice within 3 s', async () => {
    await start();
    pressBack();
    expect(screen.getByText(EXIT_TOAST)).toBeOnTheScreen();
    expect(fakeHardwareBack.exited).toBe(false);
    // The limit itself still counts: a second press exactly 3000 ms after the first exits.
    await wait(3000);
    pressBack();
    expect(fakeHardwareBack.exited).toBe(true);
  });

  it('only warns again when the presses are 3.5 s apart', async () => {
    await start();
    pressBack();
    await wait(3500);
    expect(screen.queryByText(EXIT_TOAST)).toBeNull();
    pressBack();
    expect(screen.getByText(EXIT_TOAST)).toBeOnTheScreen();
    expect(fakeHardwareBack.exited).toBe(false);
  });

  it('goes back as usual while another screen is on top', async () => {
    await start();
    await act(async () => nav.push('Five'));
    pressBack();
    await flush();
    expect(nav.routeNames()).toEqual(['Home']);
    expect(screen.queryByText(EXIT_TOAST)).toBeNull();
    // The press that closed the other screen did not count as a first press on Home, so this one
    // brings up the warning.
    pressBack();
    expect(screen.getByText(EXIT_TOAST)).toBeOnTheScreen();
  });
});
