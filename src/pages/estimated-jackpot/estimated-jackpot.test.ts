/*
 * Checks the estimated jackpot screen at two levels: first the pure function that merges an answer
 * into the shown values, then the rendered component against a mocked HTTP backend. Both use the
 * same sample answer, so the sen amounts of the first part reappear as formatted ringgit in the
 * second. The component tests replace the loading overlay and navigation with counters.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation';
import { GlobalFunctionProvider } from '../../services/global-function';
import { flush, provideTestPlatform } from '../../testing/test-providers';
import { applyEstimate, EstimatedJackpotPage, initialEstimate } from './estimated-jackpot';

const item = (id: string, num: unknown) => ({ '@attributes': { id }, num });
/**
 * The date holds literal backslashes before its slashes, J42 is missing, and 'other' and 'X' are
 * ids the page does not know.
 */
const answer = {
  Draw: { data: [item('drawdate', '27\\/12\\/2026'), item('drawday', 'Sun'), item('drawno', '5002/26'), item('other', 'x')] },
  Jackpot: { data: [item('J41', '12345678.5'), item('J6581', '0'), item('J6551', '1000'), item('J6501', '1'), item('J6502', '2'), item('X', '9')] },
};

describe('estimated jackpot answer', () => {
  it('fills the draw line and the amounts it carries', () => {
    const e = applyEstimate(initialEstimate(), answer);
    expect([e.drawdate, e.drawday, e.drawno]).toEqual(['27/12/2026', 'Sun', '5002/26']);
    // Amounts are in sen: '12345678.5' becomes 1234567850. J42 keeps its initial 0, and the
    // unknown X adds no key.
    expect(e.amounts).toEqual({ J41: 1234567850, J42: 0, J6581: 0, J6551: 100000, J6501: 100, J6502: 200 });
  });

  it.each([
    ['no groups', {}],
    ['groups without data', { Draw: { data: [] }, Jackpot: { data: '' } }],
    ['groups of the wrong type', { Draw: 'x', Jackpot: [1, 2] }],
    ['items of the wrong type', { Draw: { data: [null, 5, { num: '1' }] }, Jackpot: { data: [item('J41', 'lots'), item('J42', {})] } }],
    ['a list', [1]],
    ['null', null],
  ])('%s changes nothing', (_n, bad) => {
    // Starts from filled values rather than the initial ones, so a bad answer that reset anything
    // to dashes or zeros would be caught.
    const shown = applyEstimate(initialEstimate(), answer);
    expect(applyEstimate(shown, bad)).toEqual(shown);
  });

  // '7.5' without a surrounding array must still arrive, as 750 sen.
  it('takes a lone item as a list of one', () => {
    expect(applyEstimate(initialEstimate(), { Jackpot: { data: item('J42', '7.5') } }).amounts.J42).toBe(750);
  });
});

describe('EstimatedJackpotPage', () => {
  let fixture: ComponentFixture<EstimatedJackpotPage>;
  let http: HttpTestingController;
  let overlays: { shown: number; dismissed: number };
  let closed: number;

  beforeEach(() => {
    const t = provideTestPlatform();
    closed = 0;
    TestBed.configureTestingModule({ providers: [...t.providers, { provide: NavigationService, useValue: { closeModal: async () => void closed++ } }] });
    http = TestBed.inject(HttpTestingController);
    overlays = { shown: 0, dismissed: 0 };
    // Counts calls instead of drawing an overlay, so a test can compare how often it was shown and
    // dismissed.
    vi.spyOn(TestBed.inject(GlobalFunctionProvider), 'setLoading').mockImplementation(() => ({
      present: async () => void overlays.shown++,
      dismiss: async () => void overlays.dismissed++,
    }));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(EstimatedJackpotPage);
    fixture.detectChanges();
  });

  const text = (s: string): string[] => [...(fixture.nativeElement as HTMLElement).querySelectorAll(s)].map((e) => e.textContent?.trim() ?? '');

  // Plays one full visit: enter, let the request go out, answer it, then render. A null body
  // stands for a network error; expectOne fails unless exactly one request is pending.
  async function show(body: string | null, status = 200): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    await flush(10);
    const req = http.expectOne('/webservice/live-result-zovaestjack');
    if (body === null) req.error(new ProgressEvent('error'));
    else req.flush(body, { status, statusText: 'x' });
    await flush(10);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('shows RM 0.00 and dashes before an answer, then the answer', async () => {
    expect(text('.draw-date')).toEqual(['Draw Date: -,-']);
    // Six amounts, one for each jackpot row on the cards.
    expect(text('.amount')).toEqual(Array(6).fill('RM 0.00'));
    await show(JSON.stringify(answer));
    expect(text('.draw-date')).toEqual(['Draw Date: 27/12/2026,Sun']);
    expect(text('.draw-no')).toEqual(['Draw No: 5002/26']);
    expect(text('.amount')).toEqual(['RM 12,345,678.50', 'RM 0.00', 'RM 0.00', 'RM 1,000.00', 'RM 1.00', 'RM 2.00']);
  });

  // The truncated case has status 200 but broken JSON, so it fails in parsing rather than in
  // transport.
  it.each([
    ['no answer', null, 200],
    ['a refusal', 'x', 500],
    ['a truncated answer', JSON.stringify(answer).slice(0, 60), 200],
  ])('keeps what it shows after %s, and the overlay goes', async (_n, body, status) => {
    await show(JSON.stringify(answer));
    await show(body, status);
    expect(text('.draw-date')).toEqual(['Draw Date: 27/12/2026,Sun']);
    // Two visits, one good and one failed, must each show and dismiss the overlay once.
    expect(overlays).toEqual({ shown: 2, dismissed: 2 });
  });

  it('closes with no answer', () => {
    fixture.componentInstance.closeModal();
    expect(closed).toBe(1);
  });
});
