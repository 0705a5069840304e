/**
 * The prize sections of the prize structure screen, one per game code. Every text is fixed
 * English content, shown exactly as written here (spacing after "RM", commas and all) in both
 * languages; nothing is formatted or computed at run time.
 */

export type PrizeGameCode = '4D' | '4DZ' | '5D' | '6D' | '4DJ' | '650' | '655' | '658';

/** A head cell; a two-line head lists its lines. */
export type PrizeHeadCell = string | readonly [string, string];

/** One prize tier: its cells from left to right. */
export interface PrizeTierRow {
  /**
   * One cell per head column, except in a row with spansAmounts, which has fewer. The tests read
   * amounts by cell position, so a new column shifts what they compare.
   */
  readonly cells: readonly string[];
  /** The last cell spans every amount column. */
  readonly spansAmounts?: true;
  /** Raised (superscript) after the last cell. */
  readonly raised?: string;
}

/** A full-width grey row naming the tier rows beneath it. */
export interface PrizeBandRow {
  /**
   * Rows carry no type tag: a band is known by having this property instead of cells. Bands take a
   * place in the rows array, so a tier's index there differs from its index among the tiers alone.
   */
  readonly band: string;
}

/** A paragraph of a note row: an optional bold lead, then lines that each start on a new line. */
export interface PrizeNoteParagraph {
  /**
   * Used by the last note paragraph of the 4D Jackpot table, where 'Note:' introduces three lines.
   */
  readonly lead?: string;
  readonly lines: readonly string[];
}

/** A game table or an I-Perm table of a digit game. */
export interface DigitPrizeTable {
  readonly logo: string;
  readonly title: string;
  /**
   * In the 4D and 4D Zodiac I-Perm tables the heads after the first are the numbers of orderings,
   * and the amounts below are the prizes divided by them.
   */
  readonly head: readonly PrizeHeadCell[];
  /**
   * Kept in display order, with each band directly before the tiers it names.
   */
  readonly rows: readonly (PrizeTierRow | PrizeBandRow)[];
  readonly note?: readonly PrizeNoteParagraph[];
}

/** One prize group of a lotto table, highest first. */
export interface LottoPrizeGroup {
  /**
   * Held apart from its suffix so that only the suffix is raised: 1 and 'st' make the first group.
   */
  readonly ordinal: number;
  /** Raised after the ordinal. */
  readonly suffix: string;
  /** Label under the ordinal (the jackpot groups of 6/50). */
  readonly label?: string;
  /** Example numbers to match, as red balls. */
  readonly balls: readonly number[];
  /** The bonus number, as the last ball (green), when the group needs it. */
  readonly bonus?: number;
  /**
   * Says in words what balls and bonus show in colour. Both are typed by hand, so they change
   * together: '(4 matching numbers + Bonus Number)' goes with four balls and a bonus.
   */
  readonly condition: string;
  /**
   * Decides which of the two texts below is the bold amount. For a jackpot it is lower, as in
   * '*Jackpot 1 min.' over 'RM 1,188,888'; otherwise it is upper, as in 'RM 2,008' over 'per RM1
   * bet'.
   */
  readonly jackpot: boolean;
  /** A jackpot group shows its caption above the bold amount, any other group the bold amount above its caption. */
  readonly upper: string;
  readonly lower: string;
}

/**
 * Simpler than a digit table: plain one-line heads, no bands and no notes, with every row a prize
 * group.
 */
export interface LottoPrizeTable {
  readonly logo: string;
  readonly title: string;
  readonly head: readonly string[];
  readonly groups: readonly LottoPrizeGroup[];
}

/**
 * The kind decides the shape: a digit section has a list, since a game may add an I-Perm table to
 * its game table, while a lotto section has a single table. Code must check kind before reading
 * tables or table.
 */
export type PrizeSection =
  | { readonly kind: 'digit'; readonly tables: readonly DigitPrizeTable[] }
  | { readonly kind: 'lotto'; readonly table: LottoPrizeTable };

/**
 * Builds a plain tier. Rows that span the amount columns are written as object literals instead,
 * because this helper sets no flags.
 */
const tier = (...cells: string[]): PrizeTierRow => ({ cells });
/**
 * The # refers to the note paragraph of the same table that begins with #, about sharing a capped
 * payout.
 */
