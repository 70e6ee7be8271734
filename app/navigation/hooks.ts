import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';
import { nav } from './stack';

export { useIsFocused } from '@react-navigation/native';

/** The stack operations; the same object for every screen. */
export function useNav() {
  return nav;
}

/** Parameters of the screen's own route. */
export function useParams<R extends RouteName>(): RootStackParamList[R] {
  return useRoute<RouteProp<RootStackParamList, R>>().params as RootStackParamList[R];
}

/** The stack key of the screen this component belongs to. */
export function useStackKey(): string {
  return useRoute().key;
}
