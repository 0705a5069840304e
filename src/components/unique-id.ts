let next = 0;

/** An element id no other element of the app carries, for labels and descriptions of form parts. */
export function uniqueId(prefix: string): string {
  return `${prefix}-${++next}`;
}
