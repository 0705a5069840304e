export const ZODIAC_NAMES = [
  'rat', 'ox', 'tiger', 'rabbit', 'dragon', 'snake',
  'horse', 'goat', 'monkey', 'rooster', 'dog', 'boar',
] as const;

export type ZodiacName = (typeof ZODIAC_NAMES)[number];
/** "4DZ1" to "4DZ12". */
export type ZodiacCode = `4DZ${number}`;

/** "1" to "12" for a zodiac name in any letter case; empty text otherwise. */
export function getZodiacNumber(name: string): string {
  const i = ZODIAC_NAMES.indexOf(String(name ?? '').toLowerCase() as ZodiacName);
  return i < 0 ? '' : String(i + 1);
}

/** The lower-case name of an exact code "4DZ1".."4DZ12"; empty text otherwise. */
export function getZodiacName(code: string): string {
  const m = /^4DZ([1-9]|1[0-2])$/.exec(String(code ?? ''));
  return m ? ZODIAC_NAMES[Number(m[1]) - 1] : '';
}

export function zodiacCodeOf(name: string): string {
  const n = getZodiacNumber(name);
  return n ? `4DZ${n}` : '';
}
