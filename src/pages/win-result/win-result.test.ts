/*
 * Runs the win-result page against fake HTTP, navigation, scanner and overlay services and checks
 * what it posts, shows and does when an answer cannot be used. Builders near the top make ticket
 * answers and search parameters; `open` creates the page with them and `answer` replies to the
 * pending request, after which a test reads the rendered text. The search path makes one request,
 * `checkresultv2`. The scan path makes two in order, `scan-and-check` and then `checkresultv2`,
 * and the second goes out just when the ticket yielded numbers. The fakes, the page and the HTTP
 * controller are shared variables set anew during each test, so a test has to open the page before
 * it answers or reads the screen.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation';
import { QR_SCANNER } from '../../platform/qr-scanner';
import { SERVICE_UNREACHABLE } from '../../services/service-call';
import { flush, formFields, provideTestPlatform, TestFakes } from '../../testing/test-providers';
import { UNREADABLE_ANSWER, WinResultPage } from './win-result';
import { FakeNav } from '../../testing/fake-nav';
import { FakeQrScanner } from '../../testing/platform-fakes';


const item = (id: string, num: unknown) => ({ '@attributes': { id }, num });

/** A ticket answer of "scan-and-check". */
function ticket(code: unknown, lines: unknown, extra: { draws?: unknown[]; playType?: string } = {}) {
  // `lines` and `code` are typed unknown so that tests can pass wrong shapes, such as a record in
  // place of the list. Giving `extra.draws` replaces the whole default list, which is how a ticket
  // without a "Number of draws" item is made.
  return {
    game: {
      '@attributes': { code },
      draw: { data: extra.draws ?? [item('Date', '19/12/2026'), item('Draw', '1234/26'), item('Number of draws', '1')] },
      game: { data: [item('PlayType', extra.playType ?? 'Standard')] },
      bet: { data: lines },
    },
  };
}

/**
 * An empty record stands for a slot with no value. The reader counts a slot as present just when
 * it holds a text of at least one character, so this one is passed over.
 */
const empty = {};
/** A lotto bet line with the given numbers in the first slots, the rest empty records. */
function lottoLine(...nums: string[]): Record<string, unknown> {
  // Twenty slots are filled because the reader walks `num1` to `num20`. An empty text given by the
  // caller stays as it is, since `??` replaces undefined and null but not "".
  const line: Record<string, unknown> = {};
  for (let i = 1; i <= 20; i++) line[`num${i}`] = nums[i - 1] ?? empty;
  return line;
}
/**
 * A 4DJ bet line built from pairs of number and type. Either half of a pair may be `empty`, which
 * lets a test leave a slot without its type or without its number; slots past the given pairs are
 * empty in both halves.
 */
function jackpotLine(slots: [unknown, unknown][]): Record<string, unknown> {
  const line: Record<string, unknown> = {};
  for (let i = 1; i <= 20; i++) {
    line[`num${i}`] = slots[i - 1]?.[0] ?? empty;
    line[`type${i}`] = slots[i - 1]?.[1] ?? empty;
  }
  return line;
}

