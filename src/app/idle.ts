import { InjectionToken } from '@angular/core';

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

/** Longest wait for a frame: a page in the background draws none. */
const FRAME_TIMEOUT_MS = 100;

/** Resolves once the next frame has been drawn (or after a short wait where none is drawn). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FRAME_TIMEOUT_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    // A frame's callback runs before that frame is drawn; the task after it comes once it is.
    requestAnimationFrame(() => {
      clearTimeout(timer);
      setTimeout(resolve, 0);
    });
  });
}

/** Puts work off to an idle moment; a token, so that tests can run such work at once. */
export const LATER = new InjectionToken<(work: () => void) => void>('work put off to an idle moment', {
  providedIn: 'root',
  factory: () => whenIdle,
});
