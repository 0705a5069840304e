// Kept out of services/zodiac.ts, which is part of the first download; only screens use these.

/** The picture of a zodiac code ("4DZ1" to "4DZ12"); the app ships one picture per sign. */
export function zodiacPicture(code: string): string {
  return `assets/imgs/${code}.png`;
}

/**
 * What a screen reader says for a sign: its name (`getZodiacName` of the code) as a person reads
 * it ("Horse"), or the code itself when it is none of the twelve.
 */
export function zodiacLabel(code: string, name: string): string {
  return name ? name.charAt(0).toUpperCase() + name.slice(1) : code;
}

/** The sign's picture on a light ground ("b_"), as the zodiac box and the ticket rows show it. */
export function zodiacBoxPicture(code: string): string {
  return `assets/imgs/b_${code}.png`;
}
