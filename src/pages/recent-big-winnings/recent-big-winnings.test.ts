/*
 * Covers the winnings screen from the grouping of raw records up to the rendered blocks, and the
 * detail page a prize opens. For the screen, enter starts a load and returns its pending request,
 * and answer replies to it and redraws. Keeping these two apart lets a test hold several requests
 * open and answer them in any order. The detail page needs no HTTP: show renders it from a record
 * and counts how often it is closed.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../app/navigation';
import { FakeNav } from '../../testing/fake-nav';
import { flush, formFields, provideTestPlatform, TestFakes } from '../../testing/test-providers';
import { WinningDetailPage } from '../winning-detail/winning-detail';
import { RecentBigWinningsPage } from './recent-big-winnings';
import { groupWinnings } from './winnings-data';

/**
 * The fields in extra come last, so they replace the defaults or add members the screen does not
 * know.
 */
const record = (draw_no: unknown, extra: Record<string, unknown> = {}) => ({ draw_no, draw_date: '2026-12-19', game: 'Zova 6D', prize: '1st Prize', amount: 100000, winning: [], ...extra });

describe('big winnings grouping', () => {
  it('puts plain whole draw numbers first, ascending, then the others in first-seen order', () => {
    // Grouping leans on the key order of JavaScript objects. Integer-like keys up to 4294967294
    // are listed ascending, so 9 precedes 10 although 10 came first. "012" has a leading zero and
    // 4294967295 is one too large, so both count as ordinary keys and keep their place of arrival.
    // The null and the bare "x" are no records and drop out.
    const groups = groupWinnings([record(10), record('3662/26'), record(9), record('012'), record('A1'), record(4294967295), record(4294967294), record('9'), null, 'x']);
    expect(groups.map((g) => g.drawNo)).toEqual(['9', '10', '4294967294', '3662/26', '012', 'A1', '4294967295']);
    // The number 9 and the text "9" become the same key, and the group keeps them in answer order.
    expect(groups[0].records.map((r) => r.draw_no)).toEqual([9, '9']);
  });
});

