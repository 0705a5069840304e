/*
 * Runs every line builder of BetlogicProvider with literal digits and stakes and compares the bet
 * number, sub-game, label and price it returns. Expected prices are in sen, while the stakes go in
 * as RM, either as text or as numbers. One provider instance serves all the suites; that works
 * because each call builds fresh records, a property one of the tests checks by altering a result.
 */
import { BetlogicProvider } from './betlogic';

const bl = new BetlogicProvider();
/**
 * Gives one entry per character, so a short text yields a short list, which the missing-digits
 * test relies on.
 */
const d = (n: string): string[] => n.split('');

describe('fourDBet', () => {
  // Big and small are added before pricing: 2 and 1 make 300 sen, and a roll covers ten numbers,
  // so 3000. Pau multiplies by the distinct orderings: 1123 has 4!/2! = 12, so a stake of 1 costs
  // 1200. i-Perm costs a single stake however many orderings it has.
  it.each([
    ['Straight', '1234', '5', '0', false, { betNumber: '1234', subGameID: 1, gameLabel: '', total: 500 }],
    ['i-Perm', '1122', 1, 1, false, { betNumber: '1122', subGameID: 2, gameLabel: '6i', total: 200 }],
    ['i-Perm', '****', 1, 0, true, { betNumber: '****', subGameID: 2, gameLabel: 'i', total: 100 }],
    ['Roll-1', '9123', 2, 1, false, { betNumber: '*123', subGameID: 3, gameLabel: 'R1x10', total: 3000 }],
    ['Roll-1', '*123', 2, 1, false, { betNumber: '*123', subGameID: 3, gameLabel: 'R1x10', total: 3000 }],
    ['Roll-4', '123*', '007', 0, false, { betNumber: '123*', subGameID: 6, gameLabel: 'R4x10', total: 7000 }],
    ['Pau', '1123', 1, 0, false, { betNumber: '1123', subGameID: 1, gameLabel: '12x', total: 1200 }],
    ['Pau', '1234', '255', '255', false, { betNumber: '1234', subGameID: 1, gameLabel: '24x', total: 24 * 51000 }],
  ])('%s %s with %j and %j', (betType, digits, big, small, lucky, expected) => {
    const line = bl.fourDBet('4D', betType, d(digits), big, small, lucky);
    // Big and small must come back exactly as passed, so "007" stays text although it is priced as
    // 7.
    expect(line).toMatchObject({ ...expected, betType, big, small });
    // Needs its own check because toMatchObject ignores extra properties. It holds for the lucky
    // row too, since the screen adds this field.
    expect(line).not.toHaveProperty('luckyPick');
  });

  it('expands Pau into one line per distinct ordering, in permutation order', () => {
    const line = bl.fourDBet('4D', 'Pau', [1, 1, 2, 2], 1, 1, false);
    expect(line.gameLabel).toBe('6x');
    expect(line.total).toBe(1200);
    expect(line.betNumberPau.map((p) => p.betNumber)).toEqual(['1122', '1212', '1221', '2112', '2121', '2211']);
    expect(line.betNumberPau[0]).toEqual({ betNumber: '1122', big: 1, small: 1, betType: 'Pau', subGameID: 1, luckyPick: false, total: 200 });
    // Six orderings start with 1, so seven entries show the step to the first one starting with 2.
    expect(bl.fourDBet('4D', 'Pau', d('1234'), 1, 0, false).betNumberPau.slice(0, 7).map((p) => p.betNumber)).toEqual([
      '1234', '1243', '1324', '1342', '1423', '1432', '2134',
    ]);
    expect(bl.fourDBet('4D', 'Straight', d('1234'), 1, 0, false).betNumberPau).toEqual([]);
  });

  it('gives a lucky Pau one ordering and no label', () => {
    // Four equal placeholders have one distinct ordering, so the price is one stake, 200.
    const line = bl.fourDBet('4D', 'Pau', d('****'), 2, 0, true);
    expect(line).toMatchObject({ gameLabel: '', total: 200 });
    expect(line.betNumberPau.map((p) => p.betNumber)).toEqual(['****']);
  });

  it('returns records that share nothing with earlier results', () => {
    const a = bl.fourDBet('4D', 'Pau', d('1123'), 1, 0, false);
    const b = bl.fourDBet('4D', 'Pau', d('1123'), 1, 0, false);
    expect(a).not.toBe(b);
    expect(a.betNumberPau).not.toBe(b.betNumberPau);
    a.luckyPick = 'LP';
    a.betNumberPau[0].betNumber = 'XXXX';
    expect(b).not.toHaveProperty('luckyPick');
    expect(b.betNumberPau[0].betNumber).toBe('1123');
  });

  it('refuses a bet type it does not know instead of reusing anything', () => {
    // Roll-2 exists for 4D Jackpot but not for 4D, so it must reach the throwing default case.
    expect(() => bl.fourDBet('4D', 'Roll-2', d('1234'), 1, 0, false)).toThrow(RangeError);
  });
});

