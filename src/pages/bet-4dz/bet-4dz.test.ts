/*
 * Drives the 4D Zodiac screen through its public signals and methods, with the store, navigation,
 * alerts and HTTP replaced by the fakes of the account kit. The seeds go into the store before a
 * screen is opened, because the opened screen takes its draws from them. Most tests then fill the
 * entry, call an action, let pending promises settle and compare signals, fake alerts or rendered
 * elements. The outer setup and teardown surround each test, and the nested groups open a screen
 * of their own on top of that.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FRAME_TEXT } from '../../components/bet-frame/bet-frame';
import { APP_SETTINGS } from '../../services/app-settings';
import { INVALID_BET, MAX_AMOUNT, MIN_AMOUNT, NO_ZODIAC } from '../../services/bet-checks';
import type { BetSlip } from '../../services/bet-slip';
import type { ZodiacBetLine } from '../../services/betlogic';
import { GlobalFunctionProvider } from '../../services/global-function';
import { AccountTestBed, setupAccountTest } from '../../testing/account-kit';
import { openBetScreen } from '../../testing/bet-screen-kit';
import { flush } from '../../testing/test-providers';
import { Bet_4dzPage } from './bet-4dz';

const USER = { acctid: '10000001', access_token: 'tok-1', refresh_token: 'r', session_expire: '', session_expire_second: 900 };
const GAME_ID = APP_SETTINGS.fourDZodiacGameId;

/**
 * Builds the draw XML for one game. Ids count up from 5100 in each call, so two dates give 5100
 * and 5101, and another game's entry starts at 5100 again.
 */
const draws = (...dates: string[]) =>
  `<OPENDRAWS>${dates.map((d, i) => `<DRAW><DRAW_ID>${5100 + i}</DRAW_ID><DRAW_DATE>${d} 19:00:00</DRAW_DATE></DRAW>`).join('')}</OPENDRAWS>`;

// 4D's own entry comes first; the screen must take its game id's.
const ALL_DRAW_DATE = [
  { game_id: 106, data: draws('2026/12/26') },
  { game_id: String(GAME_ID), data: draws('2026/12/27', '2026/12/29') },
];
/**
 * Draw labels as the chips show them; the frame's bet list uses the same texts as keys.
 */
const SUN = 'Sun 27/12/2026';
const TUE = 'Tue 29/12/2026';

