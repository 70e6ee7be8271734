// The account store: what the screens show of the logged-in account. Plain actions `isLoged`
// and `outLogin`; `getUserInfo` and `logOut` send one of them when done.

import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { setSaveUserId } from '../config/records';
import { request } from '../service/api';

export type AccountState = {
  isLogined: boolean;
  nickName: string;
  avatarImg: string | null;
  shoppingbalance: number;
  phonebalance: number;
  enddate: string;
  userId: number | string;
};

export const initialAccount: AccountState = {
  isLogined: false,
  nickName: '',
  avatarImg: null,
  shoppingbalance: 0,
  phonebalance: 0,
  enddate: '',
  userId: '',
};

export type IsLogedAction = {
  type: 'isLoged';
  /**
   * `avatarImg` may be undefined here, unlike in the state type, because a reply can come without
   * an avatar.
   */
  payload: Omit<AccountState, 'isLogined' | 'avatarImg'> & {
    isLogined: true;
    avatarImg: string | null | undefined;
  };
};

export type OutLoginAction = {
  type: 'outLogin';
  /**
   * Leaving `enddate` out is what makes it survive a logout: the reducer spreads the payload over
   * the state, and a key that is not there overwrites nothing.
   */
  payload: Omit<AccountState, 'enddate'> & { isLogined: false };
};

export type AccountAction = IsLogedAction | OutLoginAction;

const loggedOut: OutLoginAction['payload'] = {
  nickName: '',
  shoppingbalance: 0,
  phonebalance: 0,
  avatarImg: null,
  userId: '',
  isLogined: false,
};

/**
 * Copies the constant so that each action owns its payload and none shares the module's object.
 */
export const outLogin = (): OutLoginAction => ({ type: 'outLogin', payload: { ...loggedOut } });

export function accountReducer(
  state: AccountState = initialAccount,
  action: UnknownAction,
): AccountState {
  switch (action.type) {
    case 'isLoged':
      // The payload is spread last, so its fields win. A key present with the value undefined also
      // overwrites: a login without an avatar clears the previous account's picture instead of
      // keeping it. The cast covers that undefined.
      return {
        ...state,
        ...{ isLogined: true },
        ...(action as IsLogedAction).payload,
      } as AccountState;
    case 'outLogin':
      return { ...state, ...{ isLogined: false }, ...(action as OutLoginAction).payload };
    default:
      // Returning the same object tells subscribers that nothing changed.
      return state;
  }
}

type Thunk = ThunkAction<void, AccountState, unknown, UnknownAction>;

/** Loads the account with the session token; every failure ends logged out, silently. */
export const getUserInfo =
  (idtoken: string): Thunk =>
  (dispatch) => {
    // Nothing orders or cancels overlapping loads, so whichever reply arrives last sets the state.
    // The second handler covers only a rejected request, not an error thrown inside the first.
    request('/account', [idtoken]).then(
      (reply) => {
        // NaN also differs from 0, so a result code read as NaN counts as a refusal.
        if (reply.retCode !== 0) {
          dispatch(outLogin());
          return;
        }
        // The empty callback means nothing here waits for the save; the login is dispatched
        // straight afterwards.
        setSaveUserId(reply.userId, () => {});
        dispatch({
          type: 'isLoged',
          payload: {
            nickName: reply.nickName,
            shoppingbalance: reply.shoppingbalance,
            phonebalance: reply.phonebalance,
            enddate: reply.enddate,
            // a reply without an avatar leaves the field without a value
            avatarImg: reply.avartar ?? undefined,
            userId: reply.userId,
            isLogined: true,
          },
        } satisfies IsLogedAction);
      },
      () => dispatch(outLogin()),
    );
  };

export const logOut = (): Thunk => (dispatch) => {
  dispatch(outLogin());
};

export function createAccountStore() {
  // The reducer is the root one, so `getState()` is the `AccountState` itself, not a slice under a
  // key.
  return configureStore({ reducer: accountReducer });
}

export type AccountStore = ReturnType<typeof createAccountStore>;
/**
 * Taken from the real store so that the type accepts thunks such as `getUserInfo`, not only plain
 * actions.
 */
export type AccountDispatch = AccountStore['dispatch'];
