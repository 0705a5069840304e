import { BetList, fixCostAmount, JackpotBetLine } from '../../services/bet-slip';
import type { JackpotSide } from '../../services/betlogic';
import { Sen, senOfRM } from '../../services/money';
import { slipTotals, TicketBuildError } from '../../services/ticket-builder';

export type JackpotPlayType = 'Standard' | 'System' | 'i_System';

export const JACKPOT_TEXT = {
  identicalPerm: 'Not allow to enter 4 identical digits for the Perm bet',
  tooManyPicks: 'Not allow to enter more than 20 number.',
  minSys: 'Minimum sys must be equal or greater than 3.',
  minIsys: 'Minimum isys must be equal or greater than 10.',
} as const;

/** Most picks a draw date may hold in System and i-System play. */
export const MAX_PICKS = 20;
/** Least numbers a System / i-System date must cover before it may be submitted. */
export const SYSTEM_MINIMUM: Record<Exclude<JackpotPlayType, 'Standard'>, number> = { System: 3, i_System: 10 };

export const GAME_ID: Record<JackpotPlayType, number> = { Standard: 105, System: 104, i_System: 104 };

/** Every line starts with all sixteen fields at these values; a pick leaves the second side so. */
function newLine(): JackpotBetLine {
  return {
    betNumber: '',
    betNumber2: '',
    betType: '',
    betType2: '',
    subGameID: '',
    subGameID2: '',
    total: '',
    total2: '',
    subTotal: 0,
    gameLabel: '',
    luckyPick: '',
    gameLabel2: '',
    luckyPick2: '',
    betNumberPau: '',
    betNumberPau2: '',
    playType: '',
  };
}

/** A Standard pair: RM2 for every combination of a number of the first side with one of the second. */
export function pairLine(first: JackpotSide, firstLucky: boolean, second: JackpotSide, secondLucky: boolean): JackpotBetLine {
  return {
    ...newLine(),
    betNumber: first.betNumber,
    betNumber2: second.betNumber,
    betType: first.betType,
    betType2: second.betType,
    subGameID: first.subGameID,
    subGameID2: second.subGameID,
    total: first.total,
    total2: second.total,
    subTotal: senOfRM(first.total * second.total * fixCostAmount),
    gameLabel: first.gameLabel,
    luckyPick: firstLucky ? 'LP' : '',
    gameLabel2: second.gameLabel,
    luckyPick2: secondLucky ? 'LP' : '',
    betNumberPau: first.betNumberPau,
    betNumberPau2: second.betNumberPau,
    playType: 'Standard',
  };
}

/** A System or i-System pick: the first side only; a lucky pick is marked in its label. */
export function pickLine(side: JackpotSide, lucky: boolean, playType: 'System' | 'i_System'): JackpotBetLine {
  return {
    ...newLine(),
    betNumber: side.betNumber,
    betType: side.betType,
    subGameID: side.subGameID,
    total: side.total,
    gameLabel: lucky ? 'LP' : side.gameLabel,
    betNumberPau: side.betNumberPau,
    playType,
  };
}

/** The play type of the slip's lines; undefined while it holds none. */
export function linesPlayType(betList: BetList<JackpotBetLine>): JackpotPlayType | undefined {
  const first = Object.values(betList).find((lines) => lines.length > 0)?.[0];
  const type = first?.playType;
  return type === 'Standard' || type === 'System' || type === 'i_System' ? type : undefined;
}

export interface SystemCounters {
  /** Picks on a draw date. */
  pick: number;
  /** n: the numbers those picks cover together. */
  sys: number;
  /** Numbers still missing to the play type's minimum, never below 0. */
  remainingNumber: number;
}

/** The counters of System and i-System play, from the slip's first date (every date holds the same picks). */
export function calPickSys(betList: BetList<JackpotBetLine>, playType: JackpotPlayType): SystemCounters {
  const least = playType === 'Standard' ? SYSTEM_MINIMUM.System : SYSTEM_MINIMUM[playType];
  const first = Object.values(betList)[0] ?? [];
  if (first.length === 0) return { pick: 0, sys: 0, remainingNumber: SYSTEM_MINIMUM.System };
  const sys = first.reduce((n, l) => n + (Number(l.total) || 0), 0);
  return { pick: first.length, sys, remainingNumber: Math.max(0, least - sys) };
}

/**
 * The slip's total in sen, as its tickets will cost: Standard pairs by their sub-totals, each System
 * date RM2 x C(n, 2), each i-System date RM2 x n.
 */
export function jackpotTotal(betList: BetList<JackpotBetLine>, playType: JackpotPlayType): Sen {
  try {
    return slipTotals({ gameType: '4DJ', gameID: GAME_ID[playType], playType, taxRate: '0', betList }).amount;
  } catch (e) {
    if (!(e instanceof TicketBuildError)) throw e;
    // A line that cannot be placed is refused at submission; the footer still shows the pairs' prices.
    return Object.values(betList).reduce((sum, lines) => sum + lines.reduce((s, l) => s + l.subTotal, 0), 0);
  }
}
