// The service layer reaching up into the account store, which calls the service layer.
import { initialAccount } from '../../../app/store/account';

export const current = initialAccount;
