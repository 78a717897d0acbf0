/**
 * Runs `task` once the main thread is idle: after the frames that are due have been drawn, and at
 * the latest `timeout` ms on. Where the platform has no idle callback (Safari), it runs
 * `otherwiseAfter` ms on. The result cancels a task that has not run yet.
 */
export function whenIdle(
  task: () => void,
  { timeout, otherwiseAfter }: { timeout: number; otherwiseAfter: number },
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, otherwiseAfter);
  return () => clearTimeout(timer);
}
