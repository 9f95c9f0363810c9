/**
 * Runs `run` once the main thread has nothing else to do (a moment later where the browser cannot
 * tell), so that work done ahead of need never holds up what the user is doing now.
 */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 200);
}
