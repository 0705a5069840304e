/**
 * What a line of the 5D, 6D and lotto screens costs, as the app prices it and the
 * service re-prices the ticket: both sides' tests read these rows.
 */

/** [bet type, numbers on the line, RM on 6/50, on 6/55, on 6/58]. */
export type LottoPriceRow = [betType: 'Standard' | 'System' | 'EZ-Bet', size: number, rm650: number, rm655: number, rm658: number];

export const LOTTO_PRICE_TABLE: readonly LottoPriceRow[] = [
  ['Standard', 6, 1, 1, 2],
  ['System', 7, 7, 7, 14],
  ['System', 8, 28, 28, 56],
  ['System', 9, 84, 84, 168],
  ['System', 10, 210, 210, 420],
  ['System', 11, 462, 462, 924],
  ['System', 12, 924, 924, 1848],
  ['System', 13, 1716, 1716, 3432],
  ['System', 14, 3003, 3003, 6006],
  ['System', 15, 5005, 5005, 10010],
  ['EZ-Bet', 9, 42, 42, 84],
  ['EZ-Bet', 10, 42, 42, 84],
  ['EZ-Bet', 11, 42, 42, 84],
  ['EZ-Bet', 12, 42, 42, 84],
  ['EZ-Bet', 13, 143, 143, 286],
  ['EZ-Bet', 14, 143, 143, 286],
  ['EZ-Bet', 15, 143, 143, 286],
];

/** Sizes no ticket of the bet type has (Standard and System share sub-game 1 on a ticket). */
export const LOTTO_NO_PRICE: readonly [betType: string, size: number][] = [
  ['System', 5],
  ['System', 16],
  ['EZ-Bet', 8],
  ['EZ-Bet', 16],
];

/** The game ids of the lotto columns above, in column order. */
export const LOTTO_GAME_IDS = [101, 102, 103] as const;

/** [game, bet type, number, amount as typed, RM]: an i-Perm costs its amount, whatever its orderings. */
export type DigitPriceRow = [game: '5D' | '6D', betType: 'Straight' | 'i-Perm', number: string, amount: string, rm: number];

export const DIGIT_PRICE_TABLE: readonly DigitPriceRow[] = [
  ['5D', 'Straight', '12345', '1', 1],
  ['5D', 'Straight', '00000', '255', 255],
  ['5D', 'i-Perm', '12345', '2', 2],
  ['5D', 'i-Perm', '11112', '10', 10],
  ['5D', 'i-Perm', '11223', '007', 7],
  ['6D', 'Straight', '123456', '3', 3],
  ['6D', 'Straight', '999999', '255', 255],
];

/** A 4D Jackpot number as its line writes it: the bet type and the number, "*" at a rolled place and "****" for a lucky pick. */
export type JackpotNumber = [betType: 'Straight' | 'Roll-1' | 'Roll-2' | 'Roll-3' | 'Roll-4' | 'Pau', number: string];

/**
 * [play type, what, the pairs (Standard) or picks added, draws, RM in all, n: the numbers the picks
 * of a date cover]: a pair costs RM2 a combination, a System date RM2 x C(n, 2), an i-System date RM2 x n.
 */
export type JackpotPriceRow = [playType: 'Standard' | 'System' | 'i_System', what: string, entries: JackpotNumber[][], dates: 1 | 2, rm: number, n: number];

export const JACKPOT_PRICE_TABLE: readonly JackpotPriceRow[] = [
  ['Standard', 'Straight + Straight', [[['Straight', '1234'], ['Straight', '5678']]], 1, 2, 0],
  ['Standard', 'Roll 2 + Straight', [[['Roll-2', '1*34'], ['Straight', '5678']]], 1, 20, 0],
  ['Standard', 'Roll + Roll', [[['Roll-1', '*234'], ['Roll-4', '567*']]], 1, 200, 0],
  ['Standard', 'a Perm of 1123 + Roll', [[['Pau', '1123'], ['Roll-3', '12*4']]], 1, 240, 0],
  ['Standard', 'two Perms of four different digits', [[['Pau', '1234'], ['Pau', '5678']]], 1, 1152, 0],
  ['Standard', 'a lucky Straight + Straight, on two dates', [[['Straight', '****'], ['Straight', '5678']]], 2, 4, 0],
  ['System', 'three Straights', [[['Straight', '1234']], [['Straight', '2345']], [['Straight', '3456']]], 1, 6, 3],
  ['System', 'one Roll', [[['Roll-1', '*234']]], 1, 90, 10],
  ['System', 'one Perm of 1234', [[['Pau', '1234']]], 1, 552, 24],
  ['System', 'two Straights', [[['Straight', '1234']], [['Straight', '2345']]], 1, 2, 2],
  ['System', 'one Straight', [[['Straight', '1234']]], 1, 0, 1],
  ['System', 'three Straights on two dates', [[['Straight', '1234']], [['Straight', '2345']], [['Straight', '3456']]], 2, 12, 3],
  ['i_System', 'one Roll', [[['Roll-2', '1*34']]], 1, 20, 10],
  ['i_System', 'one Perm of 1234', [[['Pau', '1234']]], 1, 48, 24],
  ['i_System', 'a lucky Straight and a Straight', [[['Straight', '****']], [['Straight', '2345']]], 1, 4, 2],
];
