/*
 * Feeds hand-built slips to `buildTickets` and `slipTotals` and checks what comes out. Small
 * factories make bet lines for the game families, `slip` puts them under draw keys, and the suites
 * compare whole XML documents, panel counts, error types or sums. Prices on digit and lotto lines
 * are in sen while the documents state RM, so a total of 300 shows up as 3. Both functions run the
 * same split of the slip, which is why the failure and totals suites call them side by side. The
 * shared constants are not changed by the tests, so the tests can run in any order.
 */
import dayjs from 'dayjs/esm';
import { BetLine, BetlogicProvider, DigitBetLine } from './betlogic';
import { JackpotBetLine, LottoBetLine } from './bet-slip';
import { largeSlipSample } from '../testing/large-slip';
import { buildTickets, slipTotals, TicketBuildError, TicketSource } from './ticket-builder';

/**
 * Prefix of the expected documents. They are compared as exact strings, so there must be no line
 * break between the declaration and `betinfo`.
 */
const DECL = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
/**
 * Draw keys have the form "ddd DD/MM/YYYY", and the documents carry the same day as 2026-12-26. A
 * day above 12 cannot be read as a month, so a swap of day and month would show.
 */
const SAT = 'Sat 26/12/2026';
const SUN = 'Sun 27/12/2026';
/**
 * Pau and Zodiac lines come from the real provider, so their orderings and zodiac fields have the
 * shape the app itself produces.
 */
const bl = new BetlogicProvider();

/**
 * `total` is the line's price in sen and is given by hand: the builder copies it to `pcst` and
 * does not work it out from `big` and `small`. Stakes may be text or numbers because the builder
 * accepts both. The empty `betNumberPau` means this helper cannot make a placeable Pau line; use
 * `pau` for that.
 */
const fourD = (betType: string, betNumber: string, big: string | number, small: string | number, total: number, subGameID: number, luckyPick?: 'LP'): BetLine => ({
  betNumber,
  betType,
  big,
  small,
  total,
  gameLabel: '',
  subGameID,
  betNumberPau: [],
  ...(luckyPick ? { luckyPick } : {}),
});
/**
 * The panels of a Pau ticket come from the line's orderings, not from its own number, so the
 * digits decide the panel count: 7778 gives 4, 1122 gives 6, 1123 gives 12 and 1234 gives 24.
 */
const pau = (digits: string, big: number, small: number): BetLine => bl.fourDBet('4D', 'Pau', digits.split(''), big, small, false);

/**
 * These lines have a single amount, which goes out as `bamt` with `samt` fixed at 0. The default
 * '' for `luckyPick` counts as not lucky, since the builder accepts just the exact text 'LP'.
 */
const digitLine = (betType: string, betNumber: string, betAmount: string, total: number, subGameID: number, luckyPick: 'LP' | '' = ''): DigitBetLine => ({
  betNumber,
  betType,
  betAmount,
  total,
  subGameID,
  gameLabel: '',
  luckyPick,
});

/**
 * `systemType` must equal the count of numbers or the builder rejects the line, so it is derived
 * here: seven entries give "7", which becomes `<sys>7</sys>`. The lucky mark is read from
 * `luckyPick`; `betAmount` and `gameLabel` do not affect the ticket.
 */
const lotto = (betType: string, betNumber: (number | string)[], total: number, luckyPick: 'LP' | '' = ''): LottoBetLine => ({
  betNumber,
  betType,
  betAmount: total,
  total,
  gameLabel: luckyPick,
  subGameID: betType === 'EZ-Bet' ? 8 : 1,
  systemType: String(betNumber.length),
  luckyPick,
});

/**
 * A blank line for `pair` and `pick` to spread over, so they state just the fields that matter.
 * For System and i-System picks the second half stays blank, and the builder does not read it
 * there.
 */
const EMPTY_PAIR: JackpotBetLine = {
  betNumber: '', betNumber2: '', betType: '', betType2: '', subGameID: '', subGameID2: '', total: '', total2: '', subTotal: 0,
  gameLabel: '', luckyPick: '', gameLabel2: '', luckyPick2: '', betNumberPau: '', betNumberPau2: '', playType: '',
};
/**
 * `total` and `total2` are counts of numbers covered, not prices. The pair costs their product
 * times RM2: 24 x 10 x 200 sen is 48000 sen, written as 480.00. The builder works this out again
 * from the two counts and does not read `subTotal`.
 */
