import { BetLine, BetlogicProvider } from '../services/betlogic';
import { BetSlip } from '../services/bet-slip';

const bl = new BetlogicProvider();

/** A 4D line as the 4D screen makes it, marked "LP" on a lucky pick. */
export function fourDLine(betType: string, digits: string, big: number, small: number, lucky = false): BetLine {
  return { ...bl.fourDBet('4D', betType, digits.split(''), big, small, lucky), ...(lucky ? { luckyPick: 'LP' as const } : {}) };
}

/** A 4D slip of these lines as the 4D screen hands it to the receipt (the totals are not read). */
export function fourDSlip(betList: Record<string, BetLine[]>, taxRate = '0.065'): BetSlip<BetLine> {
  return {
    gameType: '4D',
    gameID: 106,
    playType: '',
    taxRate,
    date: '26-12-2026',
    placeDate: '26 Dec 2026, Sat, 00:00:00',
    totalAmount: 0,
    totalCost: 0,
    taxAmount: '0.00',
    transactionType: 'deduct',
    betList,
  };
}

/**
 * A large 4D slip for timing ticket building: every bet type, lucky picks and
 * a 24-ordering Pau, on six draw dates.
 */
export function largeSlipSample(): BetSlip<BetLine> {
  const lines: BetLine[] = [
    ...Array.from({ length: 7 }, (_, i) => fourDLine('Straight', String(1234 + i * 1111).slice(-4), 1 + i, 1)),
    fourDLine('i-Perm', '1123', 2, 0),
    fourDLine('i-Perm', '****', 1, 1, true),
    fourDLine('Roll-1', '*123', 2, 1),
    fourDLine('Roll-4', '456*', 1, 0),
    fourDLine('Roll-4', '****', 1, 0, true),
    fourDLine('Pau', '1234', 1, 1),
    fourDLine('Pau', '5566', 2, 0),
    fourDLine('Straight', '****', 3, 0, true),
  ];
  const days = ['Sat 26/12/2026', 'Sun 27/12/2026', 'Wed 30/12/2026', 'Sat 02/01/2027', 'Sun 03/01/2027', 'Wed 06/01/2027'];
  const betList: Record<string, BetLine[]> = {};
  for (const day of days) betList[day] = lines;
  return fourDSlip(betList);
}
