/*
 * Binds the react-redux hooks to the account store's types, so selectors know the state and
 * dispatch accepts thunks.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { AccountDispatch, AccountState } from './account';

export const useAccount = useSelector.withTypes<AccountState>();
export const useAccountDispatch = useDispatch.withTypes<AccountDispatch>();
