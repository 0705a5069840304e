/** Longest wait for an idle moment: work put off this way still happens on a busy page. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs work when the browser is idle (after a short delay where it cannot tell). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, 50);
}

/** Resolves in a later task, so the browser can draw and handle input in between. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0));
}
