/*
 * Checks the number helpers and the two zodiac lookups against tables of inputs and expected
 * results. The ordering tests fix both how many results come out and their sequence, since
 * `combineAllNumber` keeps the sequence it is given. The random draws are checked by range,
 * distinctness and count, and one case passes its own random source to reach the upper end.
 */
import { combineAllNumber, getRandomNumber, permutator, randomNumber } from './number-utils';
import { getZodiacName, getZodiacNumber } from './zodiac';

describe('permutator', () => {
  it.each([
    [[1, 2, 3, 4], 24],
    [[1, 1, 2, 3], 12],
    [[1, 1, 2, 2], 6],
    [[7, 7, 7, 1], 4],
    [[7, 7, 7, 7], 1],
    [[], 0],
  ])('%j has %i distinct orderings', (digits, count) => {
    // Repeats divide the count: 1, 1, 2, 3 gives 4!/2! = 12. An empty input gives 0, not one empty
    // ordering, because the walk is not started.
    expect(permutator(digits)).toHaveLength(count);
  });

  it('orders by input position and keeps the input unchanged', () => {
    const input = ['a', 'b', 'c', 'd'];
    // Six orderings start with a, so the seventh is the first that starts with b.
    expect(permutator(input).slice(0, 7).map((o) => o.join(''))).toEqual(['abcd', 'abdc', 'acbd', 'acdb', 'adbc', 'adcb', 'bacd']);
    expect(permutator([1, 1, 2, 2]).slice(0, 3).map((o) => o.join(''))).toEqual(['1122', '1212', '1221']);
    expect(input).toEqual(['a', 'b', 'c', 'd']);
  });

  it('combineAllNumber joins the first four entries', () => {
    const all = combineAllNumber(permutator([1, 2, 3, 4]));
    expect(all.slice(0, 2)).toEqual(['1234', '1243']);
    expect(new Set(all).size).toBe(24);
  });
});

describe('random numbers', () => {
  it('randomNumber stays within both ends', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(randomNumber(1, 12));
    expect([...seen].every((n) => Number.isInteger(n) && n >= 1 && n <= 12)).toBe(true);
    expect(seen.size).toBe(12);
    // floor(0.999 * 10) + 0 = 9, the upper end.
    expect(randomNumber(0, 9, () => 0.999)).toBe(9);
  });

  it('getRandomNumber draws distinct numbers from 1 to maximum', () => {
    const six = getRandomNumber(6, [], 58);
    expect(new Set(six).size).toBe(6);
    expect(six.every((n) => n >= 1 && n <= 58)).toBe(true);
  });

  it('stops once every number is drawn when the count exceeds the maximum', () => {
    // Two draws use up 1 and 2; the third pass finds the set full and breaks instead of redrawing
    // forever.
    expect(getRandomNumber(3, [], 2).sort()).toEqual([1, 2]);
    expect(getRandomNumber(10, [], 5).sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('appends to the given list', () => {
    const list = [99];
    expect(getRandomNumber(2, [], 10, list)).toBe(list);
    // The 99 already in the list does not count as drawn, so two numbers follow it.
    expect(list).toHaveLength(3);
  });
});

// Names match whatever their case, codes only in capitals; an unknown one gives an empty string.
describe('zodiac tables', () => {
  it.each([
    ['ROOSTER', '10'], ['rat', '1'], ['Boar', '12'], ['cat', ''], ['', ''],
  ])('getZodiacNumber(%s) = %j', (name, n) => expect(getZodiacNumber(name)).toBe(n));

  it.each([
    ['4DZ12', 'boar'], ['4DZ1', 'rat'], ['4dz1', ''], ['4DZ13', ''], ['4DZ0', ''],
  ])('getZodiacName(%s) = %j', (code, name) => expect(getZodiacName(code)).toBe(name));
});
