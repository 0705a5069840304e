/*
 * Covers the slip from its date keys to its stored form. Lines are placed under draw dates, and
 * the slip is then turned into a record and read back. Inside the app the totals and line prices
 * are whole sen, while the record holds RM, so the main risk is an amount converted twice, or not
 * at all.
 */
import { BetSlip, drawDayOf, placeLine, slipOfRecord, slipRecordOf, sortBetList } from './bet-slip';

describe('slip keys', () => {
  it('reads the draw day of a key', () => {
    expect(drawDayOf('Sat 26/12/2026')?.format('YYYY-MM-DD')).toBe('2026-12-26');
    expect(drawDayOf('Wed 31/02/2026')).toBeUndefined();
    expect(drawDayOf('26-12-2026')).toBeUndefined();
  });

  it('orders keys by date, across months and years, keeping each list', () => {
    const a = [{ n: 1 }];
    const sorted = sortBetList({ 'Sat 02/01/2027': a, 'Wed 30/12/2026': [], 'Sat 26/12/2026': [] });
    expect(Object.keys(sorted)).toEqual(['Sat 26/12/2026', 'Wed 30/12/2026', 'Sat 02/01/2027']);
    // `toBe` asks for the very same array, so sorting may reorder the keys but not copy the lists.
    expect(sorted['Sat 02/01/2027']).toBe(a);
  });
});

describe('placeLine', () => {
  it('adds the line once per date, earlier dates first, without touching the old slip', () => {
    const old = { 'Wed 30/12/2026': [{ n: 1 }] };
    const next = placeLine(old, ['Wed 30/12/2026', 'Sat 26/12/2026'], { n: 2 });
    expect(next).toEqual({ 'Sat 26/12/2026': [{ n: 2 }], 'Wed 30/12/2026': [{ n: 1 }, { n: 2 }] });
    // The old slip must keep its single line, which fails if the new line is pushed into the
    // existing array.
    expect(old).toEqual({ 'Wed 30/12/2026': [{ n: 1 }] });
  });

  it('never puts one line twice under one date', () => {
    const next = placeLine({}, ['Sat 26/12/2026', 'Sat 26/12/2026'], { n: 1 });
    expect(next['Sat 26/12/2026']).toHaveLength(1);
  });
});

describe('the stored slip "betData"', () => {
  // `taxAmount` is RM text on both sides and must pass through unchanged.
  const base = { gameID: 106, playType: '', taxRate: '0.06', date: '26-12-2026', placeDate: '26 Dec 2026, Sat, 00:00:00', taxAmount: '3.12', transactionType: 'deduct' as const };
  // Takes both totals in sen: 5200 here is 52 on the record.
  const slip = (gameType: string, totalAmount: number, totalCost: number, line: object): BetSlip<unknown> => ({
    ...base,
    gameType,
    totalAmount,
    totalCost,
    betList: { 'Sat 26/12/2026': [line] },
  });
  // The orderings inside a Pau line carry prices too, so the conversion has to go one level
  // deeper: 2400 becomes 24 and the nested 200 becomes 2.
  const pau = { betNumber: '1123', betType: 'Pau', big: 1, small: 1, total: 2400, betNumberPau: [{ betNumber: '1123', big: 1, small: 1, total: 200 }] };

  it.each([
    ['4D, with a Pau line\'s orderings', slip('4D', 5200, 5512, pau), { totalAmount: 52, totalCost: 55.12 }, { total: 24, betNumberPau: [{ betNumber: '1123', big: 1, small: 1, total: 2 }] }],
    ['5D: the typed amount stays, the price goes to RM', slip('5D', 500, 530, { betNumber: '12345', betAmount: '5', total: 500 }), { totalAmount: 5, totalCost: 5.3 }, { betAmount: '5', total: 5 }],
    ['lotto: amount and price in RM', slip('655', 3000, 3180, { betNumber: [1, 2, 3, 4, 5, 6], betAmount: 3000, total: 3000, systemType: '6' }), { totalAmount: 30, totalCost: 31.8 }, { betAmount: 30, total: 30 }],
    ['4D Jackpot: counts stay, the pair price in RM, the total as text', slip('4DJ', 2000, 2120, { total: 10, total2: 1, subTotal: 2000 }), { totalAmount: '20.00', totalCost: 21.2 }, { total: 10, total2: 1, subTotal: 20 }],
  ])('%s: RM on the record, sen again when read back', (_n, inside, totals, line) => {
    // The trip through JSON text leaves only what a stored record can hold, so reading back cannot
    // lean on shared objects.
    const record = JSON.parse(JSON.stringify(slipRecordOf(inside)));
    expect(record).toMatchObject({ ...totals, taxAmount: '3.12', gameType: inside.gameType });
    expect(record.betList['Sat 26/12/2026'][0]).toMatchObject(line);
    expect(slipOfRecord(record)).toEqual(inside);
  });

  it('reads a record in the form older installs wrote, unrounded total included; refuses a line price it cannot read exactly', () => {
    const older = { ...base, gameType: '4D', totalAmount: 5, totalCost: 5.325, taxAmount: '0.33', betList: { 'Sat 26/12/2026': [{ betNumber: '1234', big: 3, small: 2, total: 5 }] } };
    // 5.325 RM is 532.5 sen, not a whole number, so the total cost reads as 0 while the slip is
    // kept.
    expect(slipOfRecord(older)).toMatchObject({ totalAmount: 500, totalCost: 0, betList: { 'Sat 26/12/2026': [{ big: 3, small: 2, total: 500 }] } });
    // A line price is stricter: 5.005 RM is 500.5 sen, and the whole slip is refused.
    expect(slipOfRecord({ ...older, betList: { 'Sat 26/12/2026': [{ total: 5.005 }] } })).toBeUndefined();
    expect(slipOfRecord({ kept: true })).toBeUndefined();
  });
});
