/*
 * Tests the receipt in its two modes: showing one past ticket, and posting a slip and following
 * its tickets up. Session, navigation, alerts and HTTP are replaced by the account test bed, and
 * the signed-in user is seeded before the component is created. `create` starts the page, after
 * which a test answers the captured requests and flushes pending promises before it reads slides,
 * alerts or navigation calls. The follow-up tests run on fake timers, since the polling goes on
 * for a long time.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EventBus } from '../../services/events';
import { LOGIN_TO_BET, LOOKUP_LIMIT_MS, POLL_MS, unknownOutcomeMessage } from '../../services/ticket-submission';
import { AccountTestBed, setupAccountTest } from '../../testing/account-kit';
import { fourDLine, fourDSlip } from '../../testing/large-slip';
import { flush } from '../../testing/test-providers';
import { BetReceiptPage, ReceiptTicketRef } from './bet-receipt';

/**
 * `access_token` is what the requests carry as `tid`, as `openTicket` checks.
 */
const USER = { acctid: '10000001', access_token: 'tok-1', refresh_token: 'r', session_expire: '', session_expire_second: 900 };

/**
 * A confirmed, taxed ticket; tests override single fields. `panelData` separates its rows by
 * semicolons and has empty and blank entries between the two real rows. The sell date and the
 * created date differ by a day, so a test can tell which one a slide shows.
 */
const record = (over: Record<string, unknown> = {}) => ({
  ticketId: 'T2612260007',
  accountId: '10000001',
  drawId: 5123,
  drawDate: '2026-12-26',
  sellDate: '2026-12-26 10:15:42',
  createdDate: '2026-12-25 09:00:00',
  status: 'Confirmed',
  errorDesc: '',
  amount: '1234.50',
  taxAmount: '74.07',
  panelHeader: 'IPermutation',
  panelFooter: 'Sys 12: 66 combinations',
  panelData: '1234 LP R4 2 1;;  ;5678 24i 3 0;',
  ...over,
});

