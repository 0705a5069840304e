/*
 * Tests the calendar's day marks first as plain functions, then the page that loads them. The page
 * is built without rendering its template, so the tests call ngOnInit and onChange themselves and
 * read its signals directly. Its two requests run in sequence: the service clock is answered
 * first, and only then is the draw date list asked for. The load helper plays that exchange, and
 * closed collects what the page hands to closePopover.
 */
import dayjs from 'dayjs/esm';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation';
import { flush, formFields, provideTestPlatform } from '../../testing/test-providers';
import { buildDayMarks, CalendarPage, toHighlights } from './calendar';

/**
 * Uses the local getters, as the marks are built at local midnight; a UTC text could fall on the
 * day before. Parts are not padded, so midnight reads "0:0".
 */
const day = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;

describe('calendar day marks', () => {
  // Deliberately out of date order, so a result that had been sorted would fail the order check
  // below.
  const list = ['2026-12-20', '2026-12-27', '2026-12-23'].map((draw_date) => ({ draw_date }));

  // Three listed days give three marks, and a valid selected date adds a fourth at the end.
  // 23/12/2026 is the third listed day, so it is marked twice: once in its place and once as the
  // selection.
  it.each([
    ['a listed draw day', '23/12/2026', ['DayMarked', 'DayMarked', 'SelectedDate DayMarked', 'SelectedDate']],
    ['a day without a draw', '24/12/2026', ['DayMarked', 'DayMarked', 'DayMarked', 'SelectedDate']],
    ['a day long ago', '01/01/2020', ['DayMarked', 'DayMarked', 'DayMarked', 'SelectedDate']],
    ['no selected date', '', ['DayMarked', 'DayMarked', 'DayMarked']],
  ])('selected %s', (_n, selected, classes) => {
    const marks = buildDayMarks(selected, list);
    expect(marks.map((m) => m.cssClass)).toEqual(classes);
    // In the order of the answer, at local midnight, never disabled.
    expect(marks.slice(0, 3).map((m) => day(m.date))).toEqual(['2026-12-20 0:0', '2026-12-27 0:0', '2026-12-23 0:0']);
    expect(marks.every((m) => m.disable === false)).toBe(true);
  });

  it('keeps only the selected mark for an empty or unreadable list', () => {
    // A value that is no array counts as an empty list. Within an array, the number 5 is no
    // string, null is no object and "soon" gives no valid date, so each entry is skipped without
    // stopping the loop.
    for (const bad of [[], undefined, 'x', [{ draw_date: 5 }, null, { draw_date: 'soon' }]]) {
      expect(buildDayMarks('23/12/2026', bad).map((m) => m.cssClass)).toEqual(['SelectedDate']);
    }
  });

  // Four marks become three colours because both marks of 2026-12-23 share one key. The later one
  // replaces the colour, but a Map keeps the key's first position, so the day stays third.
  it('colours the selected day by its last mark', () => {
    const colours = toHighlights(buildDayMarks('23/12/2026', list));
    expect(colours.map((c) => [c.date, c.backgroundColor])).toEqual([
      ['2026-12-20', '#d32f2f'],
      ['2026-12-27', '#d32f2f'],
      ['2026-12-23', '#1a7f52'],
    ]);
  });
});