const pair = (first: Partial<JackpotBetLine>, second: Partial<JackpotBetLine>): JackpotBetLine => ({
  ...EMPTY_PAIR, ...first, ...second, playType: 'Standard',
  subTotal: Number(first.total) * Number(second.total2) * 200,
});
/**
 * `total` is how many numbers the pick covers: 1 for Straight, 10 for a roll, 12 for a Pau of
 * 1123. On these picks the builder looks for the lucky mark in `gameLabel`, so 'LP' belongs there,
 * while 'R1' and '12x' count as not lucky.
 */
const pick = (playType: 'System' | 'i_System', betType: string, betNumber: string, subGameID: number, total: number, gameLabel = ''): JackpotBetLine => ({
  ...EMPTY_PAIR, betType, betNumber, subGameID, total, gameLabel, playType,
});

/**
 * The builder ignores the slip's own `playType` and groups 4D Jackpot lines by the `playType` on
 * the line. Lists are typed `unknown[]` so that the failure tests can pass malformed lines.
 */
const slip = (gameType: string, gameID: number, taxRate: string | number, betList: Record<string, unknown[]>, playType = ''): TicketSource => ({
  gameType, gameID, playType, taxRate, betList,
});

const documents = (s: TicketSource): string[] => buildTickets(s).map((t) => t.xml);

