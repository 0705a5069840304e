/**
 * Prize amounts of the win check, in sen, read from the prize tables the app shows, so that
 * what the sandbox pays and what the prize structure screen states cannot drift apart.
 */
import {
  FIVE_D_GAME_TABLE,
  FIVE_D_IPERM_TABLE,
  FOUR_D_GAME_TABLE,
  FOUR_D_IPERM_TABLE,
  FOUR_DJ_GAME_TABLE,
  FOUR_DZ_GAME_TABLE,
  FOUR_DZ_IPERM_TABLE,
  LOTTO_650_TABLE,
  LOTTO_655_TABLE,
  LOTTO_658_TABLE,
  SIX_D_GAME_TABLE,
  type DigitPrizeTable,
  type LottoPrizeTable,
  type PrizeTierRow,
} from '../../src/pages/prize-structure/prize-tables';
import { pad } from './clock';

/** A table amount ("RM 2500", "RM 180 each", "RM10,000,000", "*Jackpot 1 min RM 2,000,000", "125") in sen. */
export function senOfTableAmount(text: string): number {
  const m = /RM ?(\d[\d,]*)/.exec(text) ?? /^(\d+)$/.exec(text.trim());
  if (!m) throw new Error(`No amount in "${text}"`);
  return Number(m[1].replace(/,/g, '')) * 100;
}

/** "RM 6,000.00" from sen. */
export function rmText(sen: number): string {
  const whole = Math.floor(sen / 100).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `RM ${whole}.${pad(sen % 100)}`;
}