describe('WinResultPage', () => {
  let fixture: ComponentFixture<WinResultPage>;
  let page: WinResultPage;
  let http: HttpTestingController;
  let nav: FakeNav;
  let scanner: FakeQrScanner;
  let fakes: TestFakes;
  // Alerts that were made but not presented are left out, so an expected list of one also proves
  // that no second alert came up. `dismiss` is passed on because the page goes back after the
  // alert is closed, not when it opens.
  const alerts = () =>
    fakes.alerts.made.filter((a) => a.presented).map((a) => ({ title: a.header, message: a.message, dismiss: () => void a.dismiss() }));
  // Getters, so that the counts are read at the moment of the assertion and not when the suite is
  // set up. Equal numbers mean that no loading overlay is left open.
  const overlays = {
    get shown() {
      return fakes.loading.counts().shown;
    },
    get dismissed() {
      return fakes.loading.counts().dismissed;
    },
  };

  beforeEach(() => {
    const t = provideTestPlatform();
    fakes = t.fakes;
    nav = new FakeNav();
    scanner = new FakeQrScanner();
    // The two fakes are listed after the platform's providers because the last provider of a token
    // wins in Angular. The module has to be configured before the first `inject`, which builds the
    // injector.
    TestBed.configureTestingModule({
      providers: [...t.providers, { provide: NavigationService, useValue: nav }, { provide: QR_SCANNER, useValue: scanner }],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request is still unanswered, so a test must reply to whatever the page
    // sends. The optional call below covers a run that ends before any page was created.
    http.verify();
    fixture?.destroy();
  });

  async function open(params: Record<string, unknown>): Promise<void> {
    fixture = TestBed.createComponent(WinResultPage);
    page = fixture.componentInstance;
    // The parameters go onto the instance before the first change detection, so the first render
    // already has them.
    Object.assign(page, params);
    fixture.detectChanges();
    // No Ionic navigation runs here, so the enter hook is called by hand. The wait after it gives
    // the page time to send its request, because `answer` looks for that request at once and fails
    // if there is none.
    page.ionViewWillEnter();
    await flush(10);
  }

  async function answer(op: string, body: unknown, status = 200): Promise<[string, string][]> {
    // `expectOne` throws when no request or more than one matches, so each reply also checks that
    // the page asked exactly once. The posted fields are read here and returned for the caller to
    // compare.
    const req = http.expectOne(`/webservice/${op}`);
    const fields = formFields(req.request.body);
    // A text body goes out as it is, which allows answers that are not JSON; anything else is
    // serialised first.
    req.flush(typeof body === 'string' ? body : JSON.stringify(body), { status, statusText: 'x' });
    await flush(20);
    fixture.detectChanges();
    await fixture.whenStable();
    return fields;
  }

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank, so line breaks in the template do not matter. A selector
  // that matches nothing gives an empty list, and comparing with [] therefore proves that the
  // element is absent.
  const textOf = (sel: string): string[] => [...screen().querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

  // A complete 4D Straight search. The overrides are spread last, so a test names just the fields
  // that matter to it.
  const search = (over: Record<string, unknown>) => ({
    from: 'search',
    title: 'Did I Win?',
    gameType: '4D',
    drawDate: '19/12/2026',
    playType: '',
    betType_1: 'Straight',
    betType_2: '',
    betNumber_1: '1,2,3,4',
    betNumber_2: '',
    fourDJSys: [],
    ...over,
  });
  // Has a `result` text and no `Results` list, which the page takes as a valid answer without a
  // win. The evening time shows the change to a 12-hour clock: 21:05:09 is displayed as 09:05:09
  // PM.
  const NO_WIN = { result: 'Sorry, no winning', system_datetime: '2026-12-19 21:05:09' };

  describe('did-I-win request', () => {
    it.each([
      ['6D goes without a bet type', { gameType: '6D', betType_1: '', betNumber_1: '1,2,3,4,5,6' },
        { GameType: '6D', ViewType: 'did_i_win', SearchType: 'DrawDate', DrawDate: '19/12/2026', BetType: '', Numbers: [{ Number: '1,2,3,4,5,6' }] }],
      ['4D Roll-1 keeps the star', { betType_1: 'Roll-1', betNumber_1: '*,2,3,4' },
        { GameType: '4D', ViewType: 'did_i_win', SearchType: 'DrawDate', DrawDate: '19/12/2026', BetType: 'roll1', Numbers: [{ Number: '*,2,3,4' }] }],
      ['4DZ sends the zodiac name', { gameType: '4DZ', betType_1: 'i-Perm', betNumber_1: '1,2,3,4|rat' },
        { GameType: '4DZ', ViewType: 'did_i_win', SearchType: 'DrawDate', DrawDate: '19/12/2026', BetType: 'iperm', Numbers: [{ Number: '1,2,3,4|rat' }] }],
      ['4DJ Standard with Perm on both lines', { gameType: '4DJ', playType: 'Standard', betType_1: 'i-Perm', betType_2: 'i-Perm', betNumber_1: '1,2,3,4', betNumber_2: '5,6,7,8' },
        { GameType: '4DJ', ViewType: 'did_i_win', SearchType: 'DrawDate', DrawDate: '19/12/2026', BetType: 'Standard',
          Numbers: [{ Set: [{ Number: '1,2,3,4', BetType: 'iperm' }, { Number: '5,6,7,8', BetType: 'iperm' }] }] }],
      ['4DJ i-System lines: Pau stays, Roll-2 is rolled, unknown is Straight',
        { gameType: '4DJ', playType: 'i_System', betType_1: 'Straight', fourDJSys: [{ num: '1,2,3,4', betType: 'Pau' }, { num: '1,*,3,4', betType: 'Roll-2' }, { num: '9,8,7,6', betType: 'Big' }] },
        { GameType: '4DJ', ViewType: 'did_i_win', SearchType: 'DrawDate', DrawDate: '19/12/2026', BetType: 'i_System',
          Numbers: [{ Set: [{ Number: '1,2,3,4', BetType: 'Pau' }, { Number: '1,*,3,4', BetType: 'roll2' }, { Number: '9,8,7,6', BetType: 'Straight' }] }] }],
      ['lotto System keeps the word', { gameType: '655', betType_1: 'System', betNumber_1: '1,5,9,12,20,33,41,50' },
        { GameType: '655', ViewType: 'did_i_win', SearchType: 'DrawDate', DrawDate: '19/12/2026', BetType: 'System', Numbers: [{ Number: '1,5,9,12,20,33,41,50' }] }],
    ])('%s', async (_name, over, expected) => {
      await open(search(over));
      const fields = await answer('checkresultv2', NO_WIN);
      // Compares the JSON text and not a parsed object, so the order of the keys counts too, and
      // an empty `BetType` must be sent instead of being dropped. The lotto row also shows that
      // the count of eight held in `lottoSystemType` is not posted.
      expect(fields).toEqual([['result_data', JSON.stringify(expected)]]);
      expect(fakes.loading.counts()).toEqual({ shown: 1, dismissed: 1 });
    });

    it('a screen opened from anywhere else goes back to the root without asking', async () => {
      await open({ from: 'menu', title: 'x' });
      // The predicate accepts any request, so this fails whatever address the page might have
      // called.
      http.expectNone(() => true);
      expect(nav.toRoot).toBe(1);
    });
  });

  describe('search screen', () => {
    it('a no-win answer shows the header block, the heading and the message in upper case, no Draw No', async () => {
      await open(search({ betType_1: 'Roll-1', betNumber_1: '*,2,3,4' }));
      await answer('checkresultv2', NO_WIN);
      expect(textOf('.game-name')).toEqual(['ZOVA 4D']);
      expect(textOf('.draw-date-line')).toEqual(['Draw Date: 19/12/2026']);
      expect(textOf('.draw-no-line')).toEqual([]);
      expect(textOf('.play-type-line')).toEqual(['Play Type: Roll-1']);
      // `getBetNumber` takes out the commas and keeps the star, so "*,2,3,4" reads "*234".
      expect(textOf('.bet-number')).toEqual(['*234']);
      expect(textOf('th')).toEqual(['Draw Date', 'Draw No.', 'Number', 'Prize Type']);
      expect(textOf('.no-win-message')).toEqual(['Sorry, no winning']);
      // The upper case comes from the style sheet alone. The text in the DOM keeps the service's
      // spelling, which is why the line above compares mixed case.
      expect(getComputedStyle(screen().querySelector('.no-win-message')!).textTransform).toBe('uppercase');
      expect(textOf('.updated-at')).toEqual(['Updated as at: 19/12/2026 09:05:09 PM']);
    });

    it('shows nothing but the header until an answer arrives', async () => {
      await open(search({}));
      // Renders once more while the request is still open, so a header that appeared too early
      // would be caught.
      fixture.detectChanges();
      expect(screen().querySelector('.result-header')).toBeNull();
      await answer('checkresultv2', NO_WIN);
      expect(screen().querySelector('.result-header')).not.toBeNull();
    });

    // The System row adds up line by line in `systemUnits`: Straight counts 1 even with the
    // repeated digit in 1123, Roll-2 counts 10, and Pau on four different digits has 24 orders,
    // which makes 35. For the lotto row the size is the count of numbers in the list, here 8.
    it.each([
      ['4DJ Standard shows both numbers with their letters', { gameType: '4DJ', playType: 'Standard', betType_1: 'Straight', betType_2: 'i-Perm', betNumber_1: '1,2,3,4', betNumber_2: '5,6,7,8' },
        'Your ZOVA 4D Jackpot Number: 1234S + 5678I', ['Play Type: Standard']],
      ['4DJ System adds up the units (1 + 10 + 24)', { gameType: '4DJ', playType: 'System', fourDJSys: [{ num: '1,1,2,3', betType: 'Straight' }, { num: '1,*,3,4', betType: 'Roll-2' }, { num: '1,2,3,4', betType: 'Pau' }] },
        'Your ZOVA 4D Jackpot Number: 1123S + 1*34R + 1234P', ['Play Type: System', 'System: System 35']],
      ['i-System is shown with a hyphen', { gameType: '4DJ', playType: 'i_System', fourDJSys: [{ num: '1,2,3,4', betType: 'Straight' }] },
        'Your ZOVA 4D Jackpot Number: 1234S', ['Play Type: i-System', 'System: System 1']],
      ['lotto System shows its size', { gameType: '658', betType_1: 'System', betNumber_1: '1,5,9,12,20,33,41,50' },
        'Your UlmarZova 6/58 Number: 1,5,9,12,20,33,41,50', ['Play Type: System', 'System: System 8']],
      ['5D Straight is a Standard play', { gameType: '5D', betType_1: 'Straight', betNumber_1: '1,2,3,4,5' },
        'Your ZOVA 5D Number: 12345', ['Play Type: Standard']],
    ])('%s', async (_name, over, numberLine, infoLines) => {
      await open(search(over));
      await answer('checkresultv2', NO_WIN);
      expect(textOf('.number-line')).toEqual([numberLine]);
      // One selector list returns its matches in document order, so this also fixes that the play
      // type stands above the system line. A game without a system line gives a single entry.
      expect(textOf('.play-type-line, .system-line')).toEqual(infoLines);
    });

    it('4DZ shows the digits and the zodiac picture', async () => {
      await open(search({ gameType: '4DZ', betNumber_1: '1,2,3,4|Rat' }));
      await answer('checkresultv2', { Results: [{ DrawDate: '19/12/2026', DrawNo: '1234/26', number: '1234', zodiac: '', result: '4DZ 1st Prize' }], system_datetime: '' });
      expect(textOf('.bet-number')).toEqual(['1234']);
      // The zodiac is the part of the bet number after the bar. It is shown as a picture, while
      // the digits before the bar make up the number.
      expect(screen().querySelector('.number-line img')?.getAttribute('src')).toBe('assets/imgs/b_4DZ1.png');
      expect(textOf('th')).toEqual(['Number', 'Zodiac', 'Prize Type']);
      // An empty zodiac is shown as a dash. The prize keeps its leading "4DZ", because `rowPrize`
      // strips the game's name for neither 4DZ nor 4DJ.
      expect(textOf('.win-row td')).toEqual(['1234', '-', '4DZ 1st Prize']);
    });

    it('service and entered HTML go through the sanitiser', async () => {
      await open(search({ betNumber_1: '<img src=x onerror="window.__pwned=1">1,2' }));
      await answer('checkresultv2', { result: 'No <b>win</b><script>window.__pwned=1</script><a href="javascript:alert(1)">x</a>', system_datetime: '' });
      const cell = screen().querySelector('.no-win-message')!;
      expect(cell.querySelector('b')?.textContent).toBe('win');
      expect(cell.querySelector('script')).toBeNull();
      // Angular's sanitiser keeps such a link but puts "unsafe:" in front of the address, so the
      // check is tied to the start of the text.
      expect(cell.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
      // Holds both when the image is dropped and when it stays without its handler: `?? null`
      // turns the undefined of a missing element into null.
      expect(screen().querySelector('.bet-number img')?.getAttribute('onerror') ?? null).toBeNull();
      expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
    });
  });

  describe('winning rows', () => {
    // The rows carry the date forms the games use: 4D and 6D read DD/MM/YYYY, with escaped slashes
    // cleaned, while 5D and lotto read YYYY-MM-DD. In the first lotto row the matched 17,3 and the
    // unmatched 8,21,30,45 merge and sort by value to 3,8,17,21,30,45. An empty `number_2` still
    // yields one blank entry, which must not leave a stray comma.
    it.each([
      ['4D rows in the answer order with the game name taken out of the prize', '4D', 'Straight',
        [{ DrawDate: '19/12/2026', DrawNo: '1234/26', number: '1234', result: '4D 1st Prize RM 2,500.00' }, { DrawDate: '20\\/12\\/2026', DrawNo: '1235/26', number: '4321', result: '4D Special' }],
        [['19/12/2026', '1234/26', '1234', '1st Prize RM 2,500.00'], ['20/12/2026', '1235/26', '4321', 'Special']]],
      ['lotto: matched numbers highlighted, sorted, no stray commas', '655', 'Standard',
        [{ DrawDate: '2026-12-19', DrawNo: '1', numbers: '17,3', number_2: '8,21,30,45', result: '655 4th Prize' }, { DrawDate: '2026-12-19', DrawNo: '1', numbers: '1,2,3,4,5,6', number_2: '', result: '655 Jackpot' }],
        [['19/12/2026', '1', '3,8,17,21,30,45', '4th Prize'], ['19/12/2026', '1', '1,2,3,4,5,6', 'Jackpot']]],
      ['6/50 shows a matched bonus', '650', 'Standard',
        [{ DrawDate: '2026-12-19', DrawNo: '1', numbers: '3,17', number_2: '8,21,30,45', bonus: '9', bonus_2: '', result: '650 Prize' }],
        [['19/12/2026', '1', '3,8,17,21,30,45 + 9', 'Prize']]],
      ['6/55 never shows a bonus', '655', 'Standard',
        [{ DrawDate: '2026-12-19', DrawNo: '1', numbers: '3', number_2: '', bonus: '9', result: '655 Prize' }],
        [['19/12/2026', '1', '3', 'Prize']]],
      ['6D: the back part highlighted', '6D', '',
        [{ DrawDate: '19/12/2026', DrawNo: '1', number_1: '1', number_2: '23456', front_back: 'back', result: '6D 2nd Prize' }],
        [['19/12/2026', '1', '1 23456', '2nd Prize']]],
      ['5D Straight: the second part highlighted, no gap', '5D', 'Straight',
        [{ DrawDate: '2026-12-19', DrawNo: '1', number_1: '1', number_2: '2345', result: '5D 4th Prize' }],
        [['19/12/2026', '1', '12345', '4th Prize']]],
    ])('%s', async (_name, game, betType, rows, cells) => {
      // The searched number is the same for all games here, since the cells are built from the
      // answer's rows and not from the search.
      await open(search({ gameType: game, betType_1: betType, betNumber_1: '1,2,3,4' }));
      await answer('checkresultv2', { Results: rows, system_datetime: '2026-12-19 21:00:00' });
      // Blanks count: a cell reads as the player sees it, runs of white space as one.
      const shown = [...screen().querySelectorAll('.win-row')].map((r) => [...r.querySelectorAll('td')].map((td) => (td.textContent ?? '').replace(/\s+/g, ' ').trim()));
      expect(shown).toEqual(cells);
      // The header takes its draw number from the first row, even when a later row belongs to
      // another draw, as 1235/26 does in the 4D case.
      expect(textOf('.draw-no-line')).toEqual([`Draw No: ${rows[0].DrawNo}`]);
    });

    // A matched bonus arrives in `bonus` and is marked, an unmatched one in `bonus_2` and is not.
    // For 6D, `front_back` decides which part is marked, and an empty value marks neither.
    it.each([
      ['lotto', '655', { numbers: '3,17', number_2: '8,21' }, ['3', '17']],
      ['6D back', '6D', { number_1: '1', number_2: '23456', front_back: 'back' }, ['23456']],
      ['6D neither', '6D', { number_1: '1', number_2: '23456', front_back: '' }, []],
      ['6/50 bonus matched', '650', { numbers: '3', number_2: '', bonus: '9' }, ['3', '9']],
      ['6/50 bonus not matched', '650', { numbers: '', number_2: '3', bonus_2: '9' }, []],
    ])('highlights: %s', async (_name, game, row, red) => {
      await open(search({ gameType: game, betType_1: 'Standard' }));
      await answer('checkresultv2', { Results: [{ DrawDate: '2026-12-19', DrawNo: '1', result: 'x', ...row }], system_datetime: '' });
      // In the last case the empty `numbers` text still becomes one entry flagged as matched, so
      // the empty list expected here means that a blank entry produces no highlighted element.
      expect(textOf('.win-row .FiveDRed')).toEqual(red);
    });

    // An empty `Results` list is a usable answer and differs from having neither `Results` nor
    // `result`, which ends in an alert. With no first row there is no draw number to show.
    it('a won answer with no rows shows the heading but no Draw No', async () => {
      await open(search({}));
      await answer('checkresultv2', { Results: [], system_datetime: '' });
      expect(textOf('th')).toEqual(['Draw Date', 'Draw No.', 'Number', 'Prize Type']);
      expect(screen().querySelectorAll('.win-row').length).toBe(0);
      expect(textOf('.draw-no-line')).toEqual([]);
    });
  });

  describe('scan path', () => {
    // Holds characters that form encoding treats specially, such as plus, ampersand, percent and
    // equals, together with a blank, an accented letter and a no-break space. The page must post
    // the text unchanged.
    const SCANNED = 'PLX1.abc+/=&%20 é\u00a0x?y#z';

    // Answers just the first request of the scan path. When the ticket can be read, the
    // `checkresultv2` request is then pending and the test must reply to it.
    async function scanWith(ticketAnswer: unknown): Promise<[string, string][]> {
      await open({ from: 'scan', title: 'Scan & Check', text: SCANNED });
      const fields = await answer('scan-and-check', ticketAnswer);
      expect(fields).toEqual([['encrypted_string', SCANNED]]);
      return fields;
    }
    const checkForm = async (): Promise<Record<string, unknown>> => {
      const req = http.expectOne('/webservice/checkresultv2');
      const form = JSON.parse(formFields(req.request.body)[0][1]) as Record<string, unknown>;
      req.flush(JSON.stringify(NO_WIN));
      await flush(20);
      return form;
    };

    // In the 4DJ row, slot 1 has no type and slot 3 no number, so both drop out, and "9*12" is
    // split into "9,*,1,2". Pau becomes "iperm" on this path, whereas a typed search sends "Pau".
    // Standard turns into Straight except for 4DJ. `TotalDays` is the ticket's text "1", or the
    // number 1 when the ticket names none.
    it.each([
      ['lotto: six present slots, a line with an empty first slot skipped', ticket('650', [lottoLine('3', '8', '17', '21', '30', '45'), { ...lottoLine('', '5', '6'), num1: '' }]),
        { BetType: 'Straight', TotalDays: '1', Numbers: [{ Number: '3,8,17,21,30,45' }], Amounts: [] }],
      ['4DJ: untyped and unnumbered slots left out, Pau and Roll 3 translated', ticket('4DJ', [jackpotLine([['1234', empty], ['5678', 'Pau'], [empty, 'Straight'], ['9*12', 'Roll 3']])], { playType: 'System' }),
        { BetType: 'System', TotalDays: '1', Numbers: [{ Set: [{ Number: '5,6,7,8', BetType: 'iperm' }, { Number: '9,*,1,2', BetType: 'roll3' }] }], Amounts: [] }],
      ['4DJ Standard stays Standard; a first slot without type still adds its Set', ticket('4DJ', [jackpotLine([['1234', empty]])]),
        { BetType: 'Standard', TotalDays: '1', Numbers: [{ Set: [] }], Amounts: [] }],
      ['4D: an amount alone gets "|0", a line without amounts is skipped', ticket('4D', [{ num: '1234', amt: '5', amt2: empty }, { num: '5678', amt: empty, amt2: empty }]),
        { BetType: 'Straight', TotalDays: '1', Numbers: [{ Number: '1,2,3,4' }], Amounts: [{ Amount: '5|0' }] }],
      ['4DZ: a line without amount is skipped', ticket('4DZ', [{ num: '1234', amt: '2', zodiac: 'rat' }, { num: '5678', amt: empty, zodiac: 'ox' }], { playType: 'i-Perm' }),
        { BetType: 'iperm', TotalDays: '1', Numbers: [{ Number: '1,2,3,4|rat' }], Amounts: [{ Amount: '2' }] }],
      ['no "Number of draws" item: TotalDays is the number 1', ticket('5D', [{ num: '12345', amt: '1', amt2: '1' }], { draws: [item('Date', '19/12/2026'), item('Draw', '1234/26')] }),
        { BetType: 'Straight', TotalDays: 1, Numbers: [{ Number: '1,2,3,4,5' }], Amounts: [{ Amount: '1|1' }] }],
      ['i Perm play type becomes iperm', ticket('4D', [{ num: '1234', amt: '1', amt2: '1' }], { playType: 'i Perm' }),
        { BetType: 'iperm', TotalDays: '1', Numbers: [{ Number: '1,2,3,4' }], Amounts: [{ Amount: '1|1' }] }],
    ])('%s', async (_name, t, expected) => {
      await scanWith(t);
      const form = await checkForm();
      const code = (t.game['@attributes'] as { code: string }).code;
      // The key order is checked separately because `toEqual` ignores it.
      expect(Object.keys(form)).toEqual(['GameType', 'ViewType', 'SearchType', 'DateFrom', 'DrawNo', 'BetType', 'TotalDays', 'Numbers', 'Amounts']);
      expect(form).toEqual({ GameType: code, ViewType: 'scan_and_check', SearchType: 'TotalDays', DateFrom: '19/12/2026', DrawNo: '1234/26', ...expected });
    });

    // The outcome depends on how far `readScanTicket` gets. A blank or record code is invalid, and
    // well-shaped groups whose lines are all skipped give no number; both put their words in the
    // alert's title. Wrong shapes are unreadable and use the message instead. Bet lines such as
    // 'x', 7 and null are read as empty records, so they end as no number and not as unreadable.
    it.each([
      ['an empty game code', ticket('', []), 'Invalid Ticket', ''],
      ['a game code that is an empty record', ticket({}, []), 'Invalid Ticket', ''],
      ['lines that all give nothing', ticket('4D', [{ num: '1234', amt: empty, amt2: empty }, { num: empty, amt: '1', amt2: '1' }]), 'No Valid Number', ''],
      ['bet lines of the wrong type', ticket('655', ['x', 7, null]), 'No Valid Number', ''],
      ['lines lacking their slots', ticket('4D', [{}, { num: '1234' }]), 'No Valid Number', ''],
      ['slots that are numbers, not texts', ticket('4D', [{ num: 1234, amt: 1, amt2: 1 }]), 'No Valid Number', ''],
      ['no game record', { result: 'x' }, '', UNREADABLE_ANSWER],
      ['an answer that is a list', [ticket('4D', [])], '', UNREADABLE_ANSWER],
      ['a data group that is not a list', ticket('4D', { num: '1234', amt: '1', amt2: '1' }), '', UNREADABLE_ANSWER],
      ['a game code that is a number', ticket(4, []), '', UNREADABLE_ANSWER],
    ])('%s: alert, back to the scan screen, nothing posted', async (_name, t, title, message) => {
      await scanWith(t);
      http.expectNone('/webservice/checkresultv2');
      expect(alerts().map((a) => [a.title, a.message])).toEqual([[title, message]]);
      expect(overlays.dismissed).toBe(overlays.shown);
      // Going back waits for the player to close the alert: no pop before the dismissal, one after
      // it.
      expect(nav.pops).toBe(0);
      alerts()[0].dismiss();
      await flush();
      expect(nav.pops).toBe(1);
    });

    type Reply = (req: ReturnType<HttpTestingController['expectOne']>) => void;
    const status = (code: number): Reply => (r) => r.flush('oops', { status: code, statusText: 'x' });
    const body = (text: string): Reply => (r) => r.flush(text);
    // Its `result` is a non-empty text and would pass for a no-win message if the status were not
    // considered.
    const envelope = body(JSON.stringify({ status: '440', result: 'Session Expired' }));
    // Fails the request at network level, with no HTTP status from the service.
    const lost: Reply = (r) => r.error(new ProgressEvent('error'));
    // A server error or a lost connection counts as unreachable. HTTP 404 and text that is not
    // JSON count as an answer that cannot be read, and both requests share the same handling.
    it.each<[string, 'scan-and-check' | 'checkresultv2', Reply, string]>([
      ['ticket read: HTTP 500', 'scan-and-check', status(500), SERVICE_UNREACHABLE],
      ['ticket read: no answer', 'scan-and-check', lost, SERVICE_UNREACHABLE],
      ['ticket read: HTTP 404', 'scan-and-check', status(404), UNREADABLE_ANSWER],
      ['ticket read: not JSON', 'scan-and-check', body('{"game":'), UNREADABLE_ANSWER],
      ['ticket check: HTTP 500', 'checkresultv2', status(500), SERVICE_UNREACHABLE],
      ['ticket check: no answer', 'checkresultv2', lost, SERVICE_UNREACHABLE],
      ['ticket check: not JSON', 'checkresultv2', body('<html>'), UNREADABLE_ANSWER],
      ['ticket check: a "440" envelope is no ticket result', 'checkresultv2', envelope, UNREADABLE_ANSWER],
    ])('%s: one alert, no overlay left, back to the scan screen', async (_name, op, reply, message) => {
      await open({ from: 'scan', title: 'Scan & Check', text: SCANNED });
      // The check is sent after a ticket was read, so the first request needs a good answer before
      // the second can fail.
      if (op === 'checkresultv2') {
        http.expectOne('/webservice/scan-and-check').flush(JSON.stringify(ticket('4D', [{ num: '1234', amt: '1', amt2: empty }])));
        await flush(20);
      }
      reply(http.expectOne(`/webservice/${op}`));
      await flush(20);
      fixture.detectChanges();
      // After a failed read this shows that no check was posted, and after a failed check that it
      // was not sent again.
      http.expectNone('/webservice/checkresultv2');
      expect(alerts().map((a) => [a.title, a.message])).toEqual([['', message]]);
      expect(screen().querySelector('.result-header')).toBeNull();
      expect(overlays.dismissed).toBe(overlays.shown);
      expect(nav.pops).toBe(0);
      alerts()[0].dismiss();
      await flush();
      expect(nav.pops).toBe(1);
    });

    it('a ticket with draws to come shows the note and dates per row, without Draw Date and Draw No lines', async () => {
      await scanWith(ticket('4D', [{ num: '1234', amt: '1', amt2: empty }], { draws: [item('Date', '19/12/2026'), item('Draw', '1234/26'), item('Number of draws', '3')] }));
      await answer('checkresultv2', { Results: [{ DrawDate: '19/12/2026', DrawNo: '1234/26', number: '1234', result: '4D 1st Prize' }], got_future_draw: '1', system_datetime: '' });
      // Compares the markup, because the text content would lose the line break between the two
      // sentences.
      expect(screen().querySelector('.future-note')?.innerHTML).toBe('Winning!<br>More draw available.');
      expect(textOf('.draw-date-line, .draw-no-line')).toEqual([]);
      // With the flag "1" a 4D table gains the date column, since its rows may belong to different
      // draws. With "0" it would have the number and prize columns alone.
      expect(textOf('th')).toEqual(['Draw Date', 'Number', 'Prize Type']);
      expect(textOf('.win-row td')).toEqual(['19/12/2026', '1234', '1st Prize']);
      expect(textOf('.play-type-line')).toEqual(['Play Type: Straight']);
    });

    it('a single-draw 5D ticket shows its date and draw, Standard as the play type', async () => {
      await scanWith(ticket('5D', [{ num: '12345', amt: '1', amt2: empty }]));
      await answer('checkresultv2', { Results: [{ DrawDate: '2026-12-19', DrawNo: '1234/26', number_1: '', number_2: '12345', result: '5D 1st Prize' }], got_future_draw: '0', system_datetime: '' });
      expect(textOf('.draw-date-line')).toEqual(['Draw Date: 19/12/2026']);
      expect(textOf('.draw-no-line')).toEqual(['Draw No: 1234/26']);
      // The ticket's Standard is sent as Straight, and `getType` shows Straight as Standard again
      // for 5D. The 4D ticket in the test before keeps Straight.
      expect(textOf('.play-type-line')).toEqual(['Play Type: Standard']);
      expect(textOf('th')).toEqual(['Number', 'Prize Type']);
      expect(screen().querySelector('.number-line')).toBeNull();
    });

    it('a scanned 4DJ System ticket shows its pick size', async () => {
      await scanWith(ticket('4DJ', [jackpotLine([['1234', 'Straight'], ['5678', 'Straight'], ['9012', 'Pau']])], { playType: 'System' }));
      await answer('checkresultv2', { result: 'No winning', got_future_draw: '0', system_datetime: '' });
      // Three slots carry both a number and a type, so the set has three elements and the line
      // reads Pick 3.
      expect(textOf('.pick-line')).toEqual(['Bet Type: Pick 3']);
      expect(textOf('th')).toEqual(['Draw Date', 'Number', 'Prize Type']);
    });

    // The answer has no `got_future_draw` at all. `columnsOf` then returns no columns, but the
    // message is still shown.
    it('a future-draw flag that is neither "0" nor "1" gets no heading', async () => {
      await scanWith(ticket('4D', [{ num: '1234', amt: '1', amt2: '1' }]));
      await answer('checkresultv2', { result: 'No winning', system_datetime: '' });
      expect(textOf('th')).toEqual([]);
      expect(textOf('.no-win-message')).toEqual(['No winning']);
    });
  });

  describe('unusable check answers', () => {
    it.each([
      ['neither Results nor result', { system_datetime: '2026-12-19 21:00:00' }, UNREADABLE_ANSWER],
      ['an empty message', { result: '' }, UNREADABLE_ANSWER],
      ['a message that is a record', { result: { text: 'x' } }, UNREADABLE_ANSWER],
      ['a list', [{ Results: [] }], UNREADABLE_ANSWER],
      ['null', null, UNREADABLE_ANSWER],
      ['HTTP 502', 'bad gateway', SERVICE_UNREACHABLE],
      ['not JSON', '<html>', UNREADABLE_ANSWER],
    ])('%s: no crash, no overlay left', async (_name, body, message) => {
      await open(search({}));
      const req = http.expectOne('/webservice/checkresultv2');
      // The status hangs on the row's name: a renamed 'HTTP 502' row would be answered with 200.
      // The null row is sent as the JSON text "null".
      req.flush(typeof body === 'string' ? body : JSON.stringify(body), { status: _name === 'HTTP 502' ? 502 : 200, statusText: 'x' });
      await flush(20);
      fixture.detectChanges();
      expect(screen().querySelector('.result-header')).toBeNull();
      expect(overlays.dismissed).toBe(overlays.shown);
      expect(alerts().map((a) => a.message)).toEqual([message]);
    });
  });

  it('leaving removes the transparency from the three layers and destroys the scanner', async () => {
    // The page is rendered without the app's shell, so the test adds the two Ionic elements
    // itself. They have to be in the document before the page leaves, which is when the class is
    // taken off.
    const app = document.body.appendChild(document.createElement('ion-app'));
    const navEl = app.appendChild(document.createElement('ion-nav'));
    for (const el of [document.documentElement, document.body, app, navEl]) el.classList.add('transparentBody');
    await open(search({}));
    await answer('checkresultv2', NO_WIN);
    page.ionViewWillLeave();
    await flush();
    expect([document.documentElement, document.body, app, navEl].map((e) => e.classList.contains('transparentBody'))).toEqual([false, false, false, false]);
    expect(scanner.calls).toContain('destroy');
    // Taken out by hand because these elements do not belong to the fixture and would stay in the
    // document for later tests.
    app.remove();
  });
});
