/** How long work waits for an idle main thread before it runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Resolves when the main thread is next idle, or after `timeoutMs` at the latest. Web views without
 * `requestIdleCallback` fall back to a timer of the same length.
 */
export function whenIdle(timeoutMs = IDLE_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      setTimeout(resolve, timeoutMs);
    }
  });
}
