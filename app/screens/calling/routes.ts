import type { ScreenMap } from '../../navigation/screenMap';
import { CallLogScreen } from './CallLog';
import { CallScreen } from './CallScreen';
import { CardInquire } from './CardInquire';
import { ContactCard } from './ContactCard';
import { ContactsScreen } from './Contacts';
import { DialPadScreen } from './DialPad';
import { PhoneSetting } from './PhoneSetting';
import { Recharge } from './Recharge';
import { RechargeRecord } from './RechargeRecord';
import { RechargeSuccess } from './RechargeSuccess';

// Routes bound to the screens of this folder.
export const routes: ScreenMap = {
  Fourth: CallScreen,
  Phone: DialPadScreen,
  dialpad: DialPadScreen,
  PhoneSetting,
  Twelve: CallLogScreen,
  Fourteen: ContactsScreen,
  Fifteen: ContactCard,
  Nine: Recharge,
  RechargeSuccess,
  CardInquire,
  RechargeRecord,
};
