/** Distinct orderings of the entries, depth first by input position; repeats keep the first. */
export function permutator<T>(entries: readonly T[]): T[][] {
  const out: T[][] = [];
  const seen = new Set<string>();
  const used = new Array<boolean>(entries.length).fill(false);
  const current: T[] = [];
  const walk = (): void => {
    if (current.length === entries.length) {
      const key = JSON.stringify(current.map((e) => String(e)));
      if (!seen.has(key)) {
        seen.add(key);
        out.push([...current]);
      }
      return;
    }
    for (let i = 0; i < entries.length; i++) {
      if (used[i]) continue;
      used[i] = true;
      current.push(entries[i]);
      walk();
      current.pop();
      used[i] = false;
    }
  };
  if (entries.length > 0) walk();
  return out;
}

export function combineAllNumber(orderings: readonly (readonly unknown[])[]): string[] {
  return orderings.map((o) => o.slice(0, 4).map(String).join(''));
}

/** A whole number from min to max inclusive. */
export function randomNumber(min: number, max: number, random: () => number = Math.random): number {
  return Math.floor(random() * (max - min + 1)) + min;
}

/**
 * count numbers from 1 to maximum without repeats, appended to `list` in draw
 * order. A count above the maximum stops once every number has been drawn.
 */
export function getRandomNumber(
  count: number,
  _candidates?: unknown,
  maximum = 1,
  list: number[] = [],
  random: () => number = Math.random,
): number[] {
  const draw = (): number => Math.round(random() * (maximum - 1) + 1);
  const drawn = new Set<number>();
  const n = Math.max(0, Math.floor(Number(count) || 0));
  for (let i = 0; i < n; i++) {
    if (i === 0 || maximum <= 1) {
      const v = draw();
      drawn.add(v);
      list.push(v);
      continue;
    }
    if (drawn.size >= maximum) break;
    let v = draw();
    while (drawn.has(v)) v = draw();
    drawn.add(v);
    list.push(v);
  }
  return list;
}
