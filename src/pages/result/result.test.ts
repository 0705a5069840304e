/*
 * Drives the result screen in a test bed with fake HTTP, navigation and platform services, and
 * checks what it renders. `e`, `pastBody` and `liveBody` build server answers; `open` creates the
 * page and answers its clock and date list requests, and `reply` answers one later request and
 * renders. The cases then follow the two modes: past draws chosen from the date strip or calendar,
 * and the live draw that refreshes itself on a timer. The page, HTTP controller and fakes are
 * shared variables set anew for each test, so `open`, or the same steps by hand, must come before
 * the DOM helpers are used. Live cases also put fake timers in place before the page is created,
 * so that its timers and the device date are under the test's control.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation';
import dayjs from 'dayjs/esm';
import { LanguageService } from '../../services/language';
import { ServiceClock } from '../../services/service-clock';
import { flush, formFields, provideTestPlatform, TestFakes } from '../../testing/test-providers';
import { ResultPage } from './result';
import { FakeNav } from '../../testing/fake-nav';

const e = (id: string, num: string, extra: Record<string, unknown> = {}) => ({ data: { '@attributes': { id }, num, ...extra } });

/** A past answer of a draw whose numbers all start with `seed`. */
function pastBody(day: string, seed: string, over: Record<string, unknown> = {}): string {
  // `day` is "YYYY-MM-DD" while the answer carries "DD/MM/YYYY", hence the split. `\\/` in the
  // templates puts a real backslash before each slash, and it survives the JSON round trip, so the
  // page has to strip it before reading the date.
  const [y, m, d] = day.split('-');
  const answer: Record<string, unknown> = {
    system: e('system', `${d}\\/${m}\\/${y} 08:00:00 PM`),
    draw: [e('drawdate', `${d}\\/${m}\\/${y} 7:00:00 PM`), e('drawday', 'Sat'), e('drawno', `${seed}00/26`)],
    jackpot: [e('J41', '1234567.5', { win: '1' }), e('J42', '2000', { win: '0.5' }), e('J6581', '3000', { win: '0' })],
    L650: [1, 2, 3, 4, 5, 6, 7].map((n) => e(`650${n}`, `${seed}${n}`)),
    L655: [1, 2, 3, 4, 5, 6].map((n) => e(`655${n}`, `${seed}${n}`)),
    L658: [1, 2, 3, 4, 5, 6].map((n) => e(`658${n}`, `${seed}${n}`)),
    D4: [
      e('4D1st', `${seed}111`), e('4D2nd', `${seed}222`), e('4D3rd', `${seed}333`),
      ...'ABCDEFGHIJKLM'.split('').map((c, i) => e(`4${c}`, `${seed}${String(i).padStart(3, '0')}`)),
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => e(`4W${i}`, `${seed}90${i}`)),
    ],
    D5: [e('5D1st', `${seed}2345`), e('5D2nd', `${seed}0000`), e('5D3rd', `${seed}1111`)],
    D6: e('6D1st', `${seed}23456`),
    D4Z: e('4DZ', 'Dragon'),
    ...over,
  };
  // `over` was spread last, so it replaces whole groups. A group given as undefined is dropped by
  // `JSON.stringify`, which is how a test leaves a group out of the answer altogether.
  return JSON.stringify(answer);
}

