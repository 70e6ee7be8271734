// A test that leaves a timer behind, or makes React or the app log an error or a warning that the
// test did not expect, fails. A timer that outlives its test fires into the next one, or after the
// environment has been torn down; a warning nobody reads hides the one that matters.

import { format } from 'node:util';

type Level = 'error' | 'warn';

type Expected = { level: Level; pattern: RegExp; seen: boolean };

const realSetTimeout = global.setTimeout;
const realClearTimeout = global.clearTimeout;
const realSetInterval = global.setInterval;
const realClearInterval = global.clearInterval;

/** Timers set with the real clock that have neither fired nor been cleared, with where they were set. */
const live = new Map<unknown, string>();

// Where a timer was set or a line logged, in the app's own code before the libraries', written so
// that Jest does not take it for the failure's own stack.
const here = () => {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter((line) => !/guard\.ts|node_modules[\\/](jest|@jest|expect)|node:internal/.test(line));
  const ours = frames.filter((line) => !line.includes('node_modules'));
  return (ours.length ? ours : frames)
    .slice(0, 6)
    .map((line) => line.replace(/^\s*at /, '  from '))
    .join('\n');
};

function forget(handle: unknown) {
  if (live.delete(handle)) return;
  // Node also accepts a timer's number in place of the timer.
  if (typeof handle === 'number') {
    for (const key of live.keys()) if (Number(key) === handle) live.delete(key);
  }
}

global.setTimeout = Object.assign(
  function setTimeout(callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) {
    const handle: unknown = realSetTimeout(
      (...a: unknown[]) => {
        live.delete(handle);
        callback(...a);
      },
      ms,
      ...args,
    );
    live.set(handle, here());
    return handle;
  },
  { __promisify__: realSetTimeout.__promisify__ },
) as typeof global.setTimeout;

global.clearTimeout = ((handle?: unknown) => {
  forget(handle);
  realClearTimeout(handle as Parameters<typeof realClearTimeout>[0]);
}) as typeof global.clearTimeout;

global.setInterval = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const handle: unknown = realSetInterval(callback, ms, ...args);
  live.set(handle, here());
  return handle;
}) as unknown as typeof global.setInterval;

global.clearInterval = ((handle?: unknown) => {
  forget(handle);
  realClearInterval(handle as Parameters<typeof realClearInterval>[0]);
}) as typeof global.clearInterval;

let logged: string[] = [];
let expected: Expected[] = [];

for (const level of ['error', 'warn'] as const) {
  // eslint-disable-next-line no-console
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    const allowance = expected.find((e) => e.level === level && e.pattern.test(text));
    if (allowance) allowance.seen = true;
    else logged.push(`console.${level}: ${text.split('\n')[0]}\n${here()}`);
  };
}

/**
 * Declares a line the test means to make the app log (for example a bridge that is missing);
 * the test fails if it is never logged.
 */
export function expectConsole(level: Level, pattern: RegExp): void {
  expected.push({ level, pattern, seen: false });
}

type FakeTimer = { func: unknown; immediate?: boolean };
const fakeClock = () =>
  (global.setTimeout as unknown as { clock?: { timers?: Record<string, FakeTimer> } }).clock;
const fakeClockOn = () => typeof fakeClock() === 'object';

// What a library leaves on the fake clock by design: an immediate runs before any timer (React
// Native's status bar sets one when it unmounts), and the test preset's native animation module
// answers a started animation 16 ms later, as the phone's does.
const isOurs = (timer: FakeTimer) =>
  !timer.immediate && !/endCallback\(\{\s*finished: true\s*\}\)/.test(String(timer.func));

/** Problems the test just ended has left; resets for the next one. */
export function endOfTest(): string[] {
  const problems = [...logged];
  for (const e of expected) {
    if (!e.seen) problems.push(`expected console.${e.level} matching ${e.pattern} was not logged`);
  }
  if (fakeClockOn()) {
    const leftOver = Object.values(fakeClock()?.timers ?? {}).filter(isOurs);
    if (leftOver.length) {
      const what = leftOver.map((t) => `  ${String(t.func).slice(0, 160).replace(/\s+/g, ' ')}`);
      problems.push(
        `${leftOver.length} fake timer(s) still set after the test:\n${what.join('\n')}`,
      );
    }
    jest.clearAllTimers();
  }
  for (const [handle, where] of live) {
    problems.push(`a timer is still set after the test, set at:\n${where}`);
    realClearTimeout(handle as Parameters<typeof realClearTimeout>[0]);
    realClearInterval(handle as Parameters<typeof realClearInterval>[0]);
  }
  live.clear();
  logged = [];
  expected = [];
  return problems;
}