const raisedHash = (...cells: string[]): PrizeTierRow => ({ cells, raised: '#' });

/**
 * Special and Consolation pay one amount whatever the bet type, so their second cell spans BIG and
 * SMALL. The I-Perm table below is derived from these prizes, and a change here needs new amounts
 * there.
 */
export const FOUR_D_GAME_TABLE: DigitPrizeTable = {
  logo: 'assets/imgs/4D.png',
  title: 'ZOVA 4D',
  head: ['PRIZE', 'BIG', 'SMALL'],
  rows: [
    tier('1st', 'RM 2500', 'RM 3500'),
    tier('2nd', 'RM 1000', 'RM 2000'),
    tier('3rd', 'RM 500', 'RM 1000'),
    { cells: ['10 Special', 'RM 180 each'], spansAmounts: true },
    { cells: ['10 Consolation', 'RM 60 each'], spansAmounts: true },
  ],
  note: [{ lines: ['The more you bet the more you will win.', "It's so easy to play!"] }],
};

/**
 * The column heads count the orderings of a 4-digit number: 24 with all digits different, 12 with
 * one pair, 6 with two pairs, 4 with three alike. Each amount is the game prize divided by that
 * count and rounded up. For the Big 1st Prize of 2500, 2500 / 24 = 104.17 gives 105, 2500 / 12 =
 * 208.33 gives 209, 2500 / 6 = 416.67 gives 417, and 2500 / 4 is exactly 625.
 */
export const FOUR_D_IPERM_TABLE: DigitPrizeTable = {
  logo: 'assets/imgs/4D.png',
  title: 'I-Perm',
  head: ['Permutations', '24', '12', '6', '4'],
  rows: [
    { band: 'Big' },
    tier('1st Prize', 'RM 105', 'RM 209', 'RM 417', 'RM 625'),
    tier('2nd Prize', 'RM 42', 'RM 84', 'RM 167', 'RM 250'),
    tier('3rd Prize', 'RM 21', 'RM 42', 'RM 84', 'RM 125'),
    { band: 'Small' },
    tier('1st Prize', 'RM 146', 'RM 292', 'RM 584', 'RM 875'),
    tier('2nd Prize', 'RM 84', 'RM 167', 'RM 334', 'RM 500'),
    tier('3rd Prize', 'RM 42', 'RM 84', 'RM 167', 'RM 250'),
    { band: 'Special' },
    tier('', 'RM 8', 'RM 15', 'RM 30', 'RM 45'),
    { band: 'Consolation' },
    tier('', 'RM 3', 'RM 5', 'RM 10', 'RM 15'),
  ],
  note: [{ lines: ['*Prizes only applicable for Zova 4D Big.'] }],
};

/**
 * The 'How To Win' texts return as the row labels of the I-Perm table, and a test compares them
 * word for word in the same order, so rename or move a row in both tables.
 */
export const FOUR_DZ_GAME_TABLE: DigitPrizeTable = {
  logo: 'assets/imgs/4DZ.png',
  title: 'ZOVA 4D Zodiac',
  head: ['PRIZE', 'How To Win', 'Winnings'],
  rows: [
    tier('1st', '1st Prize 4D + Zodiac', 'RM 18000'),
    tier('2nd', '2nd Prize 4D + Zodiac', 'RM 6000'),
    tier('3rd', '3rd Prize 4D + Zodiac', 'RM 3000'),
    tier('4th', 'Special Prize + Zodiac', 'RM900'),
    tier('5th', 'Consolation Prize + Zodiac', 'RM300'),
    tier('6th', 'Any 4D Number Drawn', 'RM60'),
  ],
  note: [{ lines: ['Each winning number is entitled to one prize only'] }],
};

/**
 * Derived like the 4D amounts, with the unit moved into the heads: 18000 / 24 = 750, and 900 / 24
 * = 37.5 gives 38. The consolation amount under 24 is the exception: 300 / 24 = 12.5 stays 12, and
 * a test holds it there.
 */
