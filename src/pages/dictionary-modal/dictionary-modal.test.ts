/*
 * Tests the dictionary dialog from keyword to drawn cards, and the helper that completes a picture
 * address. Each page test opens the component with a keyword, answers the request it posts through
 * the fake HTTP backend, settles the view and then reads the DOM. The account test bed also
 * records alerts, loading overlays and navigation calls, so the tests can tell a silent failure
 * from a message and see that no overlay is left behind.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AccountTestBed, setupAccountTest } from '../../testing/account-kit';
import { flush } from '../../testing/test-providers';
import { DictionaryModalPage, getImg } from './dictionary-modal';

const entry = (n: number) => ({ img_url: `127.0.0.1:8100/sandbox-assets/dictionary/${n}.svg`, fortune_number: String(n), content: `Dream ${n}` });

describe('dictionary picture address', () => {
  // The scheme argument only fills a gap. In the third case "https" is set, yet the "http" address
  // is left alone.
  it.each([
    ['an address without scheme gets the set one', '127.0.0.1:8100/d/1290.svg', 'https', 'https://127.0.0.1:8100/d/1290.svg'],
    ['an address with a scheme keeps it', 'https://cdn.example.com/d/1.png', 'http', 'https://cdn.example.com/d/1.png'],
    ['a clear-text address keeps its scheme too', 'http://cdn.example.com/d/1.png', 'https', 'http://cdn.example.com/d/1.png'],
    ['no address gives no picture', '', 'https', ''],
  ])('%s', (_n, address, scheme, expected) => expect(getImg(address, scheme)).toBe(expected));
});

describe('DictionaryModalPage', () => {
  let t: AccountTestBed;
  let fixture: ComponentFixture<DictionaryModalPage>;

  beforeEach(() => {
    t = setupAccountTest();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered, which also catches one the page should not have
  // sent.
  afterEach(() => t.http.verify());

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const texts = (s: string): string[] => [...el().querySelectorAll(s)].map((e) => e.textContent?.trim() ?? '');

  async function open(keyword: unknown): Promise<void> {
    fixture = TestBed.createComponent(DictionaryModalPage);
    // The keyword must be in place before the first change detection and the enter hook. The cast
    // lets the tests pass null and undefined too.
    fixture.componentInstance.keyword = keyword as string;
    fixture.detectChanges();
    // Called by hand, because no Ionic navigation takes place here to trigger it.
    fixture.componentInstance.ionViewWillEnter();
    await flush();
  }

  // The answer is processed first and the view redrawn after it; the other way round, the DOM
  // would still show the state before the answer.
  async function settle(): Promise<void> {
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('posts the keyword as typed and shows one card per entry, in order', async () => {
    await open('  Golden Dragon ');
    const req = t.expectPost('number-dictionary');
    expect(t.fields(req)).toEqual({ keyword: '  Golden Dragon ' });
    // The numbers are neither ascending nor descending, so any sorting of the cards would show.
    await t.answer(req, { numberdictionary: [entry(1290), entry(8), entry(4321)] });
    await settle();
    expect(texts('.entry-card .fortune-number')).toEqual(['1290', '8', '4321']);
    expect(texts('.entry-card .entry-content')).toEqual(['Dream 1290', 'Dream 8', 'Dream 4321']);
    expect(el().querySelector('.entry-card img')?.getAttribute('src')).toBe('http://127.0.0.1:8100/sandbox-assets/dictionary/1290.svg');
    expect(texts('.no-result')).toEqual([]);
    expect(t.loading.stuck()).toBe(0);
    // One overlay was opened in total and, with none stuck, it has also gone.
    expect(t.loading.overlays).toHaveLength(1);
  });

  it('an empty list shows "Record not found!"', async () => {
    // Blanks alone still count as a keyword and are posted, unlike the empty string in the next
    // test.
    await open('   ');
    await t.answer(t.expectPost('number-dictionary'), { numberdictionary: [] });
    await settle();
    expect(texts('.no-result')).toEqual(['Record not found!']);
    expect(el().querySelectorAll('.entry-card')).toHaveLength(0);
  });

  // The text "null" is treated like a missing keyword. The area stays blank here, without the
  // "Record not found!" that an empty answer brings.
  it.each([[''], ['null'], [undefined], [null]])('keyword %j sends nothing and shows nothing', async (keyword) => {
    await open(keyword);
    t.http.expectNone(() => true);
    await settle();
    expect(el().querySelector('.result-area')?.textContent?.trim()).toBe('');
    expect(t.loading.overlays).toHaveLength(0);
  });

  // All four replies lack a usable list, and the area must stay blank: "Record not found!" is kept
  // for a list that arrived empty.
  it.each<[string, (req: ReturnType<AccountTestBed['expectPost']>) => void]>([
    ['a transport failure', (req) => req.error(new ProgressEvent('error'))],
    ['another status', (req) => req.flush('busy', { status: 500, statusText: 'x' })],
    ['a body that is not JSON', (req) => req.flush('<html>')],
    ['a body without entries', (req) => req.flush(JSON.stringify({ error: 1 }))],
  ])('%s leaves the area empty, with no message, and the overlay goes', async (_n, reply) => {
    await open('dragon');
    reply(t.expectPost('number-dictionary'));
    await settle();
    expect(el().querySelector('.result-area')?.textContent?.trim()).toBe('');
    expect(t.alerts.shown()).toEqual([]);
    expect(t.loading.stuck()).toBe(0);
  });

  it('closes with no answer', async () => {
    // An empty keyword sends no request, so there is none to answer before closing.
    await open('');
    (el().querySelector('.close-button') as HTMLElement).click();
    // The recorded call holds the method name alone, which shows that no result was passed along.
    expect(t.nav.calls).toEqual([['closeModal']]);
  });
});
