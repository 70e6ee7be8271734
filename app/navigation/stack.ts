// The stack operations the screens use, on the one root stack.

import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { ParamsArg, RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Route = { key: string; name: string; params?: object };
type StackState = { routes: readonly Route[]; index: number };

/**
 * Push: when the route is on the stack, return to its lowest instance with the parameters
 * merged in (keys of `params` replace keys of the same name); null means "open a new one".
 */
export function returnTo<S extends StackState>(
  state: S,
  name: string,
  params: object | undefined,
): S | null {
  const at = state.routes.findIndex((route) => route.name === name);
  if (at < 0) return null;
  const routes = state.routes
    .slice(0, at + 1)
    .map((route, i) =>
      i === at && params ? { ...route, params: { ...route.params, ...params } } : route,
    );
  return { ...state, routes, index: at };
}

/** Go back from stack key K: the screen with key K and everything above it close. */
export function closeFrom<S extends StackState>(state: S, key: string): S | null {
  const at = state.routes.findIndex((route) => route.key === key);
  if (at <= 0) return null;
  const routes = state.routes.slice(0, at);
  return { ...state, routes, index: routes.length - 1 };
}

let bound: ReadonlySet<string> = new Set();

/** The routes that have a screen; pushing any other route does nothing. */
export function setBoundRoutes(routes: Iterable<string>): void {
  bound = new Set(routes);
}

export function isBound(route: RouteName): boolean {
  return bound.has(route);
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function apply(state: NavigationState) {
  navigationRef.dispatch(CommonActions.reset(state as unknown as PartialState<NavigationState>));
}

export const nav = {
  push<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
    const state = rootState();
    if (!state || !isBound(route)) return;
    const back = returnTo(state, route, params ?? undefined);
    if (back) apply(back);
    else navigationRef.dispatch(StackActions.push(route, params ?? undefined));
  },

  /** Always a new instance on top, even when the route is on the stack already. */
  pushNew<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
    if (!rootState() || !isBound(route)) return;
    navigationRef.dispatch(StackActions.push(route, params ?? undefined));
  },

  replace<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
    if (!rootState() || !isBound(route)) return;
    navigationRef.dispatch(StackActions.replace(route, params ?? undefined));
  },

  /** Replaces the screen with stack key K, wherever it is on the stack (the splash under a page). */
  replaceAt<R extends RouteName>(key: string, route: R, ...[params]: ParamsArg<R>): void {
    const state = rootState();
    if (!state || !isBound(route) || !state.routes.some((r) => r.key === key)) return;
    navigationRef.dispatch({
      ...StackActions.replace(route, params ?? undefined),
      source: key,
      target: state.key,
    });
  },

  goBack(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  goBackFrom(key: string): void {
    const state = rootState();
    const next = state && closeFrom(state, key);
    if (next) apply(next);
  },

  canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** Stack of route names, bottom first (for tests and diagnostics). */
  routeNames(): string[] {
    return rootState()?.routes.map((route) => route.name) ?? [];
  },
};

export type Nav = typeof nav;
