/*
 * Recomputes the I-Perm amounts from the game tables and compares them with the typed ones, so a
 * prize changed in one table alone fails here. Amounts are parsed out of the display text, and
 * rows and columns are matched by position.
 */
import {
  FIVE_D_GAME_TABLE,
  FIVE_D_IPERM_TABLE,
  FOUR_D_GAME_TABLE,
  FOUR_D_IPERM_TABLE,
  FOUR_DZ_GAME_TABLE,
  FOUR_DZ_IPERM_TABLE,
  type DigitPrizeTable,
  type PrizeTierRow,
} from './prize-tables';

/**
 * Takes the first run of digits and drops its commas: 'RM 180 each' gives 180. Text without a
 * digit throws.
 */
const whole = (text: string): number => Number(/(\d[\d,]*)/.exec(text)![1].replace(/,/g, ''));
const tiers = (t: DigitPrizeTable): PrizeTierRow[] => t.rows.filter((r): r is PrizeTierRow => 'cells' in r);
/**
 * A two-line head gives its first line, so ['24', '(RM)'] becomes 24.
 */
const counts = (t: DigitPrizeTable, from: number): number[] => t.head.slice(from).map((h) => Number(typeof h === 'string' ? h : h[0]));

/** Each I-Perm amount is its game-table prize over the number of orderings, raised to whole ringgit. */
describe('I-Perm amounts follow the game tables', () => {
  it('4D: Big and Small top three, special and consolation', () => {
    const game = tiers(FOUR_D_GAME_TABLE);
    const perm = tiers(FOUR_D_IPERM_TABLE);
    // Same order as the I-Perm tiers once the bands are filtered out: Big, Small, Special,
    // Consolation.
    const prizes = [
      ...[0, 1, 2].map((i) => whole(game[i].cells[1])),
      ...[0, 1, 2].map((i) => whole(game[i].cells[2])),
      whole(game[3].cells[1]),
      whole(game[4].cells[1]),
    ];
    const cols = counts(FOUR_D_IPERM_TABLE, 1);
    perm.forEach((row, i) => expect(row.cells.slice(1).map(whole)).toEqual(cols.map((c) => Math.ceil(prizes[i] / c))));
  });

  it('4D Zodiac, whose consolation amount under 24 stays 12', () => {
    const game = tiers(FOUR_DZ_GAME_TABLE);
    const cols = counts(FOUR_DZ_IPERM_TABLE, 1);
    tiers(FOUR_DZ_IPERM_TABLE).forEach((row, i) => {
      expect(row.cells[0]).toBe(game[i].cells[1]);
      const want = cols.map((c) => Math.ceil(whole(game[i].cells[2]) / c));
      // 300 / 24 is 12.5, which would round up to 13.
      if (row.cells[0] === 'Consolation Prize + Zodiac') want[0] = 12;
      expect(row.cells.slice(1).map(whole)).toEqual(want);
    });
  });

  it('5D: the first three prizes for each count of orderings', () => {
    const game = tiers(FIVE_D_GAME_TABLE);
    for (const row of tiers(FIVE_D_IPERM_TABLE)) {
      const count = Number(row.cells[1]);
      expect(row.cells.slice(2).map(Number)).toEqual([0, 1, 2].map((i) => Math.ceil(whole(game[i].cells[2]) / count)));
    }
  });
});

