/*
 * Binds route names to lazily loaded screens, in a map that the navigation stack takes as its
 * screens. The dial pad, call log and contacts all import the same module, while the others each
 * import their own.
 */
import { lazyScreen } from '../../navigation/lazy';
import type { ScreenMap } from '../../navigation/screenMap';

/**
 * Made once and shared, so that both of its route names hold the identical component.
 */
const DialPadScreen = lazyScreen(() => import('./dialPages'), 'DialPadScreen');

// Routes bound to the screens of this folder; each loads its code when first opened.
export const routes: ScreenMap = {
  Fourth: lazyScreen(() => import('./CallScreen'), 'CallScreen'),
  Phone: DialPadScreen,
  dialpad: DialPadScreen,
  PhoneSetting: lazyScreen(() => import('./PhoneSetting'), 'PhoneSetting'),
  Twelve: lazyScreen(() => import('./dialPages'), 'CallLogScreen'),
  Fourteen: lazyScreen(() => import('./dialPages'), 'ContactsScreen'),
  Fifteen: lazyScreen(() => import('./ContactCard'), 'ContactCard'),
  Nine: lazyScreen(() => import('./Recharge'), 'Recharge'),
  RechargeSuccess: lazyScreen(() => import('./RechargeSuccess'), 'RechargeSuccess'),
  CardInquire: lazyScreen(() => import('./CardInquire'), 'CardInquire'),
  RechargeRecord: lazyScreen(() => import('./RechargeRecord'), 'RechargeRecord'),
};
