/*
 * Drives `lazyScreen` through loading, slow loading, success and failure with a loader the test
 * settles by hand. `show` mounts the screen, its effect calls the loader, and the test then
 * resolves or rejects the matching entry in `calls`. Fake timers decide when the spinner delay has
 * passed. Each test builds its own lazy component, because the loaded module and pending promise
 * live in that component's closure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { flush } from '../testing/flush';
import { lazyScreen, SPINNER_DELAY_MS } from './lazy';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A loader whose module arrives, or fails to, when the test says. */
function heldModule() {
  const calls: { resolve: (m: { Page: typeof Page }) => void; reject: (e: Error) => void }[] = [];
  // Each load adds one entry, so `calls[n]` settles the nth attempt and the length counts
  // attempts.
  const load = () =>
    new Promise<{ Page: typeof Page }>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

beforeEach(() => jest.useFakeTimers());

/** Opens the element over a page already shown, as the stack opens a screen. */
async function show(element: React.ReactElement) {
  // The lazy element mounts in an update after the press, not in the first render.
  function Host() {
    const [opened, setOpened] = useState(false);
    return opened ? (
      element
    ) : (
      <Pressable accessibilityRole="button" onPress={() => setOpened(true)}>
        <Text>打开</Text>
      </Pressable>
    );
  }
  render(<Host />);
  // The async act lets effects run, so the loader has been called by the time `show` returns.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '打开' })));
}

afterEach(() => jest.useRealTimers());

describe('a screen that loads its code when first shown', () => {
  it('shows a plain page at first and a spinner only when loading takes a while', async () => {
    const { load, calls } = heldModule();
    const Lazy = lazyScreen(load, 'Page');
    await show(<Lazy label="商品" />);
    expect(screen.queryByText('加载中...')).toBeNull();
    await act(async () => jest.advanceTimersByTime(SPINNER_DELAY_MS));
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(async () => calls[0].resolve({ Page }));
    await flush();
    expect(screen.getByText('商品')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('shows the page at once, with no loading page, when the code came in time', async () => {
    const { load, calls } = heldModule();
    const Lazy = lazyScreen(load, 'Page');
    await show(<Lazy label="订单" />);
    await act(async () => calls[0].resolve({ Page }));
    await flush();
    expect(screen.getByText('订单')).toBeTruthy();
    // Success does not cancel the timer. Its updater turns only `loading` into `slow`, so firing
    // late leaves a ready screen alone.
    act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS));
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('loads the code once for every later opening', async () => {
    const { load, calls } = heldModule();
    const Lazy = lazyScreen(load, 'Page');
    const first = render(<Lazy label="一" />);
    await act(async () => calls[0].resolve({ Page }));
    await flush();
    first.unmount();
    render(<Lazy label="二" />);
    // No flush is needed: the module is already held, so the new instance draws the page in its
    // first render.
    expect(screen.getByText('二')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('offers another try when the code could not be fetched, and loads it then', async () => {
    const { load, calls } = heldModule();
    const Lazy = lazyScreen(load, 'Page');
    await show(<Lazy label="收藏" />);
    await act(async () => calls[0].reject(new Error('chunk failed')));
    await flush();
    expect(screen.getByText('网络异常，请检查网络')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await flush();
    // A rejection clears the pending promise, and the retry button reruns the effect, so the
    // loader is called again. Were the promise kept, every retry would get the same failure.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve({ Page }));
    await flush();
    expect(screen.getByText('收藏')).toBeTruthy();
  });
});
