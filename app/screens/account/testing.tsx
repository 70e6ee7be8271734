// Test helpers of the account and feedback screens: a screen on the real root stack, with every
// other route bound to a placeholder that names itself and its parameters.

import { useRoute } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Logininfo, type SessionRecord } from '../../config/config';
import { RootStack } from '../../navigation/RootStack';
import { routeNames, type RouteName } from '../../navigation/routes';
import type { ScreenMap } from '../../navigation/screenMap';
import { nav } from '../../navigation/stack';
import { createAccountStore, type AccountStore } from '../../store/account';
import { flush } from '../../testing/flush';

function Placeholder() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const placeholders: ScreenMap = Object.fromEntries(routeNames.map((name) => [name, Placeholder]));

type Options = {
  params?: object;
  /** the screen beneath, which opened this one */
  under?: RouteName;
  /** further real screens */
  screens?: ScreenMap;
  store?: AccountStore;
};

const pushAny = nav.push as (route: RouteName, params?: object) => void;

/** Renders the stack with `under` at the bottom and opens `route` above it. */
export async function openScreen(
  route: RouteName,
  component: ComponentType<any>,
  { params, under = 'Home', screens = {}, store = createAccountStore() }: Options = {},
) {
  render(
    <Provider store={store}>
      <RootStack
        screens={{ ...placeholders, ...screens, [route]: component }}
        initialRouteName={under}
      />
    </Provider>,
  );
  if (route !== under) await act(async () => pushAny(route, params));
  await flush();
  return { store };
}

/** Renders `route` as the bottom of the stack. */
export async function showScreen(
  route: RouteName,
  component: ComponentType<any>,
  options: Omit<Options, 'under' | 'params'> = {},
) {
  return openScreen(route, component, { ...options, under: route });
}

/** A session as start-up would have restored it. */
export function logIn(session: Partial<SessionRecord> = {}) {
  Object.assign(Logininfo, { idtoken: 'tok-1', jwt: 'jwt-1', phone: '13800138000', ...session });
}

/** The text of the toast on show, or null. */
export function toastText(): string | null {
  const alerts = screen.queryAllByRole('alert');
  if (alerts.length === 0) return null;
  const texts = alerts.map((alert) => {
    const parts: string[] = [];
    const walk = (node: unknown) => {
      if (typeof node === 'string') parts.push(node);
      else if (node && typeof node === 'object' && 'children' in node) {
        for (const child of (node as { children: unknown[] }).children) walk(child);
      }
    };
    walk(alert);
    return parts.join('');
  });
  return texts[texts.length - 1];
}

/** Stack of route names, bottom first. */
export const stackNow = () => nav.routeNames();
