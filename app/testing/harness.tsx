// The one way a test mounts the app: the real root stack at a route, with a fresh account
// store, stand-ins for the screens a test does not exercise, a session to log in with, and
// readers for what a person sees (toasts, buttons, the list on show).

import { useRoute } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Logininfo, type SessionRecord } from '../config/config';
import { RootStack } from '../navigation/RootStack';
import { routeNames, type ParamsArg, type RouteName } from '../navigation/routes';
import type { ScreenMap } from '../navigation/screenMap';
import { nav } from '../navigation/stack';
import { fakeHttp } from '../platform/http/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { routes as account } from '../screens/account/routes';
import { routes as calling } from '../screens/calling/routes';
import { routes as home } from '../screens/home/routes';
import { routes as messages } from '../screens/messages/routes';
import { routes as shop } from '../screens/shop/routes';
import {
  createAccountStore,
  type AccountState,
  type AccountStore,
  type IsLogedAction,
} from '../store/account';
import { flush } from './flush';
import { scrollToEnd } from './scroll';

export { fakeHttp, flush };

/** The account the next store starts with, after `logIn` with an account. */
let pendingAccount: Partial<AccountState> | null = null;
beforeEach(() => {
  pendingAccount = null;
});

/** A screen that shows its route name and parameters, e.g. `Five {}`. */
function StandIn() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Stand-ins for the routes a test wants to see opened. */
export function standIns(...names: RouteName[]): ScreenMap {
  return Object.fromEntries(names.map((name) => [name, StandIn]));
}

const everyStandIn: ScreenMap = standIns(...routeNames);

const folders: readonly ScreenMap[] = [home, account, calling, messages, shop];

/** The real screens of the folder that builds `route`. */
const folderOf = (route: RouteName): ScreenMap =>
  folders.find((screens) => screens[route] !== undefined) ?? {};

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A fresh account store; logged in when `logIn` was given an account. */
export function newStore(): AccountStore {
  const store = createAccountStore();
  if (pendingAccount) {
    store.dispatch({
      type: 'isLoged',
      payload: {
        nickName: '',
        shoppingbalance: 0,
        phonebalance: 0,
        enddate: '',
        avatarImg: null,
        userId: '',
        ...pendingAccount,
        isLogined: true,
      },
    } satisfies IsLogedAction);
  }
  return store;
}

/** Renders the stack on `initialRouteName` with exactly the given screens bound. */
export function renderStack(
  screens: ScreenMap,
  initialRouteName: RouteName,
  store: AccountStore = newStore(),
) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <RootStack screens={screens} initialRouteName={initialRouteName} />
      </Provider>
    </SafeAreaProvider>,
  );
  return { store, ...view };
}

type OpenOptions = {
  params?: object;
  /** the screen beneath, which opened this one */
  under?: RouteName;
  /** further real screens */
  screens?: ScreenMap;
  store?: AccountStore;
};

const pushAny = nav.push as (route: RouteName, params?: object) => void;

/**
 * Every route a stand-in, `screens` real, and `component` at `route`, opened above `under`;
 * resolves once it has opened.
 */
export async function openScreen(
  route: RouteName,
  component: ComponentType<any>,
  { params, under = 'Home', screens = {}, store = newStore() }: OpenOptions = {},
) {
  renderStack({ ...everyStandIn, ...screens, [route]: component }, under, store);
  if (route !== under) await act(async () => pushAny(route, params));
  await flush();
  return { store };
}

/** Renders `component` as the bottom of the stack at `route`. */
export async function showScreen(
  route: RouteName,
  component: ComponentType<any>,
  options: Omit<OpenOptions, 'under' | 'params'> = {},
) {
  return openScreen(route, component, { ...options, under: route });
}

/** The real screens of the route's folder (the rest stand-ins), the route opened above Home. */
export async function openRoute<R extends RouteName>(
  route: R,
  ...params: ParamsArg<R>
): Promise<AccountStore> {
  const screens = folderOf(route);
  const { store } = await openScreen(route, screens[route] ?? StandIn, {
    params: params[0] ?? undefined,
    screens,
  });
  return store;
}

/** Renders a component as the home screen, over the real calling screens (for the dial tab). */
export async function openAsHome(Home: ComponentType) {
  const { store } = await showScreen('Home', Home, { screens: calling });
  return store;
}

/** Stack of route names, bottom first. */
export const stackNow = () => nav.routeNames();

type LogInWith = Partial<SessionRecord> & {
  /** the account the next mounted store starts with (logged in) */
  account?: Partial<AccountState>;
};

/**
 * A logged-in session as start-up restore or a login leaves it: in memory and in the stored
 * record. Either a token (and a phone) or the session's fields, optionally with the account.
 */
export function logIn(session: string | LogInWith = {}, phone?: string) {
  const { account, ...fields } = typeof session === 'string' ? { idtoken: session } : session;
  const record = {
    idtoken: 'tok-1',
    jwt: 'jwt-1',
    phone: phone ?? '13800138000',
    tag: '0',
    ...fields,
  };
  Object.assign(Logininfo, record);
  fakeSecureStore.data.set('logininfo', JSON.stringify({ intercode: '86', ...record }));
  if (account) pendingAccount = account;
}

/** The first button of that name. */
export const press = (name: string) => screen.getByRole('button', { name });

type Node = { children: (Node | string)[] };

const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The text of the toast on show (the top screen's), or null. */
export function toastText(): string | null {
  const alerts = screen.queryAllByRole('alert') as unknown as Node[];
  return alerts.length ? textOf(alerts[alerts.length - 1]) : null;
}

/** Scrolls the screen's (last) list to its end, as a person reaching the bottom does. */
export function reachEnd() {
  const lists = screen.UNSAFE_getAllByType(FlatList);
  scrollToEnd(lists[lists.length - 1]);
}

/** How many rows the screen's (last) list holds, drawn or not (lists draw ten at first). */
export function listLength(): number {
  const lists = screen.UNSAFE_getAllByType(FlatList);
  const data: unknown = lists[lists.length - 1].props.data;
  return Array.isArray(data) ? data.length : 0;
}

/** The requests that reached the transport for `path`, each as its query in order. */
export const queriesTo = (path: string) => fakeHttp.to(path).map((request) => request.query);
