/**
 * Resolves once the next frame has been painted and the browser is idle (at most 200 ms later), so
 * that what is fetched then does not hold up the first screen. Without an idle callback (some
 * browsers lack it) a macrotask serves.
 */
export function afterFirstPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    const idle = (step: () => void) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(step, { timeout: 200 })
        : setTimeout(step, 0);
    requestAnimationFrame(() => setTimeout(() => idle(resolve), 0));
  });
}
