// The guess counters and the search turns on their own, on a clock of the test's.

import type { Ctx } from '../core/context';
import { countGuess, type GuessRule, rememberHome } from '../core/guesses';
import { Limiter, Turns } from '../core/limiter';
import { Refusal } from '../core/reply';

const MINUTE = 60 * 1000;
const RULE: GuessRule = {
  perTarget: 10,
  coolDownMs: 5 * MINUTE,
  perAddress: 30,
  addressWindowMs: 15 * MINUTE,
  lockedText: '锁定{minutes}分钟',
};

function guesser() {
  let now = 0;
  const ctx = { limiter: new Limiter(() => now) } as Ctx;
  return {
    ctx,
    pass: (ms: number) => (now += ms),
    /** "counted", or the refusal's text. */
    guess(target: string, address: string, userId?: number): string {
      try {
        countGuess(ctx, RULE, { target, address, userId });
        return 'counted';
      } catch (error) {
        return (error as Refusal).text;
      }
    },
  };
}

describe('guesses from an address shared by many', () => {
  it('bounds wrong guesses on accounts at home there too, far above those on new ones', () => {
    const { ctx, guess, pass } = guesser();
    const office = '10.0.0.1';
    for (let user = 1; user <= 40; user++) rememberHome(ctx, user, office);

    for (let i = 0; i < 30; i++) expect(guess(`login:${i}`, office)).toBe('counted');
    expect(guess('login:new', office)).toBe('尝试次数过多，请稍后再试');

    // ten a piece on thirty accounts at home: each within its own limit
    for (let user = 1; user <= 30; user++)
      for (let i = 0; i < 10; i++)
        expect(guess(`login:user-${user}`, office, user)).toBe('counted');
    expect(guess('login:user-31', office, 31)).toBe('尝试次数过多，请稍后再试');
    // another address is not touched, and the office's window ends
    expect(guess('login:user-31', '10.0.0.2', 31)).toBe('counted');
    pass(15 * MINUTE);
    expect(guess('login:user-31', office, 31)).toBe('counted');
    expect(guess('login:new', office)).toBe('counted');
  });

  it('keeps the limit of one account at home, and forgets a home after three months', () => {
    const { ctx, guess, pass } = guesser();
    rememberHome(ctx, 7, '10.0.0.1');
    for (let i = 0; i < 10; i++) expect(guess('login:7', '10.0.0.1', 7)).toBe('counted');
    expect(guess('login:7', '10.0.0.1', 7)).toBe('锁定5分钟');

    for (let i = 0; i < 30; i++) guess(`login:${i}`, '10.0.0.1');
    pass(5 * MINUTE);
    expect(guess('login:7', '10.0.0.1', 7)).toBe('counted');
    pass(91 * 24 * 60 * MINUTE);
    for (let i = 0; i < 30; i++) guess(`login:${i}`, '10.0.0.1');
    expect(guess('login:7', '10.0.0.1', 7)).toBe('尝试次数过多，请稍后再试');
  });
});

describe('search turns', () => {
  it('lets waiting work go one at a time, each address in turn, and refuses what is too much', async () => {
    const turns = new Turns(2, 4);
    const done: string[] = [];
    const asked = ['a1', 'a2', 'a3', 'b1', 'c1', 'd1'].map((name) => {
      const turn = turns.wait(name[0]);
      return turn === 'full' ? `${name} full` : turn.then(() => void done.push(name));
    });
    // a3: a already has two waiting; d1: four wait in all
    expect(asked.filter((each) => typeof each === 'string')).toEqual(['a3 full', 'd1 full']);
    expect(done).toEqual([]);
    await Promise.all(asked);
    expect(done).toEqual(['a1', 'b1', 'c1', 'a2']);
    // with nothing waiting, the next is let in again
    const again = turns.wait('a');
    expect(again).not.toBe('full');
    await again;
  });
});
