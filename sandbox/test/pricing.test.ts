/*
 * Checks the sandbox's price, tax and ticket-reading functions by calling them directly, with
 * worked amounts and with the app's own price tables. Amounts are whole sen throughout; the tables
 * are in RM and are multiplied by 100 before comparing. A panel that can't be sold is priced as
 * undefined, not as 0. The jackpot tests first build the two sides of a pair in the form the
 * pricing functions take.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readTicket, XML_DECLARATION } from '../src/betinfo';
import { digitPanelSen, jackpotPairSen, jackpotSystemSen, jackpotUnits, lottoPanelSen, orderings, parseTaxRate, taxSen } from '../src/pricing';
import { DIGIT_PRICE_TABLE, JACKPOT_PRICE_TABLE, LOTTO_GAME_IDS, LOTTO_NO_PRICE, LOTTO_PRICE_TABLE, type JackpotNumber } from '../../src/testing/price-table';

const side = (subgame: number, nums: string, lucky = false) => ({ subgame, nums, lucky });

describe('prices in sen', () => {
  it('lotto panels: C(size, 6) combinations, EZ-Bet 42 or 143, RM2 a combination on 6/58', () => {
    // For example, ten numbers give C(10, 6) = 210 combinations, which is 42,000 sen at 200 each
    // on game 103 and 21,000 at 100 each on 102. With subgame 8, sizes 9 and 12 here count as 42
    // combinations, sizes 13 and 15 as 143.
    const cases: [number, number, number, number][] = [
      // [game, subgame, size, sen]
      [103, 1, 6, 200],
      [103, 1, 7, 1_400],
      [103, 1, 10, 42_000],
      [103, 8, 9, 8_400],
      [103, 8, 13, 28_600],
      [102, 1, 6, 100],
      [102, 1, 10, 21_000],
      [102, 8, 12, 4_200],
      [101, 1, 8, 2_800],
      [101, 8, 15, 14_300],
    ];
    for (const [game, subgame, size, sen] of cases) assert.equal(lottoPanelSen(game, subgame, size), sen, `${game} ${subgame} ${size}`);
    // Too few numbers, too many, a size EZ-Bet doesn't have, and an unknown subgame.
    for (const [subgame, size] of [[1, 5], [1, 16], [8, 8], [2, 6]]) assert.equal(lottoPanelSen(101, subgame, size), undefined);
  });

  it("the app's price table: every lotto game and size, 5D and 6D amounts (an i-Perm at its amount)", () => {
    // Standard and System share subgame 1, since the size alone tells them apart in price.
    const subgames: Record<string, number> = { Standard: 1, System: 1, 'EZ-Bet': 8 };
    for (const [betType, size, ...rm] of LOTTO_PRICE_TABLE) {
      // Each row has one price per game, in the order of LOTTO_GAME_IDS.
      LOTTO_GAME_IDS.forEach((game, i) => assert.equal(lottoPanelSen(game, subgames[betType], size), rm[i] * 100, `${game} ${betType} ${size}`));
    }
    for (const [betType, size] of LOTTO_NO_PRICE) assert.equal(lottoPanelSen(101, subgames[betType], size), undefined, `${betType} ${size}`);
    for (const [game, betType, , amount, rm] of DIGIT_PRICE_TABLE) {
      assert.equal(digitPanelSen(game === '5D' ? 107 : 108, betType === 'i-Perm' ? 2 : 1, Number(amount), 0), rm * 100, `${game} ${betType} ${amount}`);
    }
  });

  it("the app's 4D Jackpot price table: Standard pairs, System and i-System dates", () => {
    const subgames = { Straight: 1, 'Roll-1': 3, 'Roll-2': 4, 'Roll-3': 5, 'Roll-4': 6, Pau: 7 };
    // As the ticket writes a number: "0" at a rolled place, "0000" with the lucky-pick flag.
    const asSide = ([betType, number]: JackpotNumber) => side(subgames[betType], number.replace(/\*/g, '0'), number === '****');
    for (const [playType, what, entries, dates, rm, n] of JACKPOT_PRICE_TABLE) {
      let sen: number;
      if (playType === 'Standard') {
        // A Standard row is priced pair by pair and added up, whereas the other play types first
        // add up the numbers covered and price that total once.
        sen = entries.reduce((sum, [first, second]) => sum + jackpotPairSen(asSide(first), asSide(second)), 0);
      } else {
        const covered = entries.reduce((sum, [pick]) => sum + jackpotUnits(asSide(pick)), 0);
        assert.equal(covered, n, what);
        sen = jackpotSystemSen(playType === 'i_System', covered);
      }
      // The price so far is for one draw date.
      assert.equal(sen * dates, rm * 100, `${playType} ${what}`);
    }
  });

  it('4D Jackpot pairs and System / i-System dates', () => {
    // A pair costs 200 sen times the numbers covered on each side. A rolled place covers 10, and
    // subgame 7 covers each ordering: "1123" has 12, so with a rolled side it costs 12 x 10 x 200
    // = 24,000.
    assert.equal(jackpotPairSen(side(1, '1234'), side(1, '5678')), 200);
    assert.equal(jackpotPairSen(side(4, '1034'), side(1, '5678')), 2_000);
    assert.equal(jackpotPairSen(side(3, '0234'), side(6, '5670')), 20_000);
    assert.equal(jackpotPairSen(side(7, '1123'), side(5, '1204')), 24_000);
    assert.equal(jackpotPairSen(side(7, '1234'), side(7, '5678')), 115_200);
    // A lucky pick covers one number, whatever placeholder it carries.
    assert.equal(jackpotPairSen(side(7, '1234', true), side(1, '0000', true)), 200);
    // System pays for every pair among n numbers, n(n - 1) / 2 x 200 sen, so 10 numbers cost
    // 9,000. i-System costs 200 sen a number, so the same 10 cost 2,000.
    const dates: [boolean, number, number][] = [
      [false, 2, 200],
      [false, 3, 600],
      [false, 10, 9_000],
      [true, 10, 2_000],
      [false, 12, 13_200],
      [true, 12, 2_400],
      [false, 24, 55_200],
      [true, 24, 4_800],
    ];
    for (const [iSystem, n, sen] of dates) assert.equal(jackpotSystemSen(iSystem, n), sen, `${iSystem} ${n}`);
  });

  it('digit panels within the stake bounds', () => {
    assert.equal(digitPanelSen(106, 1, 5, 0), 500);
    // Subgame 3 costs ten times the stake, (1 + 2) x 100 x 10 = 3,000 sen. Subgame 2 below costs
    // the plain stake.
    assert.equal(digitPanelSen(106, 3, 1, 2), 3_000);
    assert.equal(digitPanelSen(106, 2, 255, 255), 51_000);
    assert.equal(digitPanelSen(107, 2, 3, 0), 300);
    // Refused are no stake at all, a stake above 255 on either side, and a small stake on game
    // 107.
    for (const [game, big, small] of [[106, 0, 0], [106, 256, 0], [106, 0, 256], [107, 0, 0], [108, 256, 0], [107, 2, 1]]) {
      assert.equal(digitPanelSen(game, 1, big, small), undefined, `${game} ${big} ${small}`);
    }
    // The count is the factorial of the length divided by that of each repeat: "11223" gives 120 /
    // (2 x 2) = 30.
    const counts: [string, number][] = [['1234', 24], ['1123', 12], ['1122', 6], ['1112', 4], ['1111', 1], ['12345', 120], ['11223', 30], ['11122', 10], ['11112', 5]];
    for (const [digits, n] of counts) assert.equal(orderings(digits), n, digits);
  });
});

