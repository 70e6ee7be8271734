// Renders a calling screen on a real stack over a stub home screen, with a fresh account store.

import { act, render, screen } from '@testing-library/react-native';
import type { FunctionComponent } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Logininfo } from '../../config/config';
import { useParams } from '../../navigation/hooks';
import { RootStack } from '../../navigation/RootStack';
import type { ParamsArg, RouteName } from '../../navigation/routes';
import type { ScreenMap } from '../../navigation/screenMap';
import { nav } from '../../navigation/stack';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { createAccountStore } from '../../store/account';
import { flush } from '../../testing/flush';
import { routes } from './routes';
import { resetRunState } from './runState';

// Every test starts a fresh run of the app.
beforeEach(() => resetRunState());

/** A screen of another folder: its name and its parameters as text. */
function stub(name: string): FunctionComponent {
  return function Stub() {
    const params = useParams<'HomeADLink'>();
    return <Text>{`${name} ${JSON.stringify(params ?? {})}`}</Text>;
  };
}

const others: ScreenMap = {
  Home: stub('Home'),
  Five: stub('Five'),
  HomeADLink: stub('HomeADLink'),
};

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Home at the bottom, then the route pushed over it; resolves once it has opened. */
export async function openRoute<R extends RouteName>(
  route: R,
  ...params: ParamsArg<R>
): Promise<ReturnType<typeof createAccountStore>> {
  const store = createAccountStore();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <RootStack screens={{ ...others, ...routes }} initialRouteName="Home" />
      </Provider>
    </SafeAreaProvider>,
  );
  await flush();
  act(() => nav.push(route, ...params));
  await flush();
  return store;
}

/** Renders a component as the home screen (for the dial tab). */
export async function openAsHome(Home: FunctionComponent) {
  const store = createAccountStore();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <RootStack screens={{ ...others, ...routes, Home }} initialRouteName="Home" />
      </Provider>
    </SafeAreaProvider>,
  );
  await flush();
  return store;
}

export const routeNames = () => nav.routeNames();

/** A logged-in session, in memory and in the stored record the call screen reads. */
export function logIn(idtoken = 'tok-1', phone = '13800138000') {
  Logininfo.idtoken = idtoken;
  Logininfo.phone = phone;
  fakeSecureStore.data.set(
    'logininfo',
    JSON.stringify({ idtoken, jwt: 'jwt-1', phone, intercode: '86', tag: '0' }),
  );
}

export const press = (name: string) => screen.getByRole('button', { name });

type Node = { children: (Node | string)[] };

const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The text of the toast on show, or null. */
export function toastText(): string | null {
  const alerts = screen.queryAllByRole('alert') as unknown as Node[];
  return alerts.length ? alerts.map(textOf).join(' | ') : null;
}

export { flush };
