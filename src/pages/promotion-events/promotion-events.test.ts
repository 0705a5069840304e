/*
 * Drives two content pages through their page-enter hook against a fake HTTP backend and looks at
 * what stays on screen after good, failed and odd answers. The enter helper starts a load, answers
 * the one request it causes and waits for the page to settle, so each call stands for one visit.
 * The HTTP controller, fakes and navigation recorder are made afresh before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation';
import { LanguageService } from '../../services/language';
import { FakeNav } from '../../testing/fake-nav';
import { flush, provideTestPlatform, TestFakes } from '../../testing/test-providers';
import { DisclaimerPage } from '../disclaimer/disclaimer';
import { PromotionEventsPage } from './promotion-events';

/**
 * The Chinese title can be overridden, so promo(2, '') gives a record whose Chinese title is empty
 * while its English one is not.
 */
const promo = (n: number, chn = `活动${n}`) => ({
  img_url: `http://127.0.0.1/event-${n}.svg`,
  event_name: `<b>Event ${n}</b>`,
  event_name_chn: chn,
  brief_description: `Brief ${n}`,
  brief_description_chn: '',
  description: '<p>x</p>',
  description_chn: '<p>x</p>',
});

describe('content pages that load on every entry', () => {
  let http: HttpTestingController;
  let fakes: TestFakes;
  let nav: FakeNav;

  beforeEach(() => {
    const t = provideTestPlatform();
    fakes = t.fakes;
    nav = new FakeNav();
    TestBed.configureTestingModule({ providers: [...t.providers, { provide: NavigationService, useValue: nav }] });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  // A null reply stands for a broken connection; a text reply is sent as it is with the given
  // status, so malformed JSON can be tested too.
  async function enter(page: { ionViewWillEnter(): void }, op: string, reply: string | null, status = 200): Promise<void> {
    page.ionViewWillEnter();
    await flush(10);
    // expectOne throws unless exactly one request for the operation is pending, so it also proves
    // that every entry loads again.
    const req = http.expectOne(`/webservice/${op}`);
    if (reply === null) req.error(new ProgressEvent('error'));
    else req.flush(reply, { status, statusText: 'x' });
    await flush(10);
  }

  it('promotions: cards of the language the page was made in, kept through a failed reload, emptied by an answer without the list', async () => {
    TestBed.inject(LanguageService).set('chn');
    const fixture = TestBed.createComponent(PromotionEventsPage);
    const page = fixture.componentInstance;
    // Switching after creation must not matter: the page keeps the language it read when it was
    // built.
    TestBed.inject(LanguageService).set('eng');
    await enter(page, 'event', JSON.stringify({ event: [promo(1), promo(2, '')] }));
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const texts = (s: string): string[] => [...root.querySelectorAll(s)].map((e) => e.textContent ?? '');
    // Created in Chinese: the _chn members, an empty one staying empty; a card without a title
    // is named by its English one.
    expect(texts('.promo-title')).toEqual(['活动1']);
    // The first card has a title and so needs no label; the second falls back to the English name,
    // tags included.
    expect([...root.querySelectorAll('.promo-card')].map((c) => c.getAttribute('aria-label'))).toEqual([null, promo(2).event_name]);
    expect(texts('.promo-brief')).toEqual(['', '']);

    // In turn: no connection, an error status with a body, and JSON cut off halfway. Each must
    // leave the two cards in place.
    for (const [reply, status] of [[null, 200], ['oops', 500], ['{"event":', 200]] as const) {
      await enter(page, 'event', reply, status);
      expect(page.promolist().length).toBe(2);
    }
    await enter(page, 'event', '{"other":1}');
    expect(page.promolist()).toEqual([]);
    // Five loads have run by now, three of them failed, and none may leave its loading indicator
    // up.
    expect(fakes.loading.showing()).toBe(0);

    page.showDetail(promo(3));
    expect(nav.opened('openModal')).toEqual([['PromotionEventsModalPage', { item: promo(3) }, undefined]]);
    fixture.destroy();
  });

  it('disclaimer: markup paragraphs of the language, a failed reload keeping them', async () => {
    const fixture = TestBed.createComponent(DisclaimerPage);
    const page = fixture.componentInstance;
    await enter(page, 'terms', JSON.stringify({ terms: [{ content: '<p>One</p><p>Two</p>', content_chn: '' }, { content: 'a<br>b', content_chn: '乙' }] }));
    fixture.detectChanges();
    const blocks = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.disclaimer-block')];
    // Two paragraphs in the first block and one line break in the second: the texts became
    // elements, not visible tags.
    expect(blocks.map((b) => b.querySelectorAll('p, br').length)).toEqual([2, 1]);
    await enter(page, 'terms', null);
    expect(page.disclaimer().length).toBe(2);
    fixture.destroy();
  });
});
