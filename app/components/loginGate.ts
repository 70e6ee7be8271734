// The check a user-only action makes first. Logged in means a non-empty session token.

import { isLoggedIn } from '../config/config';
import { laterInTheRun } from '../config/runState';
import { nav } from '../navigation/stack';
import { LONG } from './Toast';

export type GateVariant =
  /** long toast "请先登录", login 1 s later */
  | 'toast'
  /** long toast "请先登录再充值", login 1 s later */
  | 'recharge'
  /** login at once, no toast */
  | 'direct'
  /** long toast "请先登录", no navigation */
  | 'toastOnly';

export type ShowToast = (text: string, length?: number) => void;

const LOGIN_DELAY = 1000;

/** True when the user is logged in and the action may go on; otherwise shows the way to login. */
export function loginGate(variant: GateVariant, showToast?: ShowToast): boolean {
  if (isLoggedIn()) return true;
  switch (variant) {
    case 'direct':
      nav.push('Five');
      break;
    case 'toastOnly':
      showToast?.('请先登录', LONG);
      break;
    case 'toast':
    case 'recharge':
      showToast?.(variant === 'toast' ? '请先登录' : '请先登录再充值', LONG);
      laterInTheRun(() => nav.push('Five'), LOGIN_DELAY);
      break;
  }
  return false;
}
