/*
 * Runs the draw functions on seeded or fixed sources passed through the real randomNumber, so its
 * handling of the range ends is tested along with the draws.
 */
import { randomNumber } from '../../services/number-utils';
import { drawDigits, drawLotto, drawZodiac, UniformPick } from './lucky-draw';

/** A seeded source of reals in [0, 1), so a failure can be replayed. */
function seeded(seed: number): () => number {
  // Kept as an unsigned 32-bit number, here and at each step.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let x = Math.imul(s ^ (s >>> 15), 1 | s);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    // The unsigned 32-bit result divided by 2 to the power 32 stays below 1.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}
const pickFrom = (random: () => number): UniformPick => (low, high) => randomNumber(low, high, random);
const fixed = (r: number): UniformPick => pickFrom(() => r);

describe('lucky draw', () => {
  it.each([[50], [55], [58]])('lotto up to %i: six different numbers of the range, ascending', (max) => {
    const pick = pickFrom(seeded(max));
    for (let i = 0; i < 500; i++) {
      const drawn = drawLotto(6, max, pick);
      expect(drawn).toHaveLength(6);
      expect(new Set(drawn).size).toBe(6);
      expect(drawn).toEqual([...drawn].sort((a, b) => a - b));
      expect(drawn.every((n) => Number.isInteger(n) && n >= 1 && n <= max)).toBe(true);
    }
  });

  it('gives the ends of the range the same chance as the middle', () => {
    const pick = pickFrom(seeded(7));
    // One slot more than 58, so each number is its own index; slot 0 stays unused.
    const counts = new Array<number>(59).fill(0);
    const draws = 20000;
    for (let i = 0; i < draws; i++) drawLotto(6, 58, pick).forEach((n) => counts[n]++);
    // 120000 picks over 58 numbers is about 2069 each, so the tolerance is about 207.
    const expected = (draws * 6) / 58;
    for (const n of [1, 29, 58]) expect(Math.abs(counts[n] - expected) / expected).toBeLessThan(0.1);
  });

  // A source at its lowest and one just below 1 must reach both ends of each range.
  it.each([
    [0, '0', '4DZ1'],
    [0.99999, '9', '4DZ12'],
  ])('a source at %f gives digit %s and zodiac %s', (r, digit, zodiac) => {
    expect(drawDigits(4, fixed(r))).toEqual([digit, digit, digit, digit]);
    expect(drawZodiac(fixed(r))).toBe(zodiac);
  });
});
