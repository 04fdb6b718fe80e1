/**
 * An answer a screen waits for, such as a dialog's choice or the member coming back to the screen:
 * `wait` gives a promise of it, and `take` hands over the settling of the one out, once, so a second
 * answer does nothing.
 */
export class PendingAnswer<T> {
  private settle?: (value: T) => void;

  wait(): Promise<T> {
    return new Promise((resolve) => (this.settle = resolve));
  }

  /** The settling of the answer out, taken away so no other answer lands; undefined when none is out. */
  take(): ((value: T) => void) | undefined {
    const settle = this.settle;
    this.settle = undefined;
    return settle;
  }

  /** Settles the answer out with `value`; with none out it does nothing. */
  answer(value: T): void {
    this.take()?.(value);
  }
}

/** A step written with a `done` callback, as a promise that settles when it calls `done`. */
export function untilDone(step: (done: () => void) => void): Promise<void> {
  return new Promise((resolve) => step(() => resolve()));
}
