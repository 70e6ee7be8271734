import type { WeChatAuthResult } from './types';

/**
 * What the app takes from the native module's authorisation reply. A reply that says the user
 * refused or cancelled (an `errCode` other than 0, or no reply at all) is a failure; a reply
 * that came back without a code is not: the binding then ends quietly.
 */
export function authResultFrom(reply: unknown): WeChatAuthResult {
  if (reply === null || typeof reply !== 'object') throw new Error('WeChat gave no authorisation');
  const { errCode, code } = reply as { errCode?: unknown; code?: unknown };
  if (errCode !== undefined && errCode !== null && Number(errCode) !== 0) {
    throw new Error(`WeChat authorisation was not given (${String(errCode)})`);
  }
  return typeof code === 'string' ? { code } : {};
}
