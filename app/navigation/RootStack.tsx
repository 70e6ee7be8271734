import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { isLoggedIn, whenSessionRestored } from '../config/config';
import { pageAddress } from '../platform/address';
import { hardwareBack } from '../platform/hardwareBack';
import { firstRoute } from '../screens/home/earlyReplies';
import { addressOf, screenAt, USER_ONLY, type LinkedScreen } from './linking';
import type { RootStackParamList, RouteName } from './routes';
import { coveredScreens } from './coveredScreens';
import { boundScreens } from './screens';
import type { ScreenMap } from './screenMap';
import { nav, navigationRef, setBoundRoutes } from './stack';
import { pageTitle } from './titles';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = { screens?: ScreenMap; initialRouteName?: RouteName };

/** The stack key of the screen opened from the page's address. */
const LINKED_KEY = 'linked';

/**
 * The screen an address opened waits until the mall under it has restored the stored session,
 * so that it asks with the session's token; a screen for logged-in users opens the login screen
 * instead when there is no session.
 */
function AfterSessionRestore({ name, children }: { name: string; children: ReactNode }) {
  const [isReady, setReady] = useState(false);
  useEffect(
    () =>
      whenSessionRestored(() => {
        if (USER_ONLY.has(name as RouteName) && !isLoggedIn()) nav.replaceAt(LINKED_KEY, 'Five');
        else setReady(true);
      }),
    [name],
  );
  return isReady ? children : null;
}

function screenLayout({
  route,
  children,
  theme,
}: {
  route: { key: string; name: string };
  children: ReactElement;
  theme: ReactNavigation.Theme;
}) {
  const screen =
    route.key === LINKED_KEY ? (
      <AfterSessionRestore name={route.name}>{children}</AfterSessionRestore>
    ) : (
      children
    );
  return coveredScreens.layout ? coveredScreens.layout({ children: screen, theme }) : screen;
}

/** The stack an address opens: the mall, and the addressed screen above it. */
function linkedState(linked: LinkedScreen): InitialState {
  // the stack keeps the keys it is given, so the addressed screen is known by its own
  const routes = [{ name: 'Home' }, { name: linked.name, key: LINKED_KEY, params: linked.params }];
  return { index: 1, routes } as InitialState;
}

/** The top screen's address and title go to the address bar and the tab. */
function showPage() {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return;
  const options = navigationRef.getCurrentOptions() as { title?: unknown } | undefined;
  pageAddress.show(
    addressOf(state.routes.slice(0, state.index + 1)),
    pageTitle(navigationRef.getCurrentRoute(), options?.title),
  );
}

/**
 * The one navigation stack. No screen shows the stack's own header. It starts on the screen the
 * page's address names, above the mall; else on the splash, or on `Home` when the splash is
 * already known to hand over at once.
 */
export function RootStack({ screens = boundScreens, initialRouteName: asked }: Props) {
  const [linked] = useState(() => {
    const path = asked ? null : pageAddress.initialPath();
    const screen = path ? screenAt(path) : null;
    return screen && screens[screen.name] ? screen : null;
  });
  const [initialRouteName] = useState<RouteName>(() => asked ?? (linked ? 'Home' : firstRoute()));
  const [initialState] = useState(() => (linked ? linkedState(linked) : undefined));
  // Each entry was checked against its own route where the map was written.
  const entries = Object.entries(screens) as [RouteName, ComponentType<any>][];
  setBoundRoutes(entries.map(([name]) => name));

  // Lowest-priority handler of the back key: step back on the stack. Screens and dialogs that
  // listen later are asked first.
  useEffect(
    () =>
      hardwareBack.addListener(() => {
        if (!nav.canGoBack()) return false;
        nav.goBack();
        return true;
      }),
    [],
  );

  // a title bar names its screen after the screen has opened
  useEffect(() => navigationRef.addListener('options', showPage), []);

  // The container's own linking is not used: it would step through the browser's history itself,
  // and the browser's back button is the phone's back key (see hardwareBack).
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      onReady={showPage}
      onStateChange={showPage}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{
          headerShown: false,
          animation: 'slide_from_right',
          ...coveredScreens.options,
        }}
        screenLayout={screenLayout}
      >
        {entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