describe('BetReceiptPage', () => {
  let t: AccountTestBed;
  let fixture: ComponentFixture<BetReceiptPage>;
  let page: BetReceiptPage;

  beforeEach(() => {
    t = setupAccountTest();
    // Seeded ahead of `create`, because the page asks for the current user as soon as it starts.
    t.fakes.store.seed('userInfo', USER);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    fixture?.destroy();
    t.http.verify();
  });

  function create(props: Partial<BetReceiptPage>): void {
    fixture = TestBed.createComponent(BetReceiptPage);
    page = fixture.componentInstance;
    // The properties have to be set before the first change detection, which runs `ngOnInit`,
    // where `isTicket` selects the mode.
    Object.assign(page, props);
    fixture.detectChanges();
  }

  /** The words of an element as a reader meets them, one blank between neighbouring elements. */
  const words = (el: Element): string => {
    // Plain `textContent` would run neighbouring elements together, such as a label and its
    // amount. Joining the text nodes with a blank and collapsing whitespace lets the tests compare
    // whole phrases.
    const parts: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) parts.push(walker.currentNode.textContent ?? '');
    return parts.join(' ').replace(/\s+/g, ' ').trim();
  };
  const slides = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.slide')].map(words);
  const footerButton = () => (fixture.nativeElement as HTMLElement).querySelector('.history-button');

  describe('ticket mode', () => {
    async function openTicket(data: ReceiptTicketRef, body: unknown): Promise<void> {
      create({ isTicket: true, isHideBtn: true, data });
      // The user is read asynchronously, so the request exists only after this flush.
      await flush();
      const req = t.expectPost('gettckdata');
      expect(t.fields(req)).toEqual({ acctid: '10000001', tid: 'tok-1', ticketId: data.TicketId });
      // The last argument is true only for a body given as a string, the case of a reply that is
      // not JSON.
      await t.answer(req, body, typeof body === 'string');
      fixture.detectChanges();
    }

    // The record is JSON text inside the `result` of the JSON envelope, so the page has to parse
    // it a second time.
    const ok = (over: Record<string, unknown> = {}) => ({ status: 200, result: JSON.stringify(record(over)) });

    // The total is the amount plus the tax: 1234.50 + 74.07 = 1308.57. A confirmed ticket is dated
    // by its sell date, and the draw number gets the two-digit year of the draw, 5123/26. The
    // closing text "Sys 12" is not shown for this game.
    it('a confirmed 4D ticket with tax: one slide, the rows as text, price, tax and total; no footer button', async () => {
      await openTicket({ GameName: 'Zova 4D', GameId: 106, TicketId: 'T2612260007' }, ok());
      const [slide] = slides();
      expect(slides().length).toBe(1);
      for (const part of [
        'IPERM',
        'Bet(s) Confirmed placed on 26-12-2026 10:15',
        'Draw No. 5123/26',
        'Draw Date 26 Dec 2026, Sat',
        'RM Big RM Small',
        '1234 LP R4x10 2 1',
        '5678 24i 3 0',
        'PRICE RM 1,234.50',
        'State Sales Tax RM74.07 TOTAL RM 1,308.57',
        '10000001-T2612260007 Total bet is inclusive of gaming tax and service tax (Confirmed)',
      ]) {
        expect(slide).toContain(part);
      }
      expect(slide).not.toContain('Sys 12');
      expect(footerButton()).toBeNull();
      expect(t.loading.stuck()).toBe(0);
    });

    // The first row passes the game id as text, the second as a number. Jackpot Standard joins two
    // numbers of a row with a plus sign; the System ticket keeps its row as it is and is the one
    // that shows the closing text.
    it.each([
      ['"Zova 4D Jackpot" with game id "105": the Standard rows under "RM"', 'Zova 4D Jackpot', '105', '1234 LP 5678 R2 4', ['RM', '1234 LP + 5678 R2 4'], false],
      ['"Zova 4D Jackpot System": the numbers, its closing text first', 'Zova 4D Jackpot System', 104, '*123 R1 5678 0411 LP', ['*123 R1 5678 0411 LP', 'Sys 12: 66 combinations 10000001-'], true],
    ])('%s', async (_n, GameName, GameId, panelData, parts, footer) => {
      await openTicket({ GameName, GameId, TicketId: 'T2612260007' }, ok({ panelData, panelHeader: 'System' }));
      const [slide] = slides();
      for (const part of parts) expect(slide).toContain(part);
      expect(slide.includes('Sys 12')).toBe(footer);
    });

    // Two failed tickets differ by their error text: the sold-out one hides amounts, tax and ids
    // even though the record holds them, the other still shows 10.00 + 0.60 = 10.60. A failed
    // ticket is dated by its created date. A confirmed ticket ignores its error text, while a
    // pending one shows it.
    it.each([
      [
        'sold out: no draw number, a band without labels, the sold-out line, no amounts, no ids',
        { status: 'Failed', errorDesc: 'O189 ALL SELECTIONS SOLD OUT' },
        ['Draw No. Draw Date', 'O189 ALL SELECTIONS SOLD OUT'],
        ['RM Big', 'PRICE', 'TOTAL', '10000001-', 'State Sales Tax'],
      ],
      [
        'failed with tax: the created date, the tax line and total, the ids, the status and the error',
        { status: 'Failed', errorDesc: 'Ticket could not be placed.', amount: '10.00', taxAmount: '0.60' },
        ['Bet(s) Failed placed on 25-12-2026', 'State Sales Tax RM0.60 TOTAL RM 10.60', '(Failed) Ticket could not be placed.'],
        ['RM Big', 'PRICE', '5123/26'],
      ],
      ['confirmed without tax: "TOTAL" and the amount, no tax line, no error line', { taxAmount: '0.00', errorDesc: 'ignored' }, ['TOTAL RM 1,234.50', '(Confirmed)'], ['PRICE', 'State Sales Tax', 'ignored']],
      ['another status: shown as confirmed, its error last', { status: 'Pending', errorDesc: 'Waiting.' }, ['PRICE RM', '(Pending) Waiting.'], []],
    ])('%s', async (_n, over, present, absent) => {
      await openTicket({ GameName: '4D', GameId: 106, TicketId: 'T2612260007' }, ok(over));
      const [slide] = slides();
      for (const part of present) expect(slide).toContain(part);
      for (const part of absent) expect(slide).not.toContain(part);
    });

    it('service texts are shown as text, never as markup', async () => {
      await openTicket({ GameName: 'Zova 4D', GameId: 106, TicketId: 'T2612260007' }, ok({ status: 'Failed', errorDesc: '<img src=x onerror="window.__x=1">' }));
      expect(slides()[0]).toContain('<img src=x onerror="window.__x=1">');
      // The slide has a logo image of its own, which the selector leaves out; any other image
      // would have come from the error text.
      expect((fixture.nativeElement as HTMLElement).querySelector('.slide img:not(.ticket-logo)')).toBeNull();
    });

    // The status arrives as text in one case and as a number in the other, and both count as
    // expiry. The receipt closes at once, but the logout is published only after the alert's OK.
    it.each([
      ['"404"', { status: '404', result: 'Session Expired' }],
      ['"440"', { status: 440, result: 'Session Expired' }],
    ])('%s closes the receipt and the expiry alert asks for the logout', async (_n, body) => {
      await openTicket({ GameName: 'Zova 4D', GameId: 106, TicketId: 'T1' }, body);
      expect(t.nav.calls.map((c) => c[0])).toEqual(['closeModal']);
      expect(t.alerts.shown()).toEqual([[String(body.status), 'Session Expired']]);
      await t.alerts.tap('OK');
      expect(t.published).toContain('user:logout');
    });

    // Only a refusal with a status and a message raises an alert. Unreadable replies end without
    // one, and in none of these cases does the receipt close itself.
    it.each([
      ['another status: its alert, no slide', { status: '400', result: 'Ticket not found.' }, [['400', 'Ticket not found.']]],
      ['a result that is not JSON: nothing', { status: 200, result: '{oops' }, []],
      ['a record without rows: nothing', { status: 200, result: JSON.stringify({ ticketId: 'T1' }) }, []],
      ['a body that is not JSON: nothing', '<html>', []],
    ])('%s', async (_n, body, alerts) => {
      await openTicket({ GameName: 'Zova 4D', GameId: 106, TicketId: 'T1' }, body);
      expect(slides()).toEqual([]);
      expect(t.alerts.shown()).toEqual(alerts);
      expect(t.nav.calls).toEqual([]);
      expect(t.loading.stuck()).toBe(0);
    });

    it('a ticket answered with another 2xx status is read: one slide', async () => {
      create({ isTicket: true, isHideBtn: true, data: { GameName: 'Zova 4D', GameId: 106, TicketId: 'T2612260007' } });
      await flush();
      // Flushed directly because the HTTP status itself has to be 202 here, while the status
      // inside the envelope stays 200.
      t.expectPost('gettckdata').flush(JSON.stringify(ok()), { status: 202, statusText: 'Accepted' });
      await flush(20);
      fixture.detectChanges();
      expect(slides().length).toBe(1);
      expect(slides()[0]).toContain('10000001-T2612260007');
      expect(t.alerts.list).toEqual([]);
    });

    it('without a signed-in user asks nothing; an answer after closing is dropped', async () => {
      t.fakes.store.seed('userInfo', null);
      create({ isTicket: true, isHideBtn: true, data: { GameName: 'Zova 4D', GameId: 106, TicketId: 'T1' } });
      await flush();
      t.http.expectNone(() => true);
      // The first page is destroyed by hand, since `create` overwrites `fixture` and `afterEach`
      // would reach only the second.
      fixture.destroy();

      t.fakes.store.seed('userInfo', USER);
      create({ isTicket: true, isHideBtn: true, data: { GameName: 'Zova 4D', GameId: 106, TicketId: 'T1' } });
      await flush();
      const req = t.expectPost('gettckdata');
      await page.closeModal();
      // A 400 would raise an alert on an open receipt, so an empty alert list shows that the late
      // answer was dropped.
      await t.answer(req, { status: '400', result: 'late' });
      expect(t.alerts.list).toEqual([]);
      expect(slides()).toEqual([]);
    });
  });

  describe('bet mode', () => {
    // One line on each of two draws makes two tickets, hence the two "digitbet" posts that
    // `posted` expects.
    const slip = () => fourDSlip({ 'Sat 26/12/2026': [fourDLine('Straight', '1234', 1, 1)], 'Sun 27/12/2026': [fourDLine('Straight', '1234', 1, 1)] }, '0.06');

    // Ends with both posts captured and unanswered, so each test decides the outcome of each
    // ticket.
    async function posted(): Promise<ReturnType<AccountTestBed['takeAll']>> {
      create({ slip: slip() });
      await flush(40);
      const posts = t.takeAll();
      expect(posts.map((p) => p.op)).toEqual(['digitbet', 'digitbet']);
      return posts;
    }

    // Both tickets are refused outright, so nothing was bought and the answer carries `slipBack`
    // for the betting screen to keep the slip.
    it('shows the footer button; with every ticket refused it closes and hands the slip back', async () => {
      const posts = await posted();
      expect(footerButton()).not.toBeNull();
      for (const p of posts) p.req.flush(JSON.stringify({ status: '400', result: 'Closed.' }));
      await flush(40);
      await t.alerts.tap('OK');
      await flush(20);
      expect(t.nav.calls).toEqual([['closeModal', undefined, { slipBack: true }]]);
    });

    // No post is made. The receipt waits for the message to be acknowledged, then closes before it
    // goes back to the root.
    it('without a signed-in user: the login message, then closed and back to the root', async () => {
      t.fakes.store.seed('userInfo', null);
      create({ slip: slip() });
      await flush(40);
      expect(t.alerts.shown()).toEqual([['', LOGIN_TO_BET]]);
      await t.alerts.tap('OK');
      await flush(20);
      expect(t.nav.calls.map((c) => c[0])).toEqual(['closeModal', 'popToRoot']);
    });

    it('shows one slide per reported ticket and tells of the one whose outcome is unknown', async () => {
      // The fake clock has to be in place before the slip is posted, so that the timers of the
      // follow-up are created on it.
      vi.useFakeTimers();
      try {
        const [first, second] = await posted();
        first.req.flush(JSON.stringify({ status: 200, result: 'Successful:T1' }));
        // A network error leaves open whether the service took the ticket, so it counts as
        // unknown, not as refused.
        second.req.error(new ProgressEvent('error'));
        await flush(40);
        await t.alerts.tap('OK');
        await vi.advanceTimersByTimeAsync(POLL_MS);
        t.expectPost('retrvupdtckt').flush(JSON.stringify({ status: 200, result: JSON.stringify([record({ ticketId: 'T1', panelData: '1234 1 1' })]) }));
        await flush(40);
        // A ticket found by the lookup is confirmed back to the service with a post of its own,
        // which needs an answer too.
        t.expectPost('confupdtckt').flush('{}');
        // The unanswered ticket is looked up for a while; the service never lists it.
        for (let waited = POLL_MS; waited < LOOKUP_LIMIT_MS; waited += POLL_MS) {
          // The loop starts at `POLL_MS` because one interval has already passed. Each step has to
          // find exactly one lookup, and the empty list keeps the second ticket unknown until the
          // limit.
          await vi.advanceTimersByTimeAsync(POLL_MS);
          t.expectPost('retrvupdtckt').flush(JSON.stringify({ status: 200, result: '[]' }));
        }
        await flush(40);
        fixture.detectChanges();
        expect(slides().length).toBe(1);
        expect(slides()[0]).toContain('10000001-T1');
        // The unknown ticket gets no slide, only a notice with its count, and the receipt stays
        // open.
        expect((fixture.nativeElement as HTMLElement).querySelector('.notices')?.textContent).toContain(unknownOutcomeMessage(1));
        expect(t.nav.calls).toEqual([]);
      } finally {
        // Restored even after a failure; otherwise later tests would wait on a clock that does not
        // move.
        vi.useRealTimers();
      }
    });

    it('a logout closes it, says so, and stops the follow-up', async () => {
      vi.useFakeTimers();
      try {
        const posts = await posted();
        for (const [i, p] of posts.entries()) p.req.flush(JSON.stringify({ status: 200, result: `Successful:T${i}` }));
        await flush(40);
        TestBed.inject(EventBus).publish('user:logout');
        await flush(20);
        expect(t.nav.calls).toEqual([['closeModal', undefined, { loggedOut: true }]]);
        // Both tickets were accepted, so lookups would be due within this time; none may be sent
        // once the logout has closed the receipt.
        await vi.advanceTimersByTimeAsync(30000);
        t.http.expectNone(() => true);
        expect(t.loading.stuck()).toBe(0);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