describe('ticket documents', () => {
  // Rows hold a name, a slip and its complete documents in ticket order. Tax is rounded on the
  // ticket: 1300 sen at 0.065 is 84.5, written 0.85. Groups follow their first line, but lotto
  // sizes are sorted inside a bet type, so System 7 precedes System 10 although it was entered
  // later. In the System row the picks cover 1 + 10 + 1 = 12 numbers, C(12, 2) is 66, and twice
  // that is RM132. The i-System row covers 1 + 10 + 12 = 23, so it costs RM46.
  it.each([
    [
      '4D: groups in first-line order, Pau alone, rolls and lucky picks',
      slip('4D', 106, '0.065', {
        [SAT]: [
          fourD('Straight', '1234', '2', '1', 300, 1),
          pau('7778', 1, 0),
          fourD('Straight', '5678', '9', '1', 1000, 1),
          fourD('i-Perm', '****', 1, 1, 200, 2, 'LP'),
          fourD('Roll-1', '*123', 2, 1, 3000, 3),
          fourD('Roll-4', '****', 1, 0, 1000, 6, 'LP'),
        ],
      }),
      [
        DECL + '<betinfo><gameid>106</gameid><date>2026-12-26</date><subgame>1</subgame><tcst>13</tcst><sst>0.85</sst><pnls>' +
          '<pnl><lp>0</lp><nums>1234</nums><bamt>2</bamt><samt>1</samt><pcst>3</pcst></pnl>' +
          '<pnl><lp>0</lp><nums>5678</nums><bamt>9</bamt><samt>1</samt><pcst>10</pcst></pnl></pnls></betinfo>',
        DECL + '<betinfo><gameid>106</gameid><date>2026-12-26</date><subgame>1</subgame><tcst>4</tcst><sst>0.26</sst><pnls>' +
          '<pnl><lp>0</lp><bamt>1</bamt><samt>0</samt><nums>7778</nums><pcst>1</pcst></pnl>' +
          '<pnl><lp>0</lp><bamt>1</bamt><samt>0</samt><nums>7787</nums><pcst>1</pcst></pnl>' +
          '<pnl><lp>0</lp><bamt>1</bamt><samt>0</samt><nums>7877</nums><pcst>1</pcst></pnl>' +
          '<pnl><lp>0</lp><bamt>1</bamt><samt>0</samt><nums>8777</nums><pcst>1</pcst></pnl></pnls></betinfo>',
        DECL + '<betinfo><gameid>106</gameid><date>2026-12-26</date><subgame>2</subgame><tcst>2</tcst><sst>0.13</sst><pnls>' +
          '<pnl><lp>1</lp><nums>1234</nums><bamt>1</bamt><samt>1</samt><pcst>2</pcst></pnl></pnls></betinfo>',
        DECL + '<betinfo><gameid>106</gameid><date>2026-12-26</date><subgame>3</subgame><tcst>30</tcst><sst>1.95</sst><pnls>' +
          '<pnl><lp>0</lp><nums>0123</nums><bamt>2</bamt><samt>1</samt><pcst>30</pcst></pnl></pnls></betinfo>',
        DECL + '<betinfo><gameid>106</gameid><date>2026-12-26</date><subgame>6</subgame><tcst>10</tcst><sst>0.65</sst><pnls>' +
          '<pnl><lp>1</lp><nums>0000</nums><bamt>1</bamt><samt>0</samt><pcst>10</pcst></pnl></pnls></betinfo>',
      ],
    ],
    [
      '4D: a Roll 4 on 123 with Big 2 and Small 1, no tax',
      slip('4D', 106, '0', { [SAT]: [fourD('Roll-4', '123*', '2', '1', 3000, 6)] }),
      [
        DECL + '<betinfo><gameid>106</gameid><date>2026-12-26</date><subgame>6</subgame><tcst>30</tcst><sst>0.00</sst><pnls>' +
          '<pnl><lp>0</lp><nums>1230</nums><bamt>2</bamt><samt>1</samt><pcst>30</pcst></pnl></pnls></betinfo>',
      ],
    ],
    [
      '5D: a line on two dates, a lucky i-Perm, an amount typed 007',
      (() => {
        // The text '007' must go out as 7, so the stake is parsed rather than copied. The same
        // object is placed under both dates, and each date has to yield its own ticket.
        const straight = digitLine('Straight', '12345', '007', 700, 1);
        // The rate is a number here and text in most other slips; both forms have to parse. 700
        // sen at 0.06 gives 42 sen.
        return slip('5D', 107, 0.06, {
          [SAT]: [straight, digitLine('i-Perm', '*****', '3', 300, 2, 'LP')],
          [SUN]: [straight],
        });
      })(),
      [
        DECL + '<betinfo><gameid>107</gameid><date>2026-12-26</date><subgame>1</subgame><tcst>7</tcst><sst>0.42</sst><pnls>' +
          '<pnl><lp>0</lp><nums>12345</nums><bamt>7</bamt><samt>0</samt><pcst>7</pcst></pnl></pnls></betinfo>',
        DECL + '<betinfo><gameid>107</gameid><date>2026-12-26</date><subgame>2</subgame><tcst>3</tcst><sst>0.18</sst><pnls>' +
          '<pnl><lp>1</lp><nums>12345</nums><bamt>3</bamt><samt>0</samt><pcst>3</pcst></pnl></pnls></betinfo>',
        DECL + '<betinfo><gameid>107</gameid><date>2026-12-27</date><subgame>1</subgame><tcst>7</tcst><sst>0.42</sst><pnls>' +
          '<pnl><lp>0</lp><nums>12345</nums><bamt>7</bamt><samt>0</samt><pcst>7</pcst></pnl></pnls></betinfo>',
      ],
    ],
    [
      '4D Zodiac: the zodiac name after the number, 4D\'s lucky placeholders, the amount as price',
      slip('4DZ', 109, '0.06', {
        [SAT]: [
          bl.fourDZBet('Straight', ['1', '2', '3', '4'], '10', '4DZ5', false),
          bl.fourDZBet('i-Perm', ['1', '1', '2', '3'], '2', '4DZ12', false),
          { ...bl.fourDZBet('Straight', ['*', '*', '*', '*'], '1', '4DZ1', true), luckyPick: 'LP' },
          { ...bl.fourDZBet('i-Perm', ['*', '*', '*', '*'], '3', '4DZ7', true), luckyPick: 'LP' },
        ],
      }),
      [
        DECL + '<betinfo><gameid>109</gameid><date>2026-12-26</date><subgame>1</subgame><tcst>11</tcst><sst>0.66</sst><pnls>' +
          '<pnl><lp>0</lp><nums>1234</nums><zodiac>dragon</zodiac><bamt>10</bamt><samt>0</samt><pcst>10</pcst></pnl>' +
          '<pnl><lp>1</lp><nums>0000</nums><zodiac>rat</zodiac><bamt>1</bamt><samt>0</samt><pcst>1</pcst></pnl></pnls></betinfo>',
        DECL + '<betinfo><gameid>109</gameid><date>2026-12-26</date><subgame>2</subgame><tcst>5</tcst><sst>0.30</sst><pnls>' +
          '<pnl><lp>0</lp><nums>1123</nums><zodiac>boar</zodiac><bamt>2</bamt><samt>0</samt><pcst>2</pcst></pnl>' +
          '<pnl><lp>1</lp><nums>1234</nums><zodiac>horse</zodiac><bamt>3</bamt><samt>0</samt><pcst>3</pcst></pnl></pnls></betinfo>',
      ],
    ],
    [
      '6D: a lucky pick',
      slip('6D', 108, '0.065', { [SUN]: [digitLine('Straight', '******', '1', 100, 1, 'LP')] }),
      [
        DECL + '<betinfo><gameid>108</gameid><date>2026-12-27</date><subgame>1</subgame><tcst>1</tcst><sst>0.07</sst><pnls>' +
          '<pnl><lp>1</lp><nums>123456</nums><bamt>1</bamt><samt>0</samt><pcst>1</pcst></pnl></pnls></betinfo>',
      ],
    ],
    [
      '6/58: system sizes ascending within a bet type, EZ-Bet sub-game 8, a lucky System 7',
      slip('658', 103, '0.065', {
        [SAT]: [
          lotto('System', [2, 4, 6, 8, 10, 12, 14, 16, 18, 20], 42000),
          lotto('Standard', [3, 11, 19, 27, 35, 58], 200),
          lotto('System', ['*', '*', '*', '*', '*', '*', '*'], 1400, 'LP'),
          lotto('EZ-Bet', [1, 5, 9, 13, 17, 21, 25, 29, 33], 8400),
        ],
      }),
      [
        DECL + '<betinfo><gameid>103</gameid><date>2026-12-26</date><subgame>1</subgame><sys>7</sys><tcst>14</tcst><sst>0.91</sst><pnls>' +
          '<pnl><lp>1</lp><nums>1,2,3,4,5,6,7</nums></pnl></pnls></betinfo>',
        DECL + '<betinfo><gameid>103</gameid><date>2026-12-26</date><subgame>1</subgame><sys>10</sys><tcst>420</tcst><sst>27.30</sst><pnls>' +
          '<pnl><lp>0</lp><nums>2,4,6,8,10,12,14,16,18,20</nums></pnl></pnls></betinfo>',
        DECL + '<betinfo><gameid>103</gameid><date>2026-12-26</date><subgame>1</subgame><sys>6</sys><tcst>2</tcst><sst>0.13</sst><pnls>' +
          '<pnl><lp>0</lp><nums>3,11,19,27,35,58</nums></pnl></pnls></betinfo>',
        DECL + '<betinfo><gameid>103</gameid><date>2026-12-26</date><subgame>8</subgame><sys>9</sys><tcst>84</tcst><sst>5.46</sst><pnls>' +
          '<pnl><lp>0</lp><nums>1,5,9,13,17,21,25,29,33</nums></pnl></pnls></betinfo>',
      ],
    ],
    [
      '4D Jackpot Standard: pair prices with two decimals, lucky numbers on either side',
      slip('4DJ', 105, '0.06', {
        [SAT]: [
          pair({ betNumber: '1234', betType: 'i-Perm', subGameID: 2, total: 24 }, { betNumber2: '5*78', betType2: 'Roll-2', subGameID2: 4, total2: 10 }),
          pair({ betNumber: '****', betType: 'Straight', subGameID: 1, total: 1, luckyPick: 'LP' }, { betNumber2: '5678', betType2: 'Straight', subGameID2: 1, total2: 1 }),
          pair({ betNumber: '1123', betType: 'Pau', subGameID: 7, total: 12 }, { betNumber2: '****', betType2: 'Straight', subGameID2: 1, total2: 1, luckyPick2: 'LP' }),
        ],
      }, 'Standard'),
      [
        DECL + '<betinfo><gameid>105</gameid><date>2026-12-26</date><tcst>506</tcst><sst>30.36</sst><pnls>' +
          '<pnl><lp1>0</lp1><subgame1>2</subgame1><nums1>1234</nums1><lp2>0</lp2><subgame2>4</subgame2><nums2>5078</nums2><pcst>480.00</pcst></pnl>' +
          '<pnl><lp1>1</lp1><subgame1>1</subgame1><nums1>0000</nums1><lp2>0</lp2><subgame2>1</subgame2><nums2>5678</nums2><pcst>2.00</pcst></pnl>' +
          '<pnl><lp1>0</lp1><subgame1>7</subgame1><nums1>1123</nums1><lp2>1</lp2><subgame2>1</subgame2><nums2>0000</nums2><pcst>24.00</pcst></pnl>' +
          '</pnls></betinfo>',
      ],
    ],
    [
      '4D Jackpot Standard: a lucky i-Perm number goes out as 1234',
      slip('4DJ', 105, '0', {
        [SAT]: [pair({ betNumber: '****', betType: 'i-Perm', subGameID: 2, total: 1, luckyPick: 'LP' }, { betNumber2: '5678', betType2: 'Straight', subGameID2: 1, total2: 1 })],
      }, 'Standard'),
      [
        DECL + '<betinfo><gameid>105</gameid><date>2026-12-26</date><tcst>2</tcst><sst>0.00</sst><pnls>' +
          '<pnl><lp1>1</lp1><subgame1>2</subgame1><nums1>1234</nums1><lp2>0</lp2><subgame2>1</subgame2><nums2>5678</nums2><pcst>2.00</pcst></pnl>' +
          '</pnls></betinfo>',
      ],
    ],
    [
      '4D Jackpot System: every pick of the date on one ticket, 2 x C(n, 2)',
      slip('4DJ', 104, '0.065', {
        [SAT]: [
          pick('System', 'Straight', '1234', 1, 1),
          pick('System', 'Roll-1', '*567', 3, 10, 'R1'),
          pick('System', 'Straight', '****', 1, 1, 'LP'),
        ],
      }, 'System'),
      [
        DECL + '<betinfo><gameid>104</gameid><date>2026-12-26</date><tcst>132</tcst><sst>8.58</sst><isys>0</isys><picks>3</picks><pnls>' +
          '<pnl><subgame>1</subgame><lp>0</lp><nums>1234</nums></pnl>' +
          '<pnl><subgame>3</subgame><lp>0</lp><nums>0567</nums></pnl>' +
          '<pnl><subgame>1</subgame><lp>1</lp><nums>0000</nums></pnl></pnls></betinfo>',
      ],
    ],
    [
      '4D Jackpot i-System: n x 2',
      slip('4DJ', 104, '0.065', {
        [SUN]: [
          pick('i_System', 'Straight', '1234', 1, 1),
          pick('i_System', 'Roll-1', '*567', 3, 10, 'R1'),
          pick('i_System', 'Pau', '1123', 7, 12, '12x'),
        ],
      }, 'i_System'),
      [
        DECL + '<betinfo><gameid>104</gameid><date>2026-12-27</date><tcst>46</tcst><sst>2.99</sst><isys>1</isys><picks>3</picks><pnls>' +
          '<pnl><subgame>1</subgame><lp>0</lp><nums>1234</nums></pnl>' +
          '<pnl><subgame>3</subgame><lp>0</lp><nums>0567</nums></pnl>' +
          '<pnl><subgame>7</subgame><lp>0</lp><nums>1123</nums></pnl></pnls></betinfo>',
      ],
    ],
  ])('%s', (_name, s, expected) => {
    // String equality also fixes the order of elements, such as `nums` after the amounts on a Pau
    // panel, and array equality catches a surplus or missing ticket.
    expect(documents(s)).toEqual(expected);
  });

  // The operation follows from the game family, except that 4D Jackpot has two, chosen by the play
  // type on the line.
  it('posts each family to its own operation', () => {
    const ops = (s: TicketSource) => buildTickets(s).map((t) => t.operation);
    expect(ops(slip('6D', 108, '0', { [SAT]: [digitLine('Straight', '123456', '1', 100, 1)] }))).toEqual(['digitbet']);
    // 4D Zodiac belongs to the digit family, so it shares the operation of 4D, 5D and 6D.
    expect(ops(slip('4DZ', 109, '0', { [SAT]: [bl.fourDZBet('Straight', ['1', '2', '3', '4'], '1', '4DZ2', false)] }))).toEqual(['digitbet']);
    expect(ops(slip('650', 101, '0', { [SAT]: [lotto('Standard', [1, 2, 3, 4, 5, 6], 100)] }))).toEqual(['lottobet']);
    // The play type 'System' leads to `jackpot4dsys`, and 'Standard' below leads to `jackpot4d`.
    // The game ids 104 and 105 are just copied into the document and decide nothing.
    expect(ops(slip('4DJ', 104, '0', { [SAT]: [pick('System', 'Straight', '1234', 1, 1)] }, 'System'))).toEqual(['jackpot4dsys']);
    expect(ops(slip('4DJ', 105, '0', { [SAT]: [pair({ betNumber: '1234', betType: 'Straight', subGameID: 1, total: 1 }, { betNumber2: '5678', betType2: 'Straight', subGameID2: 1, total2: 1 })] }, 'Standard'))).toEqual(['jackpot4d']);
  });
});

