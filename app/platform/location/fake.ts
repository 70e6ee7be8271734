import type { LocationService, Position, PositionError, PositionOptions } from './types';

export type FakeFix = Position | PositionError;

const isError = (fix: FakeFix): fix is PositionError => 'code' in fix;

const queued: FakeFix[] = [];
const held: ((fix: FakeFix) => void)[] = [];

const HOME: Position = { latitude: 39.9042, longitude: 116.4074 };

export type FakeLocation = {
  /** What every request gives unless `next` queued an answer: a position or an error. */
  result: FakeFix;
  /** What `blockedHint` gives. */
  hint: string | null;
  /** The options of every request, in order. */
  calls: (PositionOptions | undefined)[];
  /** While true, requests wait until `answer` settles them. */
  holding: boolean;
  /** Queues the answer of the next request (before `result`). */
  next(fix: FakeFix): void;
  /** How many requests are held. */
  readonly pending: number;
  /** Settles every held request with `fix` (default: `result`). */
  answer(fix?: FakeFix): void;
  reset(): void;
};

export const fakeLocation: FakeLocation = {
  result: { ...HOME },
  hint: null,
  calls: [],
  holding: false,
  next(fix) {
    queued.push(fix);
  },
  get pending() {
    return held.length;
  },
  answer(fix = fakeLocation.result) {
    for (const settle of held.splice(0)) settle(fix);
  },
  reset() {
    this.result = { ...HOME };
    this.hint = null;
    this.calls = [];
    this.holding = false;
    queued.length = 0;
    held.length = 0;
  },
};

export const location: LocationService = {
  getCurrentPosition(options) {
    fakeLocation.calls.push(options);
    return new Promise<Position>((resolve, reject) => {
      const settle = (fix: FakeFix) =>
        isError(fix)
          ? reject({ ...fix })
          : resolve({ latitude: fix.latitude, longitude: fix.longitude });
      if (fakeLocation.holding) {
        held.push(settle);
        return;
      }
      const fix = queued.length ? queued.shift()! : fakeLocation.result;
      void Promise.resolve().then(() => settle(fix));
    });
  },
  blockedHint: () => Promise.resolve(fakeLocation.hint),
};
