// How the stack treats a screen that another one covers. On the phone the native stack keeps it
// laid out as it was, so its lists keep their height and their place: nothing to add.

import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

export type CoveredScreens = {
  /** options every screen of the stack gets */
  options: NativeStackNavigationOptions;
  /** what each screen is drawn inside, if anything */
  layout?: (props: { children: ReactElement; theme: ReactNavigation.Theme }) => ReactElement;
};

export const coveredScreens: CoveredScreens = { options: {} };