describe('ticket cutting', () => {
  // Splitting yields one piece more than there are openings, hence the minus 1. The wrapper
  // `<pnls>` does not match, because an "s" stands before its closing bracket.
  const panels = (xml: string): number => xml.split('<pnl>').length - 1;
  // Starting at 1000 keeps the number at four digits, which the builder requires; a bare `n` would
  // be rejected.
  const straight = (n: number): BetLine => fourD('Straight', String(1000 + n), 1, 0, 100, 1);

  // Lines are grouped by bet type in order of first appearance, so the second Straight joins the
  // first on a ticket ahead of the Pau entered between them. The receipt's slides and the posting
  // follow this order.
  it('keeps the ticket order of a 4D draw: Straight (A, C), Pau B in four tickets, then i-Perm D', () => {
    const tickets = buildTickets(slip('4D', 106, '0', {
      [SAT]: [straight(1), pau('1234', 1, 0), straight(2), fourD('i-Perm', '5678', 1, 0, 100, 2)],
    }));
    // 1234 has 24 orderings, cut into four tickets of six. Pairing the group with its count shows
    // that no ordering has slipped into a neighbouring group's ticket.
    expect(tickets.map((t) => [t.ticketList.betType, panels(t.xml)])).toEqual([
      ['Straight', 2], ['Pau', 6], ['Pau', 6], ['Pau', 6], ['Pau', 6], ['i-Perm', 1],
    ]);
  });

  // Expected panel counts, ticket by ticket. A Pau line is cut on its own, so orderings of 4 and 6
  // stay as [4, 6] and are not refilled to [6, 4]. Identical lotto lines are not merged: thirteen
  // give 6, 6 and 1. The limit of six does not apply to System picks, whose price depends on all
  // picks of the date together, so twenty stay on one ticket.
  it.each([
    ['seven Straight lines', slip('4D', 106, '0', { [SAT]: Array.from({ length: 7 }, (_, i) => straight(i)) }), [6, 1]],
    ['a Pau of 12 orderings', slip('4D', 106, '0', { [SAT]: [pau('1123', 1, 0)] }), [6, 6]],
    ['a Pau of 4 and a Pau of 6: never one of ten', slip('4D', 106, '0', { [SAT]: [pau('7778', 1, 0), pau('1122', 1, 0)] }), [4, 6]],
    ['a Pau on two dates: all orderings on each', slip('4D', 106, '0', { [SAT]: [pau('7778', 1, 0)], [SUN]: [pau('7778', 1, 0)] }), [4, 4]],
    ['thirteen lotto Standard lines', slip('655', 102, '0', { [SAT]: Array.from({ length: 13 }, () => lotto('Standard', [1, 2, 3, 4, 5, 6], 100)) }), [6, 6, 1]],
    ['twenty System picks', slip('4DJ', 104, '0', { [SAT]: Array.from({ length: 20 }, (_, i) => pick('System', 'Straight', String(1000 + i), 1, 1)) }, 'System'), [20]],
  ])('%s', (_name, s, counts) => {
    expect(buildTickets(s).map((t) => panels(t.xml))).toEqual(counts);
  });

  // The system size belongs to the ticket, not the panel, so it has to be repeated on each ticket
  // cut from the same group.
  it('writes sys 6 on every ticket of thirteen Standard lines', () => {
    const s = slip('650', 101, '0', { [SAT]: Array.from({ length: 13 }, () => lotto('Standard', [1, 2, 3, 4, 5, 6], 100)) });
    expect(buildTickets(s).every((t) => t.xml.includes('<sys>6</sys>'))).toBe(true);
  });

  // These slips give an empty list instead of an error. 'toString' is found on plain objects
  // through their prototype, so the game lookup has to test own properties. The last row has an
  // unreadable rate as well: the check for dates must come before the rate is parsed, or an empty
  // slip would throw.
  it.each([
    ['an unknown game', slip('9D', 1, '0', { [SAT]: [straight(1)] })],
    ['a game code named like a built-in', slip('toString', 1, '0', { [SAT]: [straight(1)] })],
    ['a slip without dates', slip('4D', 106, '0', {})],
    ['a slip without dates or tax rate', slip('4D', 106, '', {})],
  ])('builds nothing for %s', (_name, s) => {
    expect(buildTickets(s)).toEqual([]);
  });

  it('fills the local summary and leaves the slip as it was', () => {
    const s = slip('4D', 106, '0.06', { [SAT]: [straight(1), pau('7778', 2, 1)] });
    // A deep copy is needed, since a shallow one would share the nested lines and a change to them
    // would show on both sides of the final comparison.
    const before = structuredClone(s);
    // A fixed time makes `placeDate` predictable; without the second argument the builder reads
    // the clock.
    const [first, second] = buildTickets(s, dayjs('2026-12-26T09:05:03'));
    // The summary's total is in sen and excludes tax. Its `betList` holds the slip's own line, not
    // the panel written to the document.
    expect(first.ticketList).toEqual({
      placeDate: '26 Dec 2026 Sat, 09:05:03',
      date: '26 Dec 2026, Sat',
      betType: 'Straight',
      total: 100,
      betList: [s.betList[SAT][0]],
    });
    // `drawKey` keeps the slip's spelling so that a ticket can be traced back to its draw. The tax
    // is 100 x 0.06 = 6 sen.
    expect(first).toMatchObject({ drawKey: SAT, tcst: 100, sst: 6 });
    // A Pau ticket lists orderings instead of the line. The four of 7778 fit on one ticket, so
    // they equal the whole `betNumberPau`; a Pau with more than six would be spread over several
    // summaries.
    expect(second.ticketList.betList).toEqual((s.betList[SAT][1] as BetLine).betNumberPau);
    expect(s).toEqual(before);
  });

  // For 4D Jackpot the group is an array with the play types found on that date, while digit and
  // lotto tickets carry a plain string. Code that reads `betType` must handle both.
  it('summarises a 4D Jackpot ticket under the play types of its date', () => {
    const s = slip('4DJ', 104, '0', { [SAT]: [pick('i_System', 'Straight', '1234', 1, 1)] }, 'i_System');
    expect(buildTickets(s)[0].ticketList.betType).toEqual(['i_System']);
  });
});