describe('Bet_4dzPage', () => {
  let t: AccountTestBed;
  let fixture: ComponentFixture<Bet_4dzPage>;
  let page: Bet_4dzPage;

  // Balance and tax rate matter to the submit test: its figures RM0.60, RM10.60 and 489.40 follow
  // from 500.00 and 0.06.
  beforeEach(() => {
    t = setupAccountTest();
    t.fakes.store.seed('userInfo', USER);
    t.fakes.store.seed('Balance', '500.00');
    t.fakes.store.seed('TaxRate', '0.06');
    t.fakes.store.seed('AllDrawDate', ALL_DRAW_DATE);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // The optional call covers a test that failed before a screen was opened. A request left
  // unanswered fails the test in verify.
  afterEach(() => {
    fixture?.destroy();
    t.http.verify();
  });

  async function open(params: { number?: string[]; zodiac?: string } = {}): Promise<void> {
    fixture = await openBetScreen(t, Bet_4dzPage, params);
    page = fixture.componentInstance;
  }

  // A function rather than a stored element, because a test may open a second fixture and the
  // lookup must follow it.
  const el = () => fixture.nativeElement as HTMLElement;
  const zodiacBox = () => el().querySelector<HTMLButtonElement>('.zodiac-box')!;
  // Flattens each line to one text per draw date: "1123", label "12i" and sign "4DZ12" become
  // "112312i 4DZ12". Without a lucky pick the text would end in a space, which trim removes.
  const slip = () => Object.fromEntries(Object.entries(page.frame.betList()).map(([k, lines]) => [k, lines.map((l) => `${l.betNumber}${l.gameLabel} ${l.zodiac} ${l.luckyPick ?? ''}`.trim())]));

  // Calls setDigit directly, so a character such as "x" reaches the entry check as a pasted one
  // would. Boxes beyond the given digits are not touched: "123" leaves the fourth as it was.
  function enter(digits: string, amount: string, zodiac = '4DZ5'): void {
    digits.split('').forEach((value, index) => page.setDigit({ index, value }));
    page.betAmount.set(amount);
    page.zodiacCode.set(zodiac);
  }

  // Call this before enter: a bet-type change empties the zodiac, and the digits too when there is
  // no favourite.
  const choose = (value: string) => page.frame.changeBetType(page.frame.betTypes().find((o) => o.value === value)!);

  describe('opening', () => {
    it('without parameters: empty boxes, no zodiac, Straight, lucky pick off, the strip of its own game id', async () => {
      await open();
      expect([page.digits(), page.zodiacCode(), page.frame.betType()]).toEqual([['', '', '', ''], '', 'Straight']);
      expect(zodiacBox().querySelector('img')).toBeNull();
      expect(zodiacBox().getAttribute('aria-label')).toBe('Zodiac: none chosen');
      expect(el().querySelector('.lucky-pick img')?.getAttribute('src')).toBe('assets/imgs/lp-off.png');
      expect(page.frame.chips().map((c) => c.date)).toEqual([SUN, TUE]);
    });

    // A zodiac without a number is ignored, so no img is rendered and the optional chain yields
    // undefined, the expected picture of the second row.
    it.each([
      ['a number and the dragon', { number: ['1', '2', '3', '4'], zodiac: '4DZ5' }, ['1', '2', '3', '4'], 'assets/imgs/b_4DZ5.png'],
      ['the dragon alone', { zodiac: '4DZ5' }, ['', '', '', ''], undefined],
    ])('with %s', async (_n, params, digits, picture) => {
      await open(params);
      fixture.detectChanges();
      expect(page.digits()).toEqual(digits);
      expect(zodiacBox().querySelector('img')?.getAttribute('src')).toBe(picture);
    });
  });

  describe('the entry', () => {
    beforeEach(() => open());

    it('lucky pick: four locked "*" and a sign drawn from 1 to 12; off again: empty boxes and no sign', async () => {
      // The fixed 7 makes the sign predictable as 4DZ7. It would also hide a wrong range, hence
      // the separate check of the bounds 1 and 12.
      const draw = vi.spyOn(TestBed.inject(GlobalFunctionProvider), 'randomNumber').mockReturnValue(7);
      page.luckyPick();
      expect([page.digits(), page.locks(), page.zodiacCode()]).toEqual([['*', '*', '*', '*'], [true, true, true, true], '4DZ7']);
      expect(draw).toHaveBeenCalledWith(1, 12);
      page.luckyPick();
      expect([page.digits(), page.locks(), page.zodiacCode()]).toEqual([['', '', '', ''], [false, false, false, false], '']);
    });

    it('a bet-type tap empties digits and zodiac and turns lucky pick off; the amount stays', async () => {
      enter('1234', '5');
      choose('i-Perm');
      expect([page.digits(), page.zodiacCode(), page.betAmount(), page.frame.isLuckyPick()]).toEqual([['', '', '', ''], '', '5', false]);
    });

    it('with favourite digits a bet-type tap keeps them, also where a lucky pick had put "*"', async () => {
      // The group's setup has already opened a screen without parameters. It is destroyed here
      // because the teardown reaches just the fixture held last.
      fixture.destroy();
      await open({ number: ['1', '2', '3', '4'], zodiac: '4DZ5' });
      // Overwrites the favourite with "*" in all four boxes; the bet-type change then restores
      // each box from the frame's favourite. The zodiac is not restored and ends empty.
      page.luckyPick();
      choose('i-Perm');
      expect([page.digits(), page.locks(), page.zodiacCode()]).toEqual([['1', '2', '3', '4'], [false, false, false, false], '']);
    });

    it.each([
      ['"Done" with the boar', { data: '4DZ12' }, '4DZ12'],
      ['"Close" after a tap on the rat', { data: '4DZ1' }, '4DZ1'],
      ['an empty answer after "Clear all"', { data: '' }, '4DZ7'],
    ])('the picker opens with the sign held; %s', async (_n, answer, kept) => {
      page.zodiacCode.set('4DZ7');
      // Set before the click, so that the answer is ready when the screen awaits the dismissal of
      // the picker.
      t.nav.answer = answer;
      zodiacBox().click();
      await flush();
      expect(t.nav.opened('openModal')).toEqual([['ZodiacpickerPage', { selectedZodiac: '4DZ7' }, 'systemNumber']]);
      expect(page.zodiacCode()).toBe(kept);
    });
  });

  describe('adding', () => {
    beforeEach(() => open());

    // The rows pin the order of the checks: amount, then digits, then zodiac. 255 is still within
    // the limit, so that row gets as far as the empty box, while 256 stops at the amount. "1e2"
    // would be 100 as a JavaScript number but is refused as text.
    it.each([
      ['empty amount and boxes: the amount is tested first', '', '', '', MIN_AMOUNT],
      ['amount 0', '1234', '0', '4DZ5', MIN_AMOUNT],
      ['amount 256', '1234', '256', '4DZ5', MAX_AMOUNT],
      ['amount 255 with a box empty', '123', '255', '4DZ5', INVALID_BET],
      ['a pasted amount that is not digits', '1234', '1e2', '4DZ5', INVALID_BET],
      ['a pasted digit that is no digit', '1x34', '2', '4DZ5', INVALID_BET],
      ['no zodiac', '1234', '2', '', NO_ZODIAC],
      ['a zodiac that is none of the twelve', '1234', '2', '4DZ13', NO_ZODIAC],
    ])('%s', async (_n, digits, amount, zodiac, message) => {
      enter(digits, amount, zodiac);
      page.addBet();
      await flush();
      expect(t.alerts.shown()).toEqual([['', message]]);
      expect(page.frame.keys()).toEqual([]);
    });

    it('i-Perm of four identical digits is refused as on the 4D screen', async () => {
      choose('i-Perm');
      enter('7777', '1');
      page.addBet();
      await flush();
      expect(t.alerts.shown()).toEqual([['', 'Not allow to enter 4 identical digits for the i-Perm bet']]);
    });

    it('every chip deselected: "Please select a date." and the entry stays', async () => {
      // One tap is enough to leave no date, because the screen opens with just the first draw
      // selected. The entry itself is valid, so the refusal comes from the frame after the entry
      // check has passed.
      page.frame.changeDrawDate(page.frame.chips()[0]);
      enter('1234', '2');
      page.addBet();
      await flush();
      expect(t.alerts.shown()).toEqual([['', FRAME_TEXT.selectDate]]);
      expect([page.digits(), page.zodiacCode()]).toEqual([['1', '2', '3', '4'], '4DZ5']);
    });

    it('a line on two draws: under each date with its zodiac, the total twice, the entry emptied and Straight again', async () => {
      // Adds Tuesday to the preselected Sunday. The second line below lands under Sunday alone, so
      // adding a line also resets the draw selection.
      page.frame.changeDrawDate(page.frame.chips()[1]);
      choose('i-Perm');
      enter('1123', '3', '4DZ12');
      page.addBet();
      page.luckyPick();
      page.betAmount.set('2');
      page.addBet();
      // 1123 has 4!/2! = 12 orderings, hence the label "12i". The random sign is not mocked here,
      // so the lucky-pick line is matched by pattern.
      expect(slip()).toEqual({ [SUN]: ['112312i 4DZ12', expect.stringMatching(/^\*{4} 4DZ\d+ LP$/)], [TUE]: ['112312i 4DZ12'] });
      // In sen: 3.00 on two draws is 600, plus 2.00 on one draw is 200.
      expect(page.frame.totalAmount()).toBe(800);
      expect([page.digits(), page.zodiacCode(), page.betAmount(), page.frame.betType()]).toEqual([['', '', '', ''], '', '', 'Straight']);
      fixture.detectChanges();
      const row = el().querySelector('app-bet-slip-list .line-row')!;
      expect(row.querySelector('img')?.getAttribute('alt')).toBe('Boar');
      expect(row.querySelector('.slip-amount')?.textContent?.trim()).toBe('3.00');
      expect(row.querySelector('.trash-button')?.getAttribute('aria-label')).toBe(`Delete 1123 Boar i-Perm on ${SUN}`);
    });

    it('"Yes" hands over a 4D Zodiac slip under its game id', async () => {
      enter('1234', '10');
      page.addBet();
      // Not awaited, since the confirmation it raises is answered further down in this test.
      void page.frame.submit();
      await flush();
      expect(t.alerts.last()).toMatchObject({ header: 'SST: RM0.60', subHeader: 'Total Bet: RM10.60' });
      await t.alerts.tap('Yes');
      await flush();
      const [[name, params]] = t.nav.opened('openModal') as [string, { slip: BetSlip<ZodiacBetLine> }, unknown][];
      expect(name).toBe('BetReceiptPage');
      expect(params.slip).toMatchObject({ gameType: '4DZ', gameID: GAME_ID, playType: '', totalAmount: 1000 });
      // The amount stays the typed text "10", while the total is a number in sen.
      expect(params.slip.betList[SUN]).toEqual([
        { betNumber: '1234', betType: 'Straight', betAmount: '10', total: 1000, subGameID: 1, gameLabel: '', zodiac: '4DZ5' },
      ]);
      // Confirming leads to a balance request, which must be answered before the teardown
      // verifies. 500.00 less 10.60 leaves 489.40.
      await t.answer(t.expectPost('getacctbal'), { status: 200, result: '489.40' });
    });
  });
});