describe('CalendarPage', () => {
  let http: HttpTestingController;
  let closed: unknown[];
  let page: CalendarPage;

  beforeEach(() => {
    closed = [];
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform().providers, { provide: NavigationService, useValue: { closePopover: async (d: unknown) => closed.push(d) } }],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The page calls inject() in its field initialisers, which throws outside an injection
    // context.
    page = TestBed.runInInjectionContext(() => new CalendarPage());
    page.selectedDate = '23/12/2026';
  });

  // Null stands for a request that fails in transport. The flush after each answer lets the page's
  // awaits continue, without which the next request would not have been sent yet.
  async function load(clock: string | null, v2: string | null, status = 200): Promise<void> {
    page.ngOnInit();
    await flush(10);
    const c = http.expectOne('/webservice/getserverdatetime');
    if (clock === null) {
      c.error(new ProgressEvent('error'));
      await flush(10);
      // A clock that could not be asked ends the loading, so no list request may follow.
      http.expectNone('/webservice/pastdrawdatev2');
      return;
    }
    c.flush(clock);
    await flush(10);
    const req = http.expectOne('/webservice/pastdrawdatev2');
    // The range ends on the clock's day and starts 180 days earlier: 27/12/2026 less 180 days is
    // 30/06/2026. The time of day is left out.
    expect(formFields(req.request.body)).toEqual([['date_data', '{"DateFrom":"30/06/2026","DateTo":"27/12/2026"}']]);
    if (v2 === null) req.error(new ProgressEvent('error'));
    else req.flush(v2, { status, statusText: 'x' });
    await flush(10);
  }

  const clock = JSON.stringify([{ systemdatetime: '2026-12-27 10:00:00' }]);

  it('sets the value to the service date and marks the draw days', async () => {
    await load(clock, JSON.stringify([{ systemdatetime: '2026-12-27 10:00:00', drawdate: [{ draw_date: '2026-12-23' }, { draw_date: '2026-12-20' }] }]));
    expect(page.date()).toBe('2026-12-27');
    expect(page.optionsRange()?.pickMode).toBe('single');
    expect(page._daysConfig.map((m) => m.cssClass)).toEqual(['SelectedDate DayMarked', 'DayMarked', 'SelectedDate']);
    // Three marks but two coloured days, since 2026-12-23 is both listed and selected.
    expect(page.highlightedDates().length).toBe(2);
  });

  // Each case stops before initialCalendar, so value and settings both stay undefined and never
  // appear one without the other.
  it.each([
    ['the service clock fails', null, ''],
    ['the date list fails', clock, null],
    ['the date list is refused', clock, 'busy', 500],
    ['the date list is not JSON', clock, '[{"drawdate":'],
    ['the date list is an object', clock, '{"drawdate":[]}'],
  ])('shows a bare calendar when %s', async (_n, c, v2, status = 200) => {
    await load(c, v2, status);
    expect(page.date()).toBeUndefined();
    expect(page.optionsRange()).toBeUndefined();
  });

  it.each([202, 204])('a clock answering HTTP %i gives way to the phone\'s date, and the draw days are still asked for', async (status) => {
    page.ngOnInit();
    await flush(10);
    http.expectOne('/webservice/getserverdatetime').flush('', { status, statusText: 'x' });
    await flush(10);
    const today = dayjs();
    const req = http.expectOne('/webservice/pastdrawdatev2');
    expect(formFields(req.request.body)).toEqual([
      ['date_data', JSON.stringify({ DateFrom: today.subtract(180, 'day').format('DD/MM/YYYY'), DateTo: today.format('DD/MM/YYYY') })],
    ]);
    req.flush(JSON.stringify([{ systemdatetime: '2026-12-27 10:00:00', drawdate: [{ draw_date: '2026-12-23' }] }]));
    await flush(10);
    // The value comes from the systemdatetime sent with the list, which takes precedence over the
    // phone's date used for the request.
    expect(page.date()).toBe('2026-12-27');
    expect(page._daysConfig.map((m) => m.cssClass)).toEqual(['SelectedDate DayMarked', 'SelectedDate']);
  });

  it('closes with the picked day as YYYY-MM-DD, the selected day too, and ignores no value', () => {
    page.onChange('2026-12-23');
    // Only the first ten characters count, so the time part is cut off before the strict parse.
    page.onChange('2026-12-20T00:00:00');
    page.onChange(undefined);
    // An array is no string and is dropped like undefined, which is why closed holds two entries
    // after four calls.
    page.onChange(['2026-12-20']);
    expect(closed).toEqual(['2026-12-23', '2026-12-20']);
  });
});