// The split throws before any ticket is returned, so one bad line leaves nothing that could be
// posted, even if other lines are fine.
describe('lines that must not reach a ticket', () => {
  // A "*" may become 0 just on the rolled place or in a lucky pick, so '*234' fails as a Straight
  // and also as a Roll-2, whose star belongs in second place, as in '5*78'. Bounds are tested one
  // step outside: stake 256 against 255, lotto number 51 against 50. A price of 150 sen is RM1.50
  // and could not be written as whole RM. 31/02 has to be refused, not rolled over into March.
  it.each([
    ['a Straight whose "*" was left by Roll 1', slip('4D', 106, '0', { [SAT]: [fourD('Straight', '*234', 1, 0, 100, 1)] })],
    ['stars without the lucky-pick mark', slip('4D', 106, '0', { [SAT]: [fourD('i-Perm', '****', 1, 0, 100, 2)] })],
    ['a lucky pick holding digits', slip('4D', 106, '0', { [SAT]: [fourD('Straight', '1**4', 1, 0, 100, 1, 'LP')] })],
    ['a lucky-pick Pau', slip('4D', 106, '0', { [SAT]: [{ ...pau('1234', 1, 0), luckyPick: 'LP' }] })],
    ['a stake that is not a whole number', slip('4D', 106, '0', { [SAT]: [fourD('Straight', '1234', '1.5', 0, 150, 1)] })],
    ['a stake above 255', slip('4D', 106, '0', { [SAT]: [fourD('Straight', '1234', '256', 0, 25600, 1)] })],
    ['a 5D number with a "*"', slip('5D', 107, '0', { [SAT]: [digitLine('Straight', '12*45', '1', 100, 1)] })],
    ['a 5D amount that is not digits', slip('5D', 107, '0', { [SAT]: [digitLine('Straight', '12345', '1a', 100, 1)] })],
    ['a 4D Zodiac line without its zodiac', slip('4DZ', 109, '0', { [SAT]: [bl.fourDZBet('Straight', ['1', '2', '3', '4'], '1', '', false)] })],
    ['a 4D Zodiac line of a 4D line\'s form', slip('4DZ', 109, '0', { [SAT]: [fourD('Straight', '1234', 1, 0, 100, 1)] })],
    ['a lotto "*" without lucky pick', slip('658', 103, '0', { [SAT]: [lotto('Standard', [1, 2, 3, 4, 5, '*'], 200)] })],
    ['a lotto number above the game', slip('650', 101, '0', { [SAT]: [lotto('Standard', [1, 2, 3, 4, 5, 51], 100)] })],
    ['a Jackpot "*" off the rolled place', slip('4DJ', 104, '0', { [SAT]: [pick('System', 'Roll-2', '*234', 4, 10)] }, 'System')],
    ['a line price that is not whole RM', slip('4D', 106, '0', { [SAT]: [fourD('Straight', '1234', 1, 0, 150, 1)] })],
    ['a draw key that is no date', slip('4D', 106, '0', { 'Sat 31/02/2026': [fourD('Straight', '1234', 1, 0, 100, 1)] })],
    ['an unreadable tax rate', slip('4D', 106, null as unknown as string, { [SAT]: [fourD('Straight', '1234', 1, 0, 100, 1)] })],
  ])('%s stops the whole slip', (_name, s) => {
    // Checking the class matters: a TypeError from reading a malformed line would fail this test.
    expect(() => buildTickets(s)).toThrow(TicketBuildError);
    // The totals must refuse the same slips, or a player could confirm an amount for tickets that
    // cannot be built.
    expect(() => slipTotals(s)).toThrow(TicketBuildError);
  });
});

