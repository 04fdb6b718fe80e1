type Task = () => unknown;

/**
 * Runs a named task once at a time: a second press of a submit while the first request is out does
 * nothing. The guard is taken at once, before any drawing, so it holds where a disabled look alone
 * would let a quick second press through.
 */
export class OnceGuard {
  private readonly running = new Set<string>();

  run(name: string, task: Task): Promise<void> {
    if (this.running.has(name)) return Promise.resolve();
    this.running.add(name);
    const release = () => {
      this.running.delete(name);
    };
    try {
      return Promise.resolve(task()).then(release, (error: unknown) => {
        release();
        throw error;
      });
    } catch (error) {
      release();
      throw error;
    }
  }

  /** Whether a task of this name is still running. */
  isBusy(name: string): boolean {
    return this.running.has(name);
  }
}
