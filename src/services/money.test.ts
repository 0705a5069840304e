/*
 * Checks the money helpers against tables of inputs and results, with amounts in whole sen, so
 * 1235 means RM 12.35. Two readers are held to different rules: parseAmount refuses '12.345'
 * because it would lose a digit, while shownSenOf rounds it to 1235. Rates are read as exact
 * decimals and fed to taxOf.
 */
import { formatGrouped, formatSen, parseAmount, parseRate, taxOf, wholeNumberOf } from './money';
import { formatMoney, shownSenOf } from './money';

describe('parseAmount', () => {
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['12.35', 1235],
    ['10.00', 1000],
    ['10.000', 1000],
    ['1,234.50', 123450],
    ['RM 8.00', 800],
    ['RM1,000', 100000],
    [' 7 ', 700],
    ['-5.5', -550],
    [12.35, 1235],
    [0, 0],
  ])('%j is %i sen', (value, sen) => {
    // Zeros past the second decimal lose nothing, so '10.000' is still 1000. Commas go before
    // scaling: '1,234.50' is 1234 × 100 + 50.
    expect(parseAmount(value)).toBe(sen);
  });

  it.each([['0.065'], ['12.345'], ['abc'], [''], ['1,23'], ['12.'], ['.5'], ['1e3'], [NaN], [Infinity], [null], [undefined], [{}]])(
    '%j is no amount',
    (value) => {
      // '0.065' fails for its non-zero third decimal, '1,23' for a group without three digits, and
      // '12.' and '.5' for lacking digits on one side of the point.
      expect(parseAmount(value)).toBeUndefined();
    },
  );
});

describe('parseRate', () => {
  it.each([
    ['0.065', 65n, 3],
    ['0.0650', 65n, 3],
    [0.06, 6n, 2],
    ['0', 0n, 0],
    [0, 0n, 0],
    ['1.5', 15n, 1],
  ])('%j', (value, units, scale) => {
    // Trailing zeros are dropped, so '0.065' and '0.0650' give the same units and scale.
    expect(parseRate(value)).toEqual({ units, scale });
  });

  it.each([['-0.06'], ['6%'], [''], ['1e-3'], [1e-7], ['0,065'], [null], [NaN]])('%j is no rate', (value) => {
    // The number 1e-7 turns into the text '1e-7', which is refused like any exponent form.
    expect(parseRate(value)).toBeUndefined();
  });
});

describe('taxOf', () => {
  // Whole-RM costs at 0.065 land on half a sen at every odd RM; floats round several of them down.
  it.each([
    ['0', 100, 0],
    ['0', 123400, 0],
    ['0.06', 1500, 90],
    ['0.06', 120000, 7200],
    ['0.06', 25, 2],
    ['0.06', 75, 5],
    ['0.065', 100, 7],
    ['0.065', 200, 13],
    ['0.065', 900, 59],
    ['0.065', 1300, 85],
    ['0.065', 7700, 501],
    ['0.065', 2299200000, 149448000],
  ])('rate %s on %i sen is %i sen', (rate, amount, tax) => {
    // For 0.065 on 100 sen the product is 6500 over 1000, or 6.5 sen; (6500 × 2 + 1000) / 2000 in
    // whole bigint division gives 7.
    expect(taxOf(amount, parseRate(rate)!)).toBe(tax);
  });
});

describe('formatting sen', () => {
  it.each([
    [0, '0.00', '0.00'],
    [5, '0.05', '0.05'],
    [1235, '12.35', '12.35'],
    [99999, '999.99', '999.99'],
    [100000, '1000.00', '1,000.00'],
    [123456789, '1234567.89', '1,234,567.89'],
    [-150, '-1.50', '-1.50'],
  ])('%i sen', (sen, plain, grouped) => {
    // The sign is added after splitting the absolute value: -150 is 1 and 50, then '-1.50'.
    // Flooring the negative value would give -2.
    expect(formatSen(sen)).toBe(plain);
    expect(formatGrouped(sen)).toBe(grouped);
  });
});

describe('wholeNumberOf', () => {
  it.each([
    ['007', 7],
    ['255', 255],
    [3, 3],
    [0, 0],
  ])('%j is %i', (value, n) => expect(wholeNumberOf(value)).toBe(n));

  it.each([[''], [' 1'], ['1.5'], ['-1'], [-1], [1.5], ['１'], [null]])('%j is no whole number', (value) => {
    // The pattern accepts ASCII digits only, so the full-width '１' fails, and text is not trimmed,
    // so ' 1' fails too.
    expect(wholeNumberOf(value)).toBeUndefined();
  });
});

describe('shownSenOf', () => {
  it.each([
    [1234.5, 123450],
    ['1234.5', 123450],
    ['RM 12,345.6', 1234560],
    ['12345678.5', 1234567850],
    ['0', 0],
    ['12.345', 1235],
    ['12.344', 1234],
    ['0.995', 100],
    [0.1 + 0.2, 30],
    ['-12.345', -1235],
    ['12.', 1200],
  ])('%j shows as %i sen', (value, sen) => {
    // Only the third decimal decides the rounding. '0.995' is 99 plus 1, so 100; 0.1 + 0.2 reads
    // as 0.30000000000000004, whose third decimal is 0, so 30.
    expect(shownSenOf(value)).toBe(sen);
  });

  it.each([['abc'], [''], ['RM'], ['1e3'], [NaN], [null], [undefined], [{}]])('%j is no amount', (value) => {
    expect(shownSenOf(value)).toBeUndefined();
  });
});

describe('formatMoney', () => {
  it.each([
    ['spaced', 'RM 1,234.50'],
    ['joined', 'RM1,234.50'],
    ['nbsp', 'RM\u00a01,234.50'],
    ['bare', '1,234.50'],
  ] as const)('%s', (form, shown) => {
    expect(formatMoney(123450, form)).toBe(shown);
  });

  it('writes zero and a negative amount as the grouped form does, an unknown one as "RM" alone', () => {
    expect(formatMoney(0)).toBe('RM 0.00');
    expect(formatMoney(-150, 'joined')).toBe('RM-1.50');
    // An unknown amount leaves the trimmed prefix alone; trimEnd strips a no-break space as well,
    // so 'nbsp' also ends as 'RM'.
    expect([formatMoney(undefined), formatMoney(undefined, 'nbsp'), formatMoney(undefined, 'bare')]).toEqual(['RM', 'RM', '']);
  });
});
