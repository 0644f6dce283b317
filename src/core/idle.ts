/**
 * Runs `run` when the page has nothing else to do, and at the latest after `timeoutMs`. Where the
 * platform cannot tell idle time, it runs after `fallbackMs`. Returns a function that cancels it.
 */
export function whenIdle(run: () => void, timeoutMs: number, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, fallbackMs);
  return () => clearTimeout(id);
}
