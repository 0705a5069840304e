/*
 * Tests the page shared by 5D and 6D, opened under either registered name, which decides the game.
 * The tests work on the page's DigitBet object, which holds the entry and the frame, and read
 * results from its signals, the fake alerts and the rendered slip rows. 5D carries the cases for
 * bet types, favourites and refusals, while 6D is checked for what differs: six boxes and Straight
 * alone. The last test follows a slip through confirmation into the ticket XML.
 */
import { ComponentFixture } from '@angular/core/testing';
import { FRAME_TEXT } from '../../components/bet-frame/bet-frame';
import { INVALID_BET, MAX_AMOUNT, MIN_AMOUNT } from '../../services/bet-checks';
import type { DigitBetLine } from '../../services/betlogic';
import type { BetSlip } from '../../services/bet-slip';
import { buildTickets } from '../../services/ticket-builder';
import type { AccountTestBed } from '../../testing/account-kit';
import type { DigitBet } from '../../components/digit-bet-body/digit-bet';
import { lifecycle, openBetScreen, openDraws, setupBetScreenTest, submitAndConfirm } from '../../testing/bet-screen-kit';
import { flush } from '../../testing/test-providers';
import type { DigitBetPage } from './bet-digits';

/**
 * 5D (107) has two draws and 6D (108) one. The 5D lines therefore land under Saturday 26/12, the
 * draw selected on opening, and the 6D lines under Sunday 27/12.
 */
const ALL_DRAW_DATE = [
  { game_id: 107, data: openDraws('2026/12/26', '2026/12/27') },
  { game_id: 108, data: openDraws('2026/12/27') },
];

/**
 * Written out in full and compared exactly; it spells "iPerm" without the hyphen that the option
 * value "i-Perm" has.
 */
const IDENTICAL = 'Not allow to enter 5 identical digits for the iPerm bet';

