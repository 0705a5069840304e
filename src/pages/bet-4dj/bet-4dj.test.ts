/*
 * Drives the jackpot betting page through its own methods and its rendered template, while the
 * store, HTTP, alerts and navigation come from the account test bed. The store is seeded before
 * the page opens, because the draw strip, balance and tax rate are read from it. Entries go in
 * through add(), which sets a row's bet type, types its digits and presses add. Results are then
 * read back as compact texts by slip() and chipDates(). Play type, selected dates and slip lines
 * depend on one another, so many tests check them together after a single action.
 */
import { ComponentFixture } from '@angular/core/testing';
import { FRAME_TEXT } from '../../components/bet-frame/bet-frame';
import { INVALID_BET } from '../../services/bet-checks';
import type { BetSlip, JackpotBetLine } from '../../services/bet-slip';
import { AccountTestBed, setupAccountTest } from '../../testing/account-kit';
import { lifecycle, openBetScreen } from '../../testing/bet-screen-kit';
import { flush } from '../../testing/test-providers';
import { Bet_4djPage } from './bet-4dj';
import { JACKPOT_PRICE_TABLE, JackpotNumber } from '../../testing/price-table';
import { JACKPOT_TEXT } from './jackpot-play';

const USER = { acctid: '10000001', access_token: 'tok-1', refresh_token: 'r', session_expire: '', session_expire_second: 900 };

/**
 * Draw ids count up from 5100 by position, so draws('2026/12/26', '2026/12/27') yields 5100 and
 * 5101. The count restarts for each game, so the ids don't tell the strips of two games apart; the
 * dates do.
 */
const draws = (...dates: string[]) =>
  `<OPENDRAWS>${dates.map((d, i) => `<DRAW><DRAW_ID>${5100 + i}</DRAW_ID><DRAW_DATE>${d} 19:00:00</DRAW_DATE></DRAW>`).join('')}</OPENDRAWS>`;

// System play (104) sells the 30th where Standard (105) sells the 29th, so a rebuilt strip shows.
const ALL_DRAW_DATE = [
  { game_id: 106, data: draws('2026/12/26') },
  { game_id: 105, data: draws('2026/12/26', '2026/12/27', '2026/12/29') },
  { game_id: '104', data: draws('2026/12/26', '2026/12/27', '2026/12/30') },
];
/**
 * The text a chip carries as its date, which is also the key of that date's lines in the slip, so
 * one constant serves for both.
 */
const SAT = 'Sat 26/12/2026';
const SUN = 'Sun 27/12/2026';

/** A number row as typed: its bet type and the digits of its free boxes ("L" for a lucky pick). */
type Row = [betType: string, digits: string];

