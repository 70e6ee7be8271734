import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PullToRefresh } from './PullToRefresh.web';

// A finger on the list in the browser: pulled down far enough at the top, the list refreshes.
describe('a pull in the browser', () => {
  const mount = (refreshing = false) => {
    const onRefresh = jest.fn();
    render(
      <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
        <Text>列表</Text>
      </PullToRefresh>,
    );
    return onRefresh;
  };
  const touches = (x: number, y: number) => ({
    nativeEvent: { touches: [{ pageX: x, pageY: y }] },
  });
  /** a finger put down at the first point, drawn through the others, and let go */
  const drag = (...points: [number, number][]) => {
    const surface = screen.getByText('列表');
    const [first, ...rest] = points;
    fireEvent(surface, 'touchStart', touches(...first));
    for (const point of rest) fireEvent(surface, 'touchMove', touches(...point));
    fireEvent(surface, 'touchEnd', { nativeEvent: { touches: [] } });
  };

  type Point = [number, number];
  const cases: [string, number, Point[]][] = [
    // the finger's path; the spinner comes down half as far
    [
      'far enough down',
      1,
      [
        [200, 100],
        [200, 150],
        [200, 300],
      ],
    ],
    [
      'not far enough',
      0,
      [
        [200, 100],
        [200, 150],
        [200, 200],
      ],
    ],
    [
      'sideways, as a pager is swiped',
      0,
      [
        [100, 100],
        [200, 110],
        [330, 130],
      ],
    ],
    [
      'up, as the list is scrolled',
      0,
      [
        [200, 300],
        [200, 250],
        [200, 100],
      ],
    ],
  ];
  it.each(cases)('%s: refreshes %i time(s)', (_, refreshes, points) => {
    const onRefresh = mount();
    drag(...points);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('shows the spinner while pulled and while refreshing, and asks no second refresh then', () => {
    const onRefresh = mount(true);
    expect(screen.getByLabelText('刷新中')).toBeOnTheScreen();
    drag([200, 100], [200, 150], [200, 300]);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
