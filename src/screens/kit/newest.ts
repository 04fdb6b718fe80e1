/**
 * Only the newest of a run of requests lands. Each `take` hands out a ticket that stays current until
 * the next `take` under the same key, or a `drop` of that key; a reply whose ticket is no longer
 * current belongs to a question the member has since replaced, and changes nothing.
 */
export class Newest {
  private count = 0;
  private readonly current = new Map<string, number>();

  /** A new ticket under `key`: the function says whether it is still the newest. */
  take(key = ''): () => boolean {
    const ticket = ++this.count;
    this.current.set(key, ticket);
    return () => this.current.get(key) === ticket;
  }

  /** Makes every ticket under `key` stale, so the replies still out change nothing. */
  drop(key = ''): void {
    this.current.set(key, ++this.count);
  }
}
