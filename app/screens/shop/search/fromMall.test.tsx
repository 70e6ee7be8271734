/*
 * Walks from the mall's search box to the keyword search and back on a real stack, counting
 * requests to see which screens were started.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { boundScreens } from '../../../navigation/screens';
import { nav } from '../../../navigation/stack';
import { fakeHttp, flush, press, renderStack } from '../../../testing/harness';
import { Home } from '../../home/Home';

// Timer callbacks wait for the fake clock instead of real time; the real timers return after each
// test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('the mall’s search box opens the keyword search, and back returns to the same mall', async () => {
  renderStack({ Home, SuperSearch: boundScreens.SuperSearch }, 'Home');
  await flush();
  fireEvent.press(press('请输入宝贝关键词'));
  await flush();
  expect(nav.routeNames()).toEqual(['Home', 'SuperSearch']);
  expect(screen.getByPlaceholderText('请输入宝贝关键词').props.value).toBe('');
  // Opening the search asks for the hot words exactly once.
  expect(fakeHttp.to('/hotSearchRecord')).toHaveLength(1);

  fireEvent.press(press('返回'));
  await flush();
  expect(nav.routeNames()).toEqual(['Home']);
  // the mall was not made again: its start-up duties ran once
  expect(fakeHttp.to('/catalogs')).toHaveLength(1);
});
