// In-memory counters for rate limits and failed attempts. Kept out of the data file on purpose:
// a refused request must leave the database exactly as it was.

type Window = { count: number; resetAt: number };

/** Remembered keys kept at most; past it the one used longest ago goes. */
const MAX_MARKS = 50_000;

export class Limiter {
  private readonly windows = new Map<string, Window>();
  private readonly marks = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  /** Counts one event under the key; false when the limit of the window is already reached. */
  take(key: string, limit: number, windowMs: number): boolean {
    const now = this.now();
    const current = this.windows.get(key);
    if (!current || current.resetAt <= now) {
      this.windows.set(key, { count: 1, resetAt: now + windowMs });
      this.sweep(now);
      return true;
    }
    if (current.count >= limit) return false;
    current.count += 1;
    return true;
  }

  /** Whether the key has reached its limit, without counting. */
  blocked(key: string, limit: number): boolean {
    const current = this.windows.get(key);
    return !!current && current.resetAt > this.now() && current.count >= limit;
  }

  /** Seconds until the key's window ends. */
  secondsLeft(key: string): number {
    const current = this.windows.get(key);
    return current ? Math.max(1, Math.ceil((current.resetAt - this.now()) / 1000)) : 0;
  }

  /** Gives back one counted event, e.g. an attempt that turned out to be right. */
  refund(key: string): void {
    const current = this.windows.get(key);
    if (current && current.resetAt > this.now() && current.count > 0) current.count -= 1;
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  /** Remembers a key for a while, e.g. that an account logged in from an address. */
  remember(key: string, forMs: number): void {
    // deleted first, so that the Map's order stays the order of last use
    this.marks.delete(key);
    this.marks.set(key, this.now() + forMs);
    if (this.marks.size > MAX_MARKS) this.marks.delete(this.marks.keys().next().value as string);
  }

  remembers(key: string): boolean {
    const until = this.marks.get(key);
    return until !== undefined && until > this.now();
  }

  private sweep(now: number): void {
    if (this.windows.size < 10_000) return;
    for (const [key, window] of this.windows) if (window.resetAt <= now) this.windows.delete(key);
  }
}

/**
 * Work of one kind done a piece at a time, each client address in turn, with the event loop let
 * free between pieces: a burst from one address waits behind itself, and every other request
 * (a plain list, a login) waits for one piece at most. For work that runs to its end once
 * started, such as one synchronous query.
 */
export class Turns {
  /** Waiting callers by address; a Map keeps the order in which addresses came. */
  private readonly waiting = new Map<string, (() => void)[]>();
  private count = 0;
  private scheduled = false;

  constructor(
    private readonly perAddress: number,
    private readonly total: number,
  ) {}

  /**
   * Resolves when the address's turn comes, and the caller then does its piece at once; 'full'
   * when the address, or everyone together, already has as many waiting as allowed.
   */
  wait(address: string): Promise<void> | 'full' {
    const queue = this.waiting.get(address) ?? [];
    if (queue.length >= this.perAddress || this.count >= this.total) return 'full';
    return new Promise<void>((resolve) => {
      queue.push(resolve);
      this.waiting.set(address, queue);
      this.count += 1;
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled || this.count === 0) return;
    this.scheduled = true;
    // an immediate queued from an immediate runs on the loop's next round, after the sockets
    // have been read: whatever came in meanwhile goes before the next piece
    setImmediate(() => this.step());
  }

  private step(): void {
    this.scheduled = false;
    const [address, queue] = this.waiting.entries().next().value as [string, (() => void)[]];
    const go = queue.shift() as () => void;
    this.waiting.delete(address);
    if (queue.length > 0) this.waiting.set(address, queue);
    this.count -= 1;
    go();
    this.schedule();
  }
}
