/*
 * Checks the draw calendar, the draw numbers and the generated results by calling the functions
 * directly, without a running sandbox. The calendar functions come first, because the later tests
 * use drawDaysBetween to pick the days whose numbers and jackpots they examine. Results must
 * depend on the day alone, so the tests can ask for any day in any order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { drawDaysBetween, drawDaysFrom, drawNumber, drawNumbers, isDrawDay } from '../src/draws';
import { JACKPOT_MINIMUM } from '../src/prizes';

describe('seeded draws', () => {
  it('draws on Wednesday, Saturday, Sunday and the special dates only, and rejects malformed days', () => {
    const cases: [string, boolean][] = [
      ['2025-06-04', true], // Wednesday
      ['2025-06-07', true], // Saturday
      ['2025-06-08', true], // Sunday
      ['2025-06-05', false], // Thursday
      ['2025-06-09', false], // Monday
      ['2026-12-29', true], // special draw on a Tuesday
      ['2026-12-22', false], // Tuesday
      ['2025-02-30', false],
      ['04/06/2025', false],
      ['', false],
    ];
    // 30 February has the right form but isn't a date. Rolled over it would become 2 March 2025, a
    // Sunday and so a draw day, which is why it has to be refused rather than corrected.
    for (const [day, expected] of cases) assert.equal(isDrawDay(day), expected, day);
  });

  it('lists draw days ascending with both ends included', () => {
    assert.deepEqual(drawDaysBetween('2025-06-04', '2025-06-11'), ['2025-06-04', '2025-06-07', '2025-06-08', '2025-06-11']);
    assert.deepEqual(drawDaysBetween('2025-06-05', '2025-06-06'), []);
    // A reversed range gives an empty list; the ends aren't swapped.
    assert.deepEqual(drawDaysBetween('2025-06-11', '2025-06-04'), []);
    // Well over 200 days of history behind any recent date.
    assert.ok(drawDaysBetween('2024-06-01', '2025-06-01').length > 150);
  });

  it('takes the first draw days from a day on, that day included', () => {
    assert.deepEqual(drawDaysFrom('2025-06-04', 3), ['2025-06-04', '2025-06-07', '2025-06-08']);
    // The 28th is a Monday, so the list starts with the special Tuesday and goes on with the
    // regular Wednesday.
    assert.deepEqual(drawDaysFrom('2026-12-28', 2), ['2026-12-29', '2026-12-30']);
    assert.deepEqual(drawDaysFrom('2025-02-30', 3), []);
  });

  it('numbers draws consecutively and gives none to other days', () => {
    const [a, b] = drawDaysBetween('2025-06-07', '2025-06-08').map(drawNumber);
    assert.match(a, /^\d{4,}\/25$/);
    // Only the part before the slash counts up; the part after it is the two-digit year.
    assert.equal(Number(b.split('/')[0]), Number(a.split('/')[0]) + 1);
    assert.equal(drawNumber('2025-06-05'), '');
    // The special draw counts too.
    const [sun, tue, wed] = ['2026-12-27', '2026-12-29', '2026-12-30'].map((d) => Number(drawNumber(d).split('/')[0]));
    // Without a number of its own for the 29th, Wednesday would follow Sunday directly and the
    // differences would not be 1 and 1.
    assert.deepEqual([tue - sun, wed - tue], [1, 1]);
  });

  it('gives the same numbers for the same day, and different numbers for other days', () => {
    assert.deepEqual(drawNumbers('2025-06-07'), drawNumbers('2025-06-07'));
    assert.notDeepEqual(drawNumbers('2025-06-07')?.fourD, drawNumbers('2025-06-08')?.fourD);
    assert.equal(drawNumbers('2025-06-05'), undefined);
  });

  it('keeps every draw of a year well formed', () => {
    for (const day of drawDaysBetween('2024-06-01', '2025-06-01')) {
      // drawNumbers gives undefined for other days, but this list holds draw days only.
      const d = drawNumbers(day)!;
      const fours = [d.fourD.first, d.fourD.second, d.fourD.third, ...d.fourD.special, ...d.fourD.consolation];
      // Three top prizes leave 23 numbers for the special and consolation lists together.
      assert.equal(fours.length, 26);
      assert.equal(new Set(fours).size, 26, `distinct 4D numbers on ${day}`);
      for (const n of fours) assert.match(n, /^\d{4}$/);
      for (const n of Object.values(d.fiveD)) assert.match(n, /^\d{5}$/);
      assert.match(d.sixD.first, /^\d{6}$/);
      assert.ok(['rat', 'ox', 'tiger', 'rabbit', 'dragon', 'snake', 'horse', 'goat', 'monkey', 'rooster', 'dog', 'boar'].includes(d.zodiac));
      // Each row is game, highest number and count. 650 has seven numbers where the other two have
      // six.
      for (const [game, max, count] of [['650', 50, 7], ['655', 55, 6], ['658', 58, 6]] as const) {
        const nums = d.lotto[game];
        assert.equal(nums.length, count);
        assert.equal(new Set(nums).size, count);
        for (const n of nums) assert.ok(Number.isInteger(n) && n >= 1 && n <= max, `${game} ${n}`);
      }
      for (const j of Object.values(d.jackpots)) assert.ok(j.amount > 0);
    }
  });

  it('grows a jackpot after a draw without a winner and starts again after a win', () => {
    const days = drawDaysBetween('2024-01-01', '2025-06-01');
    let grew = 0;
    let reset = 0;
    for (let i = 1; i < days.length; i++) {
      const before = drawNumbers(days[i - 1])!.jackpots.J41;
      const now = drawNumbers(days[i])!.jackpots.J41;
      if (before.won) {
        // The minimum is divided by 100 to reach the unit of the amount. The draw after a win must
        // stay less than one unit above it.
        assert.ok(now.amount < JACKPOT_MINIMUM.J41 / 100 + 1, `starts again on ${days[i]}`);
        reset++;
      } else {
        assert.ok(now.amount > before.amount - 1, `grows on ${days[i]}`);
        grew++;
      }
    }
    // Both branches must have been taken, or the loop would prove nothing about wins or about
    // growth.
    assert.ok(grew > 0 && reset > 0);
  });
});
