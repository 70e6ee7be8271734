/*
 * Drives the button through its press handler, which here just keeps the `start` function it is
 * handed. A test can then answer the press whenever it likes, with true or false as a request's
 * outcome would, and advance the fake clock to see the label and the disabled state follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountdownButton, type StartCountdown } from './CountdownButton';

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const button = () => screen.getByRole('button');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(enabled = true) {
  // Does nothing until a press replaces it, so each test has to press before it calls `start`.
  let start: StartCountdown = () => {};
  const onPress = jest.fn((s: StartCountdown) => {
    start = s;
  });
  const view = render(<CountdownButton enabled={enabled} onPress={onPress} />);
  // Looks `start` up when called, so it reaches the function from the latest press.
  return { onPress, start: (begin: boolean) => act(() => start(begin)), view };
}

it('is pressable only while enabled', () => {
  const { onPress, view } = setup(false);
  expect(button()).toBeDisabled();
  fireEvent.press(button());
  expect(onPress).not.toHaveBeenCalled();
  view.rerender(<CountdownButton enabled onPress={onPress} />);
  fireEvent.press(button());
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('counts down 60 s once started, disabled meanwhile, then is ready again', async () => {
  const { onPress, start } = setup();
  fireEvent.press(button());
  expect(button()).toHaveTextContent('获取验证码');
  await start(true);
  expect(button()).toHaveTextContent('60s后重发');
  expect(button()).toBeDisabled();
  fireEvent.press(button());
  expect(onPress).toHaveBeenCalledTimes(1);

  await wait(1000);
  expect(button()).toHaveTextContent('59s后重发');
  // 59 of the 60 seconds have now passed, leaving 1.
  await wait(58000);
  expect(button()).toHaveTextContent('1s后重发');
  await wait(1000);
  expect(button()).toHaveTextContent('获取验证码');
  expect(button()).toBeEnabled();
  fireEvent.press(button());
  expect(onPress).toHaveBeenCalledTimes(2);
});

it('start(false) leaves it ready at once', async () => {
  const { onPress, start } = setup();
  fireEvent.press(button());
  await start(false);
  expect(button()).toHaveTextContent('获取验证码');
  expect(button()).toBeEnabled();
  fireEvent.press(button());
  expect(onPress).toHaveBeenCalledTimes(2);
});

it('a second start while counting does not restart the count', async () => {
  const { start } = setup();
  fireEvent.press(button());
  await start(true);
  await wait(10000);
  await start(true);
  // 60 less the 10 s waited; a restarted count would read 60 again.
  expect(button()).toHaveTextContent('50s后重发');
  await wait(50000);
  expect(button()).toHaveTextContent('获取验证码');
});

it('a start that comes after the screen closed does nothing', async () => {
  const { start, view } = setup();
  fireEvent.press(button());
  view.unmount();
  // Spied on only after the unmount, so the one thing that could call it is the late start.
  const setInterval = jest.spyOn(globalThis, 'setInterval');
  await start(true);
  expect(setInterval).not.toHaveBeenCalled();
  setInterval.mockRestore();
});
