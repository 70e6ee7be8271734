import type { ScreenMap } from '../../navigation/screenMap';
import { AgentScreen } from './AgentScreen';
import { AgreementScreen } from './AgreementScreen';
import { InvitationScreen } from './InvitationScreen';
import { LoginScreen } from './LoginScreen';
import { ProfileScreen } from './ProfileScreen';
import { RegisterScreen } from './RegisterScreen';
import { UserCentre } from './UserCentre';
import { WebLinksScreen } from './WebLinksScreen';

// Routes bound to the screens of this folder.
export const routes: ScreenMap = {
  Five: LoginScreen,
  Seven: RegisterScreen,
  Third: UserCentre,
  userInfo: ProfileScreen,
  InvitationRegister: InvitationScreen,
  Agent: AgentScreen,
  webLinks: WebLinksScreen,
  loginProtocol: AgreementScreen,
};
