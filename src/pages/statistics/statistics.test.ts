/*
 * Runs the rendered statistics page against a fake HTTP backend and checks what it sends and what
 * it shows. `open` creates the page, sets its parameters and hands back the request this caused;
 * `answer` then replies to that request and renders again, so a test calls them in that order. The
 * fixture, the HTTP controller and the fakes are shared variables that the setup fills before each
 * test. Expectations read the DOM through `texts` and `cells`, which keeps them independent of the
 * page's internal state.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../app/navigation';
import { FakeNav } from '../../testing/fake-nav';
import { flush, formFields, provideTestPlatform, TestFakes } from '../../testing/test-providers';
import { StatisticsPage, StatisticsParams } from './statistics';

describe('StatisticsPage', () => {
  let fixture: ComponentFixture<StatisticsPage>;
  let http: HttpTestingController;
  let fakes: TestFakes;

  beforeEach(() => {
    const t = provideTestPlatform();
    fakes = t.fakes;
    TestBed.configureTestingModule({ providers: [...t.providers, { provide: NavigationService, useValue: new FakeNav() }] });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(TranslateService).use('eng');
    // Keeps warnings out of the test output; no test here checks them.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // `open` takes its request out of the queue, so this trips on a request sent later that no
    // test asked for, such as one caused by sorting.
    http.verify();
    // A test that fails before `open` has run leaves no fixture, hence the optional call.
    fixture?.destroy();
  });

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Runs of whitespace become one blank, so line breaks and indentation in the template do not
  // matter to the expected texts.
  const texts = (sel: string): string[] => [...root().querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
  const cells = (): string[][] => [...root().querySelectorAll('app-stat-grid tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => (td.textContent ?? '').trim()));

  async function open(params: StatisticsParams | Record<string, unknown>): Promise<TestRequest> {
    fixture = TestBed.createComponent(StatisticsPage);
    // The parameters must be in place before the first change detection, because that runs
    // ngOnInit, which picks the request from them.
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    await flush();
    const [req] = http.match(() => true);
    return req;
  }

  async function answer(req: TestRequest, body: unknown): Promise<void> {
    // A null body stands for a request that fails on the network; a string is sent as it is and
    // anything else as JSON text.
    if (body === null) req.error(new ProgressEvent('error'));
    else req.flush(typeof body === 'string' ? body : JSON.stringify(body));
    await flush();
    // The reply has only changed the page's state so far; this second pass brings it into the DOM.
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const search = (gameType: string, searchNo: string, zodiac = '') => ({ gameType, isSearch: true, searchNo, zodiac, title: 'Favourite / Lucky Number' });

  // Overviews and lotto searches share one operation and differ in `search_number`. The digit
  // games use the other one, with the digits split: "1234" goes out as "1,2,3,4", and for "4DZ"
  // the zodiac code "4DZ3" adds "|tiger".
  it.each([
    ['a 4D overview', { gameType: '4D' }, 'statistics', [['game_type', '4D'], ['orderby', ''], ['ascdesc', ''], ['search_number', '']]],
    ['a 4DZ overview', { gameType: '4DZ' }, 'statistics', [['game_type', '4DZ'], ['orderby', ''], ['ascdesc', ''], ['search_number', '']]],
    ['a lotto search, commas kept', search('655', '3,14,15,22,40,51'), 'statistics', [['game_type', '655'], ['orderby', ''], ['ascdesc', ''], ['search_number', '3,14,15,22,40,51']]],
    ['a 4D search', search('4D', '1234'), 'statisticsdigit', [['result_data', '{"GameType":"4D","Numbers":[{"Number":"1,2,3,4"}]}']]],
    ['a 4DZ search', search('4DZ', '1234', '4DZ3'), 'statisticsdigit', [['result_data', '{"GameType":"4DZ","Numbers":[{"Number":"1,2,3,4|tiger"}]}']]],
    ['a 6D search', search('6D', '123456'), 'statisticsdigit', [['result_data', '{"GameType":"6D","Numbers":[{"Number":"1,2,3,4,5,6"}]}']]],
  ])('%s sends one request with its fields', async (_n, params, op, fields) => {
    const req = await open(params);
    expect(req.request.url).toBe(`/webservice/${op}`);
    expect(formFields(req.request.body)).toEqual(fields);
    // One body serves both operations: the `statistics` part answers the first, the `result` part
    // the second.
    await answer(req, { statistics: [{ data: [] }], result: 'no winning' });
    // The reply must not set off a follow-up request.
    expect(http.match(() => true)).toEqual([]);
  });

  it('a lotto overview shows its grid in number order and sorts on the controls without a request', async () => {
    const req = await open({ gameType: '658' });
    // The rows arrive as 10, 9, 2 and must come out as 2, 9, 10; a plain text sort would put "10"
    // first. The row without draw number and date shows empty cells.
    await answer(req, {
      statistics: [{ data: [{ number: '10', draw_number: '5/26', draw_date: '2026-12-19', total_hit: '4' }, { number: '9', draw_number: '4/26', draw_date: '2026-12-16', total_hit: '4' }, { number: '2', total_hit: '6' }], system_updated_datetime: '2026-12-26 10:00:00' }],
    });
    expect(texts('app-stat-grid th')).toEqual(['Number', 'Last Draw No', 'Last Draw Date', 'Hits']);
    expect(cells()).toEqual([['2', '', '', '6'], ['9', '4/26', '16/12/2026', '4'], ['10', '5/26', '19/12/2026', '4']]);
    expect(texts('.controls button[aria-pressed=true]')).toEqual(['Sort by Number']);
    // By hits the order is 2 (6 hits), then 9 and 10 (4 each, still in number order). That equals
    // the order before, so the pressed button is what shows the switch.
    (root().querySelector('.sort-frequency') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(cells().map((r) => r[0])).toEqual(['2', '9', '10']);
    expect(texts('.controls button[aria-pressed=true]')).toEqual(['Sort by Frequency']);
    expect(texts('.notice')).toEqual([]);
    expect(texts('.updated-at')).toEqual(['Updated as at: 2026-12-26 10:00:00']);
  });

  it('a 4DZ search names the searched zodiac after the number and switches tabs', async () => {
    const req = await open(search('4DZ', '1234', '4DZ3'));
    // Checked before the reply: the searched number and its zodiac are known from the parameters
    // alone.
    expect(texts('.search-line')).toEqual(['Your ZOVA 4D Zodiac number is : 1234 +']);
    const pic = root().querySelector('.search-zodiac') as HTMLImageElement;
    expect([pic.getAttribute('src'), pic.alt]).toEqual(['assets/imgs/b_4DZ3.png', 'tiger']);
    // The single record has `is_perm` "yes", so the first tab stays empty and shows the notice,
    // and the row appears after the switch to the other tab.
    await answer(req, { result: [{ number: '4321', zodiac: '', is_perm: 'yes', DrawNo: '1/26', DrawDate: '19/12/2026', result: '1st Prize', total_hit: '1' }], system_datetime: '2026-12-26 10:00:01' });
    expect(texts('.notice')).toEqual(['This number has not been drawn over the past 6 months!']);
    (root().querySelector('.tab-perm') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(texts('.notice')).toEqual([]);
    expect(cells()).toEqual([['4321 -', '1/26', '19/12/2026', '1st Prize']]);
    expect(texts('.search-note')).toEqual(['Note: This search is based on past 6 months results.']);
  });

  it.each([
    [undefined, 'Statistics'],
    ['', 'Statistics'],
    ['Favourite / Lucky Number', 'Favourite / Lucky Number'],
  ])('title %j gives the header %j', async (title, shown) => {
    // The title comes after the spread, so it replaces the one `search` puts in, also when it is
    // undefined.
    const req = await open({ ...search('6D', '123456'), title });
    await answer(req, { result: 'no winning' });
    expect(texts('ion-title')).toEqual([shown]);
  });

  // The failed request leaves the state untouched, so there is neither a grid nor a notice that
  // would claim the number was not drawn. Tapping the tab changes the state, and the notice then
  // appears for the empty tab.
  it('keeps what it had after a failed request, and the overlay goes', async () => {
    const req = await open(search('4D', '1234'));
    await answer(req, null);
    expect(fakes.loading.counts()).toMatchObject({ shown: 1, dismissed: 1 });
    expect(texts('.notice')).toEqual([]);
    expect(root().querySelector('app-stat-grid')).toBeNull();
    (root().querySelector('.tab-perm') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(texts('.notice')).toEqual(['This number has not been drawn over the past 6 months!']);
  });

  // Markup in the service's fields must reach the cells as literal characters; the last check
  // makes sure that no element was created from it.
  it('shows service texts as text', async () => {
    const req = await open({ gameType: '4D' });
    await answer(req, { statistics: [{ data: [{ number: '<b>1234</b>', draw_number: '1/26', prize_type: '<img src=x onerror=alert(1)>', total_hit: '2' }] }] });
    expect(cells()).toEqual([['<b>1234</b>', '1/26', '<img src=x onerror=alert(1)>', '2']]);
    expect(root().querySelector('app-stat-grid b, app-stat-grid img')).toBeNull();
  });
});
