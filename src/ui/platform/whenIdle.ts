/** Runs `run` when the page is idle, or after two seconds at the latest; returns its cancel. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(run, 2000);
  return () => clearTimeout(timer);
}