describe('RecentBigWinningsPage', () => {
  let fixture: ComponentFixture<RecentBigWinningsPage>;
  let http: HttpTestingController;
  let nav: FakeNav;
  let fakes: TestFakes;

  beforeEach(() => {
    const t = provideTestPlatform();
    fakes = t.fakes;
    nav = new FakeNav();
    TestBed.configureTestingModule({ providers: [...t.providers, { provide: NavigationService, useValue: nav }] });
    http = TestBed.inject(HttpTestingController);
    // The expected labels below are the English texts, so the language is fixed before the
    // component is created.
    TestBed.inject(TranslateService).use('eng');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(RecentBigWinningsPage);
    fixture.detectChanges();
  });

  afterEach(() => {
    // Fails the test if a request was sent that enter did not pick up.
    http.verify();
    fixture.destroy();
  });

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Runs of whitespace collapse to one space, so line breaks and indentation in the templates do
  // not affect the comparisons.
  const texts = (sel: string): string[] => [...root().querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

  async function enter(): Promise<TestRequest> {
    fixture.componentInstance.ionViewWillEnter();
    await flush();
    // match also takes the requests off the pending list, so a second enter sees only its own new
    // one, even while the first is unanswered.
    const reqs = http.match('/webservice/recentbigwinningsv2');
    expect(reqs).toHaveLength(1);
    return reqs[0];
  }

  // Null breaks the connection, a string is sent raw so that it can be invalid JSON, and anything
  // else is serialised.
  async function answer(req: TestRequest, body: unknown, status = 200): Promise<void> {
    if (body === null) req.error(new ProgressEvent('error'));
    else req.flush(typeof body === 'string' ? body : JSON.stringify(body), { status, statusText: 'x' });
    await flush();
    fixture.detectChanges();
  }

  // The default time is in the service's month-first order: 06/05/2026 is 5 June and shows as
  // 05/06/2026.
  const answerOf = (records: unknown[], at = '06/05/2026 3:04:05 PM') => ({ recent_winning: records, system_datetime: at });

  it('shows one block per draw, 9 before 10, dated by its first record, and the update time', async () => {
    const req = await enter();
    expect(formFields(req.request.body)).toEqual([]);
    await answer(req, answerOf([
      record(10, { draw_date: '2020-06-06', game: 'Zova 6/58', prize: 'Jackpot', amount: 'RM 1,234,567.00' }),
      record(9, { draw_date: '2020-06-05' }),
      record('10', { draw_date: '2020-06-07', game: 'Zova 6D' }),
    ]));
    // Draw 10 has two records with different days, 6 and 7 June; the header takes the first one's.
    expect(texts('.draw-head')).toEqual(['9 05/06/2020 (Fri)', '10 06/06/2020 (Sat)']);
    // The number 10 and the text "10" share the second block, and amounts appear as sent, with or
    // without currency.
    expect(texts('.draw-block:nth-of-type(2) .prize-row')).toEqual(['Zova 6/58 Jackpot RM 1,234,567.00', 'Zova 6D 1st Prize 100000']);
    expect(texts('.updated-at')).toEqual(['Updated as at: 05/06/2026 3:04:05 PM']);
    expect(texts('.note')).toEqual(['Note: Based on past 6 months results.']);
  });

  it('of two overlapping loads shows only the latest, whichever reply comes last', async () => {
    const first = await enter();
    const second = await enter();
    // The newer request is answered first. When the older reply arrives, its request number 1 no
    // longer equals the current 2, so neither its list nor its time is used.
    await answer(second, answerOf([record(2)], '06/05/2026 3:00:00 PM'));
    await answer(first, answerOf([record(1)], '06/05/2026 2:00:00 PM'));
    expect(texts('.draw-no')).toEqual(['2']);
    expect(texts('.updated-at')).toEqual(['Updated as at: 05/06/2026 3:00:00 PM']);
  });

  it.each([
    ['a failed request', null, 200],
    ['another status', '{}', 500],
    ['a body that is not JSON', '<html>', 200],
  ])('keeps what it shows after %s', async (_n, body, status) => {
    await answer(await enter(), answerOf([record(1)]));
    await answer(await enter(), body, status);
    expect(texts('.draw-no')).toEqual(['1']);
    expect(texts('.updated-at')).toEqual(['Updated as at: 05/06/2026 3:04:05 PM']);
    // Each of the two loads, the failed one included, must take its loading indicator down again.
    expect(fakes.loading.counts()).toMatchObject({ shown: 2, dismissed: 2 });
  });

  it('keeps its blocks but takes the new update time when the list is missing', async () => {
    await answer(await enter(), answerOf([record(1)]));
    // "none" is not an array, so the blocks are not touched, while the time is set independently
    // of the list.
    await answer(await enter(), { recent_winning: 'none', system_datetime: '12/31/2026 11:59:59 PM' });
    expect(texts('.draw-no')).toEqual(['1']);
    expect(texts('.updated-at')).toEqual(['Updated as at: 31/12/2026 11:59:59 PM']);
  });

  it('opens the detail of a tapped prize with the whole record, and shows service texts as text', async () => {
    const item = record('7', { game: '<b>Zova</b>', extra: 'kept' });
    await answer(await enter(), answerOf([item]));
    // The tags are part of the visible text, which shows that the game name was not parsed as
    // markup.
    expect(texts('.prize-row .game')).toEqual(['<b>Zova</b>']);
    (root().querySelector('.prize-row') as HTMLButtonElement).click();
    // The unknown member "extra" must arrive as well: the detail gets the record itself, not a
    // selection of fields.
    expect(nav.opened('openModal')).toEqual([['WinningDetailPage', { item }, 'winningDetailClass']]);
  });
});

describe('WinningDetailPage', () => {
  let closed: number;

  function show(item: Record<string, unknown>): HTMLElement {
    const t = provideTestPlatform();
    closed = 0;
    // Only closeModal is provided, as that is the one navigation call these tests exercise; it
    // just counts.
    TestBed.configureTestingModule({ providers: [...t.providers, { provide: NavigationService, useValue: { closeModal: async () => void closed++ } }] });
    const fixture = TestBed.createComponent(WinningDetailPage);
    // The record has to be in place before the first detectChanges, which renders from it.
    fixture.componentInstance.item = item;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const texts = (el: HTMLElement, sel: string): string[] => [...el.querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

  it('shows the draw day, game, prize and each winner as text, and closes with nothing', () => {
    const el = show(record(3, { draw_date: '2020-06-05', winning: [{ description: '<i>Kedai</i>', address: 'No. 1 <script>x</script>' }, { description: 'Outlet 2', address: 'Ipoh' }] }));
    expect(texts(el, '.prize-lines .line')).toEqual(['Draw Date : 05/06/2020, Fri', 'Game : Zova 6D', 'Prize : 1st Prize']);
    expect(texts(el, '.winner')).toEqual(['<i>Kedai</i> No. 1 <script>x</script>', 'Outlet 2 Ipoh']);
    // Complements the text check: no element may have been created from the tags in the winner's
    // name or address.
    expect(el.querySelector('.winner i, .winner script')).toBeNull();
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(closed).toBe(1);
  });

  it('a prize without winners shows its draw day, game and prize only', () => {
    const el = show(record(3, { winning: [] }));
    // The three lines are draw date, game and prize; an empty winner list adds nothing to them.
    expect(texts(el, '.prize-lines .line')).toHaveLength(3);
    expect(el.querySelectorAll('.winner')).toHaveLength(0);
  });
});