export const FOUR_DZ_IPERM_TABLE: DigitPrizeTable = {
  logo: 'assets/imgs/4DZ.png',
  title: 'I-Perm',
  head: ['Permutations', ['24', '(RM)'], ['12', '(RM)'], ['6', '(RM)'], ['4', '(RM)']],
  rows: [
    tier('1st Prize 4D + Zodiac', '750', '1500', '3000', '4500'),
    tier('2nd Prize 4D + Zodiac', '250', '500', '1000', '1500'),
    tier('3rd Prize 4D + Zodiac', '125', '250', '500', '750'),
    tier('Special Prize + Zodiac', '38', '75', '150', '225'),
    tier('Consolation Prize + Zodiac', '12', '25', '50', '75'),
    tier('Any 4D Number Drawn', '3', '5', '10', '15'),
  ],
};

/**
 * The 4th to 6th prizes compare the ending with the 1st Prize, longest match first. If 12345 is
 * drawn, 92345 matches the last 4 digits and wins RM500; it also matches the last 3 and the last
 * 2, but the one-prize rule in the note rules out adding RM20 and RM5. The first three prizes feed
 * the I-Perm table.
 */
export const FIVE_D_GAME_TABLE: DigitPrizeTable = {
  logo: 'assets/imgs/5D.png',
  title: 'ZOVA 5D',
  head: ['PRIZE', 'How To Win', 'Winnings'],
  rows: [
    tier('1st', '5 digits drawn as 1st Prize', 'RM 15000'),
    tier('2nd', '5 digits drawn as 2nd Prize', 'RM 5000'),
    tier('3rd', '5 digits drawn as 3rd Prize', 'RM 3000'),
    tier('4th', 'Last 4 digits of 1st Prize', 'RM500'),
    tier('5th', 'Last 3 digits of 1st Prize', 'RM20'),
    tier('6th', 'Last 2 digits of 1st Prize', 'RM5'),
  ],
  note: [{ lines: ['Each winning number is entitled to one prize only'] }],
};

/**
 * Here the number of orderings is in the second cell of each row, not in the heads, and the first
 * cell is a sample number with that many. 11234 has one pair, so 120 / 2 = 60 orderings; 11222 has
 * a triple and a pair, so 120 / (6 × 2) = 10. The amounts follow from the count, rounded up: for
 * 60, 15000 / 60 = 250, 5000 / 60 = 83.33 gives 84, and 3000 / 60 = 50.
 */
export const FIVE_D_IPERM_TABLE: DigitPrizeTable = {
  logo: 'assets/imgs/5D.png',
  title: 'I-Perm',
  head: [['I-Perm No.', '(example)'], 'Permutation', ['1st', '(RM)'], ['2nd', '(RM)'], ['3rd', '(RM)']],
  rows: [
    tier('12345', '120', '125', '42', '25'),
    tier('11234', '60', '250', '84', '50'),
    tier('11223', '30', '500', '167', '100'),
    tier('11123', '20', '750', '250', '150'),
    tier('11222', '10', '1500', '500', '300'),
    tier('11112', '5', '3000', '1000', '600'),
  ],
  note: [{ lines: ['*Only applicable to the 1st, 2nd and 3rd prizes'] }],
};

/**
 * From the 2nd prize down, a match may sit at either end of the 1st Prize number, one digit
 * shorter per tier. If 123456 is drawn, both 123450 and 023456 win the 2nd prize. This game has no
 * I-Perm table.
 */
export const SIX_D_GAME_TABLE: DigitPrizeTable = {
  logo: 'assets/imgs/6D.png',
  title: 'ZOVA 6D',
  head: ['PRIZE', 'How To Win', 'Winnings'],
  rows: [
    tier('1st', '6 digits drawn as 1st Prize', 'RM 100000'),
    tier('2nd', 'First 5 or last 5 digits of 1st Prize', 'RM 3000'),
    tier('3rd', 'First 4 or last 4 digits of 1st Prize', 'RM 300'),
    tier('4th', 'First 3 or last 3 digits of 1st Prize', 'RM 30'),
    tier('5th', 'First 2 or last 2 digits of 1st Prize', 'RM 4'),
  ],
  note: [{ lines: ['Each winning number is entitled to one prize only'] }],
};

/**
 * The only digit table with a payout limit column, so its tiers have four cells. The *** in the
 * first tier and the raised # on the last three refer to the note paragraphs starting with the
 * same marks; a mark changed in one place must change in the other.
 */
