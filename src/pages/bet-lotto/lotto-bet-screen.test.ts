/*
 * Drives the 6/50, 6/55 and 6/58 betting screens through a component fixture, from the number
 * picker to the tickets built out of the slip. A test opens a page by its registered name, changes
 * the entry through the `LottoBet` that `open` stores in `page`, then reads signals or the
 * rendered DOM. The helpers share `t`, `fixture` and `page`, so `open` has to finish before them.
 * `choose` and `pick` run change detection themselves; after `toggle` or a direct call such as
 * `page.addBet()`, a test that reads the DOM has to run it first.
 */
import { ComponentFixture } from '@angular/core/testing';
import { FRAME_TEXT } from '../../components/bet-frame/bet-frame';
import { INVALID_BET } from '../../services/bet-checks';
import type { BetSlip, LottoBetLine } from '../../services/bet-slip';
import { buildTickets } from '../../services/ticket-builder';
import type { AccountTestBed } from '../../testing/account-kit';
import type { LottoBet } from '../../components/lotto-bet-body/lotto-bet';
import { lifecycle, openBetScreen, openDraws, setupBetScreenTest, submitAndConfirm } from '../../testing/bet-screen-kit';
import { flush } from '../../testing/test-providers';
import type { LottoBetPage } from './bet-lotto';

/**
 * Characters 4 to 6 hold the game code ("650" in "Bet_650Page"); the pricing test slices them out
 * to check the host class.
 */
type LottoName = 'Bet_650Page' | 'Bet_655Page' | 'Bet_658Page';

/**
 * The 103 entry differs from the others on purpose of coverage: its id is a number and its later
 * date comes first. The screens keep that order, so on 6/58 Sunday the 27th is the first chip and
 * the draw selected at the start.
 */
const ALL_DRAW_DATE = [
  { game_id: '101', data: openDraws('2026/12/26', '2026/12/27') },
  { game_id: '102', data: openDraws('2026/12/26', '2026/12/27') },
  { game_id: 103, data: openDraws('2026/12/27', '2026/12/26') },
];

/**
 * The number picker's answer has this shape. Numbers become texts here, so putting them in
 * ascending order takes a numeric comparison: as texts, "17" would come before "3".
 */
const cells = (...numbers: (number | string)[]) => numbers.map((n) => ({ number: String(n), isSelected: true, selectedClass: 'selectedActive' }));