describe('tax', () => {
  it('is exact: rounded half up to the sen, never through a float', () => {
    // Several rows land exactly on half a sen: 900 x 0.065 = 58.5 becomes 59, and 7,700 x 0.065 =
    // 500.5 becomes 501. 4 x 0.1 = 0.4 goes down to 0.
    const cases: [unknown, number, number][] = [
      ['0.06', 1_500, 90],
      ['0.065', 900, 59],
      ['0.065', 100, 7],
      ['0.065', 1_300, 85],
      [0.065, 7_700, 501],
      ['0.06', 0, 0],
      ['0', 51_000, 0],
      ['0.1', 5, 1],
      ['0.1', 4, 0],
    ];
    for (const [rate, cost, tax] of cases) assert.equal(taxSen(cost, parseTaxRate(rate)!), tax, `${rate} of ${cost}`);
    // A bad rate gives undefined, which keeps it apart from a valid rate of 0. "1e-2" is refused
    // too, although Number would read it.
    for (const bad of ['6%', '-0.06', '', '0.06.1', '1e-2', null, 'abc']) assert.equal(parseTaxRate(bad), undefined, String(bad));
  });
});

describe('reading a document', () => {
  it('refuses a truncated document and text after it', () => {
    const doc = `${XML_DECLARATION}<betinfo><gameid>106</gameid></betinfo>`;
    // The last ten characters are exactly the closing tag, so everything before it is intact.
    assert.throws(() => readTicket(doc.slice(0, -10), 'digit'), /not closed/);
    assert.throws(() => readTicket(`${doc}<x></x>`, 'digit'), /nothing may follow/);
    // Both tags are renamed, so the document is still well formed and only the letter case of the
    // root name is wrong.
    assert.throws(() => readTicket(doc.replace('<betinfo>', '<BetInfo>').replace('</betinfo>', '</BetInfo>'), 'digit'), /must be <betinfo>/);
  });
});