export const FOUR_DJ_GAME_TABLE: DigitPrizeTable = {
  logo: 'assets/imgs/4DJ.png',
  title: 'ZOVA 4D JACKPOT',
  head: ['PRIZE', 'How To Win', 'Winnings', 'Maximum Payout'],
  rows: [
    tier(
      '1st',
      '2 sets of your selected 4D numbers match any two of the Top 3 prizes',
      '*Jackpot 1 min RM 2,000,000',
      'No Maximum Payout (***Cascading takes effect when the prize amount exceeds RM30,000,00)',
    ),
    tier(
      '2nd',
      '2 sets of your selected 4D numbers match any one of the Top 3 prizes and one of the Special prizes',
      '*Jackpot 2 min RM 100,000',
      'No Maximum Payout',
    ),
    raisedHash('3rd', '1 sets of your selected 4D numbers match any one of the Top 3 prizes', 'RM168', 'RM10,000,000'),
    raisedHash('4th', '1 sets of your selected 4D numbers match any one of the Special prizes', 'RM68', 'RM10,000,000'),
    raisedHash('5th', '1 sets of your selected 4D numbers match any one of the Consolation prizes', 'RM28', 'RM10,000,000'),
  ],
  note: [
    {
      lines: [
        '* Jackpot 1 is 55% of the Prize Pool plus upfront RM2,000,000 and any snowballed amount brought forward from previous draws. The winning set of 4D numbers is entitiled to the 1st prize only.',
      ],
    },
    {
      lines: [
        '** Jackpot 2 is 10% of the Prize Pool plus any snowballed amount brought forward from previous draws with a minimum guaranteed amount of RM100,000. The winning set of 4D numbers is entitled to the 2nd prize only.',
      ],
    },
    {
      lines: [
        '*** In a particular draw, when Jackpot 1 exceeds RM30,000,000 and is not won, the amount is excess of RM20,000,000 will be cascade to Jackpot 2. In the event that Jackpot 2 is not won, the cascaded amount will be transferred back to Jacpot 1 and carried forward to the next draw. However, if Jackpot 1 is won, cascading will not take effect.',
      ],
    },
    {
      lines: [
        '# For the 3rd, 4th and 5th Prize, if the total winnings in each category exceeds RM10,000,000, the maximum payout of RM10,000,000 shall be shared among all the winners in that category in proportion to their bet amount. Each bet is entitled to one(1) share.',
      ],
    },
    {
      lead: 'Note:',
      lines: [
        '*The Prize Pool equals to 55% of the Total Stakes Collection, which is the amount of bets made on each draw.',
        '*If there is more than one winner, the Jackpot will be divided among the winners, based on the bet amount each winner has placed. Each be is entitled to one(1) share of the Jackpot.',
        '*The amount of i-System prize will be divided by respective i-System bet factor.',
      ],
    },
  ],
};

/**
 * One array shared by the three lotto tables, so an edit changes the heads of all of them.
 */
const LOTTO_HEAD = ['Prize Group', 'Winning Set of Numbers', 'Prize'];

/**
 * Every group draws its balls from the set of group 1, with 28 as the bonus number outside that
 * set. For the same number of matches, the group with the bonus ranks above the one without: five
 * plus the bonus is group 2, five alone is group 3. Two groups are jackpots, hence the labels that
 * tell them apart.
 */
export const LOTTO_650_TABLE: LottoPrizeTable = {
  logo: 'assets/imgs/650.png',
  title: 'KIRO ZOVA 6/50',
  head: LOTTO_HEAD,
  groups: [
    { ordinal: 1, suffix: 'st', label: 'Jackpot 1', balls: [1, 9, 18, 21, 41, 50], condition: '(6 matching numbers)', jackpot: true, upper: '*Jackpot 1 min.', lower: 'RM 1,188,888' },
    { ordinal: 2, suffix: 'nd', label: 'Jackpot 2', balls: [1, 9, 18, 21, 50], bonus: 28, condition: '(5 matching numbers + Bonus Number)', jackpot: true, upper: '*Jackpot 2 min.', lower: 'RM 100,000' },
    { ordinal: 3, suffix: 'rd', balls: [1, 9, 18, 21, 50], condition: '(5 matching numbers)', jackpot: false, upper: 'RM 2,008', lower: 'per RM1 bet' },
    { ordinal: 4, suffix: 'th', balls: [9, 18, 21, 50], bonus: 28, condition: '(4 matching numbers + Bonus Number)', jackpot: false, upper: 'RM 788', lower: 'per RM1 bet' },
    { ordinal: 5, suffix: 'th', balls: [9, 18, 21, 50], condition: '(4 matching numbers)', jackpot: false, upper: 'RM 28', lower: 'per RM1 bet' },
    { ordinal: 6, suffix: 'th', balls: [18, 21, 50], bonus: 28, condition: '(3 matching numbers + Bonus Number)', jackpot: false, upper: 'RM 18', lower: 'per RM1 bet' },
    { ordinal: 7, suffix: 'th', balls: [18, 21, 50], condition: '(3 matching numbers)', jackpot: false, upper: 'RM 8', lower: 'per RM1 bet' },
  ],
};

