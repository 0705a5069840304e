/*
 * Enters the scan page with a fake scanner, navigation and device, then checks the rendered
 * screen, the scanner's ordered call list and the recorded page pushes. Conditions are set on the
 * fakes before `enter()`, which creates the page on its first call and enters the same page again
 * on later ones. The transparency class lands on elements outside the page's own fixture, so the
 * setup builds those elements and the teardown clears them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavigationService } from '../../app/navigation';
import { NO_DETECTOR_MESSAGE, QR_SCANNER } from '../../platform/qr-scanner';
import { flush, provideTestPlatform, TestFakes } from '../../testing/test-providers';
import { DISCLAIMER_PARAGRAPHS, ScanPage } from './scan';
import { FakeNav } from '../../testing/fake-nav';
import { FakeQrScanner } from '../../testing/platform-fakes';


const wait = (ms = 5) => new Promise((r) => setTimeout(r, ms));

describe('ScanPage', () => {
  let fixture: ComponentFixture<ScanPage> | undefined;
  let page: ScanPage;
  let nav: FakeNav;
  let scanner: FakeQrScanner;
  let fakes: TestFakes;
  let app: HTMLElement;
  let navEl: HTMLElement;

  beforeEach(() => {
    const t = provideTestPlatform();
    fakes = t.fakes;
    // Without this reset `enter()` would take the previous test's destroyed page for the current
    // one and create none.
    fixture = undefined;
    nav = new FakeNav();
    scanner = new FakeQrScanner();
    TestBed.configureTestingModule({
      providers: [...t.providers, { provide: NavigationService, useValue: nav }, { provide: QR_SCANNER, useValue: scanner }],
    });
    // The backdrop code finds these two by tag name and takes the first match, so an element left
    // over from an earlier test would receive the class instead.
    app = document.body.appendChild(document.createElement('ion-app'));
    navEl = app.appendChild(document.createElement('ion-nav'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Optional because a test may fail before creating the page; destroying a fixture a second
    // time does nothing.
    fixture?.destroy();
    app.remove();
    // The class goes with `app` and `navEl` when they are removed, but body and html outlast the
    // test and would carry it into the next.
    document.body.classList.remove('transparentBody');
    document.documentElement.classList.remove('transparentBody');
  });

  async function enter(): Promise<void> {
    if (!fixture) {
      fixture = TestBed.createComponent(ScanPage);
      page = fixture.componentInstance;
      fixture.detectChanges();
    }
    // `ion-nav` is a bare element here and drives no page lifecycle, so the hook is called by
    // hand.
    page.ionViewDidEnter();
    await wait();
    await flush(10);
    await wait();
    fixture!.detectChanges();
  }

  const screen = (): HTMLElement => fixture!.nativeElement as HTMLElement;
  // In the order html, body, ion-app, ion-nav: `layers()[1]` is the body.
  const layers = (): boolean[] => [document.documentElement, document.body, app, navEl].map((e) => e.classList.contains('transparentBody'));
  const guidesShown = (): boolean => !!screen().querySelector('.gridGuides.showGuides:not(.hideGuides)');

  // The table is built before any `beforeEach` runs, when `scanner` is still unset; hence each
  // case passes a function to be run inside the test.
  it.each([
    ['not authorised', () => (scanner.status = { authorized: false })],
    ['prepare rejected', () => (scanner.prepareError = new Error('camera busy'))],
  ])('%s: header only, no guides, no alert, scanner never shown', async (_name, arrange) => {
    arrange();
    // Spied on before entering, so that an alert opened during entry is counted too.
    const create = vi.spyOn(TestBed.inject(AlertController), 'create');
    await enter();
    expect(screen().querySelector('ion-title')?.textContent).toBe('Scan & Check');
    expect(guidesShown()).toBe(false);
    expect(screen().querySelector('.scan-notice')).toBeNull();
    expect(scanner.calls).toEqual(['prepare']);
    expect(layers()).toEqual([false, false, false, false]);
    expect(create).not.toHaveBeenCalled();
  });

  it('a browser that cannot read codes says so', async () => {
    scanner.status = { authorized: false, unsupported: NO_DETECTOR_MESSAGE };
    await enter();
    expect(screen().querySelector('.scan-notice')?.textContent).toBe(NO_DETECTOR_MESSAGE);
    expect(guidesShown()).toBe(false);
  });

  it('once the picture shows: transparency on the layers and the content, guides and Disclaimer', async () => {
    await enter();
    expect(scanner.calls).toEqual(['prepare', 'show', 'scan']);
    expect(layers()).toEqual([true, true, true, true]);
    expect(screen().querySelector('ion-content')?.classList.contains('transparentBody')).toBe(true);
    expect(guidesShown()).toBe(true);
    expect(screen().querySelector('.disclaimer-link')?.textContent).toBe('Disclaimer');
    expect(fakes.device.calls).not.toContain('statusBarPlatform');
  });

  it('on iOS the status bar gets the dark style when the picture shows', async () => {
    fakes.device.platformName = 'ios';
    await enter();
    expect(fakes.device.calls).toContain('statusBarPlatform');
  });

  it('a code read goes to the win-result screen byte for byte; an empty one is ignored', async () => {
    await enter();
    scanner.read('');
    await flush();
    expect(nav.pushes).toEqual([]);
    await enter();
    // Outer spaces, the final newline, `%41` and a non-ASCII letter make any trimming or decoding
    // visible: percent-decoded, `%41` would arrive as "A".
    const code = '  PLX1.a+b/c=&x%41 é\n';
    scanner.read(code);
    await flush();
    expect(nav.pushes).toEqual([['WinResultPage', { from: 'scan', title: 'Scan & Check', text: code }]]);
  });

  it('coming back prepares and shows the scanner again and reports the view again', async () => {
    await enter();
    scanner.read('code-1');
    await flush();
    await scanner.destroy();
    // Clears the body alone, so `layers()[1]` turns true again only if the second entry sets it;
    // the other layers may still hold the class from the first.
    document.body.classList.remove('transparentBody');
    await enter();
    expect(scanner.calls).toEqual(['prepare', 'show', 'scan', 'destroy', 'prepare', 'show', 'scan']);
    expect(layers()[1]).toBe(true);
  });

  it('going back home removes the transparency and destroys the scanner', async () => {
    await enter();
    fixture!.destroy();
    await flush();
    expect(layers()).toEqual([false, false, false, false]);
    expect(scanner.calls.at(-1)).toBe('destroy');
  });

  it('a page unloaded while preparing never shows the picture', async () => {
    let release!: () => void;
    // `release` is assigned only when the page calls `prepare`, so the test waits before using it.
    // The stub adds nothing to `scanner.calls`, which is why the expected list holds just
    // "destroy".
    vi.spyOn(scanner, 'prepare').mockImplementation(() => new Promise((r) => (release = () => r({ authorized: true }))));
    fixture = TestBed.createComponent(ScanPage);
    page = fixture.componentInstance;
    page.ionViewDidEnter();
    await wait();
    // Destroyed while `prepare` is still pending; released first, the page could go on to show the
    // picture.
    fixture.destroy();
    release();
    await wait();
    expect(scanner.calls).toEqual(['destroy']);
    expect(layers()).toEqual([false, false, false, false]);
  });

  it('the disclaimer: eight paragraphs whatever the language, "Okay", closes on a tap outside', async () => {
    const present = vi.fn(async () => undefined);
    const create = vi.spyOn(TestBed.inject(AlertController), 'create').mockResolvedValue({ present } as unknown as HTMLIonAlertElement);
    await enter();
    (screen().querySelector('.disclaimer-link') as HTMLElement).click();
    await flush();
    const options = create.mock.calls[0][0]!;
    expect(options.buttons).toEqual(['Okay']);
    expect(options.backdropDismiss).toBe(true);
    expect(options.header).toBeUndefined();
    expect(String(options.message).split('\n\n')).toEqual([...DISCLAIMER_PARAGRAPHS]);
    // The comparison above would still pass if the constant itself lost a paragraph, so the count
    // is fixed separately.
    expect(DISCLAIMER_PARAGRAPHS.length).toBe(8);
    expect(present).toHaveBeenCalled();
  });
});
