import { lazyScreen } from '../../navigation/lazy';
import type { ScreenMap } from '../../navigation/screenMap';

// Routes bound to the screens of this folder; each loads its code when first opened.
export const routes: ScreenMap = {
  Five: lazyScreen(() => import('./LoginScreen'), 'LoginScreen'),
  Seven: lazyScreen(() => import('./RegisterScreen'), 'RegisterScreen'),
  Third: lazyScreen(() => import('./UserCentre'), 'UserCentre'),
  userInfo: lazyScreen(() => import('./ProfileScreen'), 'ProfileScreen'),
  InvitationRegister: lazyScreen(() => import('./InvitationScreen'), 'InvitationScreen'),
  Agent: lazyScreen(() => import('./AgentScreen'), 'AgentScreen'),
  webLinks: lazyScreen(() => import('./WebLinksScreen'), 'WebLinksScreen'),
  loginProtocol: lazyScreen(() => import('./AgreementScreen'), 'AgreementScreen'),
};