/**
 * With a single jackpot and no bonus number, each group simply needs one match fewer than the
 * group above. The sample balls are again taken from group 1, so each lower group shows a possible
 * partial match.
 */
export const LOTTO_655_TABLE: LottoPrizeTable = {
  logo: 'assets/imgs/655.png',
  title: 'DRAVO ZOVA 6/55',
  head: LOTTO_HEAD,
  groups: [
    { ordinal: 1, suffix: 'st', balls: [1, 9, 18, 21, 49, 55], condition: '(6 matching numbers)', jackpot: true, upper: '*Jackpot min.', lower: 'RM 3,000,000' },
    { ordinal: 2, suffix: 'nd', balls: [1, 18, 21, 49, 55], condition: '(5 matching numbers)', jackpot: false, upper: 'RM 3,300', lower: 'per RM1 bet' },
    { ordinal: 3, suffix: 'rd', balls: [1, 18, 21, 55], condition: '(4 matching numbers)', jackpot: false, upper: 'RM 40', lower: 'per RM1 bet' },
    { ordinal: 4, suffix: 'th', balls: [1, 9, 49], condition: '(3 matching numbers)', jackpot: false, upper: 'RM 3', lower: 'per RM1 bet' },
  ],
};

/**
 * Same layout as 6/55, but the fixed prizes are quoted per RM2 bet, so amounts of the two tables
 * don't compare directly: RM 80 here is RM 40 per ringgit, equal to group 3 of 6/55.
 */
export const LOTTO_658_TABLE: LottoPrizeTable = {
  logo: 'assets/imgs/658.png',
  title: 'ULMAR ZOVA 6/58',
  head: LOTTO_HEAD,
  groups: [
    { ordinal: 1, suffix: 'st', balls: [1, 9, 18, 21, 49, 58], condition: '(6 matching numbers)', jackpot: true, upper: '*Jackpot min.', lower: 'RM 8,888,888' },
    { ordinal: 2, suffix: 'nd', balls: [1, 18, 21, 49, 58], condition: '(5 matching numbers)', jackpot: false, upper: 'RM 6,888', lower: 'per RM2 bet' },
    { ordinal: 3, suffix: 'rd', balls: [1, 18, 21, 58], condition: '(4 matching numbers)', jackpot: false, upper: 'RM 80', lower: 'per RM2 bet' },
    { ordinal: 4, suffix: 'th', balls: [1, 9, 49], condition: '(3 matching numbers)', jackpot: false, upper: 'RM 8', lower: 'per RM2 bet' },
  ],
};

/** The section shown for each game code; any other code shows none. */
export const PRIZE_SECTIONS: Readonly<Record<PrizeGameCode, PrizeSection>> = {
  '4D': { kind: 'digit', tables: [FOUR_D_GAME_TABLE, FOUR_D_IPERM_TABLE] },
  '4DZ': { kind: 'digit', tables: [FOUR_DZ_GAME_TABLE, FOUR_DZ_IPERM_TABLE] },
  '5D': { kind: 'digit', tables: [FIVE_D_GAME_TABLE, FIVE_D_IPERM_TABLE] },
  '6D': { kind: 'digit', tables: [SIX_D_GAME_TABLE] },
  '4DJ': { kind: 'digit', tables: [FOUR_DJ_GAME_TABLE] },
  '650': { kind: 'lotto', table: LOTTO_650_TABLE },
  '655': { kind: 'lotto', table: LOTTO_655_TABLE },
  '658': { kind: 'lotto', table: LOTTO_658_TABLE },
};
