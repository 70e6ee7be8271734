/*
 * Presses each shopping entry of the user centre while logged in and checks the route it opens,
 * the title shown and the screen bound to that route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { boundScreens } from '../../../navigation/screens';
import { fakeHttp } from '../../../platform/http/fake';
import { UserCentre } from '../../account/UserCentre';
import { flush, logIn, openScreen, press, stackNow } from '../../../testing/harness';
import { routes } from './routes';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['返利订单', 'RebateOrder', '返利订单'],
  ['我的收藏', 'UserCollection', '我的收藏'],
  ['我的足迹', 'SearchContent', '我的足迹'],
  ['兑换记录', 'Eighteen', '兑换记录'],
])('logged in, "%s" in the user centre opens %s', async (entry, route, title) => {
  // All three lists answer with an empty success, so whichever screen opens has a reply to its
  // first page.
  for (const path of ['/getcolls', '/orders', '/getfanliorders']) {
    fakeHttp.on(path, { json: { retCode: 0, total: 0, count: 0, rows: [], orders: [] } });
  }
  logIn('tok-1');
  await openScreen('Third', UserCentre, { screens: routes });
  fireEvent.press(press(entry));
  // Lets the lazily imported screen and its first request settle before anything is checked.
  await flush();
  expect(stackNow()).toEqual(['Home', 'Third', route]);
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  // toBe compares identity: the navigator must hold the very component from this folder's routes.
  expect(boundScreens[route as keyof typeof boundScreens]).toBe(
    routes[route as keyof typeof routes],
  );
});
