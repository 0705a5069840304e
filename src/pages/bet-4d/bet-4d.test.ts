/*
 * Drives the 4D screen together with its real betting frame in a rendered fixture, from entry
 * through the slip and submission to leaving. The kit supplies the store records, HTTP, alerts and
 * navigation, and beforeEach only prepares these: open() must run before any helper that uses
 * `page` or `fixture`. The helpers enter digits and stakes, choose a bet type and toggle draws;
 * the results are read from the page's signals, the frame's slip, the rendered text and the fakes.
 * Work that waits for an alert or a request is started, flushed, answered and only then awaited.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { FRAME_TEXT } from '../../components/bet-frame/bet-frame';
import { MAX_BIG, MIN_AMOUNT, INVALID_BET } from '../../services/bet-checks';
import type { BetLine } from '../../services/betlogic';
import type { BetSlip } from '../../services/bet-slip';
import { AccountTestBed } from '../../testing/account-kit';
import { lifecycle, openBetScreen, openDraws, setupBetScreenTest } from '../../testing/bet-screen-kit';
import { flush } from '../../testing/test-providers';
import { Bet_4dPage } from './bet-4d';

// The 27th is listed twice (two draws that day) and out of id order is the 26th first.
const ALL_DRAW_DATE = [
  { game_id: 105, data: openDraws('2026/12/30') },
  { game_id: '106', data: openDraws('2026/12/26', '2026/12/27', '2026/12/27', '2026/12/29') },
];

describe('Bet_4dPage with the betting frame', () => {
  let t: AccountTestBed;
  let fixture: ComponentFixture<Bet_4dPage>;
  let page: Bet_4dPage;
  // What the latest hardwareBack() call collected, highest priority first.
  let backHandlers: { priority: number; handler: () => unknown }[];

  beforeEach(() => {
    t = setupBetScreenTest(ALL_DRAW_DATE);
  });

  afterEach(() => {
    // The fixture may be missing if a test failed before open() had made one.
    fixture?.destroy();
    t.http.verify();
  });

  // Favourite digits have to be given here: ngOnInit hands them to the frame once, when the screen
  // is made.
  async function open(number?: string[]): Promise<void> {
    fixture = await openBetScreen(t, Bet_4dPage, { number });
    page = fixture.componentInstance;
  }

  // A "*" after the date marks a selected chip.
  const chipDates = () => page.frame.chips().map((c) => `${c.date}${c.isSelected === 'selectedActive' ? '*' : ''}`);
  // Number and label run together, so '112312x' is 1123 with the label 12x; a lucky pick adds "
  // LP".
  const slip = () => Object.fromEntries(Object.entries(page.frame.betList()).map(([k, lines]) => [k, lines.map((l) => `${l.betNumber}${l.gameLabel} ${l.luckyPick ?? ''}`.trim())]));
  const text = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // The aria-label wins over the text. A button that is not drawn gives undefined, which the Pau
  // test relies on.
  const button = (name: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('button, ion-button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name);

  // Fills from the first box on and pays no heed to locks, since setDigit() does not check them.
  // Boxes beyond the given digits keep what they had.
  function enter(digits: string, big: string | number, small: string | number = ''): void {
    digits.split('').forEach((value, index) => page.setDigit({ index, value }));
    page.big.set(big);
    page.small.set(small);
  }

  function choose(value: string): void {
    page.frame.changeBetType(page.frame.betTypes().find((o) => o.value === value)!);
  }

  // A toggle also switches off: the first draw starts selected, so toggling the 26th right after
  // open() leaves no draw selected.
  function toggle(date: string): void {
    page.frame.changeDrawDate(page.frame.chips().find((c) => c.date === date)!);
  }

  // The game_id comes as the text '106' while the page's gameID is a number, and the draw of game
  // 105 must stay out of the strip.
  it('on entry: the strip of the game\'s draws, one chip per date, the first selected; balance and tax from the cache', async () => {
    await open();
    expect(chipDates()).toEqual(['Sat 26/12/2026*', 'Sun 27/12/2026', 'Tue 29/12/2026']);
    expect(text('app-balance-bar')).toContain('RM500.00');
    expect(page.frame.betType()).toBe('Straight');
    // Neither the header nor the list shows while the slip is empty.
    expect(text('app-bet-slip-list')).toBeUndefined();
    expect(text('app-bet-footer')).toContain('RM 0.00');
  });

  describe('adding', () => {
    beforeEach(() => open());

    // An entry with several faults gets one message: with Big and Small both at 300, only Big is
    // named. Empty stakes are turned into 0 first and so fail as too small, not as invalid.
    it.each([
      ['Big 256', '1234', '256', '', MAX_BIG],
      ['both above 255: the Big message only', '1234', '300', '300', MAX_BIG],
      ['empty stakes become 0', '1234', '', '', MIN_AMOUNT],
      ['three boxes', '123', '1', '', INVALID_BET],
      ['a pasted non-digit stake', '1234', '1a', '', INVALID_BET],
    ])('%s: "%s"', async (_n, digits, big, small, message) => {
      enter(digits, big, small);
      page.addBet();
      await flush();
      expect(t.alerts.shown()).toEqual([['', message]]);
      expect(page.frame.keys()).toEqual([]);
    });

    // addBet() writes the zeros before it checks the entry, so they stay although three digits are
    // refused.
    it('empty stakes show 0 from then on, also when the addition stops', async () => {
      enter('123', '', '');
      page.addBet();
      expect([page.big(), page.small()]).toEqual([0, 0]);
    });

    it.each(['i-Perm', 'Pau'])('four identical (or four empty) boxes are refused for %s', async (betType) => {
      choose(betType);
      page.big.set('1');
      // Nothing is typed yet: four empty boxes are equal to each other and so count as identical
      // digits.
      page.addBet();
      enter('7777', '1');
      page.addBet();
      await flush();
      expect(t.alerts.shown().map((a) => a[1])).toEqual([
        `Not allow to enter 4 identical digits for the ${betType} bet`,
        `Not allow to enter 4 identical digits for the ${betType} bet`,
      ]);
    });

    // The entry itself is valid, so it passes the page's check and is stopped by the frame. It
    // must not be cleared on that path, or the player would have to type it again.
    it('with no draw selected: "Please select a date." and the entry stays as typed', async () => {
      toggle('Sat 26/12/2026');
      enter('1234', '1', '1');
      page.addBet();
      await flush();
      expect(t.alerts.shown()).toEqual([['', FRAME_TEXT.selectDate]]);
      expect(page.digits()).toEqual(['1', '2', '3', '4']);
      expect(page.frame.keys()).toEqual([]);
    });

    it('a line under three draws counts three times; deleting one leaves two; the last goes with its heading', async () => {
      toggle('Sun 27/12/2026');
      toggle('Tue 29/12/2026');
      enter('1234', '2', '1');
      page.addBet();
      expect(slip()).toEqual({ 'Sat 26/12/2026': ['1234'], 'Sun 27/12/2026': ['1234'], 'Tue 29/12/2026': ['1234'] });
      // Big 2 and Small 1 make RM3, or 300 sen a draw: 900 for three draws, 600 once one is
      // deleted.
      expect(page.frame.totalAmount()).toBe(900);
      // The entry is cleared and only the first draw is selected again.
      expect([page.digits(), page.big(), chipDates()[1]]).toEqual([['', '', '', ''], '', 'Sun 27/12/2026']);
      page.frame.deleteLine({ key: 'Sun 27/12/2026', index: 0 });
      expect(Object.keys(slip())).toEqual(['Sat 26/12/2026', 'Tue 29/12/2026']);
      expect(page.frame.totalAmount()).toBe(600);
      // The slip's signals can be read at once, but the rendered list changes only after change
      // detection.
      fixture.detectChanges();
      expect(text('app-bet-slip-list')).toContain('Sat 26/12/2026');
      expect(text('app-bet-slip-list')).not.toContain('Sun 27/12/2026');
    });

    it('keeps the draws in date order whatever order they are added in', async () => {
      toggle('Sat 26/12/2026');
      toggle('Tue 29/12/2026');
      enter('1111', '1');
      page.addBet();
      // The first addition went under the 29th alone. It also put the selection back on the first
      // draw, so this line lands under the 26th without a toggle.
      enter('2222', '1');
      page.addBet();
      expect(Object.keys(slip())).toEqual(['Sat 26/12/2026', 'Tue 29/12/2026']);
    });

    // Big 1 and Small 1 cost 200 sen for one number. A roll covers ten numbers, so 2000; Pau pays
    // for each of the 12 arrangements of 1123, so 2400; i-Perm stays at 200 although 1122 has six
    // arrangements.
    it.each([
      ['Straight', '', '1234', '1234', 200],
      ['i-Perm', '', '1122', '11226i', 200],
      ['Roll-1', '', '123', '*123R1x10', 2000],
      ['Roll-4', '', '123', '123*R4x10', 2000],
      ['Pau', '', '1123', '112312x', 2400],
    ])('%s %s%s: the line %s, priced %i sen for Big 1 + Small 1', async (betType, _x, digits, shown, total) => {
      choose(betType);
      // Digits go into the unlocked boxes only. For Roll-1 these are boxes 1 to 3 counted from 0,
      // giving *123; enter() would overwrite the star.
      const free = page.locks().map((locked, i) => (locked ? -1 : i)).filter((i) => i >= 0);
      digits.split('').forEach((value, k) => page.setDigit({ index: free[k], value }));
      page.big.set('1');
      page.small.set('1');
      page.addBet();
      expect(slip()['Sat 26/12/2026']).toEqual([shown]);
      expect(page.frame.totalAmount()).toBe(total);
    });

    it('lucky pick: "****" with LP; i-Perm gets the label "i"; the switch hides for Pau and choosing a type turns it off', async () => {
      page.luckyPick();
      expect([page.digits(), page.locks()]).toEqual([['*', '*', '*', '*'], [true, true, true, true]]);
      page.big.set('1');
      page.addBet();
      // luckyPick() is a switch. The addition cleared the entry and turned it off, so this call
      // turns it on again; choosing i-Perm turns it off once more, hence the next call.
      page.luckyPick();
      choose('i-Perm');
      expect(page.frame.isLuckyPick()).toBe(false);
      page.luckyPick();
      page.big.set('1');
      page.addBet();
      expect(slip()['Sat 26/12/2026']).toEqual(['**** LP', '****i LP']);
      page.luckyPick();
      choose('Pau');
      fixture.detectChanges();
      expect([page.frame.isLuckyPick(), page.digits(), button('Lucky pick')]).toEqual([false, ['', '', '', ''], undefined]);
    });

    // The second call takes the switching-off branch, which empties the boxes but must put back
    // the star and the lock of the current roll.
    it('lucky pick on and off with Roll 1 leaves box 1 a locked "*"', async () => {
      choose('Roll-1');
      page.luckyPick();
      page.luckyPick();
      expect([page.digits(), page.locks()]).toEqual([['*', '', '', ''], [true, false, false, false]]);
    });

    it('the boxes: a digit moves on, anything else empties the box, pasting is refused', async () => {
      // Uses real input elements and events instead of setDigit(), because moving the focus and
      // refusing a paste happen in the boxes themselves.
      const boxes = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>('input.digit-box')];
      boxes[0].focus();
      boxes[0].value = 'x';
      boxes[0].dispatchEvent(new Event('input', { bubbles: true }));
      expect([boxes[0].value, page.digits()[0], document.activeElement]).toEqual(['', '', boxes[0]]);
      boxes[0].value = '5';
      boxes[0].dispatchEvent(new Event('input', { bubbles: true }));
      expect([page.digits()[0], document.activeElement]).toEqual(['5', boxes[1]]);
      boxes[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true }));
      expect(document.activeElement).toBe(boxes[0]);
      // Without cancelable, defaultPrevented would stay false even if the handler refused the
      // paste.
      const paste = new Event('paste', { cancelable: true, bubbles: true });
      boxes[2].dispatchEvent(paste);
      expect(paste.defaultPrevented).toBe(true);
    });
  });

  describe('favourite digits', () => {
    // Each "*" that is no longer due is replaced by the favourite digit of its place: going from
    // Roll-1 to Roll-4 brings back the 1 and hides the 4.
    it('fill the boxes; a roll moves a star; lucky pick and a new bet type bring every digit back, never a "*"', async () => {
      await open(['1', '2', '3', '4']);
      expect(page.digits()).toEqual(['1', '2', '3', '4']);
      choose('Roll-1');
      expect(page.digits()).toEqual(['*', '2', '3', '4']);
      choose('Roll-4');
      expect(page.digits()).toEqual(['1', '2', '3', '*']);
      page.luckyPick();
      choose('Straight');
      expect([page.digits(), page.locks()]).toEqual([['1', '2', '3', '4'], [false, false, false, false]]);
    });

    // Adding a line clears the entry and the favourite, so the next bet type starts from empty
    // boxes with just its own star.
    it('are forgotten by the first clear', async () => {
      await open(['1', '2', '3', '4']);
      page.big.set('1');
      page.addBet();
      choose('Roll-1');
      expect(page.digits()).toEqual(['*', '', '', '']);
    });
  });

  it('a return to the screen sets the boxes up for Straight again, so no roll star stays', async () => {
    await open();
    choose('Roll-4');
    expect(page.digits()[3]).toBe('*');
    lifecycle(fixture, 'ionViewWillEnter');
    await flush(20);
    expect([page.frame.betType(), page.digits(), page.locks()]).toEqual(['Straight', ['', '', '', ''], [false, false, false, false]]);
  });

  describe('submitting', () => {
    beforeEach(() => open());

    // The given dates are toggled on top of the first draw, which is already selected: one date
    // means two tickets.
    function addStraight(big: string, dates: string[] = []): void {
      dates.forEach(toggle);
      enter('1234', big);
      page.addBet();
    }

    it('with an empty slip does nothing', async () => {
      await page.frame.submit();
      expect(t.alerts.list).toEqual([]);
      expect(t.nav.calls).toEqual([]);
    });

    it('a total above the balance: "Insufficient balance" and "Top-Up" opens the top-up page; the slip stays', async () => {
      // The bet is RM2.00 and the tax at 0.06 is RM0.12, so 2.11 is one sen short. The screen
      // takes its balance from the store on entry, so it must be entered again after the seeding.
      t.fakes.store.seed('Balance', '2.11');
      lifecycle(fixture, 'ionViewWillEnter');
      await flush(20);
      addStraight('2');
      // submit() stays pending until its alert is answered, so it can be awaited only after the
      // tap.
      const done = page.frame.submit();
      await flush();
      expect(t.alerts.shown()).toEqual([['', FRAME_TEXT.insufficient]]);
      expect(t.alerts.last().buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Dismiss', 'Top-Up']);
      expect(t.alerts.last().backdropDismiss).toBe(true);
      await t.alerts.tap('Top-Up');
      await done;
      expect(t.nav.pushes).toEqual([['TopupPage', {}]]);
      expect(page.frame.keys()).toEqual(['Sat 26/12/2026']);
    });

    it('confirms the tax the tickets will carry, each rounded by itself; a total equal to the balance is enough', async () => {
      t.fakes.store.seed('TaxRate', '0.065');
      // RM2.00 of bets and RM0.14 of tax come to exactly this balance; a check that refused
      // equality would offer the top-up instead.
      t.fakes.store.seed('Balance', '2.14');
      lifecycle(fixture, 'ionViewWillEnter');
      await flush(20);
      // Two tickets of RM1: 0.065 each rounds to 0.07, so 0.14 in all (not 0.13 on the sum).
      addStraight('1', ['Sun 27/12/2026']);
      void page.frame.submit();
      await flush();
      expect(t.alerts.last()).toMatchObject({ header: 'SST: RM0.14', subHeader: 'Total Bet: RM2.14', message: FRAME_TEXT.confirm });
      await t.alerts.tap('No');
      expect(t.nav.opened('openModal')).toEqual([]);
      expect(page.frame.keys().length).toBe(2);
    });

    it('"Yes" stores the slip, opens one receipt with it, empties the screen, and reads the balance when it closes', async () => {
      addStraight('100', ['Sun 27/12/2026']);
      // What the receipt closes with; it has to be set before "Yes" opens it.
      t.nav.answer = { data: {} };
      const first = page.frame.submit();
      // A second press while the confirmation is open must not bring up another one.
      const second = page.frame.submit();
      await flush();
      expect(t.alerts.list.length).toBe(1);
      const yes = t.alerts.last();
      await t.alerts.tap('Yes', yes);
      await Promise.all([first, second]);
      const [[name, params]] = t.nav.opened('openModal') as [string, { slip: BetSlip<BetLine> }, unknown][];
      expect(name).toBe('BetReceiptPage');
      expect(params.slip).toMatchObject({ gameType: '4D', gameID: 106, playType: '', taxRate: '0.06', date: '26-12-2026', placeDate: '26 Dec 2026, Sat, 00:00:00' });
      // Two draws at RM100 are 20000 sen; 6% tax adds 1200, which makes 21200.
      expect(params.slip).toMatchObject({ totalAmount: 20000, totalCost: 21200, taxAmount: '12.00', transactionType: 'deduct' });
      expect(Object.keys(params.slip.betList)).toEqual(['Sat 26/12/2026', 'Sun 27/12/2026']);
      // Stored in RM as the record has always held it; sen inside.
      expect(t.fakes.store.peek('betData')).toMatchObject({ totalAmount: 200, totalCost: 212, taxAmount: '12.00' });
      expect((t.fakes.store.peek('betData') as { betList: Record<string, { total: number }[]> }).betList['Sun 27/12/2026'][0].total).toBe(100);
      expect(page.frame.keys()).toEqual([]);
      await flush(20);
      // The starting 500.00 less the cost of 212.00 would be 288.00. The different answer proves
      // that the bar shows what the service says, not a subtraction made on the phone.
      await t.answer(t.expectPost('getacctbal'), { status: 200, result: '287.00' });
      fixture.detectChanges();
      expect(text('app-balance-bar')).toContain('RM287.00');
      expect(t.fakes.store.peek('Balance')).toBe('287.00');
    });

    // The columns after the name are the data the receipt closes with, the dates then left in the
    // slip, and the number of balance reads.
    it.each([
      ['every ticket refused outright: the lines come back', { slipBack: true }, ['Sat 26/12/2026'], 1],
      ['an unknown outcome: they do not', { slipBack: false }, [], 1],
      ['a logout: no balance read', { loggedOut: true }, [], 0],
    ])('%s', async (_n, data, keys, balanceReads) => {
      addStraight('1');
      t.nav.answer = { data };
      void page.frame.submit();
      await flush();
      await t.alerts.tap('Yes');
      await flush(20);
      expect(page.frame.keys()).toEqual(keys);
      // Takes all open requests, so that a read too many is counted here; each is answered below.
      const reads = t.takeAll().filter((r) => r.op === 'getacctbal');
      expect(reads.length).toBe(balanceReads);
      reads.forEach((r) => r.req.flush(JSON.stringify({ status: 200, result: '500.00' })));
    });

    // The expected date is a function, so the phone's date is worked out when it is compared and
    // not when the table is built.
    it.each([
      ['a reply with another HTTP status puts in the phone\'s date', (r: TestRequest) => r.flush('', { status: 204, statusText: 'x' }), () => dayjs().format('DD-MM-YYYY')],
      ['a failed request keeps the date read before', (r: TestRequest) => r.error(new ProgressEvent('error')), () => '26-12-2026'],
      ['an error status is a failed request too', (r: TestRequest) => r.flush('', { status: 500, statusText: 'x' }), () => '26-12-2026'],
    ])('service date on the next entry: %s', async (_n, reply, date) => {
      lifecycle(fixture, 'ionViewWillEnter');
      lifecycle(fixture, 'ionViewDidEnter');
      await flush(10);
      reply(t.expectPost('getserverdatetime'));
      await flush(10);
      addStraight('1');
      t.nav.answer = { data: {} };
      void page.frame.submit();
      await flush();
      await t.alerts.tap('Yes');
      await flush(20);
      const [[, params]] = t.nav.opened('openModal') as [string, { slip: BetSlip<BetLine> }, unknown][];
      expect(params.slip.date).toBe(date());
      t.takeAll().forEach((r) => r.req.flush(JSON.stringify({ status: 200, result: '500.00' })));
    });
  });

  describe('leaving', () => {
    beforeEach(() => open());

    // Plays the part of Ionic's back button: listeners register their handlers while the event is
    // dispatched, and only the one with the highest priority runs. Dispatching is synchronous, so
    // the list is complete on the next line.
    function hardwareBack(): void {
      const handlers: { priority: number; handler: () => unknown }[] = [];
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }) } }));
      backHandlers = handlers;
      handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
    }

    it('with an empty slip the back controls leave at once', async () => {
      button('Back')!.click();
      await flush();
      hardwareBack();
      await flush();
      // The faked navigation only counts the pops and the screen stays, so both controls can be
      // tried in one test.
      expect(t.nav.pops).toBe(2);
      expect(t.alerts.list).toEqual([]);
    });

    it('with a filled slip both ask first; "No" stays, "Yes" leaves; the screen stops listening once left', async () => {
      enter('1234', '1');
      page.addBet();
      button('Back')!.click();
      await flush();
      expect(t.alerts.last()).toMatchObject({ header: FRAME_TEXT.exitTitle, message: FRAME_TEXT.exitMessage, backdropDismiss: true });
      await t.alerts.tap('No');
      expect(t.nav.pops).toBe(0);
      hardwareBack();
      await flush();
      expect(backHandlers.map((h) => h.priority)).toContain(50);
      await t.alerts.tap('Yes');
      expect(t.nav.pops).toBe(1);
      // The faked pop runs no lifecycle hook, so the test leaves the screen itself. After that no
      // handler at all may register.
      lifecycle(fixture, 'ionViewWillLeave');
      hardwareBack();
      expect(backHandlers).toEqual([]);
    });

    // The slip is empty here, so a back press that got through would leave at once and be counted
    // as a pop.
    it('while a message is open the hardware back button leaves it alone', async () => {
      toggle('Sat 26/12/2026');
      page.addBet();
      await flush();
      hardwareBack();
      await flush();
      expect(t.alerts.list.length).toBe(1);
      expect(t.nav.pops).toBe(0);
    });
  });
});
