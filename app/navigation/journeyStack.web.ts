// The browser journeys open screens whose openers are not built yet through the stack itself.
// Pushing is what any opener does; every screen still makes its own login checks.

import type { RouteName } from './routes';
import { nav } from './stack';

type JourneyStack = {
  push: (route: RouteName, params?: object) => void;
  routeNames: () => string[];
};

export function exposeStackForJourneys(): void {
  const stack: JourneyStack = {
    push: (route, params) => (nav.push as (r: RouteName, p?: object) => void)(route, params),
    routeNames: () => nav.routeNames(),
  };
  (globalThis as { __appStack?: JourneyStack }).__appStack = stack;
}
