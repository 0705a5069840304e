import { BetLine, BetlogicProvider } from '../services/betlogic';
import { BetSlip } from '../services/bet-slip';

/**
 * A large 4D slip for timing ticket building: every bet type, lucky picks and
 * a 24-ordering Pau, on six draw dates.
 */
export function largeSlipSample(): BetSlip<BetLine> {
  const bl = new BetlogicProvider();
  const line = (betType: string, digits: string, big: number, small: number, lucky = false): BetLine => ({
    ...bl.fourDBet('4D', betType, digits.split(''), big, small, lucky),
    ...(lucky ? { luckyPick: 'LP' as const } : {}),
  });
  const lines: BetLine[] = [
    ...Array.from({ length: 7 }, (_, i) => line('Straight', String(1234 + i * 1111).slice(-4), 1 + i, 1)),
    line('i-Perm', '1123', 2, 0),
    line('i-Perm', '****', 1, 1, true),
    line('Roll-1', '*123', 2, 1),
    line('Roll-4', '456*', 1, 0),
    line('Roll-4', '****', 1, 0, true),
    line('Pau', '1234', 1, 1),
    line('Pau', '5566', 2, 0),
    line('Straight', '****', 3, 0, true),
  ];
  const days = ['Sat 26/12/2026', 'Sun 27/12/2026', 'Wed 30/12/2026', 'Sat 02/01/2027', 'Sun 03/01/2027', 'Wed 06/01/2027'];
  const betList: Record<string, BetLine[]> = {};
  for (const day of days) betList[day] = lines;
  return {
    gameType: '4D',
    gameID: 106,
    playType: '',
    taxRate: '0.065',
    date: '26-12-2026',
    placeDate: '26 Dec 2026, Sat, 00:00:00',
    totalAmount: 0,
    totalCost: 0,
    taxAmount: '0.00',
    transactionType: 'deduct',
    betList,
  };
}
