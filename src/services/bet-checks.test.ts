/*
 * Runs the entry checks of the 4D, 5D, 6D, jackpot and lotto bets over tables of cases. Each table
 * has a builder that turns short arguments into an entry, and the check must return the exact
 * message, with '' meaning accepted. Many cases break more than one rule or sit on a limit, so
 * they pin the order of the checks as well as their results.
 */
import { checkDigitGameEntry, checkFourDEntry, checkJackpotEntry, checkLottoEntry, orZero } from './bet-checks';

/**
 * Spelled out here instead of imported, so a changed wording in the checks fails these tests.
 */
const IDENTICAL_IPERM = 'Not allow to enter 4 identical digits for the i-Perm bet';
const INVALID = 'Please place a valid bet.';
/** Box texts, "_" standing for an empty box. */
const boxes = (text: string): string[] => text.split('').map((c) => (c === '_' ? '' : c));

describe('checkFourDEntry', () => {
  // Stakes are `unknown` because a box may hold typed text or the number 0 that `orZero` puts
  // there.
  const entry = (betType: string, digits: string, big: unknown, small: unknown, luckyPick = false) => ({
    betType, digits: boxes(digits), big, small, luckyPick,
  });

  // The first failing rule decides the message. Stakes come before boxes, and Big before Small, so
  // 300 and 300 reports Big. Two empty stakes count as 0 + 0, below the minimum of 1, while 0 + 1
  // passes. An i-Perm with four empty boxes gets the identical-digits message because four empty
  // texts are equal and that rule runs before the one for empty boxes.
  it.each([
    ['Big above 255', entry('Straight', '1234', '256', ''), 'Maximum Big amount is RM255.'],
    ['Big 255, Small empty', entry('Straight', '1234', '255', ''), ''],
    ['both empty', entry('Straight', '1234', '', ''), 'Minimum bet amount is RM1.'],
    ['Big 0, Small 1', entry('Straight', '1234', 0, '1'), ''],
    ['both above 255: Big first', entry('Straight', '1234', '300', '300'), 'Maximum Big amount is RM255.'],
    ['Small above 255', entry('Straight', '1234', '1', '999'), 'Maximum Small amount is RM255.'],
    ['a stake typed 007', entry('Straight', '1234', '007', ''), ''],
    ['four sevens Straight', entry('Straight', '7777', '1', ''), ''],
    ['four sevens i-Perm', entry('i-Perm', '7777', '1', ''), IDENTICAL_IPERM],
    ['four sevens Pau', entry('Pau', '7777', '1', ''), 'Not allow to enter 4 identical digits for the Pau bet'],
    ['Roll 1 on 777', entry('Roll-1', '*777', '1', ''), ''],
    ['i-Perm with every box empty', entry('i-Perm', '____', '1', ''), IDENTICAL_IPERM],
    ['one box empty', entry('Straight', '123_', '1', ''), INVALID],
    ['"0" counts as filled', entry('Straight', '0000', '1', ''), ''],
    ['lucky Straight', entry('Straight', '****', '1', '', true), ''],
    ['lucky i-Perm', entry('i-Perm', '****', '1', '', true), ''],
    ['lucky Roll 4', entry('Roll-4', '****', '1', '', true), ''],
  ])('%s', (_name, e, message) => {
    expect(checkFourDEntry(e)).toBe(message);
  });

  // Screens reset boxes on re-entry; a "*" left behind must not go out as a 0 the player never chose.
  it.each([
    ['a Straight with a leftover "*" from Roll 1', entry('Straight', '*234', '1', '')],
    ['a Straight with a leftover "*" from Roll 4', entry('Straight', '123*', '1', '')],
    ['stars in the middle without lucky pick', entry('i-Perm', '1**4', '1', '')],
    ['lucky pick with digits left in two boxes', entry('Straight', '1**4', '1', '', true)],
    ['a Roll 1 with a "*" in the rolled row', entry('Roll-1', '*2*4', '1', '')],
    ['Pau as a lucky pick', entry('Pau', '****', '1', '', true)],
  ])('%s is refused', (_name, e) => {
    // A "*" is accepted only in the rolled place, or in all four places on a lucky pick. For
    // "*2*4" as Roll-1 the rolled place is 0, so the "*" at place 2 fails the digit test. A
    // Straight has no rolled place, so "*234" fails at once. Pau with "****" has the right shape
    // and is refused by a rule of its own.
    expect(checkFourDEntry(e)).toBe(INVALID);
  });

  // These inputs could slip through a looser reading: "1e2" converts to 100 with `Number`, and -1
  // with 2 adds up to 1, which meets the minimum. The Roll-2 number has its "*" in the right
  // place, so only the list of 4D bet types refuses it.
  it.each([
    ['a pasted decimal stake', entry('Straight', '1234', '1.5', '')],
    ['a negative stake', entry('Straight', '1234', '-1', '2')],
    ['a stake with letters', entry('Straight', '1234', '1e2', '')],
    ['a box holding two digits', { betType: 'Straight', digits: ['12', '3', '4', '5'], big: '1', small: '' }],
    ['a box holding a letter', entry('Straight', '12a4', '1', '')],
    ['a bet type the screen has not', entry('Roll-2', '1*34', '1', '')],
  ])('%s is refused', (_name, e) => {
    // The default stands before the spread because the two-digit case is a plain object without
    // `luckyPick`; an entry that sets the flag keeps its own value.
    expect(checkFourDEntry({ luckyPick: false, ...e })).toBe(INVALID);
  });

  it('lets the screen show empty stakes as 0', () => {
    // Only empty values become the number 0; the text "0" is filled and comes back as text.
    expect([orZero(''), orZero(undefined), orZero('0'), orZero('12')]).toEqual([0, 0, '0', '12']);
  });
});