describe('fourDJBet', () => {
  // The total here counts covered numbers, not sen. A lucky pick blanks the label but leaves the
  // count alone, so 1234 still gives 24.
  it.each([
    ['Straight', '1234', false, { betNumber: '1234', subGameID: 1, gameLabel: '', total: 1, betNumberPau: '' }],
    ['Straight', '****', true, { betNumber: '****', subGameID: 1, gameLabel: '', total: 1, betNumberPau: '' }],
    ['i-Perm', '1234', false, { betNumber: '1234', subGameID: 2, gameLabel: '24i', total: 24 }],
    ['i-Perm', '1234', true, { gameLabel: '', total: 24 }],
    ['Roll-1', '5234', false, { betNumber: '*234', subGameID: 3, gameLabel: 'R1', total: 10 }],
    ['Roll-2', '1534', false, { betNumber: '1*34', subGameID: 4, gameLabel: 'R2', total: 10 }],
    ['Roll-3', '1234', false, { betNumber: '12*4', subGameID: 5, gameLabel: 'R3', total: 10 }],
    ['Roll-4', '1235', false, { betNumber: '123*', subGameID: 6, gameLabel: 'R4', total: 10 }],
    ['Pau', '1123', false, { betNumber: '1123', subGameID: 7, gameLabel: '12x', total: 12 }],
    ['Pau', '1123', true, { gameLabel: '', total: 12 }],
  ])('%s %s lucky %s', (betType, digits, lucky, expected) => {
    expect(bl.fourDJBet(betType, d(digits), lucky)).toMatchObject({ ...expected, betType });
  });

  it('refuses a bet type it does not know', () => {
    // Every plain object inherits "toString", so a bare lookup in the roll table would find a
    // function; the own-property test sends it on to the error.
    expect(() => bl.fourDJBet('toString', d('1234'), false)).toThrow(RangeError);
  });

  it('lists the Perm orderings as four-digit texts', () => {
    const side = bl.fourDJBet('Pau', [1, 1, 2, 3], false);
    expect(side.betNumberPau).toHaveLength(12);
    expect((side.betNumberPau as string[]).slice(0, 3)).toEqual(['1123', '1132', '1213']);
  });
});

describe('fiveDBet and sixDBet', () => {
  // The labels count distinct orderings: 11223 gives 5!/(2!2!) = 30 and 112233 gives 6!/(2!2!2!) =
  // 90. A lucky i-Perm is labelled "i" in 5D but left blank in 6D.
  it.each([
    ['5D', 'Straight', '12345', false, { betNumber: '12345', subGameID: 1, gameLabel: '' }],
    ['5D', 'i-Perm', '12345', false, { betNumber: '12345', subGameID: 2, gameLabel: '120i' }],
    ['5D', 'i-Perm', '11223', false, { gameLabel: '30i' }],
    ['5D', 'i-Perm', '11112', false, { gameLabel: '5i' }],
    ['5D', 'i-Perm', '*****', true, { betNumber: '*****', gameLabel: 'i' }],
    ['6D', 'Straight', '123456', false, { betNumber: '123456', subGameID: 1, gameLabel: '' }],
    ['6D', 'i-Perm', '******', true, { gameLabel: '' }],
    ['6D', 'i-Perm', '112233', false, { gameLabel: '90i' }],
  ])('%s %s %s', (game, betType, digits, lucky, expected) => {
    const line = game === '5D' ? bl.fiveDBet(betType, d(digits), '3', lucky) : bl.sixDBet(betType, d(digits), '3', lucky);
    expect(line).toMatchObject({ ...expected, betType, betAmount: '3', total: 300 });
  });

  it('keeps the amount as typed and prices it as its number', () => {
    expect(bl.fiveDBet('Straight', d('12345'), '007', false)).toMatchObject({ betAmount: '007', total: 700 });
  });

  it('fails when digits are missing', () => {
    expect(() => bl.fiveDBet('Straight', d('1234'), 1, false)).toThrow();
    expect(() => bl.sixDBet('Straight', d('12345'), 1, false)).toThrow();
  });
});

describe('getPrice', () => {
  // C(20, 2) is 20 × 19 / 2 = 190. The last row has k above n, which must give 0.
  it.each([
    [15, 6, 5005],
    [7, 6, 7],
    [6, 6, 1],
    [20, 2, 190],
    [480, 2, 114960],
    [58, 6, 40475358],
    [1, 2, 0],
  ])('C(%i, %i) = %i', (n, k, c) => expect(bl.getPrice(n, k)).toBe(c));
});
