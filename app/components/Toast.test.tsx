/*
 * Checks how long a toast stays on screen, where it sits, and how its show function behaves across
 * renders and after unmount. A small screen with three buttons drives the hook, one button for
 * each way of giving the length, while fake timers replace the real clock. The timing cases press
 * a button, advance the clock to just before and just after the expected end, and look for the
 * text.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { LONG, SHORT, useToast, type ToastPosition } from './Toast';

function Screen({ position }: { position?: ToastPosition }) {
  const toast = useToast(position);
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => toast.show('请先登录', LONG)}>
        <Text>long</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => toast.show('网络加载失败', SHORT)}>
        <Text>short</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => toast.show('只能粘贴数字')}>
        <Text>plain</Text>
      </Pressable>
      {toast.element}
    </View>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Advancing inside act gets the state change at the end of a fade rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('how long a toast stays', () => {
  it.each([
    ['no length', 'plain', '只能粘贴数字', 500],
    ['SHORT', 'short', '网络加载失败', 500],
    ['LONG', 'long', '请先登录', 2000],
  ])('with %s it shows, fades for 0.6 s and is gone', async (_, button, text, shown) => {
    render(<Screen />);
    press(button);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The text must still be there 590 ms into the fade. For LONG that is 2590 of 2600 ms, and the
    // next 20 ms pass the end.
    await wait(shown + 590);
    expect(screen.getByText(text)).toBeOnTheScreen();
    await wait(20);
    expect(screen.queryByText(text)).not.toBeOnTheScreen();
  });

  it('a new text replaces the one on show and restarts the time', async () => {
    render(<Screen />);
    press('long');
    await wait(1900);
    press('plain');
    expect(screen.queryByText('请先登录')).not.toBeOnTheScreen();
    expect(screen.getByText('只能粘贴数字')).toBeOnTheScreen();
    // the new one keeps its own 0.5 s + fade, counted from its own start
    await wait(1000);
    expect(screen.getByText('只能粘贴数字')).toBeOnTheScreen();
    await wait(150);
    expect(screen.queryByText('只能粘贴数字')).not.toBeOnTheScreen();
  });

  it('a text shown during the fade stays for its full time', async () => {
    render(<Screen />);
    press('plain');
    await wait(800); // fading
    press('long');
    // The long toast lasts 2000 + 600 ms from its own press, so 2500 ms is inside it and 2650 ms
    // past it. The interrupted fade must not clear the new text.
    await wait(2500);
    expect(screen.getByText('请先登录')).toBeOnTheScreen();
    await wait(150);
    expect(screen.queryByText('请先登录')).not.toBeOnTheScreen();
  });
});

it.each<[ToastPosition | undefined, object]>([
  ['top', { top: 30 }],
  [undefined, { top: 667 }], // half the test window's 1334
  ['bottom', { bottom: 130 }],
])('sits at %s, takes no touches', (position, place) => {
  render(<Screen position={position} />);
  press('plain');
  const layer = screen.getByRole('alert', { name: '只能粘贴数字' });
  expect(layer).toHaveStyle({ position: 'absolute', ...place });
  expect(layer.props.pointerEvents).toBe('none');
});

it('keeps one show function and ignores late calls after unmount', () => {
  const { result, rerender, unmount } = renderHook(() => useToast());
  const first = result.current.show;
  rerender({});
  expect(result.current.show).toBe(first);
  act(() => first('x'));
  unmount();
  // Unmounting cleared the pending timer and marked the hook as no longer alive, so show returns
  // before it touches state or starts a timer.
  expect(() => first('late')).not.toThrow();
  expect(() => jest.runAllTimers()).not.toThrow();
});