describe('Bet_4djPage', () => {
  let t: AccountTestBed;
  let fixture: ComponentFixture<Bet_4djPage>;
  let page: Bet_4djPage;

  // Only seeds. The nested groups call open() in their own hooks, which run after this one, so the
  // page finds the data when it enters.
  beforeEach(() => {
    t = setupAccountTest();
    t.fakes.store.seed('userInfo', USER);
    t.fakes.store.seed('Balance', '5000.00');
    t.fakes.store.seed('TaxRate', '0.06');
    t.fakes.store.seed('AllDrawDate', ALL_DRAW_DATE);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The fixture is still undefined when a test fails before open() has finished, hence the
    // optional call.
    fixture?.destroy();
    // Fails a test that leaves a request unanswered, which is why the submitting tests below also
    // answer the balance request.
    t.http.verify();
  });

  async function open(): Promise<void> {
    fixture = await openBetScreen(t, Bet_4djPage);
    page = fixture.componentInstance;
  }

  /** A return to the screen, as from the top-up page. */
  async function reenter(): Promise<void> {
    // Runs the enter hook on the living page, so its signals and slip keep their values. open()
    // would build a new page and could not show what survives a return.
    lifecycle(fixture, 'ionViewWillEnter');
    await flush(20);
    fixture.detectChanges();
  }

  // Marks a selected chip with a trailing "*", so one array shows both the order of the strip and
  // the selection.
  const chipDates = () => page.frame.chips().map((c) => `${c.date}${c.isSelected === 'selectedActive' ? '*' : ''}`);
  // Shortens each line to number, label and lucky mark: a pair reads "1*34R2+****LP", a pick
  // "*234R1". Comparing the whole object with toEqual ignores key order, so tests that care about
  // the order of dates compare Object.keys(slip()) instead.
  const slip = () =>
    Object.fromEntries(
      Object.entries(page.frame.betList()).map(([k, lines]) => [
        k,
        lines.map((l) => (l.playType === 'Standard' ? `${l.betNumber}${l.gameLabel}${l.luckyPick}+${l.betNumber2}${l.gameLabel2}${l.luckyPick2}` : `${l.betNumber}${l.gameLabel}`)),
      ]),
    );
  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // Looks the chip up afresh on each call. changeDrawDate() decides from the chip's isSelected
  // whether to drop a date or copy picks to it, so a chip kept from before an earlier tap would
  // take the wrong branch. The date must be on the current strip.
  const toggle = (date: string) => page.changeDrawDate(page.frame.chips().find((c) => c.date === date)!);

  // The bet type has to come first, because changing it rebuilds the row's boxes and locks and
  // would wipe digits typed before it.
  function fill(row: 1 | 2, [betType, digits]: Row): void {
    if (row === 1) page.frame.changeBetType(page.frame.betTypes().find((o) => o.value === betType)!);
    else page.changeBetType2(page.betTypeList2().find((o) => o.value === betType)!);
    // luckyPick() is a toggle; it turns on here because the bet type change just above has
    // switched the row's lucky pick off.
    if (digits === 'L') {
      page.luckyPick(row);
      return;
    }
    const locks = (row === 1 ? page.row1() : page.row2()).locks;
    // Indexes of the boxes that take input. Roll-2 locks the second place, leaving [0, 2, 3], so
    // the digits "134" end up as 1*34. An empty digit string types nothing and leaves the row as
    // the bet type set it up.
    const free = locks.map((locked, i) => (locked ? -1 : i)).filter((i) => i >= 0);
    digits.split('').forEach((value, k) => page.setDigit(row, { index: free[k], value }));
  }

  // In System and i-System play addBet() reads the first row alone, so the second is given for
  // Standard pairs only.
  function add(first: Row, second?: Row): void {
    fill(1, first);
    if (second) fill(2, second);
    page.addBet();
  }

  function playType(value: 'Standard' | 'System' | 'i_System'): void {
    page.onPlayTypeChange(value);
  }

  it('on entry: Standard play, the strip of game 105, both rows Straight', async () => {
    await open();
    expect([page.playType(), page.gameID, chipDates()]).toEqual(['Standard', 105, [`${SAT}*`, SUN, 'Tue 29/12/2026']]);
    expect(el().querySelector('app-picker-row')).not.toBeNull();
    expect([page.frame.betType(), page.betType2()]).toEqual(['Straight', 'Straight']);
  });

  describe('prices', () => {
    beforeEach(() => open());

    /** A number of the table as typed: the digits of its free boxes, "L" for a lucky pick. */
    const typed = ([betType, number]: JackpotNumber): Row => [betType, number === '****' ? 'L' : number.replace('*', '')];

    it.each(JACKPOT_PRICE_TABLE)('%s: %s', async (play, _name, entries, dates, rm, n) => {
      // Must precede the entries, since the page ignores a change of play type once the slip holds
      // a line.
      playType(play);
      await flush();
      // Saturday is selected from the start, so one more tap makes two dates.
      if (dates === 2) toggle(SUN);
      for (const [first, second] of entries) add(typed(first), second && typed(second));
      expect(t.alerts.list).toEqual([]);
      // The table gives ringgit while the page counts in sen.
      expect(page.frame.totalAmount()).toBe(rm * 100);
      fixture.detectChanges();
      expect(text('app-bet-footer')).toContain(`RM ${rm.toLocaleString('en-US', { minimumFractionDigits: 2 })}`);
      if (play === 'Standard') return;
      // With 2 numbers covered, System still needs 3 - 2 = 1; with 12 in i-System the difference
      // is negative and becomes 0, which also hides the hint.
      const missing = Math.max(0, (play === 'System' ? 3 : 10) - n);
      // The counters read the slip's first date, so a second date raises the price but neither
      // pick nor sys.
      expect(page.counters()).toEqual({ pick: entries.length, sys: n, remainingNumber: missing });
      const hint = `Minimum ${play === 'System' ? 'sys required 3' : 'isys required 10'} number.Please insert ${missing} more number`;
      expect(text('[data-test=minimum-hint]')).toBe(missing > 0 ? hint : undefined);
    });
  });

  describe('Standard pairs', () => {
    beforeEach(() => open());

    it('a pair line holds all sixteen fields in order; a roll and a lucky number show their marks', async () => {
      add(['Roll-2', '134'], ['Straight', 'L']);
      const [line] = page.frame.betList()[SAT];
      // The order holds because pairLine() spreads the blank line first, and assigning a key again
      // keeps its place.
      expect(Object.keys(line)).toEqual([
        'betNumber', 'betNumber2', 'betType', 'betType2', 'subGameID', 'subGameID2', 'total', 'total2',
        'subTotal', 'gameLabel', 'luckyPick', 'gameLabel2', 'luckyPick2', 'betNumberPau', 'betNumberPau2', 'playType',
      ]);
      // The rolled place stands for ten digits, so the first side counts 10 numbers and the second
      // 1: 10 x 1 x RM2 = RM20, or 2000 sen.
      expect(line).toMatchObject({ betNumber: '1*34', betNumber2: '****', subGameID: 4, subGameID2: 1, total: 10, total2: 1, subTotal: 2000, gameLabel: 'R2', luckyPick2: 'LP', playType: 'Standard' });
      fixture.detectChanges();
      const cells = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-bet-slip-list tbody th, app-bet-slip-list tbody td')].map((c) => c.textContent?.trim());
      expect(cells).toEqual([SAT, '1*34R2', '+', '****LP', '20.00', '']);
    });

    // addBet() tests the date before the boxes, so the first case gets the date message although
    // its boxes are empty too. "567" leaves the fourth box of its row empty.
    it.each([
      ['no date, even with empty boxes', () => toggle(SAT), [['Straight', ''], ['Straight', '']], FRAME_TEXT.selectDate],
      ['an empty box in the second row', () => undefined, [['Straight', '1234'], ['Straight', '567']], INVALID_BET],
      ['a Perm 1111 in the first row', () => undefined, [['Pau', '1111'], ['Straight', '5678']], JACKPOT_TEXT.identicalPerm],
      ['a Perm 1111 in the second row', () => undefined, [['Straight', '1234'], ['Pau', '1111']], JACKPOT_TEXT.identicalPerm],
      ['a "*" pasted into a Straight box', () => undefined, [['Straight', '12*4'], ['Straight', '5678']], INVALID_BET],
    ] as [string, () => void, Row[], string][])('refuses %s', async (_name, before, [first, second], message) => {
      before();
      add(first, second);
      await flush();
      expect(t.alerts.shown()).toEqual([['', message]]);
      expect(page.frame.keys()).toEqual([]);
    });

    it('accepts a Straight 1111; two dates take the pair each and only the first stays selected', async () => {
      toggle(SUN);
      add(['Straight', '1111'], ['Straight', '2222']);
      expect(slip()).toEqual({ [SAT]: ['1111+2222'], [SUN]: ['1111+2222'] });
      // keepsDraws() answers false in Standard play, and Sunday loses its selection after the add;
      // System picks keep all their dates selected.
      expect(chipDates()).toEqual([`${SAT}*`, SUN, 'Tue 29/12/2026']);
      expect([page.row1().digits, page.row2().digits, page.betType2()]).toEqual([['', '', '', ''], ['', '', '', ''], 'Straight']);
    });

    it('the focus passes over a rolled place and never from one row into the other', async () => {
      fill(1, ['Roll-2', '']);
      fixture.detectChanges();
      const boxes = [...el().querySelectorAll<HTMLInputElement>('input.digit-box')];
      expect(boxes).toHaveLength(8);
      // Setting value from code fires no event, so the input event is sent by hand.
      const type = (i: number, v: string) => {
        boxes[i].value = v;
        boxes[i].dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: v }));
      };
      const backspace = (i: number) => boxes[i].dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true, cancelable: true }));
      boxes[0].focus();
      type(0, '1');
      // Box 1 holds the locked star of Roll-2, so the focus goes straight from 0 to 2.
      expect(document.activeElement).toBe(boxes[2]);
      backspace(2);
      expect(document.activeElement).toBe(boxes[0]);
      boxes[3].focus();
      type(3, '4');
      expect(document.activeElement).toBe(boxes[3]);
      boxes[4].focus();
      backspace(4);
      expect(document.activeElement).toBe(boxes[4]);
      // Backspace in the empty third box moved the focus back but left the 1 in the first box.
      expect(page.row1().digits).toEqual(['1', '*', '', '4']);
    });

    // The first row's lucky state lives both in the frame and in the row, and addBet() reads the
    // frame's, so both have to be cleared.
    it('changing the first row\'s bet type turns its lucky pick off and empties the row', async () => {
      page.luckyPick(1);
      fill(1, ['Roll-3', '']);
      expect([page.frame.isLuckyPick(), page.row1()]).toEqual([false, { digits: ['', '', '*', ''], locks: [false, false, true, false], lucky: false }]);
    });
  });

  describe('the play-type lock', () => {
    beforeEach(() => open());

    it('holds while lines exist: the picker gives way to plain text and a change is ignored; the last delete releases it', async () => {
      add(['Straight', '1234'], ['Straight', '5678']);
      add(['Straight', '4321'], ['Straight', '8765']);
      fixture.detectChanges();
      expect(el().querySelector('app-picker-row')).toBeNull();
      expect(text('[data-test=play-type]')).toBe('Standard, fixed while the bet slip holds lines');
      playType('System');
      expect([page.playType(), page.gameID]).toEqual(['Standard', 105]);
      page.delete({ key: SAT, index: 0 });
      expect(page.isPlayPickerDisable()).toBe(true);
      // Index 0 again, because the second pair moved up when the first was deleted.
      page.delete({ key: SAT, index: 0 });
      fixture.detectChanges();
      expect(el().querySelector('app-picker-row')).not.toBeNull();
    });

    it('a play type rebuilds the strip for its game id and keeps each row\'s roll star', async () => {
      fill(1, ['Roll-2', '']);
      fill(2, ['Roll-3', '']);
      playType('System');
      await flush();
      expect([page.gameID, chipDates()]).toEqual([104, [`${SAT}*`, SUN, 'Wed 30/12/2026']]);
      // The play type change runs both rows through their current bet types again, which puts each
      // star back in its place.
      expect([page.row1().digits, page.row2().digits]).toEqual([['', '*', '', ''], ['', '', '*', '']]);
      fixture.detectChanges();
      expect(text('.counters')).toBe('Pick0Sys0');
    });

    it('across a visit to top-up a System slip stays System: its dates, its game id, and it is posted as picks', async () => {
      playType('System');
      await flush();
      toggle(SUN);
      add(['Roll-1', '234']);
      add(['Straight', '5678']);
      // Left half typed on purpose: the return has to discard this roll, not carry its star into
      // the next pick.
      fill(1, ['Roll-4', '123']);
      await reenter();
      expect([page.playType(), page.gameID, page.isPlayPickerDisable()]).toEqual(['System', 104, true]);
      expect(chipDates()).toEqual([`${SAT}*`, `${SUN}*`, 'Wed 30/12/2026']);
      // The boxes are set up for Straight again: no roll star reaches a line.
      expect([page.frame.betType(), page.row1().digits]).toEqual(['Straight', ['', '', '', '']]);
      add(['Straight', '9012']);
      expect(slip()).toEqual({ [SAT]: ['*234R1', '5678', '9012'], [SUN]: ['*234R1', '5678', '9012'] });
      // Not awaited, because the confirmation it raises is answered only by the tap further down.
      void page.submit();
      await flush();
      // 12 numbers: 2 x C(12, 2) = RM132 a date.
      expect(t.alerts.last()).toMatchObject({ header: 'SST: RM15.84', subHeader: 'Total Bet: RM279.84' });
      await t.alerts.tap('Yes');
      await flush();
      const [[, params]] = t.nav.opened('openModal') as [string, { slip: BetSlip<JackpotBetLine> }, unknown][];
      // Two dates at RM132 make 26400 sen; the tax shown in the alert is not part of this total.
      expect(params.slip).toMatchObject({ gameType: '4DJ', gameID: 104, playType: 'System', totalAmount: 26400 });
      // A pick carries no price of its own, since a date costs by how many numbers its picks cover
      // together. The second side keeps its blank values.
      expect(Object.values(params.slip.betList).flat().every((l) => l.playType === 'System' && l.subTotal === 0 && l.betNumber2 === '')).toBe(true);
      await t.answer(t.expectPost('getacctbal'), { status: 200, result: '4720.16' });
    });

    it('a return with a Standard slip keeps Standard and sets the second row up for Straight again', async () => {
      add(['Straight', '1234'], ['Straight', '5678']);
      // entering() rebuilds the second row only on a return and only if its bet type was not
      // Straight, so a roll is needed to reach that step.
      fill(2, ['Roll-2', '']);
      await reenter();
      expect([page.playType(), page.betType2(), page.row2()]).toEqual(['Standard', 'Straight', { digits: ['', '', '', ''], locks: [false, false, false, false], lucky: false }]);
    });
  });

  describe('System and i-System picks', () => {
    beforeEach(async () => {
      await open();
      playType('System');
      await flush();
    });

    it('deselecting a date drops it and halves the total; selecting it again copies the picks, shown last until the next add', async () => {
      toggle(SUN);
      ['1234', '2345', '3456'].forEach((d) => add(['Straight', d]));
      // Three numbers cost 2 x C(3, 2) = RM6 a date, so two dates make 1200 sen.
      expect(page.frame.totalAmount()).toBe(1200);
      toggle(SAT);
      expect([Object.keys(slip()), page.frame.totalAmount()]).toEqual([[SUN], 600]);
      toggle(SAT);
      // The copy is taken from the slip's first remaining date and added as a new key, which lands
      // at the end.
      expect(Object.keys(slip())).toEqual([SUN, SAT]);
      expect(slip()[SAT]).toEqual(['1234', '2345', '3456']);
      add(['Straight', '4567']);
      expect(Object.keys(slip())).toEqual([SAT, SUN]);
      expect(chipDates()).toEqual([`${SAT}*`, `${SUN}*`, 'Wed 30/12/2026']);
    });

    it('the slip handed over has its dates in order, also right after a chip put one last', async () => {
      toggle(SUN);
      ['1234', '2345', '3456'].forEach((d) => add(['Straight', d]));
      toggle(SAT);
      toggle(SAT);
      void page.submit();
      await flush();
      await t.alerts.tap('Yes');
      await flush();
      await t.answer(t.expectPost('getacctbal'), { status: 200, result: '4980.00' });
      const [[, params]] = t.nav.opened('openModal') as [string, { slip: BetSlip<JackpotBetLine> }, unknown][];
      expect(Object.keys(params.slip.betList)).toEqual([SAT, SUN]);
      // Afterwards: Standard play, game 105, an empty slip and the first date of its strip.
      expect([page.playType(), page.gameID, page.frame.keys(), chipDates()]).toEqual(['Standard', 105, [], [`${SAT}*`, SUN, 'Tue 29/12/2026']]);
    });

    it('deselecting every date empties the slip and releases the lock', async () => {
      add(['Straight', '1234']);
      toggle(SAT);
      // With no lines left the play type falls back to the one chosen on the picker, which is
      // still System.
      expect([page.frame.keys(), page.frame.totalAmount(), page.isPlayPickerDisable(), page.playType()]).toEqual([[], 0, false, 'System']);
    });

    it('the trash icon removes that pick from every date; on the only pick it empties the slip', async () => {
      toggle(SUN);
      ['1234', '2345', '3456'].forEach((d) => add(['Straight', d]));
      // Removal goes by index on every date, which works because all dates hold the same picks in
      // the same order.
      page.delete({ key: SUN, index: 1 });
      expect(slip()).toEqual({ [SAT]: ['1234', '3456'], [SUN]: ['1234', '3456'] });
      page.delete({ key: SAT, index: 0 });
      // The last pick replaces the slip with an empty object. Empty lists under the date keys
      // would still count as keys and hold the lock.
      page.delete({ key: SAT, index: 0 });
      expect([page.frame.keys(), page.isPlayPickerDisable()]).toEqual([[], false]);
    });

    it('a lucky Straight pick shows four "*" with LP and counts 1; the 21st pick is refused', async () => {
      add(['Straight', 'L']);
      // A pick puts LP in its label and leaves luckyPick blank, unlike a pair, which fills
      // luckyPick.
      expect(page.frame.betList()[SAT][0]).toMatchObject({ betNumber: '****', gameLabel: 'LP', luckyPick: '', total: 1 });
      // Adds 1001 to 1019, which with the lucky pick makes 20, the most a date may hold.
      for (let i = 1; i < 20; i++) add(['Straight', String(1000 + i)]);
      expect(page.counters().pick).toBe(20);
      add(['Straight', '9999']);
      await flush();
      expect(t.alerts.shown()).toEqual([['', JACKPOT_TEXT.tooManyPicks]]);
      expect(page.counters().pick).toBe(20);
    });

    // One Straight covers 1 number, below 3. In i-System the Perm of 1112 adds its 4 arrangements,
    // giving 5, below 10.
    it.each([
      ['System', [['Straight', '1234']], JACKPOT_TEXT.minSys],
      ['i_System', [['Straight', '1234'], ['Pau', '1112']], JACKPOT_TEXT.minIsys],
    ] as [string, Row[], string][])('%s below its minimum is refused at SUBMIT, before the balance test', async (play, rows, message) => {
      page.frame.betList.set({});
      // The cast only satisfies the parameter type; i_System is passed through unchanged at run
      // time.
      playType(play as 'System');
      await flush();
      rows.forEach((r) => add(r));
      void page.submit();
      await flush();
      expect(t.alerts.shown()).toEqual([['', message]]);
      expect(t.nav.opened('openModal')).toEqual([]);
    });

    it('System picks refused outright come back as System, on their own dates', async () => {
      toggle(SUN);
      ['1234', '2345', '3456'].forEach((d) => add(['Straight', d]));
      // Set before submitting, so that it is in place when the modal opens and hands the slip
      // back.
      t.nav.answer = { data: { slipBack: true } };
      void page.submit();
      await flush();
      await t.alerts.tap('Yes');
      await flush(30);
      // Answers whatever requests are still open, without asserting which or how many there are.
      t.takeAll().forEach((r) => r.req.flush(JSON.stringify({ status: 200, result: '5000.00' })));
      expect([page.playType(), page.gameID, Object.keys(slip())]).toEqual(['System', 104, [SAT, SUN]]);
      // Wednesday the 30th is sold by game 104 only, so its chip shows that the strip was reloaded
      // for System before the slip's dates were selected.
      expect(chipDates()).toEqual([`${SAT}*`, `${SUN}*`, 'Wed 30/12/2026']);
    });
  });
});
