// In-memory counters for rate limits and failed attempts. Kept out of the data file on purpose:
// a refused request must leave the database exactly as it was.

type Window = { count: number; resetAt: number };

export class Limiter {
  private readonly windows = new Map<string, Window>();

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

  private sweep(now: number): void {
    if (this.windows.size < 10_000) return;
    for (const [key, window] of this.windows) if (window.resetAt <= now) this.windows.delete(key);
  }
}
