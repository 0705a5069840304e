/*
 * Renders the prize page for given game codes and reads the result from the DOM. The open helper
 * sets language and game before the first change detection and keeps the fixture for the test. The
 * later cases call the view hook themselves and follow the zoom object it creates, from touch
 * set-up to keyboard control.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Manager } from '@egjs/hammerjs';
import { LanguageService } from '../../services/language';
import { FakeNav } from '../../testing/fake-nav';
import { NavigationService } from '../../app/navigation';
import { provideTestPlatform } from '../../testing/test-providers';
import { PrizeStructurePage } from './prize-structure';

describe('PrizeStructurePage', () => {
  let fixture: ComponentFixture<PrizeStructurePage>;

  beforeEach(() => {
    const t = provideTestPlatform();
    TestBed.configureTestingModule({ providers: [...t.providers, { provide: NavigationService, useValue: new FakeNav() }] });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  // The cast lets a test pass undefined or an unknown code. Each call replaces the shared fixture,
  // so a test that opens two pages destroys the first one before it loses hold of it.
  function open(gameType: unknown, lang = 'eng'): HTMLElement {
    TestBed.inject(LanguageService).set(lang);
    fixture = TestBed.createComponent(PrizeStructurePage);
    fixture.componentInstance.gameType = gameType as string;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // Runs of white space collapse to one space, so line breaks in the template do not matter. Text
  // of neighbouring elements joins without a gap, as in 'RM 2,008per RM1 bet'.
  const texts = (root: HTMLElement, selector: string): string[] => [...root.querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

  // Codes match by exact text, so '4d' finds nothing although '4D' does. Unknown codes leave the
  // zoom container in place but empty.
  it.each([
    ['4D', ['ZOVA 4D', 'I-Perm']],
    ['4DZ', ['ZOVA 4D Zodiac', 'I-Perm']],
    ['5D', ['ZOVA 5D', 'I-Perm']],
    ['6D', ['ZOVA 6D']],
    ['4DJ', ['ZOVA 4D JACKPOT']],
    ['650', ['KIRO ZOVA 6/50']],
    ['655', ['DRAVO ZOVA 6/55']],
    ['658', ['ULMAR ZOVA 6/58']],
    ['4d', []],
    ['XYZ', []],
    [undefined, []],
  ])('%s shows the tables %j', (code, titles) => {
    const root = open(code);
    expect(texts(root, 'caption .title')).toEqual(titles);
    if (titles.length === 0) expect(root.querySelector('.zoom')!.children.length).toBe(0);
  });

  it('shows the same English texts in Chinese', () => {
    // Plain strings are kept, not elements, so they outlive the destroyed page.
    const eng = texts(open('4DJ'), '.prize-table');
    fixture.destroy();
    expect(texts(open('4DJ', 'chn'), '.prize-table')).toEqual(eng);
  });

  it('draws the marks the tables carry: spanning amounts, raised #, and the green bonus balls', () => {
    let root = open('4D');
    // A spanning last cell takes the columns its row leaves: at index 1 under three heads that is
    // 3 - 1 = 2.
    const spanning = [...root.querySelectorAll('.tier-row td[colspan="2"]')].map((td) => td.textContent?.trim());
    expect(spanning).toEqual(['RM 180 each', 'RM 60 each']);
    expect(texts(root, '.band-row th')).toEqual(['Big', 'Small', 'Special', 'Consolation']);
    fixture.destroy();

    root = open('4DJ');
    // The raised # is markup of its own, but textContent puts it straight after the amount.
    expect(texts(root, '.tier-row td:last-child').filter((t) => t.endsWith('#'))).toEqual(['RM10,000,000#', 'RM10,000,000#', 'RM10,000,000#']);
    fixture.destroy();

    root = open('650');
    expect(texts(root, '.group-row .ball.bonus')).toEqual(['28', '28', '28']);
    expect(texts(root, '.group-row .prize')).toEqual([
      '*Jackpot 1 min.RM 1,188,888',
      '*Jackpot 2 min.RM 100,000',
      'RM 2,008per RM1 bet',
      'RM 788per RM1 bet',
      'RM 28per RM1 bet',
      'RM 18per RM1 bet',
      'RM 8per RM1 bet',
    ]);
  });

  it('starts the gestures when first shown, reports the view each time, and removes the gestures when the page goes', () => {
    // The spy still calls the real destroy, so clean-up runs as usual while its calls are counted.
    const destroy = vi.spyOn(Manager.prototype, 'destroy');
    open('655');
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    const zoom = page.zoom;
    // Entering the view again must keep the same zoom object; a second one would lose the current
    // scale and position.
    page.ionViewDidEnter();
    expect(page.zoom).toBe(zoom);
    fixture.destroy();
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  it('moves and zooms from the keyboard', () => {
    const root = open('4DJ');
    // TestBed does not fire Ionic's view hooks, and the zoom read below exists once this one has
    // run.
    fixture.componentInstance.ionViewDidEnter();
    const zoom = root.querySelector<HTMLElement>('.zoom')!;
    // One '+' takes the scale from 1 to 1.25, and '0' brings back the untouched transform.
    zoom.dispatchEvent(new KeyboardEvent('keydown', { key: '+', bubbles: true }));
    expect(fixture.componentInstance.zoom!.scale).toBe(1.25);
    expect(zoom.style.transform).toContain('scale3d(1.25, 1.25, 1)');
    zoom.dispatchEvent(new KeyboardEvent('keydown', { key: '0', bubbles: true }));
    expect(zoom.style.transform).toBe('translate3d(0px, 0px, 0) scale3d(1, 1, 1)');
  });
});
