/** A whole number from `low` to `high`, both included, each with the same chance. */
export type UniformPick = (low: number, high: number) => number;

/** One digit "0" to "9" per box, each box on its own. */
export function drawDigits(count: number, pick: UniformPick): string[] {
  return Array.from({ length: count }, () => String(pick(0, 9)));
}

/** One of "4DZ1" to "4DZ12". */
export function drawZodiac(pick: UniformPick): string {
  return `4DZ${pick(1, 12)}`;
}

/**
 * `count` different numbers of 1 to `max`, ascending. Every number has the same chance: each pick
 * takes one of the numbers not drawn yet, all of them alike (a partial shuffle).
 */
export function drawLotto(count: number, max: number, pick: UniformPick): number[] {
  const pool = Array.from({ length: max }, (_, i) => i + 1);
  const drawn: number[] = [];
  for (let i = 0; i < Math.min(count, max); i++) {
    const j = pick(i, max - 1);
    [pool[i], pool[j]] = [pool[j], pool[i]];
    drawn.push(pool[i]);
  }
  return drawn.sort((a, b) => a - b);
}

/** The `zoomIn` entrance: from a third of its size and transparent into full view. */
export const ZOOM_IN: Keyframe[] = [
  { opacity: 0, transform: 'scale3d(0.3, 0.3, 0.3)', offset: 0 },
  { opacity: 1, offset: 0.5 },
  { opacity: 1, transform: 'scale3d(1, 1, 1)', offset: 1 },
];
export const ZOOM_IN_MS = 1000;

/**
 * Plays `zoomIn` on an element built hidden: a zoom-in still running is stopped and undone first,
 * the element shows as the new one begins and stays shown after it. Without animation support,
 * or when the user asked for less motion, the element just shows.
 */
export function playZoomIn(el: HTMLElement): void {
  el.getAnimations?.().forEach((a) => a.cancel());
  el.style.visibility = 'visible';
  const calm = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (typeof el.animate !== 'function' || calm) return;
  el.animate(ZOOM_IN, { duration: ZOOM_IN_MS, easing: 'linear' });
}
