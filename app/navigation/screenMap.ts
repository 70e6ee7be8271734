import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from './routes';

/**
 * What the stack hands a screen: its own route. A screen names its route(s) in its props, so
 * binding it to another route does not compile.
 */
export type ScreenProps<R extends RouteName> = {
  route: { key: string; name: R; params: RootStackParamList[R] };
};

/** A screen that can stand for route R. */
export type ScreenFor<R extends RouteName> = ComponentType<ScreenProps<R>>;

/** Routes bound to screens; a route without a screen is left out. */
export type ScreenMap = { [R in RouteName]?: ScreenFor<R> };