describe('the 5D and 6D screens', () => {
  let t: AccountTestBed;
  let fixture: ComponentFixture<DigitBetPage>;
  /** The screen's entry and frame. */
  let page: DigitBet;

  beforeEach(() => {
    t = setupBetScreenTest(ALL_DRAW_DATE);
  });

  afterEach(() => {
    fixture?.destroy();
    t.http.verify();
  });

  // Both names create the same component class, so one fixture type serves both. Without a number
  // the parameter is undefined and the boxes start empty.
  async function open(name: 'Bet_5dPage' | 'Bet_6dPage' = 'Bet_5dPage', number?: string[]): Promise<void> {
    fixture = await openBetScreen<DigitBetPage>(t, name, { number });
    page = fixture.componentInstance.bet;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  /** Each slip row as its cells' texts, the delete cell left out. */
  const rows = () =>
    [...el().querySelectorAll('.line-row')].map((r) =>
      [...r.querySelectorAll('td:not(.trash)')].map((td) => td.textContent?.replace(/\s+/g, ' ').trim()).join(' | '),
    );

  // "_" stands for an empty box, so "1234_" fills four boxes and clears the fifth. The values
  // bypass the input elements, which lets a text such as "1e2" reach the check.
  function enter(digits: string, amount: string): void {
    digits.split('').forEach((value, index) => page.setDigit({ index, value: value === '_' ? '' : value }));
    page.amount.set(amount);
  }

  // Call this before enter: without favourite digits a bet-type change empties the boxes.
  function choose(value: string): void {
    page.frame.changeBetType(page.frame.betTypes().find((o) => o.value === value)!);
  }

  // The amount is tested before the digits, so an empty entry reports the minimum amount. On
  // i-Perm the identical-digits test precedes the one for missing digits: five empty boxes count
  // as five equal values and get that message.
  it.each([
    ['no amount and no digits', 'Straight', '_____', '', MIN_AMOUNT],
    ['amount 0', 'Straight', '12345', '0', MIN_AMOUNT],
    ['amount 256', 'Straight', '12345', '256', MAX_AMOUNT],
    ['i-Perm 11111', 'i-Perm', '11111', '1', IDENTICAL],
    ['i-Perm with every box empty', 'i-Perm', '_____', '1', IDENTICAL],
    ['four boxes filled', 'Straight', '1234_', '1', INVALID_BET],
    ['a pasted "1e2"', 'Straight', '12345', '1e2', INVALID_BET],
  ])('5D %s: the message, nothing added', async (_n, betType, digits, amount, message) => {
    await open();
    choose(betType);
    enter(digits, amount);
    page.addBet();
    await flush();
    expect(t.alerts.shown()).toEqual([['', message]]);
    expect(page.frame.keys()).toEqual([]);
  });

  // The label counts the distinct orderings: 5!/4! = 5 for 11112, 5!/(2!·2!) = 30 for 11223 and
  // 120 for 12345. The row joins number and label, so "11112" and "5i" read "111125i". The count
  // does not multiply the price: 255 on 120 orderings still costs 25500 sen.
  it.each([
    ['Straight 12345 at 007', 'Straight', '12345', '007', '12345 | 7.00', 700],
    ['i-Perm 11112', 'i-Perm', '11112', '3', '111125i | 3.00', 300],
    ['i-Perm 11223', 'i-Perm', '11223', '3', '1122330i | 3.00', 300],
    ['i-Perm 12345', 'i-Perm', '12345', '255', '12345120i | 255.00', 25500],
  ])('5D %s: the line costs its amount', async (_n, betType, digits, amount, row, total) => {
    await open();
    choose(betType);
    enter(digits, amount);
    page.addBet();
    fixture.detectChanges();
    expect(rows()).toEqual([row]);
    // The line keeps the amount as typed, "007" included; the total alone is converted, to 700
    // sen. Sub-game 2 marks i-Perm and 1 Straight.
    expect(page.frame.betList()['Sat 26/12/2026'][0]).toMatchObject({ betAmount: amount, total, subGameID: betType === 'i-Perm' ? 2 : 1 });
    expect(page.frame.totalAmount()).toBe(total);
  });

  it('5D lucky pick: "*****", label "i" on i-Perm, mark "LP"; off again the boxes are empty and open', async () => {
    await open();
    choose('i-Perm');
    page.luckyPick();
    expect([page.digits(), page.locks()]).toEqual([['*', '*', '*', '*', '*'], [true, true, true, true, true]]);
    page.amount.set('2');
    page.addBet();
    fixture.detectChanges();
    // With "*" in place of digits there are no orderings to count, so the label is a bare "i".
    expect(rows()).toEqual(['*****i LP | 2.00']);
    expect(page.frame.betList()['Sat 26/12/2026'][0]).toMatchObject({ betNumber: '*****', gameLabel: 'i', luckyPick: 'LP' });
    // Adding the line has already ended the lucky pick, so the first tap turns it on and the
    // second off. Had it stayed on, two taps would end with "*" in the boxes.
    page.luckyPick();
    page.luckyPick();
    expect([page.digits(), page.locks()]).toEqual([['', '', '', '', ''], [false, false, false, false, false]]);
  });

  it('5D: a new bet type ends the lucky pick and empties the boxes', async () => {
    await open();
    page.luckyPick();
    choose('i-Perm');
    expect([page.frame.isLuckyPick(), page.digits(), page.locks()]).toEqual([false, ['', '', '', '', ''], [false, false, false, false, false]]);
  });

  describe('5D favourite digits', () => {
    it('fill the boxes and stay through a bet type change until the first line is added', async () => {
      await open('Bet_5dPage', ['1', '2', '3', '4', '5']);
      expect(page.digits()).toEqual(['1', '2', '3', '4', '5']);
      choose('i-Perm');
      expect(page.digits()).toEqual(['1', '2', '3', '4', '5']);
      page.amount.set('1');
      // Adding the line also drops the favourite, which is why the next bet-type change empties
      // 67890 instead of keeping it.
      page.addBet();
      enter('67890', '1');
      choose('Straight');
      expect(page.digits()).toEqual(['', '', '', '', '']);
    });

    // Unlike on the 4D Zodiac screen, the favourite digits do not come back in place of the "*".
    it('after a lucky pick a bet type change leaves the boxes empty and open', async () => {
      await open('Bet_5dPage', ['1', '2', '3', '4', '5']);
      page.luckyPick();
      choose('i-Perm');
      expect([page.digits(), page.locks()]).toEqual([['', '', '', '', ''], [false, false, false, false, false]]);
    });
  });

  it('5D: a return from top-up brings Straight back and keeps the boxes, the amount and the lucky pick', async () => {
    await open();
    choose('i-Perm');
    page.luckyPick();
    page.amount.set('9');
    // Stands for coming back to a screen that was kept alive: the hook fires again on the same
    // instance, so the signals still hold the entry.
    lifecycle(fixture, 'ionViewWillEnter');
    await flush(20);
    expect([page.frame.betType(), page.digits().join(''), page.amount(), page.frame.isLuckyPick()]).toEqual(['Straight', '*****', '9', true]);
  });

  // The const assertion keeps the names as literal types, which open requires.
  it.each([
    ['Bet_5dPage', 'page-bet-5d', 'assets/imgs/5D.png'],
    ['Bet_6dPage', 'page-bet-6d', 'assets/imgs/6D.png'],
  ] as const)('%s: the shared page takes the game of its name (host class, logo)', async (name, hostClass, logo) => {
    await open(name);
    // Compares the whole class attribute, so an additional class on the host would fail the test
    // too.
    expect([el().className, el().querySelector('app-balance-bar img.game-logo')?.getAttribute('src')]).toEqual([hostClass, logo]);
  });

  it('6D: no bet-type row; every line Straight; a lucky pick is "******" with "LP"', async () => {
    await open('Bet_6dPage');
    expect(el().querySelector('app-bet-type-buttons')).toBeNull();
    expect(el().querySelectorAll('input.digit-box').length).toBe(6);
    // Six equal digits are accepted here, since the line is Straight and the identical-digits
    // refusal belongs to i-Perm.
    enter('111111', '1');
    page.addBet();
    page.luckyPick();
    page.amount.set('4');
    page.addBet();
    fixture.detectChanges();
    expect(rows()).toEqual(['111111 | 1.00', '****** LP | 4.00']);
    expect(page.frame.betList()['Sun 27/12/2026'].map((l) => [l.betType, l.subGameID, l.gameLabel])).toEqual([
      ['Straight', 1, ''],
      ['Straight', 1, ''],
    ]);
  });

  it('with no draw selected: "Please select a date." and the entry stays', async () => {
    await open();
    // The first of the two draws is the one selected on opening, so this tap leaves none.
    page.frame.changeDrawDate(page.frame.chips()[0]);
    enter('12345', '5');
    page.addBet();
    await flush();
    expect(t.alerts.shown()).toEqual([['', FRAME_TEXT.selectDate]]);
    expect([page.digits().join(''), page.amount()]).toEqual(['12345', '5']);
  });

  it('hands a 5D slip to the receipt whose digit ticket carries the amount "007" as 7', async () => {
    await open();
    choose('i-Perm');
    enter('11223', '007');
    page.addBet();
    const slip = (await submitAndConfirm(t, page.frame)) as BetSlip<DigitBetLine>;
    // Tax is 6% of 700 sen, that is 42, which makes the cost 742.
    expect(slip).toMatchObject({ gameType: '5D', gameID: 107, playType: '', totalAmount: 700, totalCost: 742, taxAmount: '0.42' });
    const [ticket] = buildTickets(slip);
    expect(ticket.operation).toBe('digitbet');
    // The ticket carries the sub-game number and the plain digits 11223; the label "30i" is for
    // display and is not sent. The amount becomes the number 7, without the typed zeros.
    expect(ticket.xml).toContain('<gameid>107</gameid><date>2026-12-26</date><subgame>2</subgame><tcst>7</tcst><sst>0.42</sst>');
    expect(ticket.xml).toContain('<pnl><lp>0</lp><nums>11223</nums><bamt>7</bamt><samt>0</samt><pcst>7</pcst></pnl>');
    // Gives the balance request time to be sent. It has to be answered here or the teardown's
    // verify fails; 492.58 is 500.00 less 7.42.
    await flush(20);
    await t.answer(t.expectPost('getacctbal'), { status: 200, result: '492.58' });
  });
});
