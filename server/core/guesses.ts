// Limits on guessing a secret (a login password, a card password). Each attempt is counted
// before it is checked, so that guesses sent together cannot all slip in while the slow hash
// of the first one runs; an attempt that proves right is given back.
//
// Two counters: one per target (a phone, an account's cards), with a short cool-down so that
// someone else's wrong guesses lock the owner out only briefly, and one per client address, so
// that one address cannot walk through many targets.

import type { Ctx } from './context';
import { Code, refuse } from './reply';

export type GuessRule = {
  /** Attempts on one target within the cool-down. */
  perTarget: number;
  coolDownMs: number;
  /** Attempts from one address within its window, over all targets. */
  perAddress: number;
  addressWindowMs: number;
  /** The refusal when the target is locked; `{minutes}` is filled in. */
  lockedText: string;
};

export type Guess = {
  /** Call when the guess was right: it no longer counts. */
  right: () => void;
};

/** Counts one attempt, or refuses when either counter is full (nothing is counted then). */
export function countGuess(ctx: Ctx, rule: GuessRule, target: string, address: string): Guess {
  const targetKey = `guess:${target}`;
  const addressKey = `guess-ip:${address}`;
  const { limiter } = ctx;
  if (limiter.blocked(addressKey, rule.perAddress)) {
    refuse(Code.tooMany, '尝试次数过多，请稍后再试');
  }
  if (!limiter.take(targetKey, rule.perTarget, rule.coolDownMs)) {
    const minutes = Math.ceil(limiter.secondsLeft(targetKey) / 60);
    refuse(Code.tooMany, rule.lockedText.replace('{minutes}', String(minutes)));
  }
  limiter.take(addressKey, rule.perAddress, rule.addressWindowMs);
  return {
    right: () => {
      limiter.refund(targetKey);
      limiter.refund(addressKey);
    },
  };
}
