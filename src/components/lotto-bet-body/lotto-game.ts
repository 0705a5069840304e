import { binomial } from '../../services/betlogic';
import type { BetTypeOption } from '../../services/app-config';
import { AppConfig } from '../../services/app-config';
import { Sen, senOfRM } from '../../services/money';

export type LottoCode = '650' | '655' | '658';

/** What tells the three lotto games apart. */
export interface LottoGame {
  readonly gameType: LottoCode;
  readonly gameID: number;
  /** The picker's grid 1..balls, and the highest number taken. */
  readonly balls: number;
  /** RM per six-number combination. */
  readonly panelCost: number;
  readonly logo: string;
  /** The game's name for the logo ("6/58"). */
  readonly logoAlt: string;
}

export const LOTTO_GAMES: Readonly<Record<LottoCode, LottoGame>> = {
  '650': { gameType: '650', gameID: 101, balls: 50, panelCost: 1, logo: 'assets/imgs/650.png', logoAlt: '6/50' },
  '655': { gameType: '655', gameID: 102, balls: 55, panelCost: 1, logo: 'assets/imgs/655.png', logoAlt: '6/55' },
  '658': { gameType: '658', gameID: 103, balls: 58, panelCost: 2, logo: 'assets/imgs/658.png', logoAlt: '6/58' },
};

/** The BET TYPE column as the frame's bet-type table (Standard first). */
export const LOTTO_BET_TYPES: readonly BetTypeOption[] = AppConfig.lottoBetType[0].options.map((o, i) => ({
  ...o,
  isSelected: i === 0 ? 'betTypeActive' : 'betTypeInActive',
}));

/** The numbers a line of the bet type holds when it is first chosen: System 7, EZ-Bet 9, else 6. */
export function firstSize(betType: string): string {
  return betType === 'System' ? '7' : betType === 'EZ-Bet' ? '9' : '6';
}

export interface LottoPrice {
  price: Sen;
  subGameID: number;
}

/**
 * A line's price: Standard and System C(size, 6) combinations, EZ-Bet 42 (sizes
 * 9 to 12) or 143 (13 to 15), each times the game's panel cost. Undefined for a
 * size the bet type does not have.
 */
export function lottoPrice(betType: string, size: number, panelCost: number): LottoPrice | undefined {
  if (!Number.isInteger(size)) return undefined;
  if (betType === 'EZ-Bet') {
    if (size >= 9 && size <= 12) return { price: senOfRM(42 * panelCost), subGameID: 8 };
    if (size >= 13 && size <= 15) return { price: senOfRM(143 * panelCost), subGameID: 8 };
    return undefined;
  }
  const sized = (betType === 'Standard' && size === 6) || (betType === 'System' && size >= 7 && size <= 15);
  return sized ? { price: senOfRM(binomial(size, 6) * panelCost), subGameID: 1 } : undefined;
}

/** The slip row's short type: "EZ", "SYS", or nothing for Standard. */
export function getBetType(betType: string): string {
  return betType === 'EZ-Bet' ? 'EZ' : betType === 'System' ? 'SYS' : '';
}
