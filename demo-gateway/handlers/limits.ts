/**
 * Per-number limits that keep one-time codes and passwords from being guessed. Kept in memory
 * only: a restart of the demo forgets them, which a demo can afford.
 */

/** Counts events per key within a sliding window. */
export class SlidingWindowLimit {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.events.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) {
      this.events.delete(key);
    } else {
      this.events.set(key, kept);
    }
    return kept;
  }

  isReached(key: string): boolean {
    return this.recent(key).length >= this.limit;
  }

  record(key: string): void {
    this.events.set(key, [...this.recent(key), this.now()]);
  }
}

/** After `limit` failures in a row, the key is locked out for `lockMs`; a success clears it. */
export class LockoutLimit {
  private readonly entries = new Map<string, { failures: number; lockedUntil: number }>();

  constructor(
    readonly limit: number,
    readonly lockMs: number,
    private readonly now: () => number,
  ) {}

  isLocked(key: string): boolean {
    const entry = this.entries.get(key);
    return entry !== undefined && entry.lockedUntil > this.now();
  }

  fail(key: string): void {
    const entry = this.entries.get(key) ?? { failures: 0, lockedUntil: 0 };
    entry.failures += 1;
    if (entry.failures >= this.limit) {
      entry.failures = 0;
      entry.lockedUntil = this.now() + this.lockMs;
    }
    this.entries.set(key, entry);
  }

  succeed(key: string): void {
    this.entries.delete(key);
  }
}
