/*
 * Checks how the pager sizes its pages and when it reports a rest, by feeding it the layout and
 * scroll events a device would send. The tests mount three pages by default, then read sizes back
 * from the page styles and rests from the mock's calls. Scrolling needs no layout first, because
 * the scroll event carries its own width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TabPager, type TabPagerHandle } from './TabPager';

const pageStyle = (n: number) =>
  StyleSheet.flatten(screen.getByText(`页${n}`).parent?.parent?.props.style);

const mount = (props: Partial<Parameters<typeof TabPager>[0]> = {}) => {
  const onRest = jest.fn();
  const onPosition = jest.fn();
  const ref = createRef<TabPagerHandle>();
  render(
    <TabPager
      ref={ref}
      pageCount={3}
      renderPage={(n) => <Text>{`页${n}`}</Text>}
      onRest={onRest}
      onPosition={onPosition}
      testID="pages"
      {...props}
    />,
  );
  return { onRest, onPosition, ref };
};

/**
 * Pages are 300 wide here, so x 450 is position 1.5 and x 600 is the third page.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('pages'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: 300, height: 500 },
      contentSize: { width: 900, height: 500 },
    },
  });

const layOut = (width: number, height: number) =>
  fireEvent(screen.getByTestId('pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

it('gives every page the full width and height the pager is laid out in', () => {
  mount();
  layOut(300, 500);
  for (const n of [0, 1, 2]) expect(pageStyle(n)).toMatchObject({ width: 300, height: 500 });
});

it('a pager laid out to nothing while hidden keeps its pages the size they had', () => {
  mount();
  layOut(300, 500);
  // A zero size is dropped before it reaches the state, so the 300 by 500 measured earlier stays.
  layOut(0, 0);
  for (const n of [0, 1, 2]) expect(pageStyle(n)).toMatchObject({ width: 300, height: 500 });
});

it('a fixed height is every page height', () => {
  mount({ height: 120, width: 200 });
  for (const n of [0, 1, 2]) expect(pageStyle(n)).toMatchObject({ width: 200, height: 120 });
});

describe('where the pages come to rest', () => {
  // A rest needs a position within 0.01 of a whole page: 280 / 300 is 0.93 and passes by, while
  // 301 / 300 is 1.003, page 1 again. 900 / 300 is 3, clamped to 2.
  it.each<[string, number[], number[]]>([
    ['passing a page on the way is no rest', [150, 280, 450, 600], [2]],
    ['going back to the first is a rest', [300, 0], [1, 0]],
    ['the same page twice counts once', [300, 301, 300], [1]],
    ['beyond the last page counts as the last', [900], [2]],
  ])('%s', (_, offsets, rests) => {
    const { onRest } = mount();
    for (const x of offsets) scrollTo(x);
    expect(onRest.mock.calls.map(([page]) => page)).toEqual(rests);
  });

  it('follows the finger with the swipe position', () => {
    const { onPosition } = mount();
    scrollTo(450);
    expect(onPosition).toHaveBeenLastCalledWith(1.5);
  });

  it('a jump by code is not reported as a rest again when the pages arrive there', () => {
    const { onRest, ref } = mount();
    // goTo records page 2 as rested before it scrolls, so the arrival at 600 finds nothing new.
    ref.current?.goTo(2);
    scrollTo(600);
    expect(onRest).not.toHaveBeenCalled();
  });
});
