/*
 * Exercises the win checker's page object without rendering its template: tests set boxes and
 * choices through the page's methods, then read its entry signal or what the doubles recorded.
 * Pushed screens, modals and popovers end up in the fake navigation, alerts in the platform fakes,
 * and the clock and draw date requests in the HTTP testing controller, which the test answers by
 * hand. The answer a picker or calendar gives has to be put in nav.answer before the page opens
 * it. Searches, refused searches, box and bet type rules, lotto picking and the draw date are
 * covered in turn.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import dayjs from 'dayjs/esm';
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation';
import { FakeNav } from '../../testing/fake-nav';
import { flush, formFields, provideTestPlatform, TestFakes } from '../../testing/test-providers';
import type { DidIWinSearchParams } from '../win-result/check-request';
import { DidIWinPage } from './did-i-win';
import type { BetTypeOption } from '../../services/app-config';
import { boxValue, pickDigit, pickDisabled, pickOptions } from './did-i-win-entry';

const VALID = 'Pleasee enter a valid number.';

describe('DidIWinPage', () => {
  let nav: FakeNav;
  let fakes: TestFakes;
  let http: HttpTestingController;

  beforeEach(() => {
    const t = provideTestPlatform();
    fakes = t.fakes;
    nav = new FakeNav();
    // The fake replaces the real navigation service, so opening a screen only records the call and
    // returns the prepared answer.
    TestBed.configureTestingModule({ providers: [...t.providers, { provide: NavigationService, useValue: nav }] });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  /** The page as the chooser pushes it, first entered; the service calls of the entry are left open. */
  function open(gameType: string): DidIWinPage {
    // The page injects its services while it is being constructed, so it has to be created inside
    // an injection context. With no router or template around it, the game type is set and the
    // hooks are called by hand, in that order. ionViewWillEnter is left out; the draw date tests
    // call it themselves because they must answer its requests while it is pending.
    const page = TestBed.runInInjectionContext(() => new DidIWinPage());
    page.gameType = gameType;
    page.ngOnInit();
    page.ionViewDidEnter();
    return page;
  }

  // The index counts from 0 within the group that starts at box `first`, so typing '5678' from box
  // 5 fills boxes 5 to 8, and '567' from box 2 fills boxes 2 to 4.
  const type = (page: DidIWinPage, first: number, digits: string): void =>
    [...digits].forEach((value, index) => page.setBox(first, { index, value }));
  // `from` skips places that a roll has fixed: '234' with from 1 lands in boxes 2 to 4 and leaves
  // the "*" in box 1 alone.
  const typePick = (page: DidIWinPage, row: number, digits: string, from = 0): void =>
    [...digits].forEach((value, index) => page.setPickDigit(row, { index: from + index, value }));
  // Looks the option up in the current entry, because choosing a type replaces the option objects
  // with newly marked copies.
  const option = (page: DidIWinPage, text: string): BetTypeOption => page.entry().betTypeList.find((o) => o.text === text)!;
  // The index is the option's position in the row's own list: 0 is Straight, 1 and 3 are the rolls
  // of those places, and 5 is the Perm type whose stored value is "Pau".
  const pickType = (page: DidIWinPage, index: number, row: number): void => page.FourDJchangeBetType(pickOptions(page.entry(), row)[index], row);
  const boxes = (page: DidIWinPage, from: number, to: number): string[] =>
    Array.from({ length: to - from + 1 }, (_, i) => boxValue(page.entry(), from + i));
  // Header and message are joined by a bar, so an alert without a header reads as "|" followed by
  // its message.
  const alerts = (): string[] => fakes.alerts.made.map((a) => `${a.header}|${a.message}`);

  // The defaults describe a 4D Straight search, so a case lists only the fields in which it
  // differs. The draw date is taken from the page, which keeps the expectation independent of the
  // day the test runs.
  function record(page: DidIWinPage, over: Partial<DidIWinSearchParams>): DidIWinSearchParams {
    return {
      gameType: '4D',
      drawDate: page.selectedDateMonthName(),
      playType: '',
      betType_1: 'Straight',
      betType_2: '',
      betNumber_1: '',
      betNumber_2: '',
      fourDJSys: [],
      from: 'search',
      title: 'Did I Win?',
      ...over,
    };
  }

  describe('search record', () => {
    // A case holds its name, the game, the steps that fill the entry, and the differences from the
    // default record. Bet types are chosen before digits are typed, since a change of type empties
    // the boxes it governs.
    const cases: [string, string, (p: DidIWinPage) => void, Partial<DidIWinSearchParams>][] = [
      ['4D Straight', '4D', (p) => type(p, 1, '1234'), { betNumber_1: '1,2,3,4' }],
      ['4D Roll 1', '4D', (p) => (p.changeBetType(option(p, 'Roll 1')), type(p, 2, '567')), { betType_1: 'Roll-1', betNumber_1: '*,5,6,7' }],
      ['4D Roll 4', '4D', (p) => (p.changeBetType(option(p, 'Roll 4')), type(p, 1, '567')), { betType_1: 'Roll-4', betNumber_1: '5,6,7,*' }],
      ['4D Zodiac with the boar', '4DZ', (p) => (type(p, 1, '1234'), p.entry.update((e) => ({ ...e, zodiac: '4DZ12' }))), { gameType: '4DZ', betNumber_1: '1,2,3,4|boar' }],
      ['5D i-Perm', '5D', (p) => (p.changeBetType(p.entry().betTypeList[1]), type(p, 1, '12345')), { gameType: '5D', betType_1: 'i-Perm', betNumber_1: '1,2,3,4,5' }],
      ['6D', '6D', (p) => type(p, 1, '123456'), { gameType: '6D', betType_1: '', betNumber_1: '1,2,3,4,5,6' }],
      [
        '4D Jackpot Standard, Perm and Roll 2',
        '4DJ',
        (p) => {
          // The chosen option's value is "Pau"; the search renames it, which is why the expected
          // record says "i-Perm".
          p.changeBetType(option(p, 'Perm'));
          type(p, 1, '1234');
          // Option 2 is Roll 2 of the second number: it puts "*" into box 6 and disables it. Boxes
          // 5, 7 and 8 are then filled around it, giving 5,*,7,8.
          p.changeBetType2(p.entry().betTypeList2[2]);
          type(p, 5, '5');
          p.setBox(5, { index: 2, value: '7' });
          p.setBox(5, { index: 3, value: '8' });
        },
        { gameType: '4DJ', playType: 'Standard', betType_1: 'i-Perm', betType_2: 'Roll-2', betNumber_1: '1,2,3,4', betNumber_2: '5,*,7,8' },
      ],
      [
        '4D Jackpot System, a Straight and a Perm row',
        '4DJ',
        (p) => {
          // The order matters: choosing a play type goes back to one empty row, and choosing a row
          // count rebuilds the rows, so digits have to come last. Row 2 keeps "Pau" in the record
          // because only the two top-level bet types are renamed. Plain System has no minimum of
          // ten units, so two rows pass.
          p.onPlayTypeChange('System');
          p.onPickNumberChange('2');
          typePick(p, 1, '1234');
          pickType(p, 5, 2);
          typePick(p, 2, '1123');
        },
        {
          gameType: '4DJ',
          playType: 'System',
          betType_2: 'Straight',
          fourDJSys: [
            { num: '1,2,3,4', betType: 'Straight' },
            { num: '1,1,2,3', betType: 'Pau' },
          ],
        },
      ],
      [
        '4D Jackpot i-System, one Roll row of ten units',
        '4DJ',
        (p) => (p.onPlayTypeChange('i_System'), pickType(p, 1, 1), typePick(p, 1, '234', 1)),
        { gameType: '4DJ', playType: 'i_System', betType_2: 'Straight', fourDJSys: [{ num: '*,2,3,4', betType: 'Roll-1' }] },
      ],
      [
        '6/55 System 10 with six numbers',
        '655',
        (p) => (p.onLottoBetTypeChange('System'), p.onSystemPickerChange('10')),
        { gameType: '655', betType_1: 'System', betNumber_1: '3,12,25,31,40,49' },
      ],
    ];

    it.each(cases)('%s', async (_name, game, arrange, expected) => {
      const page = open(game);
      arrange(page);
      if (game === '655') {
        // The numbers arrive unsorted on purpose: the entry puts them into the boxes in ascending
        // order, so the record reads 3,12,25,31,40,49. System 10 shows ten boxes, yet six filled
        // ones are enough, and the four empty ones are left out of the joined text.
        nav.answer = { data: [40, 3, 25, 12, 31, 49].map((n) => ({ number: String(n), isSelected: true, selectedClass: 'selectedActive' })) };
        await page.inputFocus();
      }
      page.search();
      await flush();
      expect(alerts()).toEqual([]);
      expect(nav.pushes).toEqual([['WinResultPage', record(page, expected)]]);
      // The pushed record keeps its values; the entry starts again.
      expect(boxes(page, 1, 15).every((v) => v === '')).toBe(true);
      // The reset returns a lotto game to its Standard play type. 6D has no bet type, so it stays
      // empty there.
      expect(page.entry().betType).toBe(game === '655' ? 'Standard' : game === '6D' ? '' : 'Straight');
    });

    it('a 4D Jackpot pick row with an empty box ends the search without a word, even with the rows before it complete', async () => {
      const page = open('4DJ');
      page.onPlayTypeChange('System');
      page.onPickNumberChange('5');
      typePick(page, 1, '1234');
      typePick(page, 2, '5678');
      // Three digits leave box 4 of row 3 empty. The rows are read in order, so the search stops
      // here although rows 1 and 2 were already accepted.
      typePick(page, 3, '901');
      page.search();
      await flush();
      expect(alerts()).toEqual([]);
      expect(nav.pushes).toEqual([]);
      // The digits are still there, so a silent end does not reset the entry as a completed search
      // does.
      expect(pickDigit(page.entry(), 1, 1)).toBe('1');
    });
  });

  describe('checks', () => {
    // These cases also pin the order of the checks: three digits without a zodiac report the
    // number first. A gap anywhere counts as a missing digit, because empty boxes are dropped
    // before counting: 1, nothing, 3, 4 gives three values, not four. Pasted text such as "<b>" is
    // no single digit and so counts as not filled.
    const cases: [string, string, (p: DidIWinPage) => void, string][] = [
      ['4D, box 1 empty', '4D', (p) => type(p, 2, '234'), VALID],
      ['4D, box 2 empty', '4D', (p) => (type(p, 1, '1'), p.setBox(1, { index: 2, value: '3' }), p.setBox(1, { index: 3, value: '4' })), VALID],
      ['4D, a box holding pasted text', '4D', (p) => (type(p, 1, '123'), p.setBox(1, { index: 3, value: '<b>' })), VALID],
      ['4D Zodiac, three digits, no zodiac', '4DZ', (p) => type(p, 1, '123'), VALID],
      ['4D Zodiac, no zodiac', '4DZ', (p) => type(p, 1, '1234'), 'Pleasee select a zodiac.'],
      ['4D Jackpot Standard, three digits in the first number', '4DJ', (p) => (type(p, 1, '123'), type(p, 5, '5678')), VALID],
      ['4D Jackpot i-System, nine Straight rows', '4DJ', (p) => {
        // The nine rows are filled completely, since an empty box would end the search silently
        // before the minimum is checked. Nine Straight rows together stay below the ten units
        // required.
        p.onPlayTypeChange('i_System');
        p.onPickNumberChange('9');
        for (let r = 1; r <= 9; r++) typePick(p, r, '1234');
      }, 'Mininum bet is SYSTEM 10.'],
      ['4D Jackpot i-System, a Perm of one ordering', '4DJ', (p) => (p.onPlayTypeChange('i_System'), pickType(p, 5, 1), typePick(p, 1, '1111')), 'Mininum bet is SYSTEM 10.'],
      ['5D, four digits', '5D', (p) => type(p, 1, '1234'), VALID],
      ['6D, five digits', '6D', (p) => type(p, 1, '12345'), VALID],
      ['6/55 Standard, five numbers', '655', (p) => type(p, 1, '13579'), VALID],
    ];

    it.each(cases)('%s', async (_name, game, arrange, message) => {
      const page = open(game);
      arrange(page);
      // Kept to compare by identity at the end: a refused search must leave the very same entry
      // object in place, so the user's digits and choices survive the alert.
      const before = page.entry();
      page.search();
      await flush();
      expect(alerts()).toEqual([`|${message}`]);
      // A tap beside the alert must not close it.
      expect(fakes.alerts.made[0].options.backdropDismiss).toBe(false);
      expect(nav.pushes).toEqual([]);
      expect(page.entry()).toBe(before);
    });

    // Four different digits have 4 x 3 x 2 x 1 = 24 orderings, so one Perm row clears the minimum
    // of ten, while the row 1111 among the refused cases has a single ordering and does not.
    it('an i-System Perm row of four different digits counts 24 units and passes', async () => {
      const page = open('4DJ');
      page.onPlayTypeChange('i_System');
      pickType(page, 5, 1);
      typePick(page, 1, '1234');
      page.search();
      await flush();
      expect(alerts()).toEqual([]);
      expect(nav.pushes).toHaveLength(1);
    });
  });

  describe('entry', () => {
    it('Roll 1 fixes box 1, i-Perm frees it; a tap on the chosen type keeps the digits', () => {
      const page = open('4D');
      expect(page.entry().betTypeList.map((o) => o.text)).toEqual(['Straight', 'i-Perm', 'Roll 1', 'Roll 4']);
      type(page, 1, '1234');
      // Straight is already active, so the entry is returned unchanged; without that early return
      // the tap would empty the boxes.
      page.changeBetType(page.entry().betTypeList[0]);
      expect(boxes(page, 1, 4)).toEqual(['1', '2', '3', '4']);
      // A roll writes the four places anew: "*" and disabled at the rolled place, empty and
      // enabled at the others, so the digits typed before are gone.
      page.changeBetType(option(page, 'Roll 1'));
      expect(boxes(page, 1, 4)).toEqual(['*', '', '', '']);
      expect(page.firstFlags()).toEqual([true, false, false, false]);
      page.changeBetType(option(page, 'i-Perm'));
      expect(boxes(page, 1, 4)).toEqual(['', '', '', '']);
      expect(page.firstFlags()).toEqual([false, false, false, false]);
      expect(page.entry().betTypeList.map((o) => o.isSelected)).toEqual(['betTypeInActive', 'betTypeActive', 'betTypeInActive', 'betTypeInActive']);
    });

    it('5D switching bet type empties all five boxes; 4D Zodiac keeps its zodiac', () => {
      const five = open('5D');
      type(five, 1, '12345');
      // 5D has no rolled places, so a change of type simply empties boxes 1 to 5.
      five.changeBetType(five.entry().betTypeList[1]);
      expect(boxes(five, 1, 5)).toEqual(['', '', '', '', '']);
      const zodiac = open('4DZ');
      zodiac.entry.update((e) => ({ ...e, zodiac: '4DZ5' }));
      type(zodiac, 1, '1234');
      // The change clears the four digit boxes only; the zodiac is a separate field that bet types
      // do not touch.
      zodiac.changeBetType(zodiac.entry().betTypeList[1]);
      expect([...boxes(zodiac, 1, 4), zodiac.entry().zodiac]).toEqual(['', '', '', '', '4DZ5']);
    });

    it('4D Jackpot: a Perm on the first number leaves the second; Roll 2, System and back to Standard starts both afresh', () => {
      const page = open('4DJ');
      type(page, 1, '1234');
      type(page, 5, '5678');
      // Option 5 is Perm, which rolls no place. Only the four boxes of the first number are
      // rewritten, so 5 to 8 keep their digits.
      page.changeBetType(page.entry().betTypeList[5]);
      expect(boxes(page, 1, 8)).toEqual(['', '', '', '', '5', '6', '7', '8']);
      page.changeBetType(page.entry().betTypeList[2]);
      expect(boxes(page, 1, 4)).toEqual(['', '*', '', '']);
      // Choosing System marks the first buttons again but leaves the number boxes as they are; it
      // is the step back to Standard that empties boxes 1 to 8 and frees the rolled one.
      page.onPlayTypeChange('System');
      page.onPlayTypeChange('Standard');
      expect(boxes(page, 1, 8)).toEqual(['', '', '', '', '', '', '', '']);
      expect([...page.firstFlags(), ...page.secondFlags()].some(Boolean)).toBe(false);
      expect([page.entry().betTypeList[0].isSelected, page.entry().betTypeList2[0].isSelected]).toEqual(['betTypeActive', 'betType2Active']);
      expect([page.entry().betType, page.entry().betType2, page.entry().playType]).toEqual(['Straight', 'Straight', 'Standard']);
    });

    it('4D Jackpot pick rows: five fresh rows, a roll in row 4 only, fewer rows and a play type start again', () => {
      const page = open('4DJ');
      page.onPlayTypeChange('System');
      page.onPickNumberChange('5');
      expect(page.entry().pickNumberID).toEqual([1, 2, 3, 4, 5]);
      // Option 3 is Roll 3. Pick digits are stored per box and row, so only box 3 of row 4 gets
      // the "*" and the disabled flag.
      pickType(page, 3, 4);
      expect([1, 2, 3, 4].map((b) => pickDigit(page.entry(), b, 4))).toEqual(['', '', '*', '']);
      expect(pickDisabled(page.entry(), 3, 4)).toBe(true);
      expect(pickDigit(page.entry(), 3, 3)).toBe('');
      // A smaller count does not trim the list: the remaining rows are rebuilt empty, enabled and
      // on Straight.
      page.onPickNumberChange('3');
      expect(page.pickRows().map((r) => [r.row, r.options[0].isSelected, r.digits.join(''), r.flags.some(Boolean)])).toEqual([
        [1, 'betTypeActive', '', false],
        [2, 'betTypeActive', '', false],
        [3, 'betTypeActive', '', false],
      ]);
      page.onPlayTypeChange('i_System');
      expect(page.entry().pickNumberID).toEqual([1]);
    });

    it('Reset after Roll 4 chooses Straight and frees the boxes', () => {
      const page = open('4D');
      page.changeBetType(option(page, 'Roll 4'));
      // Box 4 holds the "*" of the roll, so only boxes 1 to 3 are typed.
      type(page, 1, '567');
      page.reset();
      expect(page.entry().betType).toBe('Straight');
      expect(page.entry().betTypeList[0].isSelected).toBe('betTypeActive');
      expect(boxes(page, 1, 4)).toEqual(['', '', '', '']);
      expect(page.firstFlags()).toEqual([false, false, false, false]);
    });

    it('marking a choice leaves the configuration tables as they were', () => {
      const page = open('4DJ');
      page.changeBetType(page.entry().betTypeList[3]);
      // A second page reads the same configuration tables. Had the first page marked its choice in
      // the table itself, Roll 3 would show as active here instead of Straight.
      expect(open('4DJ').entry().betTypeList.map((o) => o.isSelected)).toEqual(['betTypeActive', ...Array(5).fill('betTypeInActive')]);
    });
  });

  describe('lotto', () => {
    // Builds what the picker modal returns: one cell per number, with the number as text.
    const answer = (...numbers: number[]) => ({ data: numbers.map((n) => ({ number: String(n), isSelected: true, selectedClass: 'selectedActive' })) });

    it.each([
      ['650', 50],
      ['655', 55],
      ['658', 58],
    ])('%s opens the picker with %i numbers and the boxes already picked', async (game, count) => {
      const page = open(game);
      nav.answer = answer(40, 3, 25, 12, 31, 49);
      await page.inputFocus();
      expect(boxes(page, 1, 6)).toEqual(['3', '12', '25', '31', '40', '49']);
      // The second answer has only four numbers. Boxes 5 and 6 must be emptied, or 40 and 49 from
      // the first pick would remain there as duplicates.
      nav.answer = answer(3, 25, 40, 49);
      await page.inputFocus();
      expect(nav.opened('openModal')).toEqual([
        ['NumberpickerPage', { numberCount: count, numberToPick: '6', numberList: [] }, 'systemNumber'],
        ['NumberpickerPage', { numberCount: count, numberToPick: '6', numberList: ['3', '12', '25', '31', '40', '49'] }, 'systemNumber'],
      ]);
      expect(boxes(page, 1, 7)).toEqual(['3', '25', '40', '49', '', '', '']);
    });

    it('nothing picked, or the picker closed another way, leaves the boxes', async () => {
      const page = open('658');
      nav.answer = answer(5, 6, 7, 8, 9, 10);
      await page.inputFocus();
      // One answer carries an empty list and the other no data at all; both must be treated as no
      // change, not as a wish to clear the boxes.
      for (const none of [{ data: [] }, {}]) {
        nav.answer = none;
        await page.inputFocus();
        expect(boxes(page, 1, 6)).toEqual(['5', '6', '7', '8', '9', '10']);
      }
    });

    it('play types and sizes set the boxes shown and empty them', async () => {
      const page = open('650');
      // The boxes are shown in lines of six, so size 7 gives 6 and 1, size 9 gives 6 and 3, and
      // size 15 gives 6, 6 and 3.
      const shown = () => page.lottoLines().map((line) => line.length);
      expect(shown()).toEqual([6]);
      page.onLottoBetTypeChange('System');
      expect([page.entry().systemType, page.entry().systemTypeList[0].options[0].text, shown()]).toEqual(['7', 'System 7', [6, 1]]);
      nav.answer = answer(1, 2, 3, 4, 5, 6, 7);
      await page.inputFocus();
      // A new size empties the boxes, so the seven numbers just picked do not carry over into the
      // larger system.
      page.onSystemPickerChange('15');
      expect([shown(), boxes(page, 1, 15).join('')]).toEqual([[6, 6, 3], '']);
      page.onLottoBetTypeChange('EZ-Bet');
      expect([page.entry().systemType, page.entry().systemTypeList[0].options[0].text, shown()]).toEqual(['9', 'System 9', [6, 3]]);
      page.onLottoBetTypeChange('Standard');
      expect([page.entry().systemType, shown()]).toEqual(['6', [6]]);
    });
  });

  it('4D Zodiac: the picker opens with the zodiac held; an empty answer keeps it', async () => {
    const page = open('4DZ');
    nav.answer = { data: '4DZ5' };
    await page.pickZodiac();
    // An empty answer must not clear the zodiac chosen before; the second opening also shows that
    // the held zodiac is passed in as the preselection.
    nav.answer = { data: '' };
    await page.pickZodiac();
    expect(nav.opened('openModal')).toEqual([
      ['ZodiacpickerPage', { selectedZodiac: '' }, 'systemNumber'],
      ['ZodiacpickerPage', { selectedZodiac: '4DZ5' }, 'systemNumber'],
    ]);
    expect(page.entry().zodiac).toBe('4DZ5');
    expect(page.zodiacLabel()).toBe('Zodiac: Dragon. Change');
  });

  describe('draw date', () => {
    const clock = JSON.stringify([{ systemdatetime: '2026-12-27 10:00:00' }]);
    const dates = (...days: string[]) => JSON.stringify(days.map((draw_date) => ({ draw_date })));
    const shown = (page: DidIWinPage) => `${page.selectedDateMonthName()}, ${page.selectedDayName()}`;

    async function answerClock(body: string | null): Promise<void> {
      // The first flush lets the page send its clock request, and the one after the reply lets it
      // go on to ask for the draw dates. Without them the expected requests would not be there
      // yet.
      await flush();
      const req = http.expectOne('/webservice/getserverdatetime');
      if (body === null) req.error(new ProgressEvent('error'));
      else req.flush(body);
      await flush();
    }

    it('the newest past draw date of the last 180 days is chosen, whatever the order', async () => {
      const page = open('4D');
      const entered = page.ionViewWillEnter();
      await answerClock(clock);
      const req = http.expectOne('/webservice/pastdrawdate');
      // The range is counted back from the server's clock, not the phone's: 180 days before
      // 27/12/2026 is 30/06/2026.
      expect(formFields(req.request.body)).toEqual([['date_data', '{"DateFrom":"30/06/2026","DateTo":"27/12/2026"}']]);
      // The newest date stands in the middle, so taking the first or the last entry of the list
      // would fail.
      req.flush(dates('2026-12-20', '2026-12-26', '2026-12-23'));
      await entered;
      expect(shown(page)).toBe('26/12/2026, Sat');
      expect(page.serverTime).toBe('27/12/2026 10:00:00');
      // No loading indicator may stay on screen once the entry has finished.
      expect(fakes.loading.counts().shown).toBe(0);
    });

    it.each([
      ['an empty list', dates()],
      ['an answer that is no list', JSON.stringify({ error: 'x' })],
    ])('%s keeps the date shown', async (_n, body) => {
      const page = open('4D');
      // Taken before any reply arrives, so the comparison shows that the answer left the date
      // alone.
      const today = shown(page);
      const entered = page.ionViewWillEnter();
      await answerClock(clock);
      http.expectOne('/webservice/pastdrawdate').flush(body);
      await entered;
      expect(shown(page)).toBe(today);
    });

    // A broken connection, a body cut off in the middle and an error status are handled alike:
    // without a usable clock no draw dates are requested, but serverTime still holds a well-formed
    // time.
    it.each([
      ['no answer', (req: TestRequest) => req.error(new ProgressEvent('error'))],
      ['a 200 body that is no JSON', (req: TestRequest) => req.flush('[{"systemdatetime":')],
      ['an error status (HTTP 500)', (req: TestRequest) => req.flush('', { status: 500, statusText: 'x' })],
    ])('%s from the clock keeps the date and asks for no draw dates', async (_n, reply) => {
      const page = open('4D');
      const today = shown(page);
      const entered = page.ionViewWillEnter();
      await flush();
      reply(http.expectOne('/webservice/getserverdatetime'));
      await entered;
      http.expectNone('/webservice/pastdrawdate');
      expect(shown(page)).toBe(today);
      expect(page.serverTime).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
    });

    // Unlike the failures above, these success statuses with an empty body do not end the entry:
    // the range is built from the phone's clock, and no alert is shown.
    it.each([
      ['HTTP 202', 202],
      ['HTTP 204', 204],
    ])('a clock answering %s gives way to the phone clock and the draw dates are still asked for', async (_n, status) => {
      const page = open('4D');
      const entered = page.ionViewWillEnter();
      await flush();
      http.expectOne('/webservice/getserverdatetime').flush('', { status, statusText: 'x' });
      await flush();
      const now = dayjs();
      const req = http.expectOne('/webservice/pastdrawdate');
      expect(formFields(req.request.body)).toEqual([
        ['date_data', JSON.stringify({ DateFrom: now.subtract(180, 'day').format('DD/MM/YYYY'), DateTo: now.format('DD/MM/YYYY') })],
      ]);
      req.flush(dates('2026-12-26'));
      await entered;
      expect(shown(page)).toBe('26/12/2026, Sat');
      // Only the date part is compared, because the seconds may have moved on between the page's
      // reading of the clock and the test's.
      expect(page.serverTime.slice(0, 10)).toBe(now.format('DD/MM/YYYY'));
      expect(fakes.alerts.made).toEqual([]);
    });

    it('a date picked on the calendar while the draw dates load is kept; the next entry brings the newest back', async () => {
      const page = open('4D');
      const entered = page.ionViewWillEnter();
      await answerClock(clock);
      // The pick happens after the draw dates were requested but before their reply, so the late
      // reply must not overwrite the user's choice.
      nav.answer = { data: '2026-12-19' };
      await page.presentPopover(new Event('click'));
      http.expectOne('/webservice/pastdrawdate').flush(dates('2026-12-26'));
      await entered;
      expect(shown(page)).toBe('19/12/2026, Sat');

      // The protection lasts for one entry only: entering the screen again lets the newest draw
      // date replace the picked one.
      const again = page.ionViewWillEnter();
      await answerClock(clock);
      http.expectOne('/webservice/pastdrawdate').flush(dates('2026-12-26'));
      await again;
      expect(shown(page)).toBe('26/12/2026, Sat');
    });

    it('the calendar opens on the shown date; closed without a date it changes nothing', async () => {
      const page = open('6D');
      const today = page.selectedDateMonthName();
      // An answer without data stands for a calendar closed without a choice.
      nav.answer = {};
      await page.presentPopover(new Event('click'));
      expect(nav.opened('openPopover')).toEqual([['CalendarPage', { selectedDate: today }, 'customPopover']]);
      expect(page.selectedDateMonthName()).toBe(today);
    });
  });
});