describe('the lotto screens', () => {
  let t: AccountTestBed;
  let fixture: ComponentFixture<LottoBetPage>;
  /** The screen's entry and frame. */
  let page: LottoBet;

  beforeEach(() => {
    t = setupBetScreenTest(ALL_DRAW_DATE);
  });

  // `verify` fails a test that leaves a request unanswered, so a test that triggers one has to
  // answer it. The optional call covers a failure before the first fixture exists.
  afterEach(() => {
    fixture?.destroy();
    t.http.verify();
  });

  // Without arguments this is 6/58 with empty boxes; `number` is passed on as the navigation
  // parameter that carries a favourite.
  async function open(name: LottoName = 'Bet_658Page', number?: string[]): Promise<void> {
    fixture = await openBetScreen<LottoBetPage>(t, name, { number });
    page = fixture.componentInstance.bet;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Reads what is rendered, so it is stale until change detection has run; `page.boxes()` gives
  // the current state without it.
  const shownBoxes = () => [...el().querySelectorAll('.digitBox')].map((b) => b.textContent?.trim() ?? '');
  // `label` is read as an element property, which `HTMLElement` does not declare, hence the cast.
  const pickers = () => [...el().querySelectorAll('ion-select')].map((s) => (s as unknown as { label: string }).label);
  // Flattens each line to "numbers type size total subgame luckyPick" under its draw date, for
  // example "5,9,12,33,41,58 Standard 6 200 1". The trim removes the blank left at the end when
  // `luckyPick` is empty.
  const slip = () =>
    Object.fromEntries(Object.entries(page.frame.betList()).map(([k, lines]) => [k, lines.map((l) => `${l.betNumber.join(',')} ${l.betType} ${l.systemType} ${l.total} ${l.subGameID} ${l.luckyPick}`.trim())]));

  // The type goes first because changing it also resets the size, to 7 for System and 9 for
  // EZ-Bet; a size set earlier would be lost.
  function choose(betType: string, size?: string): void {
    page.chooseBetType(betType);
    if (size) page.onSystemPickerChange(size);
    fixture.detectChanges();
  }

  // The answer has to be in place before `inputFocus` opens the picker. Called without numbers, it
  // answers with an empty list.
  async function pick(...numbers: (number | string)[]): Promise<void> {
    t.nav.answer = { data: cells(...numbers) };
    await page.inputFocus();
    fixture.detectChanges();
  }

  // The date must equal a chip's text exactly, weekday included; otherwise `undefined` reaches
  // `changeDrawDate`.
  function toggle(date: string): void {
    page.frame.changeDrawDate(page.frame.chips().find((c) => c.date === date)!);
  }

  it('opens on Standard with six empty boxes, no SELECT row, the switch off and the game\'s logo and draws', async () => {
    await open();
    expect(page.frame.chips().map((c) => c.date)).toEqual(['Sun 27/12/2026', 'Sat 26/12/2026']);
    expect(pickers()).toEqual(['BET TYPE']);
    expect(shownBoxes()).toEqual(['', '', '', '', '', '']);
    expect(el().querySelector('app-lucky-pick-toggle img')?.getAttribute('src')).toBe('assets/imgs/lp-off.png');
    expect(el().querySelector('.game-logo')?.getAttribute('src')).toBe('assets/imgs/658.png');
  });

  // Numbers are picked before the first and the last change of type, so there is something in the
  // boxes for the change to empty.
  it('shows the boxes of the size: System 7, EZ-Bet 9, System 13 and 15, Standard 6; each change empties them', async () => {
    await open();
    await pick(1, 2, 3, 4, 5, 6);
    choose('System');
    expect([pickers(), page.systemType(), shownBoxes()]).toEqual([['BET TYPE', 'SELECT'], '7', Array(7).fill('')]);
    expect(el().querySelectorAll('.box-row').length).toBe(2);
    choose('EZ-Bet');
    expect([page.systemType(), shownBoxes().length]).toEqual(['9', 9]);
    expect(page.sizeColumn()[0].options[0].text).toBe('System 9');
    choose('System', '13');
    expect([el().querySelectorAll('.box-row').length, shownBoxes().length]).toEqual([3, 13]);
    choose('System', '15');
    expect(shownBoxes().length).toBe(15);
    await pick(9, 8);
    choose('Standard');
    expect([pickers(), shownBoxes()]).toEqual([['BET TYPE'], Array(6).fill('')]);
  });

  describe('the number picker', () => {
    // The promise is returned so that the runner waits for the screen before each test.
    beforeEach(() => open());

    it('asks for the size from the game\'s grid; its answer fills the boxes in ascending order', async () => {
      choose('System', '8');
      await pick(40, 3, 17);
      // The size travels as text and the ball count as a number. An incomplete pick is accepted
      // into the boxes: three of eight numbers are shown, and the refusal comes only with
      // `addBet`.
      expect(t.nav.opened('openModal')).toEqual([['NumberpickerPage', { numberCount: 58, numberToPick: '8', numberList: [] }, 'systemNumber']]);
      expect(shownBoxes()).toEqual(['3', '17', '40', '', '', '', '', '']);
      page.addBet();
      await flush();
      expect(t.alerts.shown()).toEqual([['', INVALID_BET]]);
    });

    // The second answer leaves out 3 and replaces the whole entry, so the five others fill boxes
    // one to five and the sixth becomes empty.
    it('gets the held numbers; an answer without one of them moves the rest up', async () => {
      await pick(3, 10, 20, 30, 40, 50);
      await pick(50, 10, 40, 20, 30);
      expect(t.nav.opened('openModal')[1][1]).toMatchObject({ numberList: ['3', '10', '20', '30', '40', '50'] });
      expect(shownBoxes()).toEqual(['10', '20', '30', '40', '50', '']);
    });

    it('an empty answer or none leaves the boxes; in lucky-pick mode it does not open; a double tap opens one', async () => {
      await pick(1, 2, 3, 4, 5, 6);
      await pick();
      t.nav.answer = {};
      await page.inputFocus();
      expect(page.boxes().slice(0, 6)).toEqual(['1', '2', '3', '4', '5', '6']);
      const before = t.nav.calls.length;
      // Both calls start before either has an answer, so the second has to be turned away while
      // the first picker is still open.
      await Promise.all([page.inputFocus(), page.inputFocus()]);
      expect(t.nav.calls.length).toBe(before + 1);
      page.luckyPick();
      await page.inputFocus();
      expect(t.nav.calls.length).toBe(before + 1);
    });
  });

  // Totals are in hundredths of RM. System 8 has 28 combinations of six, at 100 each 2800; System
  // 10 has 210, at 200 each 42000. EZ-Bet lines carry subgame 8 instead of 1.
  it.each([
    ['6/55 EZ-Bet 12', 'Bet_655Page' as const, 'EZ-Bet', '12', 4200, 8, 'EZ'],
    ['6/50 System 8', 'Bet_650Page' as const, 'System', '8', 2800, 1, 'SYS'],
    ['6/58 System 10', 'Bet_658Page' as const, 'System', '10', 42000, 1, 'SYS'],
  ])('%s: one line priced from its size', async (_n, type, betType, size, total, subGameID, label) => {
    await open(type);
    expect(el().classList.contains(`page-bet-${type.slice(4, 7)}`) && el().classList.contains('page-bet-lotto')).toBe(true);
    choose(betType, size);
    // Gives distinct odd numbers; for size 12 the largest is 2 * 11 + 1 = 23, within the range of
    // all three games.
    await pick(...Array.from({ length: Number(size) }, (_, i) => 2 * i + 1));
    page.addBet();
    fixture.detectChanges();
    const [line] = Object.values(page.frame.betList())[0];
    expect(line).toMatchObject({ betType, systemType: size, betAmount: total, total, gameLabel: '', luckyPick: '', subGameID });
    expect(el().querySelector('.line-row small')?.textContent?.trim()).toBe(label);
    expect(page.frame.totalAmount()).toBe(total);
  });

  // One entry becomes a line per selected draw, 200 each and 400 together. Afterwards the entry is
  // reset, and the selection returns to the first chip, Sunday, although both were selected.
  it('6/58 Standard on two draws: two lines of RM2; the card back to Standard with the first draw alone', async () => {
    await open();
    toggle('Sat 26/12/2026');
    await pick(58, 5, 41, 9, 33, 12);
    page.addBet();
    fixture.detectChanges();
    expect(slip()).toEqual({ 'Sat 26/12/2026': ['5,9,12,33,41,58 Standard 6 200 1'], 'Sun 27/12/2026': ['5,9,12,33,41,58 Standard 6 200 1'] });
    // The slip holds numbers where the boxes hold texts; `slip()` joins them and would hide the
    // difference.
    expect(page.frame.betList()['Sat 26/12/2026'][0].betNumber).toEqual([5, 9, 12, 33, 41, 58]);
    expect(page.frame.totalAmount()).toBe(400);
    expect([page.frame.betType(), page.systemType(), page.boxes().every((b) => b === '')]).toEqual(['Standard', '6', true]);
    expect(page.frame.chips().map((c) => c.isSelected)).toEqual(['selectedActive', 'selectedInActive']);
    expect([...el().querySelectorAll('.line-row')[0].querySelectorAll('.numberBetList')].map((c) => c.textContent?.trim())).toEqual(['5', '9', '12', '33', '41', '58']);
  });

  it('a lucky pick: six stars and "LP"; switched off, the boxes empty again', async () => {
    await open();
    page.luckyPick();
    fixture.detectChanges();
    expect(shownBoxes()).toEqual(['*', '*', '*', '*', '*', '*']);
    expect(el().querySelector('.lotto-boxes')?.getAttribute('aria-disabled')).toBe('true');
    page.addBet();
    expect(slip()['Sun 27/12/2026']).toEqual(['*,*,*,*,*,* Standard 6 200 1 LP']);
    expect(page.frame.betList()['Sun 27/12/2026'][0].gameLabel).toBe('LP');
    choose('System');
    // Switched on and off again on System 7: the stars must not stay behind in any of the seven
    // boxes.
    page.luckyPick();
    page.luckyPick();
    expect(page.boxes().slice(0, 7)).toEqual(Array(7).fill(''));
  });

  // A refused add must not clear the entry, so the player can select a draw and add the same
  // numbers.
  it('with no draw selected: "Please select a date." and the numbers stay', async () => {
    await open();
    await pick(1, 2, 3, 4, 5, 6);
    toggle('Sun 27/12/2026');
    page.addBet();
    await flush();
    expect(t.alerts.shown()).toEqual([['', FRAME_TEXT.selectDate]]);
    expect(page.boxes().slice(0, 6)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  describe('a favourite', () => {
    // 56 is above the 55 balls of this game. Unlike picked numbers, a favourite's survive the
    // change to System, with the seventh box left empty. Once a lucky pick has been added in their
    // place, they do not come back.
    it('above the ball count is refused by the game\'s message; its numbers stay through bet type changes and adding', async () => {
      await open('Bet_655Page', ['3', '12', '25', '40', '51', '56']);
      page.addBet();
      await flush();
      expect(t.alerts.shown()).toEqual([['', 'Bet Number cannot greater than 55.']]);
      choose('System');
      expect(page.boxes().slice(0, 7)).toEqual(['3', '12', '25', '40', '51', '56', '']);
      choose('Standard');
      page.luckyPick();
      page.addBet();
      choose('System');
      expect(page.boxes().slice(0, 7)).toEqual(Array(7).fill(''));
    });

    // Each row has six numbers within the ball count, apart from the 0, so the count of numbers is
    // not what gets them refused.
    it.each([
      ['a number twice', ['3', '3', '25', '40', '51', '5']],
      ['a number that is not whole', ['3', '1.5', '25', '40', '51', '5']],
      ['0', ['0', '12', '25', '40', '51', '5']],
    ])('holding %s is "Please place a valid bet."', async (_n, number) => {
      await open('Bet_655Page', number);
      page.addBet();
      await flush();
      expect(t.alerts.shown()).toEqual([['', INVALID_BET]]);
      expect(page.frame.keys()).toEqual([]);
    });
  });

  // Entering the view again puts System 9 back to Standard. The nine numbers are cut to the first
  // six, while the line added earlier remains in the slip.
  it('a return from top-up on System 9: Standard again, the first six numbers in the boxes, the slip kept', async () => {
    await open();
    await pick(1, 2, 3, 4, 5, 6);
    page.addBet();
    choose('System', '9');
    await pick(1, 2, 3, 4, 5, 6, 7, 8, 9);
    lifecycle(fixture, 'ionViewWillEnter');
    await flush(20);
    fixture.detectChanges();
    expect([page.frame.betType(), page.systemType(), shownBoxes()]).toEqual(['Standard', '6', ['1', '2', '3', '4', '5', '6']]);
    expect(page.frame.keys()).toEqual(['Sun 27/12/2026']);
  });

  it('hands a 6/58 System 7 slip to the receipt that builds its lottobet ticket', async () => {
    await open();
    toggle('Sat 26/12/2026');
    choose('System');
    await pick(41, 3, 8, 17, 22, 35, 58);
    page.addBet();
    const slip = (await submitAndConfirm(t, page.frame)) as BetSlip<LottoBetLine>;
    // System 7 costs 7 * 200 = 1400 a draw, so two draws make 2800; the tax of 168 brings the cost
    // to 2968. `taxAmount` is text in whole RM, the totals are in hundredths.
    expect(slip).toMatchObject({ gameType: '658', gameID: 103, playType: '', totalAmount: 2800, totalCost: 2968, taxAmount: '1.68' });
    const tickets = buildTickets(slip);
    // Tickets come out in date order, Saturday first, although Sunday is the first chip.
    expect(tickets.map((x) => [x.operation, x.drawKey])).toEqual([
      ['lottobet', 'Sat 26/12/2026'],
      ['lottobet', 'Sun 27/12/2026'],
    ]);
    // One ticket covers one draw: 1400 becomes 14, and its share of the tax is 0.84, half of 1.68.
    expect(tickets[0].xml).toContain('<gameid>103</gameid><date>2026-12-26</date><subgame>1</subgame><sys>7</sys><tcst>14</tcst><sst>0.84</sst>');
    expect(tickets[0].xml).toContain('<pnl><lp>0</lp><nums>3,8,17,22,35,41,58</nums></pnl>');
    await flush(20);
    // The balance is read again after the purchase; left unanswered, this request would fail
    // `verify` in `afterEach`.
    await t.answer(t.expectPost('getacctbal'), { status: 200, result: '470.32' });
  });

  it('names the boxes to a screen reader and the delete control by the line', async () => {
    await open();
    choose('System');
    await pick(3, 17);
    // Two of seven boxes are filled, so the label counts 5 still to pick.
    expect(el().querySelector('.lotto-boxes')?.getAttribute('aria-label')).toBe('Numbers: 3, 17, 5 to pick. Open the number picker');
    await pick(1, 2, 3, 4, 5, 6, 7);
    page.addBet();
    fixture.detectChanges();
    expect(el().querySelector('.trash-button')?.getAttribute('aria-label')).toBe('Delete 1 2 3 4 5 6 7 System 7 on Sun 27/12/2026');
  });
});
