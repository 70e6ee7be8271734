// Test helpers for the start-up, home and web-page screens: a real root stack with a fresh
// account store, and plain stand-ins for the screens that other folders build.

import { useRoute } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { Provider } from 'react-redux';

import { Logininfo } from '../../config/config';
import { RootStack } from '../../navigation/RootStack';
import type { RouteName } from '../../navigation/routes';
import type { ScreenMap } from '../../navigation/screenMap';
import { createAccountStore } from '../../store/account';

/** A screen that shows its route name and parameters, e.g. `Five {}`. */
function StandIn() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Stand-ins for the routes a test wants to see opened. */
export function standIns(...names: RouteName[]): ScreenMap {
  return Object.fromEntries(names.map((name) => [name, StandIn]));
}

/**
 * Renders the stack on `initialRouteName` with the given screens. Screens that need parameters
 * are opened from a stand-in below them with `nav.push`.
 */
export function renderStack(screens: ScreenMap, initialRouteName: RouteName) {
  const store = createAccountStore();
  const view = render(
    <Provider store={store}>
      <RootStack screens={screens} initialRouteName={initialRouteName} />
    </Provider>,
  );
  return { store, ...view };
}

/** A logged-in session in memory, as the start-up restore or a login leaves it. */
export function logIn(idtoken = 'tok-1') {
  Logininfo.idtoken = idtoken;
  Logininfo.phone = '13800000000';
}

/** Scrolls the screen's (last) list to its end, as a person reaching the bottom does. */
export function reachEnd() {
  const lists = screen.UNSAFE_getAllByType(FlatList);
  act(() => lists[lists.length - 1].props.onEndReached?.({ distanceFromEnd: 0 }));
}

/** How many rows the screen's (last) list holds, drawn or not (lists draw ten at first). */
export function listLength(): number {
  const lists = screen.UNSAFE_getAllByType(FlatList);
  const data: unknown = lists[lists.length - 1].props.data;
  return Array.isArray(data) ? data.length : 0;
}