describe('checkDigitGameEntry', () => {
  // The digits text needs one character per box, five for 5D and six for 6D, with "_" for an empty
  // one.
  const entry = (game: '5D' | '6D', betType: string, digits: string, amount: unknown, luckyPick = false) => ({
    game, betType, digits: boxes(digits), amount, luckyPick,
  });

  // The amount is judged before the boxes, so an entry with neither reports the minimum. "0100" is
  // 100 and within the limits, but its four characters are more than the box takes; "1000" is just
  // as long, yet the maximum is tested before the length and gives its own message. The 6D i-Perm
  // has six good digits and fails on its bet type alone.
  it.each([
    ['no amount and no digits', entry('5D', 'Straight', '_____', ''), 'Minimum bet amount is RM1.'],
    ['amount 0', entry('5D', 'Straight', '12345', '0'), 'Minimum bet amount is RM1.'],
    ['amount 00', entry('6D', 'Straight', '123456', '00'), 'Minimum bet amount is RM1.'],
    ['amount 256', entry('5D', 'Straight', '12345', '256'), 'Maximum bet amount is RM255.'],
    ['amount 255, one box empty', entry('5D', 'Straight', '1234_', '255'), INVALID],
    ['amount 1', entry('6D', 'Straight', '123456', '1'), ''],
    ['amount 007', entry('5D', 'Straight', '12345', '007'), ''],
    ['i-Perm 11111', entry('5D', 'i-Perm', '11111', '1'), 'Not allow to enter 5 identical digits for the iPerm bet'],
    ['i-Perm every box empty', entry('5D', 'i-Perm', '_____', '1'), 'Not allow to enter 5 identical digits for the iPerm bet'],
    ['lucky i-Perm', entry('5D', 'i-Perm', '*****', '1', true), ''],
    ['6D 111111 Straight', entry('6D', 'Straight', '111111', '1'), ''],
    ['a pasted amount that is not digits', entry('6D', 'Straight', '123456', '12a'), INVALID],
    ['a pasted decimal amount', entry('6D', 'Straight', '123456', '2.5'), INVALID],
    ['a pasted "1e2"', entry('6D', 'Straight', '123456', '1e2'), INVALID],
    ['four characters of digits', entry('6D', 'Straight', '123456', '0100'), INVALID],
    ['four digits above 255', entry('5D', 'Straight', '12345', '1000'), 'Maximum bet amount is RM255.'],
    ['a "*" without lucky pick', entry('5D', 'Straight', '12*45', '1'), INVALID],
    ['lucky pick with a digit left', entry('6D', 'Straight', '*****6', '1', true), INVALID],
    ['a 6D i-Perm', entry('6D', 'i-Perm', '123456', '1'), INVALID],
  ])('%s', (_name, e, message) => {
    expect(checkDigitGameEntry(e)).toBe(message);
  });
});

