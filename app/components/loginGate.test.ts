/*
 * Runs the login gate for its four variants, logged out and logged in, and counts the calls that
 * would open a screen. Navigation is replaced by a spy and time by fake timers, so the one-second
 * delay is checked to the millisecond. Resetting the session beforehand makes logged out the
 * starting state of each case.
 */
import { Logininfo, resetSession } from '../config/config';
import { nav } from '../navigation/stack';
import { loginGate, type GateVariant } from './loginGate';
import { LONG } from './Toast';

let push: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  resetSession();
  push = jest.spyOn(nav, 'push').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What a user who is not logged in sees: the toasts, login at once, and login a second later. */
function meet(variant: GateVariant) {
  const toasts: [string, number | undefined][] = [];
  const passed = loginGate(variant, (text, length) => toasts.push([text, length]));
  const atOnce = push.mock.calls.length;
  // One millisecond short of the delay, a postponed login must not have been pushed yet; the next
  // step of 1 ms brings it.
  jest.advanceTimersByTime(999);
  const before = push.mock.calls.length;
  jest.advanceTimersByTime(1);
  return { passed, toasts, atOnce, before, after: push.mock.calls.length };
}

describe('logged out', () => {
  it.each<[GateVariant, string | null, 'now' | 'after 1 s' | 'never']>([
    ['toast', '请先登录', 'after 1 s'],
    ['recharge', '请先登录再充值', 'after 1 s'],
    ['direct', null, 'now'],
    ['toastOnly', '请先登录', 'never'],
  ])('%s: toast %p, login %s', (variant, toast, login) => {
    const seen = meet(variant);
    expect(seen.passed).toBe(false);
    expect(seen.toasts).toEqual(toast === null ? [] : [[toast, LONG]]);
    // Push counts at once, after 999 ms and after 1000 ms. For 'now' the count stays at 1, so no
    // second login follows the first.
    const opened = { now: [1, 1, 1], 'after 1 s': [0, 0, 1], never: [0, 0, 0] }[login];
    expect([seen.atOnce, seen.before, seen.after]).toEqual(opened);
    if (seen.after) expect(push.mock.calls[0]).toEqual(['Five']);
  });
});

it.each<GateVariant>(['toast', 'recharge', 'direct', 'toastOnly'])(
  'logged in, %s lets the action go on with no toast and no login',
  (variant) => {
    Logininfo.idtoken = 'tok-1';
    const seen = meet(variant);
    expect([seen.passed, seen.toasts, seen.after]).toEqual([true, [], 0]);
  },
);
