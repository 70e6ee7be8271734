/*
 * Checks the carousel on two levels: the rendered component, read through the label of its dots,
 * and the bare turner, driven by hand with a pager that only records where it is sent. The clock
 * is faked throughout, so a turn happens only when a test advances it. With three pictures the
 * track has five positions, 0 and 4 being the copies at the ends, while the reported pages run
 * from 0 to 2.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Animated } from 'react-native';

import { Carousel, createTurner, type CarouselItem } from './Carousel';

/**
 * Keys depend on the index alone, so two calls give new objects with the same keys.
 */
const ads = (presses: jest.Mock[]): CarouselItem[] =>
  presses.map((onPress, i) => ({
    key: `ad${i}`,
    source: `data:image/jpg;base64,AAA${i}`,
    onPress,
    label: `广告${i + 1}`,
  }));

/**
 * Throws when no dots are drawn, and matches single-digit positions and counts only.
 */
const dots = () => screen.getByLabelText(/^第\d张，共\d张$/);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a tap opens the picture it lands on; pictures without an action do not react', () => {
  const presses = [jest.fn(), jest.fn()];
  // The track becomes builtin, ad0, ad1, builtin, ad0: one copy has an action and one has none.
  const items = [...ads(presses), { key: 'builtin', source: 1, label: '内置图片' }];
  render(<Carousel items={items} height={200} width={375} />);
  fireEvent.press(screen.getByRole('button', { name: '广告2' }));
  expect(presses[1]).toHaveBeenCalledTimes(1);
  expect(presses[0]).not.toHaveBeenCalled();
  // the copies at both ends of the loop are not read out twice
  expect(screen.getAllByRole('button')).toHaveLength(2);
  expect(screen.queryByRole('button', { name: '内置图片' })).toBeNull();
  expect(screen.getByRole('image', { name: '内置图片' })).toBeOnTheScreen();
});

it('turns by itself every 3 s and comes round to the first again', async () => {
  render(<Carousel items={ads([jest.fn(), jest.fn(), jest.fn()])} height={200} width={375} />);
  expect(dots()).toHaveAccessibleName('第1张，共3张');
  // 3000 ms until the turn starts and 300 ms for the slide; the page changes, and the next
  // interval begins, only once the slide has settled.
  await wait(3000 + 300);
  expect(dots()).toHaveAccessibleName('第2张，共3张');
  await wait(3300);
  expect(dots()).toHaveAccessibleName('第3张，共3张');
  // This turn goes from position 3 to 4, the copy of the first picture, which settles as position
  // 1, page 0.
  await wait(3300);
  expect(dots()).toHaveAccessibleName('第1张，共3张');
});

it('a single picture neither turns nor shows dots; an empty list shows nothing', async () => {
  const { rerender } = render(<Carousel items={ads([jest.fn()])} height={200} width={375} />);
  expect(screen.queryByLabelText(/共/)).toBeNull();
  await wait(10000);
  expect(screen.getAllByRole('button')).toHaveLength(1);
  rerender(<Carousel items={[]} height={200} width={375} />);
  expect(screen.queryByRole('button')).toBeNull();
});

it('a list rebuilt with the same pictures keeps turning; other pictures start again', async () => {
  const presses = [jest.fn(), jest.fn(), jest.fn()];
  const { rerender } = render(<Carousel items={ads(presses)} height={200} width={375} />);
  await wait(3300);
  // New array, same keys: the effect that resets the turner does not run again.
  rerender(<Carousel items={ads(presses)} height={200} width={375} />);
  expect(dots()).toHaveAccessibleName('第2张，共3张');
  // Dropping a picture changes both the keys and the count, so the turner resets to page 0.
  rerender(<Carousel items={ads(presses).slice(0, 2)} height={200} width={375} />);
  expect(dots()).toHaveAccessibleName('第1张，共2张');
});

it('holds its turn while out of sight and goes on from the same picture when shown', async () => {
  const items = ads([jest.fn(), jest.fn(), jest.fn()]);
  const { rerender } = render(<Carousel items={items} height={200} width={375} />);
  await wait(3300);
  expect(dots()).toHaveAccessibleName('第2张，共3张');
  rerender(<Carousel items={items} height={200} width={375} running={false} />);
  // Time enough for six turns of 3300 ms, had the timer not been cleared.
  await wait(20000);
  expect(dots()).toHaveAccessibleName('第2张，共3张');
  // Running again arms a full interval, not the rest of the old one.
  rerender(<Carousel items={items} height={200} width={375} running />);
  await wait(3300);
  expect(dots()).toHaveAccessibleName('第3张，共3张');
});

it('stops turning when it closes', () => {
  const { unmount } = render(
    <Carousel items={ads([jest.fn(), jest.fn()])} height={200} width={375} />,
  );
  // Spied on after rendering, so only what happens from the unmount on is counted.
  const timing = jest.spyOn(Animated, 'timing');
  unmount();
  jest.advanceTimersByTime(20000);
  expect(timing).not.toHaveBeenCalled();
  timing.mockRestore();
});

describe('swiping', () => {
  // the pager under the track: where it was sent, as the pages would show it
  const track = () => {
    // Entries are [position, animated]. This pager never reports a rest, so the test calls settle
    // or the turner's own slide timer does.
    const sent: [number, boolean][] = [];
    return { sent, goTo: (page: number, animated = false) => sent.push([page, animated]) };
  };

  // a swipe is a finger that takes hold, lets go, and the pages coming to rest somewhere
  it.each<[string, number[], number[]]>([
    ['left goes to the next picture', [2], [1]],
    ['right from the first goes round to the last', [0], [2]],
    ['left from the last goes round to the first', [0, 4], [2, 0]],
    ['a swipe that springs back stays on the picture', [1], [0]],
  ])('%s', (_, rests, expected) => {
    const pages: number[] = [];
    const pager = track();
    const turner = createTurner((page) => pages.push(page));
    turner.attach(pager);
    turner.reset({ count: 3, interval: 3000 });
    // The reset has already reported page 0; emptying the list leaves only what the swipes report.
    pages.length = 0;
    for (const rest of rests) {
      turner.grab();
      turner.release();
      // Rests are track positions, expectations are pages: resting on 0 moves to position 3, page
      // 2; resting on 4 moves to position 1, page 0.
      turner.settle(rest);
    }
    expect(pages).toEqual(expected);
    turner.stop();
  });

  it('resting on a copy at either end jumps, without sliding, to the picture itself', () => {
    const pager = track();
    const turner = createTurner(() => undefined);
    turner.attach(pager);
    turner.reset({ count: 3, interval: 3000 });
    turner.settle(0);
    turner.settle(4);
    // The first entry comes from the reset, the other two from the settles on 0 and 4.
    expect(pager.sent).toEqual([
      [1, false],
      [3, false],
      [1, false],
    ]);
    turner.stop();
  });

  it('a drag holds the turning until it is let go', () => {
    const pages: number[] = [];
    const pager = track();
    const turner = createTurner((page) => pages.push(page));
    turner.attach(pager);
    turner.reset({ count: 3, interval: 3000 });
    // 100 ms short of the turn, which the grab then cancels.
    jest.advanceTimersByTime(2900);
    turner.grab();
    jest.advanceTimersByTime(5000);
    expect(pages).toEqual([0]);
    turner.release();
    // Letting go starts the interval from zero; the turn to position 2 then settles by timer as
    // page 1.
    jest.advanceTimersByTime(3000 + 300);
    expect(pages).toEqual([0, 1]);
    turner.stop();
  });
});
