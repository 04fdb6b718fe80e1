// Secret compares under way, by key (a user name, an address, a member's PIN). A try that would pass
// an allowance if every compare under way turned out wrong waits for them to end instead of being
// refused, so a burst of guesses cannot slip past the limit while a burst of right ones all pass.

export class TriesInFlight {
  private readonly counts = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  /** Compares of `key` under way now. */
  count(key: string): number {
    return this.counts.get(key) ?? 0;
  }

  /** Runs one compare of each key, counted as under way until it has ended and its outcome is recorded. */
  async run<T>(keys: readonly string[], compare: () => Promise<T>): Promise<T> {
    for (const key of keys) this.counts.set(key, this.count(key) + 1);
    try {
      return await compare();
    } finally {
      for (const key of keys) {
        const left = this.count(key) - 1;
        if (left > 0) this.counts.set(key, left);
        else this.counts.delete(key);
        const waiters = this.waiting.get(key) ?? [];
        this.waiting.delete(key);
        for (const wake of waiters) wake();
      }
    }
  }

  /** Resolves when a compare of any of `keys` ends; at once when none is under way. */
  ended(keys: readonly string[]): Promise<void> {
    const busy = keys.filter((key) => this.count(key) > 0);
    if (busy.length === 0) return Promise.resolve();
    return new Promise((resolve) => {
      for (const key of busy) {
        const waiters = this.waiting.get(key);
        if (waiters) waiters.push(resolve);
        else this.waiting.set(key, [resolve]);
      }
    });
  }
}