/** A stake in ringgit as sent ("1", "0.50") in sen; anything else is no stake. */
export function senOfStake(text: string): number {
  const m = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(text.trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0;
}

const tiers = (table: DigitPrizeTable): PrizeTierRow[] => table.rows.filter((r): r is PrizeTierRow => 'cells' in r);

/** The tier rows under each band of a table with band rows. */
function bands(table: DigitPrizeTable): Map<string, PrizeTierRow[]> {
  const out = new Map<string, PrizeTierRow[]>();
  let current: PrizeTierRow[] = [];
  for (const row of table.rows) {
    if ('band' in row) out.set(row.band, (current = []));
    else current.push(row);
  }
  return out;
}

/** The count columns of an I-Perm table's head ("24", ["24", "(RM)"]) from the given column on. */
const headCounts = (table: DigitPrizeTable, from: number): number[] =>
  table.head.slice(from).map((h) => Number(typeof h === 'string' ? h : h[0]));

/** Amount cells of a tier row keyed by the count of orderings of their column. */
const byCount = (counts: number[], cells: readonly string[]): Map<number, number> =>
  new Map(counts.map((count, i) => [count, senOfTableAmount(cells[i])]));

export type FourCat = 'first' | 'second' | 'third' | 'special' | 'consolation';
const FOUR_CATS: FourCat[] = ['first', 'second', 'third', 'special', 'consolation'];

/** A prize and its I-Perm amounts by the number of orderings; an ordering count the table lacks pays the prize. */
export interface Prize {
  sen: number;
  iPerm: Map<number, number>;
}

export const permPrize = (p: Prize, orderings: number): number => (orderings <= 1 ? p.sen : (p.iPerm.get(orderings) ?? 0));

function fourD(): { big: Record<FourCat, Prize>; small: Partial<Record<FourCat, Prize>> } {
  const game = tiers(FOUR_D_GAME_TABLE);
  const perm = bands(FOUR_D_IPERM_TABLE);
  const counts = headCounts(FOUR_D_IPERM_TABLE, 1);
  const permOf = (band: string, i: number) => byCount(counts, perm.get(band)![i].cells.slice(1));
  const big = {} as Record<FourCat, Prize>;
  const small: Partial<Record<FourCat, Prize>> = {};
  FOUR_CATS.forEach((cat, i) => {
    big[cat] = {
      sen: senOfTableAmount(game[i].cells[1]),
      iPerm: i < 3 ? permOf('Big', i) : permOf(cat === 'special' ? 'Special' : 'Consolation', 0),
    };
    // Small pays the top three only; the special and consolation amounts are one cell across both columns.
    if (i < 3) small[cat] = { sen: senOfTableAmount(game[i].cells[2]), iPerm: permOf('Small', i) };
  });
  return { big, small };
}

export type ZodiacTier = FourCat | 'anyDrawn';

/** 4D Zodiac: the tier's text (which names the prize in the answer) and amounts. */
function fourDZ(): Record<ZodiacTier, Prize & { label: string }> {
  const game = tiers(FOUR_DZ_GAME_TABLE);
  const perm = tiers(FOUR_DZ_IPERM_TABLE);
  const counts = headCounts(FOUR_DZ_IPERM_TABLE, 1);
  const order: ZodiacTier[] = [...FOUR_CATS, 'anyDrawn'];
  return Object.fromEntries(
    order.map((tierName, i) => {
      const [, label, amount] = game[i].cells;
      if (perm[i].cells[0] !== label) throw new Error(`4D Zodiac I-Perm row ${i + 1} is not "${label}"`);
      return [tierName, { label, sen: senOfTableAmount(amount), iPerm: byCount(counts, perm[i].cells.slice(1)) }];
    }),
  ) as Record<ZodiacTier, Prize & { label: string }>;
}

/** 5D: 1st to 3rd exact, then the last 4, 3 and 2 digits of the 1st; I-Perm for the first three only. */
function fiveD(): Prize[] {
  const permRows = tiers(FIVE_D_IPERM_TABLE);
  return tiers(FIVE_D_GAME_TABLE).map((row, i) => ({
    sen: senOfTableAmount(row.cells[2]),
    iPerm: i < 3 ? new Map(permRows.map((p) => [Number(p.cells[1]), senOfTableAmount(p.cells[2 + i])])) : new Map<number, number>(),
  }));
}

/** 6D by the number of digits matched, 6 down to 2. */
function sixD(): Record<number, number> {
  return Object.fromEntries(tiers(SIX_D_GAME_TABLE).map((row, i) => [6 - i, senOfTableAmount(row.cells[2])]));
}

export interface LottoGroupPrize {
  /** "3rd", as the group's ordinal reads. */
  name: string;
  matched: number;
  needsBonus: boolean;
  jackpot: boolean;
  /** The fixed prize per bet unit, or the jackpot's minimum. */
  sen: number;
}

function lotto(table: LottoPrizeTable): LottoGroupPrize[] {
  return table.groups.map((g) => ({
    name: `${g.ordinal}${g.suffix}`,
    matched: g.balls.length,
    needsBonus: g.bonus !== undefined,
    jackpot: g.jackpot,
    sen: senOfTableAmount(g.jackpot ? g.lower : g.upper),
  }));
}

const fourDJ = tiers(FOUR_DJ_GAME_TABLE).map((row) => senOfTableAmount(row.cells[2]));

export const PRIZES = {
  fourD: fourD(),
  fourDZ: fourDZ(),
  fiveD: fiveD(),
  sixD: sixD(),
  /** 4D Jackpot 3rd, 4th and 5th prize. */
  fourDJ: { third: fourDJ[2], fourth: fourDJ[3], fifth: fourDJ[4] },
  /** Groups highest first; a bet takes the first whose condition it meets. */
  lotto: { '650': lotto(LOTTO_650_TABLE), '655': lotto(LOTTO_655_TABLE), '658': lotto(LOTTO_658_TABLE) } as Record<string, LottoGroupPrize[]>,
};

/** The least amount of each jackpot, as the prize structure states it, in sen. */
export const JACKPOT_MINIMUM = {
  J41: fourDJ[0],
  J42: fourDJ[1],
  J6501: PRIZES.lotto['650'][0].sen,
  J6502: PRIZES.lotto['650'][1].sen,
  J6551: PRIZES.lotto['655'][0].sen,
  J6581: PRIZES.lotto['658'][0].sen,
};