/** A live answer of `day` "DD/MM/YYYY" with the 4D first prize and special prize A as given. */
function liveBody(day: string, first = '', special = '', time = '2026-12-26 19:30:00'): string {
  // The letter `chr` is sent only along with a first prize, so the default answer is a draw with
  // nothing drawn in 4D yet. `D6` is a lone entry instead of a list, which covers the other shape
  // a group can take.
  return JSON.stringify({
    draw: [e('drawdate', day.replace(/\//g, '\\/')), e('drawday', 'Sat'), e('drawno', '5001/26')],
    jackpot: [e('J41', 'RM 1,000,000.00')],
    L650: [e('6501', '5'), e('6507', '9')],
    D4: [e('4D1st', first, { chr: first ? 'C' : '' }), e('4A', special)],
    D6: e('6D1st', '654321'),
    system_datetime: time,
  });
}

// Ten draw days, unsorted; the eight newest run from 06/12 to 27/12/2026.
const DATES = ['2026-12-13', '2026-11-29', '2026-12-27', '2026-12-06', '2026-12-20', '2026-12-09', '2026-12-26', '2026-12-02', '2026-12-16', '2026-12-23'].map(
  (draw_date) => ({ draw_date }),
);


describe('ResultPage', () => {
  let fixture: ComponentFixture<ResultPage>;
  let page: ResultPage;
  let http: HttpTestingController;
  let nav: FakeNav;
  let fakes: TestFakes;
  // Getters, because this object is built before `beforeEach` assigns `fakes`; reading the counts
  // at the moment of the check also gives the current numbers.
  const overlays = {
    get shown() {
      return fakes.loading.counts().shown;
    },
    get dismissed() {
      return fakes.loading.counts().dismissed;
    },
  };
  // Set by `open`, so that a test can check the form fields the page sent for its date list.
  let datesRequest: TestRequest;

  beforeEach(() => {
    const t = provideTestPlatform();
    fakes = t.fakes;
    nav = new FakeNav();
    TestBed.configureTestingModule({ providers: [...t.providers, { provide: NavigationService, useValue: nav }] });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The page goes first, while fake timers may still be in place, so that a timer it cancels on
    // destroy is cancelled on the clock that armed it.
    fixture?.destroy();
    vi.useRealTimers();
  });

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Tells a cell that is drawn but empty ('') from one that is not in the page at all ('(none)').
  // Checks for a blank value therefore also prove that the cell exists.
  const cell = (id: string): string => el().querySelector(`[data-id="${id}"]`)?.textContent?.trim() ?? '(none)';
  const render = async (): Promise<void> => {
    await flush(10);
    fixture.detectChanges();
    await fixture.whenStable();
  };

  /** Answers the one pending request of `op`: a body, an HTTP status, or null for no answer. */
  async function reply(op: string, body: string | null, status = 200): Promise<TestRequest> {
    // `expectOne` throws unless exactly one matching request is open, so every `reply` also checks
    // that the page asked once and not twice. The match is taken off the open list, and a later
    // `expectNone` for the same operation sees new requests alone.
    const req = http.expectOne(`/webservice/${op}`);
    if (body === null) req.error(new ProgressEvent('error'));
    else req.flush(body, { status, statusText: 'x' });
    await render();
    return req;
  }

  async function open(clock: string, dates: string | null = JSON.stringify(DATES)): Promise<void> {
    // The order is fixed: the date list request is looked for after the clock has been answered.
    // The request that follows, for a past or a live result, is left open for the caller, as which
    // one it is depends on `clock` and on the dates.
    fixture = TestBed.createComponent(ResultPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await flush(10);
    await reply('getserverdatetime', JSON.stringify([{ systemdatetime: clock }]));
    datesRequest = await reply('pastdrawdate', dates);
  }

  describe('past mode', () => {
    beforeEach(async () => {
      // 21:00 is past the evening window, so the page asks for the past result of its newest strip
      // date, 27/12/2026, with no live request before it.
      await open('2026-12-27 21:00:00');
      await reply('pastdrawresult', pastBody('2026-12-27', '1'));
    });

    it('asks the last 180 days and shows the newest of the eight newest dates', () => {
      // The range ends on the day of the service clock: 27/12/2026 is day 361 of the year, and 361
      // - 180 = 181 is 30 June.
      expect(formFields(datesRequest.request.body)).toEqual([['date_data', '{"DateFrom":"30/06/2026","DateTo":"27/12/2026"}']]);
      const chips = [...el().querySelectorAll('.strip-item')].map((c) => c.getAttribute('data-date'));
      // Of the ten dates sent, 29/11 and 02/12 are the oldest and drop out; the rest come sorted
      // although the list is not.
      expect(chips).toEqual(['06/12/2026', '09/12/2026', '13/12/2026', '16/12/2026', '20/12/2026', '23/12/2026', '26/12/2026', '27/12/2026']);
      expect(el().querySelectorAll('.chip.selectedActive').length).toBe(1);
      expect(el().querySelector('.strip-item:last-child .chip')?.classList).toContain('selectedActive');
      // The day number over the day's name, on two lines.
      const last = el().querySelector('.strip-item:last-child .chip');
      expect([...(last?.childNodes ?? [])].map((n) => (n.nodeName === 'BR' ? '|' : n.textContent))).toEqual(['27', '|', 'Sun']);
      expect(el().querySelector('.selected-date')?.textContent?.trim()).toBe('27 Dec, Sun');
      // The answer sends "Sat" as `drawday` and a time after the date. The shown "Sun" is worked
      // out from the date itself, and the time is cut off before parsing.
      expect(el().querySelector('.draw-date')?.textContent?.trim()).toBe('Draw Date: 27/12/2026,Sun');
      expect(el().querySelector('.draw-no')?.textContent?.trim()).toBe('Draw No.: 100/26');
      expect(el().querySelector('.footer-updated')?.textContent?.trim()).toBe('Updated as at: 27/12/2026 08:00:00 PM');
    });

    it('lays the cards out for past mode', () => {
      expect([...el().querySelectorAll('.card')].map((c) => c.id)).toEqual(['4D', '4DJ', '4DZ', '658', '655', '650', '5D', '6D']);
      // Ten special prizes, no letters.
      expect(cell('4J')).toBe('1009');
      expect(cell('4K')).toBe('(none)');
      expect(el().querySelector('[data-id="4D1st"] .letter')).toBeNull();
      // These are derived from the first prizes, not sent. 4DJ5th pairs the third prize with the
      // first. For "123456", 6D4th4 masks the leading three digits: "***456". For "12345", 5D5th
      // masks two: "**345".
      expect(cell('4DJ5th')).toBe('1333 + 1111');
      expect(cell('6D4th4')).toBe('***456');
      expect(cell('5D5th')).toBe('**345');
      expect(cell('6507')).toBe('17');
      expect(el().querySelector('[data-jackpot="J41"] .amount')?.textContent?.trim()).toBe('RM 1,234,567.50');
      // The icon follows `win`: 1 or more is won, between 0 and 1 is partly won, and 0 sets no
      // flag and so shows no image.
      expect(el().querySelector('[data-jackpot="J41"] img')?.getAttribute('src')).toBe('assets/imgs/won.png');
      expect(el().querySelector('[data-jackpot="J42"] img')?.getAttribute('src')).toBe('assets/imgs/partial-won.png');
      expect(el().querySelector('[data-jackpot="J6581"] img')).toBeNull();
      // An id that starts with a digit must be escaped in a `#` selector: `\34 ` is the character
      // "4", and the space ends the escape.
      expect(el().querySelector('#\\34 DZ img[data-zodiac]')?.getAttribute('src')).toBe('assets/imgs/b_4DZ5.png');
      expect(fakes.loading.counts()).toEqual({ shown: 1, dismissed: 1 });
    });

    // Each row holds the game id, its title, its numbers and its jackpot rows. The numbers are
    // seed "1" plus the position. `pastBody` sends no amount for J6551, J6501 and J6502, so their
    // rows are expected with an empty amount.
    it.each([
      ['658', 'ULMAR ZOVA 6/58', ['6581=11', '6582=12', '6583=13', '6584=14', '6585=15', '6586=16'], ['J6581=RM 3,000.00']],
      ['655', 'DRAVO ZOVA 6/55', ['6551=11', '6552=12', '6553=13', '6554=14', '6555=15', '6556=16'], ['J6551=']],
      ['650', 'KIRO ZOVA 6/50', ['6501=11', '6502=12', '6503=13', '6504=14', '6505=15', '6506=16', '6507=17'], ['J6501=', 'J6502=']],
    ])('the %s card shows its own title, numbers and jackpots', (game, title, numbers, jackpots) => {
      const card = el().querySelector(`.card[id="${game}"]`)!;
      expect(card.querySelector('.card-title')?.textContent?.trim()).toBe(title);
      expect([...card.querySelectorAll('[data-id]')].map((c) => `${c.getAttribute('data-id')}=${c.textContent?.trim()}`)).toEqual(numbers);
      expect([...card.querySelectorAll('[data-jackpot]')].map((r) => `${r.getAttribute('data-jackpot')}=${r.querySelector('.amount')?.textContent?.trim()}`)).toEqual(jackpots);
    });

    it('loads another strip date whole, and sends nothing for the selected one', async () => {
      const chips = page.view().currentWeekDay;
      // Index 7 is the newest date, already selected after opening. The check for no request has
      // to stand before the next call, which does send one.
      page.changeDrawDate(chips[7]);
      http.expectNone('/webservice/pastdrawresult');
      page.changeDrawDate(chips[2]);
      await render();
      expect(el().querySelector('.selected-date')?.textContent?.trim()).toBe('13 Dec, Sun');
      // The new answer lacks 5D and the zodiac: nothing of the 27th may stay.
      const req = await reply('pastdrawresult', pastBody('2026-12-13', '2', { D5: [], D4Z: undefined, jackpot: [e('J41', '5', { win: '0' })] }));
      // The strip holds "13/12/2026", but the request carries the date as "2026-12-13".
      expect(formFields(req.request.body)).toEqual([['drawDate', '2026-12-13']]);
      expect(cell('4D1st')).toBe('2111');
      // With an empty `D5` the 5D record keeps its starting values: blank prizes, and a 4th line
      // derived from '' that is a bare "*". Had the old record been built upon, the digits of the
      // 27th would still stand here.
      expect(cell('5D1st')).toBe('');
      expect(cell('5D4th')).toBe('*');
      expect(el().querySelector('[data-jackpot="J41"] img')).toBeNull();
      // A past answer without `D4Z` turns the zodiac card off, so the whole card goes rather than
      // staying with an old image.
      expect(el().querySelector('.card#\\34 DZ')).toBeNull();
      expect(el().querySelectorAll('.chip.selectedActive').length).toBe(1);
      expect(el().querySelectorAll('.strip-item')[2].querySelector('.chip')?.classList).toContain('selectedActive');
    });

    it('shows only the latest chosen date when answers come late and out of order', async () => {
      const chips = page.view().currentWeekDay;
      page.changeDrawDate(chips[1]);
      page.changeDrawDate(chips[4]);
      // Both requests are still open: the second choice does not cancel the first, as flushing a
      // cancelled request would throw. Answering the newer one first makes the answer for 09/12
      // arrive last, and the page has to drop it instead of painting it over 20/12.
      const [first, second] = http.match('/webservice/pastdrawresult');
      second.flush(pastBody('2026-12-20', '4'));
      first.flush(pastBody('2026-12-09', '3'));
      await render();
      expect(cell('4D1st')).toBe('4111');
      expect(el().querySelector('.draw-date')?.textContent?.trim()).toBe('Draw Date: 20/12/2026,Sun');
    });

    // The columns are the date picked, whether a request follows, and the strip index left marked.
    // A date outside the strip is loaded all the same, but marks no chip, hence -1.
    it.each([
      ['the picked date is the selected one', '2026-12-27', false, 7],
      ['a date older than the strip', '2026-06-03', true, -1],
      ['a strip date', '2026-12-20', true, 4],
    ])('calendar: %s', async (_n, picked, asks, selectedIndex) => {
      nav.answer = { data: picked };
      await page.presentPopover(new Event('click'));
      await render();
      // The calendar is opened with "DD/MM/YYYY" and answers with "YYYY-MM-DD", so the page has to
      // convert before it compares the pick with the selected date.
      expect(nav.opened('openPopover')).toEqual([['CalendarPage', { selectedDate: '27/12/2026' }, 'customPopover']]);
      if (asks) expect(formFields((await reply('pastdrawresult', pastBody(picked, '5'))).request.body)).toEqual([['drawDate', picked]]);
      else http.expectNone('/webservice/pastdrawresult');
      const marked = [...el().querySelectorAll('.strip-item .chip')].map((c) => c.classList.contains('selectedActive'));
      expect(marked.indexOf(true)).toBe(selectedIndex);
      expect(marked.filter(Boolean).length).toBe(selectedIndex < 0 ? 0 : 1);
    });

    it('changes nothing when the calendar closes without a date', async () => {
      nav.answer = { data: undefined };
      await page.presentPopover(new Event('click'));
      await render();
      http.expectNone('/webservice/pastdrawresult');
      expect(el().querySelector('.selected-date')?.textContent?.trim()).toBe('27 Dec, Sun');
    });

    it('opens the estimated jackpot as a modal', () => {
      (el().querySelector('.jackpot-button') as HTMLElement).click();
      expect(nav.opened('openModal')).toEqual([['EstimatedJackpotPage', {}, 'jackpotClass']]);
    });

    // Cutting valid JSON at 200 characters leaves it unparseable. It is built outside the tests
    // because the `it.each` table is evaluated while the suite is being collected.
    const truncated = pastBody('2026-12-20', '6').slice(0, 200);
    // Each case must end as a failed or empty load does: blank cells under the new date's label.
    // The 202 case carries a complete, readable body, and still its numbers may not be shown.
    it.each([
      ['a truncated answer', truncated, 200],
      ['a page that is not JSON', '<html>502</html>', 200],
      ['a list', '[]', 200],
      ['groups of the wrong type', JSON.stringify({ D4: 5, D5: 'x', D6: [null], draw: { data: 3 } }), 200],
      ['another 2xx status', pastBody('2026-12-20', '6'), 202],
      ['a refusal', 'down', 500],
      ['no answer', null, 200],
    ])('a new date answered with %s shows nothing of the old date', async (_n, body, status) => {
      page.changeDrawDate(page.view().currentWeekDay[4]);
      await reply('pastdrawresult', body, status);
      expect(cell('4D1st')).toBe('');
      expect(cell('6D1st')).toBe('');
      expect(el().querySelector('.draw-no')?.textContent?.trim()).toBe('Draw No.: -');
      // The date comes from the choice itself, not from the answer, so it is right even when the
      // load fails; the draw number falls back to "-".
      expect(el().querySelector('.draw-date')?.textContent?.trim()).toBe('Draw Date: 20/12/2026,Sun');
      expect(overlays.shown).toBe(overlays.dismissed);
    });
  });

  it.each([
    ['no answer', null, 200],
    ['a refusal', 'x', 500],
    ['an answer that is no list', '{"draw_date":"2026-12-27"}', 200],
    ['an empty list', '[]', 200],
  ])('without the date list (%s) the screen stays usable', async (_n, body, status) => {
    // `open` takes a body for the date list but no status, so its steps are spelled out here.
    fixture = TestBed.createComponent(ResultPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await flush(10);
    await reply('getserverdatetime', JSON.stringify([{ systemdatetime: '2026-12-27 10:00:00' }]));
    await reply('pastdrawdate', body, status);
    // With no dates there is no selection, hence nothing to ask for; the popover below accordingly
    // gets an empty `selectedDate`.
    http.expectNone('/webservice/pastdrawresult');
    expect(el().querySelectorAll('.strip-item').length).toBe(0);
    expect(el().querySelector('.draw-date')?.textContent?.trim()).toBe('Draw Date: -');
    // The calendar can still pick a date.
    nav.answer = { data: '2026-12-20' };
    await page.presentPopover(new Event('click'));
    expect(nav.opened('openPopover')[0][1]).toEqual({ selectedDate: '' });
    await reply('pastdrawresult', pastBody('2026-12-20', '7'));
    expect(cell('4D1st')).toBe('7111');
  });

  it('shows the titles in both languages', async () => {
    await open('2026-12-27 21:00:00');
    await reply('pastdrawresult', pastBody('2026-12-27', '1'));
    const titles = (): string[] => ['.result-title', '#\\34 D .card-title', '#\\36 58 .card-title'].map((s) => el().querySelector(s)?.textContent?.trim() ?? '');
    expect(titles()).toEqual(['Zova Results', 'ZOVA 4D', 'ULMAR ZOVA 6/58']);
    TestBed.inject(LanguageService).set('chn');
    await render();
    // Marks the page's view as changed, so that the next render checks it even under on-push
    // change detection.
    fixture.componentRef.changeDetectorRef.markForCheck();
    await render();
    expect(titles()).toEqual(['佐瓦开彩成绩', '佐瓦万字', '乌玛佐瓦六合彩(6/58)']);
  });

  describe('drawing the cards', () => {
    const ids = (): string[] => [...el().querySelectorAll('.card')].map((c) => c.id);
    // With an array in `held`, the deferred callbacks are kept there for the test to run one at a
    // time. The outer `beforeEach` has run by now, so this changes the current test's fakes.
    beforeEach(() => (fakes.later.held = []));

    it("draws the first screen's cards at once and the others one per idle moment, in order", async () => {
      await open('2026-12-27 21:00:00');
      await reply('pastdrawresult', pastBody('2026-12-27', '1'));
      const drawn = [ids()];
      const later = fakes.later.held!;
      // Running one callback can queue the next on the same array, so the loop lasts until the
      // page defers nothing more.
      while (later.length) {
        later.shift()!();
        await render();
        drawn.push(ids());
      }
      // Two cards at first, then one more for each of six callbacks; the seventh adds no card,
      // which is why 8 stands twice.
      expect(drawn.map((d) => d.length)).toEqual([2, 3, 4, 5, 6, 7, 8, 8]);
      expect(drawn.at(-1)).toEqual(['4D', '4DJ', '4DZ', '658', '655', '650', '5D', '6D']);
      expect(el().querySelector('.footer-updated')).not.toBeNull();
    });

    it("while the live answer is awaited, the first screen's cards are drawn a task after the page and a frame apart, still out of sight", async () => {
      // Months count from zero, so 11 is December. Just the timeouts and the date are faked;
      // promises stay real, so awaiting still works.
      vi.useFakeTimers({ now: new Date(2026, 11, 26, 19, 30, 0), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      await open('2026-12-26 19:30:00');
      // Advancing by 0 ms runs the timers that are already due, which is the separate task the
      // first card waits for.
      await vi.advanceTimersByTimeAsync(0);
      await render();
      expect(ids()).toEqual(['4D']);
      // The next frame, or the wait for one.
      await vi.advanceTimersByTimeAsync(100);
      await render();
      expect(ids()).toEqual(['4D', '4DJ']);
      expect(el().querySelector('ion-content')?.classList).toContain('cards-held');
      await reply('live-result-zovalive', liveBody('26/12/2026'));
      expect(el().querySelector('ion-content')?.classList).not.toContain('cards-held');
      expect(ids()).toEqual(['4D', '4DJ']);
    });

    it('a live game to be scrolled to is scrolled to once the other cards, still one per idle moment, are drawn', async () => {
      vi.useFakeTimers({ now: new Date(2026, 11, 26, 19, 30, 0), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      await open('2026-12-26 19:30:00');
      // Held out of sight until the answer: not even the first screen's cards are drawn in the page's first task.
      expect(ids()).toEqual([]);
      await reply('live-result-zovalive', liveBody('26/12/2026'));
      // No time has been advanced since the check above: the answer alone brings the first card,
      // while the second waits for the clock to move.
      expect(ids()).toEqual(['4D']);
      await vi.advanceTimersByTimeAsync(100);
      await render();
      expect(ids()).toEqual(['4D', '4DJ']);
      const content = el().querySelector('ion-content') as HTMLIonContentElement;
      // Each scroll: the cards drawn at that moment and the scroll's duration.
      const scrolled: [number, number][] = [];
      // The test supplies the scroll position and offsets itself and replaces the element's scroll
      // methods, so that each scroll can be recorded.
      const scroller = { scrollTop: 0, getBoundingClientRect: () => ({ top: 0 }) };
      Object.assign(content, { getScrollElement: async () => scroller, scrollToPoint: async (_x: number, _y: number, ms: number) => void scrolled.push([ids().length, ms]) });
      const later = fakes.later.held!;
      while (later.length) {
        later.shift()!();
        await render();
      }
      expect(ids()).toEqual(['4D', '4DJ', '4DZ', '658', '655', '650', '5D', '6D']);
      // One scroll, made with eight cards drawn and lasting 1000 ms. Scrolling sooner could miss
      // the target, as cards added above it would push it down.
      expect(scrolled).toEqual([[8, 1000]]);
    });
  });

  describe('live mode', () => {
    // Must be called before the page is created, so that the page's timers are armed on the fake
    // clock and the device date agrees with the service's 26/12/2026.
    const at = (h: number, m: number, s = 0) => vi.useFakeTimers({ now: new Date(2026, 11, 26, h, m, s), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const advance = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      await render();
    };

    it('shows the live draw and refreshes it every 30 seconds on one timer', async () => {
      at(19, 30);
      await open('2026-12-26 19:30:00');
      await reply('live-result-zovalive', liveBody('26/12/2026'));
      expect(el().querySelector('.result-title')?.textContent?.trim()).toBe('Live Draw');
      expect(el().querySelector('.date-strip')).toBeNull();
      expect(el().querySelector('.jackpot-button')).toBeNull();
      expect(el().querySelector('.footer-updated')).toBeNull();
      // The live clock arrives as "2026-12-26 19:30:00" and is shown as a 12-hour time without its
      // date. The amount below is shown exactly as sent.
      expect(el().querySelector('.live-updated')?.textContent?.trim()).toBe('Updated as at: 07:30:00 PM');
      expect(el().querySelector('[data-jackpot="J41"] .amount')?.textContent?.trim()).toBe('RM 1,000,000.00');
      // Three main prizes, the thirteen letters A to M and the ten 4W numbers; past mode stops at
      // J.
      expect(el().querySelectorAll('.card#\\34 D .c.val[data-id^="4"]').length).toBe(3 + 13 + 10);
      expect(cell('4D1st')).toBe('');
      expect(vi.getTimerCount()).toBe(1);

      // Stopping one millisecond short and then taking the last one pins the interval at exactly
      // 30 seconds.
      await advance(29_999);
      http.expectNone('/webservice/live-result-zovalive');
      await advance(1);
      await reply('live-result-zovalive', liveBody('26/12/2026', '4321', '0007', '2026-12-26 19:30:30'));
      // The letter of a main prize comes from `chr` in the answer; that of 4A matches its id, as
      // `liveBody` sends no letter for it.
      expect(cell('4D1st')).toBe('C:4321');
      expect(cell('4A')).toBe('A:0007');
      expect(el().querySelector('.live-updated')?.textContent?.trim()).toBe('Updated as at: 07:30:30 PM');
      expect(vi.getTimerCount()).toBe(1);
      expect(fakes.loading.counts()).toEqual({ shown: 2, dismissed: 2 });
    });

    it('goes to past mode with the newest strip date when the live answer carries the previous draw', async () => {
      at(19, 30);
      await open('2026-12-26 19:30:00');
      await reply('live-result-zovalive', liveBody('23/12/2026'));
      // The strip's newest date is taken as it stands, 27/12, although the clock here says 26/12.
      const req = await reply('pastdrawresult', pastBody('2026-12-27', '1'));
      expect(formFields(req.request.body)).toEqual([['drawDate', '2026-12-27']]);
      expect(el().querySelector('.result-title')?.textContent?.trim()).toBe('Zova Results');
      expect(vi.getTimerCount()).toBe(0);
    });

    it.each([
      ['no answer', null, 200],
      ['a refusal', 'busy', 503],
      ['an unreadable answer', '{"draw":[', 200],
      ['a "440" envelope', JSON.stringify({ status: '440', result: 'Session Expired' }), 200],
      ['a record without its draw date', JSON.stringify({ D4: [] }), 200],
    ])('tries again in 30 seconds after %s while the window lasts', async (_n, body, status) => {
      at(19, 30);
      await open('2026-12-26 19:30:00');
      // A good first answer matters here: it puts the page in live mode, so a later failure keeps
      // the numbers shown (1111) and arms the next try instead of falling back to past mode.
      await reply('live-result-zovalive', liveBody('26/12/2026', '1111'));
      await advance(30_000);
      await reply('live-result-zovalive', body, status);
      http.expectNone('/webservice/pastdrawresult');
      expect(vi.getTimerCount()).toBe(1);
      expect(el().querySelector('.result-title')?.textContent?.trim()).toBe('Live Draw');
      expect(cell('4D1st')).toBe('C:1111');
      await advance(30_000);
      await reply('live-result-zovalive', liveBody('26/12/2026', '4321'));
      expect(cell('4D1st')).toBe('C:4321');
      expect(vi.getTimerCount()).toBe(1);
      expect(overlays.shown).toBe(overlays.dismissed);
    });

    it('keeps refreshing past 20:30 while answers come, and stops at a failure after the window', async () => {
      // The two refreshes fall at 20:30:20 and 20:30:50, both after the window. The first succeeds
      // and arms another; the second fails, which ends the refresh but leaves the last numbers on
      // screen.
      at(20, 29, 50);
      await open('2026-12-26 20:29:50');
      await reply('live-result-zovalive', liveBody('26/12/2026', '1111'));
      await advance(30_000);
      await reply('live-result-zovalive', liveBody('26/12/2026', '2222'));
      expect(vi.getTimerCount()).toBe(1);
      await advance(30_000);
      await reply('live-result-zovalive', null);
      expect(vi.getTimerCount()).toBe(0);
      expect(cell('4D1st')).toBe('C:2222');
    });

    it('ends the refresh when the screen is left; a late answer arms nothing', async () => {
      at(19, 30);
      await open('2026-12-26 19:30:00');
      await reply('live-result-zovalive', liveBody('26/12/2026'));
      await advance(30_000);
      // Leaving while a refresh is in flight is the case that matters: the request stays open and
      // is answered afterwards, and that answer must not start the timer again. The 120 seconds
      // below cover four intervals.
      page.ionViewWillLeave();
      await reply('live-result-zovalive', liveBody('26/12/2026', '4321'));
      expect(vi.getTimerCount()).toBe(0);
      await advance(120_000);
      http.expectNone('/webservice/live-result-zovalive');
    });

    it('still shows the live draw when the date list fails', async () => {
      at(19, 30);
      await open('2026-12-26 19:30:00', null);
      await reply('live-result-zovalive', liveBody('26/12/2026', '4321'));
      expect(cell('4D1st')).toBe('C:4321');
    });

    // The past header shows until the first answer; while the live header is expected the cards stay out of sight.
    it.each([
      ['a live answer of today', liveBody('26/12/2026', '4321'), 'Live Draw'],
      ['no live answer', null, 'Zova Results'],
      ['a live answer of yesterday', liveBody('25/12/2026', '4321'), 'Zova Results'],
    ])('in the evening window, %s: cards hidden until it has come', async (_n, body, title) => {
      at(19, 30);
      // A function, so that the computed style is read again after the answer. The page still has
      // the past header at first, which is why hidden cards, and not the title, show that a live
      // answer is awaited.
      const cards = () => getComputedStyle(el().querySelector('ion-content') as HTMLElement).visibility;
      await open('2026-12-26 19:30:00');
      expect(el().querySelector('.result-title')?.textContent?.trim()).toBe('Zova Results');
      expect(el().querySelector('.date-block')).not.toBeNull();
      expect(cards()).toBe('hidden');
      await reply('live-result-zovalive', body);
      expect(el().querySelector('.result-title')?.textContent?.trim()).toBe(title);
      expect(cards()).toBe('visible');
    });

    it('before its own clock read, the clock last read by the app (run on since) says the live header is expected', async () => {
      at(12, 0);
      // 19:29:00 read 90 seconds ago runs on to 19:30:30, inside the evening window. The device
      // clock says 12:00, so the hidden cards can only follow from the service clock, and the
      // page's own clock request is left unanswered.
      TestBed.inject(ServiceClock).lastRead = { clock: dayjs(new Date(2026, 11, 26, 19, 29, 0)), at: Date.now() - 90_000 };
      fixture = TestBed.createComponent(ResultPage);
      fixture.detectChanges();
      expect(getComputedStyle(el().querySelector('ion-content') as HTMLElement).visibility).toBe('hidden');
    });

    it('outside the evening window the cards show from the start', async () => {
      at(18, 0);
      await open('2026-12-26 18:00:00');
      expect(getComputedStyle(el().querySelector('ion-content') as HTMLElement).visibility).toBe('visible');
    });

    it('uses the device clock when the service clock cannot be read', async () => {
      at(19, 30);
      fixture = TestBed.createComponent(ResultPage);
      page = fixture.componentInstance;
      fixture.detectChanges();
      await flush(10);
      // The request succeeds but its text is no time, so the page falls back to the device's 19:30
      // and, being in the window, asks for the live result.
      await reply('getserverdatetime', '[{"systemdatetime":"soon"}]');
      await reply('pastdrawdate', JSON.stringify(DATES));
      http.expectOne('/webservice/live-result-zovalive');
    });
  });
});
