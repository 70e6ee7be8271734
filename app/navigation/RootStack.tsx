import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';

import { hardwareBack } from '../platform/hardwareBack';
import { firstRoute } from '../screens/home/earlyReplies';
import type { RootStackParamList, RouteName } from './routes';
import { coveredScreens } from './coveredScreens';
import { boundScreens } from './screens';
import type { ScreenMap } from './screenMap';
import { nav, navigationRef, setBoundRoutes } from './stack';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = { screens?: ScreenMap; initialRouteName?: RouteName };

/**
 * The one navigation stack. No screen shows the stack's own header. It starts on the splash, or
 * on `Home` when the splash is already known to hand over at once.
 */
export function RootStack({ screens = boundScreens, initialRouteName: asked }: Props) {
  const [initialRouteName] = useState<RouteName>(() => asked ?? firstRoute());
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

  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{
          headerShown: false,
          animation: 'slide_from_right',
          ...coveredScreens.options,
        }}
        screenLayout={coveredScreens.layout}
      >
        {entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
