// Limits on guessing a secret (a login password, a card password). Each attempt is counted
// before it is checked, so that guesses sent together cannot all slip in while the slow hash
// of the first one runs; an attempt that proves right is given back.
//
// Two counters: one per target (a phone, an account's cards), with a short cool-down so that
// someone else's wrong guesses lock the owner out only briefly, and one per client address, so
// that one address cannot walk through many targets.
//
// Many users can share one address (a carrier's gateway, an office), so the address counter
// takes only attempts on accounts that are new to the address: an account that has logged in
// from it before keeps its own limit there and is not shut out by a neighbour's guesses. Those
// accounts have a far larger address counter of their own, so that a crowd of them behind one
// gateway cannot be sprayed without end either.

import type { Ctx } from './context';
import { Code, refuse } from './reply';

export type GuessRule = {
  /** Attempts on one target within the cool-down. */
  perTarget: number;
  coolDownMs: number;
  /** Attempts from one address within its window, over all targets new to the address. */
  perAddress: number;
  addressWindowMs: number;
  /** The refusal when the target is locked; `{minutes}` is filled in. */
  lockedText: string;
};

export type Guess = {
  /** Call when the guess was right: it no longer counts. */
  right: () => void;
};

/** How long a login makes an account at home at its address. */
const AT_HOME_MS = 90 * 24 * 3600 * 1000;
/** The address limit on accounts at home there, as a multiple of the one on new accounts. */
const AT_HOME_FACTOR = 10;

const homeKey = (userId: number, address: string) => `home:${address}:${userId}`;

/** Notes a login (or a registration) of the account from the address. */
export function rememberHome(ctx: Ctx, userId: number, address: string): void {
  ctx.limiter.remember(homeKey(userId, address), AT_HOME_MS);
}

export type GuessAt = {
  /** What is guessed at: "login:<proxy>:<phone>", "recharge:<user>". */
  target: string;
  address: string;
  /** The account the guess is for, when there is one. */
  userId?: number;
};

/** Counts one attempt, or refuses when either counter is full (nothing is counted then). */
export function countGuess(ctx: Ctx, rule: GuessRule, at: GuessAt): Guess {
  const { limiter } = ctx;
  const atHome = at.userId !== undefined && limiter.remembers(homeKey(at.userId, at.address));
  const targetKey = `guess:${at.target}`;
  const addressKey = atHome ? `guess-ip-home:${at.address}` : `guess-ip:${at.address}`;
  const addressLimit = atHome ? rule.perAddress * AT_HOME_FACTOR : rule.perAddress;
  if (limiter.blocked(addressKey, addressLimit)) {
    refuse(Code.tooMany, '尝试次数过多，请稍后再试');
  }
  if (!limiter.take(targetKey, rule.perTarget, rule.coolDownMs)) {
    const minutes = Math.ceil(limiter.secondsLeft(targetKey) / 60);
    refuse(Code.tooMany, rule.lockedText.replace('{minutes}', String(minutes)));
  }
  limiter.take(addressKey, addressLimit, rule.addressWindowMs);
  return {
    right: () => {
      limiter.refund(targetKey);
      limiter.refund(addressKey);
    },
  };
}