describe('checkJackpotEntry', () => {
  // One number row; the check takes a list of them, and each row has its own bet type and
  // lucky-pick flag.
  const row = (betType: string, digits: string, luckyPick = false) => ({ betType, digits: boxes(digits), luckyPick });

  // Empty boxes are looked for in all rows first, then identical Perm digits, then each row's bet
  // type and "*" places. Roll-2 rolls place 1 (0-based), so "1*34" passes, while "**34" still has
  // a "*" at place 0.
  it.each([
    ['Roll 2 with Straight', [row('Roll-2', '1*34'), row('Straight', '5678')], ''],
    ['an empty box in the second row', [row('Straight', '1234'), row('Straight', '567_')], INVALID],
    ['a Perm 1111', [row('Pau', '1111'), row('Straight', '5678')], 'Not allow to enter 4 identical digits for the Perm bet'],
    ['a Perm 1111 in the second row', [row('Straight', '1234'), row('Pau', '1111')], 'Not allow to enter 4 identical digits for the Perm bet'],
    ['a Straight 1111', [row('Straight', '1111'), row('Straight', '5678')], ''],
    ['a lucky first number', [row('Straight', '****', true), row('Straight', '5678')], ''],
    ['one System pick', [row('Roll-3', '12*4')], ''],
    ['a leftover "*" on a Straight', [row('Straight', '1*34'), row('Straight', '5678')], INVALID],
    ['a "*" off the rolled place', [row('Roll-2', '**34')], INVALID],
  ])('%s', (_name, rows, message) => {
    expect(checkJackpotEntry(rows)).toBe(message);
  });
});

describe('checkLottoEntry', () => {
  // Takes the boxes as a list, not as one text, since a lotto number can have two digits or be a
  // real number. The defaults describe a plain 6/55 bet.
  const entry = (boxes: unknown[], size = 6, luckyPick = false) => ({ boxes, size, highest: 55, luckyPick });

  // A number above 55 is reported even among empty boxes, but only within the first `size` boxes,
  // so a 99 in the seventh box of a six-number bet is ignored. Duplicates are compared as numbers:
  // "07" and 7 both become 7, leaving five distinct values out of six.
  it.each([
    ['six numbers', entry(['3', '12', '25', '40', '51', '55']), ''],
    ['numbers as whole numbers, in any order', entry([40, 3, 17, 22, 8, 1]), ''],
    ['56 on 6/55', entry(['3', '12', '25', '40', '51', '56']), 'Bet Number cannot greater than 55.'],
    ['56 with empty boxes before it', entry(['', '', '56', '', '', '']), 'Bet Number cannot greater than 55.'],
    ['a number too high in a box past the size is not looked at', entry(['1', '2', '3', '4', '5', '6', '99']), ''],
    ['one box empty', entry(['1', '2', '3', '4', '5', '']), INVALID],
    ['System 7 with six numbers', entry(['1', '2', '3', '4', '5', '6'], 7), INVALID],
    ['lucky pick', entry(['*', '*', '*', '*', '*', '*'], 6, true), ''],
    ['lucky pick with a number left', entry(['*', '*', '*', '*', '*', '9'], 6, true), INVALID],
    ['a "*" without lucky pick', entry(['*', '2', '3', '4', '5', '6']), INVALID],
    ['a number twice', entry(['7', '7', '3', '4', '5', '6']), INVALID],
    ['"07" and 7', entry(['07', 7, '3', '4', '5', '6']), INVALID],
    ['0', entry(['0', '2', '3', '4', '5', '6']), INVALID],
    ['a decimal', entry(['1.5', '2', '3', '4', '5', '6']), INVALID],
    ['a negative number', entry(['-3', '2', '4', '5', '6', '7']), INVALID],
    ['letters', entry(['ab', '2', '3', '4', '5', '6']), INVALID],
  ])('%s', (_name, e, message) => {
    expect(checkLottoEntry(e)).toBe(message);
  });
});
