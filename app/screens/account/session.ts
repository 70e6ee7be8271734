// A login reply becomes the stored session, then the account is loaded into the store.

import { config } from '../../config/config';
import { setLoginInfo2 } from '../../config/records';
import type { LoginReply } from '../../service/models/screenReplies';
import { getUserInfo, type AccountDispatch } from '../../store/account';

/** "0" after a login, "1" after a registration (the user centre's recharge guide). */
export type SessionTag = '0' | '1';

/** The token of an accepted login reply; a reply without one cannot start a session. */
export const tokenOf = (reply: LoginReply): string => reply.idtoken;

/**
 * Stores the session of an accepted login and, once stored, loads the account and calls
 * `then`. A failed write shows nothing and leaves the screen where it is.
 */
export function startSession(
  reply: LoginReply,
  phone: string,
  tag: SessionTag,
  dispatch: AccountDispatch,
  then: () => void,
): void {
  const idtoken = tokenOf(reply);
  setLoginInfo2(idtoken, reply.jwt, phone, config.intercode, tag, () => {
    dispatch(getUserInfo(idtoken));
    then();
  });
}