describe('slipTotals', () => {
  // Two tickets of RM1 each: the tax is 7 + 7 sen, not 6.5 sen rounded once on the whole slip.
  const twoTickets = (rate: string) =>
    slip('4D', 106, rate, { [SAT]: [fourD('Straight', '1234', 1, 0, 100, 1), fourD('i-Perm', '1234', 1, 0, 100, 2)] });
  // Each date gives a Roll-1 ticket of RM10 and a Straight ticket of RM3, so two dates make four
  // tickets and 2600 sen. At 0.065 the taxes are 65 and 19.5, rounded to 20, which is 85 a date
  // and 170 in all; rounding once on the whole slip would give 169.
  const rollsOnTwoDates = (rate: string) => {
    const roll = fourD('Roll-1', '*123', 1, 0, 1000, 3);
    const line = fourD('Straight', '1234', 2, 1, 300, 1);
    return slip('4D', 106, rate, { [SAT]: [roll, line], [SUN]: [roll, line] });
  };

  // The first column is just the test's title; the rate in force is the one inside the slip.
  // Expected values are in sen.
  it.each([
    ['0', twoTickets('0'), { amount: 200, tax: 0, total: 200, tickets: 2 }],
    ['0.06', twoTickets('0.06'), { amount: 200, tax: 12, total: 212, tickets: 2 }],
    ['0.065', twoTickets('0.065'), { amount: 200, tax: 14, total: 214, tickets: 2 }],
    ['0', rollsOnTwoDates('0'), { amount: 2600, tax: 0, total: 2600, tickets: 4 }],
    ['0.06', rollsOnTwoDates('0.06'), { amount: 2600, tax: 156, total: 2756, tickets: 4 }],
    ['0.065', rollsOnTwoDates('0.065'), { amount: 2600, tax: 170, total: 2770, tickets: 4 }],
  ])('at %s', (_rate, s, totals) => {
    expect(slipTotals(s)).toEqual(totals);
    const tickets = buildTickets(s);
    // The tax confirmed to the player must equal the sum of the tickets' own rounded taxes.
    expect(tickets.reduce((sum, t) => sum + t.sst, 0)).toBe(totals.tax);
    // The same sum is taken from the text of the documents, since that is what gets posted.
    // Rounding is needed because 0.07 * 100 is not exactly 7 in floating point.
    expect(tickets.map((t) => /<sst>([^<]*)<\/sst>/.exec(t.xml)![1]).reduce((sum, sst) => sum + Math.round(Number(sst) * 100), 0)).toBe(totals.tax);
  });

  // An unknown game returns before its lines are looked at, so the empty record does no harm here;
  // in a known game it would throw.
  it('is zero for a game that buys no tickets', () => {
    expect(slipTotals(slip('9D', 1, '0.06', { [SAT]: [{}] }))).toEqual({ amount: 0, tax: 0, total: 0, tickets: 0 });
  });
});

describe('the large sample slip', () => {
  it('builds every ticket of six dates, none over six panels', () => {
    const tickets = buildTickets(largeSlipSample());
    // The count is tied to the sample slip, so it has to be worked out again if the sample or the
    // cutting rules change.
    expect(tickets).toHaveLength(60);
    // Six is not a general ceiling, since System picks of a date share one ticket however many
    // there are. The check holds for the lines in this sample.
    expect(tickets.every((t) => t.xml.split('<pnl>').length - 1 <= 6)).toBe(true);
  });
});
