/*
 * Drives a purchase from its first post to the shown receipt, with HTTP, storage, overlays and the
 * clock all under the test's control. A run sends one `digitbet` per ticket, reads the answers and
 * alerts on refusals and unclear outcomes. It then polls `retrvupdtckt` and sends `confupdtckt`
 * for each ticket reported, until its tickets are settled or a limit, an expired session or a stop
 * ends it. Tests follow the same order: start, answer the posts, close the alerts, advance the
 * clock, answer a poll, answer the confirmations. Promise steps need a flush before the next
 * expectation.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { AccountTestBed, setupAccountTest } from '../testing/account-kit';
import { fourDLine, fourDSlip } from '../testing/large-slip';
import { FakeAlert } from '../testing/fake-overlays';
import { flush } from '../testing/test-providers';
import { EventBus } from './events';
import {
  FOLLOW_UP_LIMIT_MS,
  LOGIN_TO_BET,
  LOOKUP_LIMIT_MS,
  NOT_PLACED,
  pendingMessage,
  POLL_AFTER_ALERTS_MS,
  POLL_MS,
  readBuyAnswer,
  SubmissionRun,
  TicketSubmission,
  unknownOutcomeMessage,
} from './ticket-submission';

/**
 * The account and token come back as `acctid` and `tid` in the form fields that the tests expect.
 */
const USER = { acctid: '10000001', access_token: 'tok-1', refresh_token: 'r', session_expire: '', session_expire_second: 900 };

/** Three tickets: Straight and i-Perm on the 26th, Straight on the 27th. */
const slip = () =>
  fourDSlip(
    {
      'Sat 26/12/2026': [fourDLine('Straight', '1234', 1, 1), fourDLine('i-Perm', '1123', 2, 0)],
      'Sun 27/12/2026': [fourDLine('Straight', '5678', 3, 0)],
    },
    '0.06',
  );

const ok = (id: string) => ({ status: 200, result: `Successful:${id}` });
/**
 * The default draw date and amount matter: a ticket whose answer was lost is looked up by them, so
 * a record that must not match overrides the amount.
 */
const record = (ticketId: string, over: Record<string, string> = {}) => ({
  ticketId,
  accountId: '10000001',
  drawId: '5123',
  drawDate: '2026-12-26',
  sellDate: '2026-12-26 10:00:00',
  createdDate: '2026-12-26 10:00:00',
  status: 'Confirmed',
  errorDesc: '',
  amount: '2.00',
  taxAmount: '0.12',
  panelHeader: 'Straight',
  panelFooter: '',
  panelData: '1234 1 1;',
  ...over,
});
/**
 * The list is JSON within JSON: `result` is itself a string, and the whole body is stringified
 * again when it is sent. The outer reply can therefore be readable while the list inside it is
 * not.
 */
const pending = (...ids: string[]) => ({ status: 200, result: JSON.stringify(ids.map((id) => record(id))) });

describe('TicketSubmission', () => {
  let t: AccountTestBed;
  let run: SubmissionRun;

  // The fake clock goes in before the test bed is set up, so timers made from there on obey it.
  // The `betData` seed is a marker: later checks read from it whether the run cleared the bet slip
  // or left it alone.
  beforeEach(() => {
    vi.useFakeTimers();
    t = setupAccountTest();
    t.fakes.store.seed('userInfo', USER);
    t.fakes.store.seed('betData', { kept: true });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  // Stops the run before real timers return, so a test that ends midway leaves no polling behind.
  // `run` is still unset if the first test fails before starting one.
  afterEach(() => {
    run?.stop();
    vi.useRealTimers();
  });

  // Starts a run and hands back its three buy posts unanswered. Taking them also removes them from
  // the pending requests, so later looks see only what was sent since. Expecting all three here
  // shows that no post waits for another's answer.
  async function start(): Promise<TestRequest[]> {
    run = TestBed.inject(TicketSubmission).start(slip());
    await flush(40);
    const posts = t.takeAll();
    expect(posts.map((p) => p.op)).toEqual(['digitbet', 'digitbet', 'digitbet']);
    return posts.map((p) => p.req);
  }

  /** Answers the posts in the order given; each body, or an HTTP failure. */
  async function answer(posts: TestRequest[], bodies: (unknown | 'drop' | 500)[]): Promise<void> {
    // Bodies belong to posts by index. A string is sent raw, so 'oops' arrives as unreadable JSON,
    // while an object is stringified; 'drop' is a network error without any HTTP status. The flush
    // comes after the loop, so the run goes on once all of them are in.
    for (const [i, body] of bodies.entries()) {
      if (body === 'drop') posts[i].error(new ProgressEvent('error'));
      else if (body === 500) posts[i].flush('busy', { status: 500, statusText: 'Server Error' });
      else posts[i].flush(typeof body === 'string' ? body : JSON.stringify(body));
    }
    await flush(40);
  }

  async function closeAlerts(): Promise<void> {
    // Closes the last opened alert first. The list is copied because `reverse` works in place and
    // would otherwise reorder the array it was given.
    for (const a of [...t.fakes.alerts.open()].reverse()) await t.alerts.tap('OK', a.options as never);
    await flush(40);
  }

  // Taking the requests also discards those of other kinds. A confirmation still waiting would be
  // lost here, so call `confirmations` first when both may be pending.
  const polls = () => t.takeAll().filter((r) => r.op === 'retrvupdtckt');
  /** The confirmations sent since the last look, answered. */
  const confirmations = () => {
    // Like `polls`, this drops every other kind of request that is waiting. It does not flush
    // after answering; the callers await `run.done` or advance the clock next.
    const sent = t.takeAll().filter((r) => r.op === 'confupdtckt');
    for (const c of sent) c.req.flush(JSON.stringify({ status: 200, result: 'Ticket confirmed.' }));
    return sent;
  };

  it('posts each ticket once, in ticket order, with the account and its document', async () => {
    const posts = await start();
    const fields = posts.map((p) => t.fields(p));
    expect(fields.map((f) => [f['acctid'], f['tid']])).toEqual([
      ['10000001', 'tok-1'],
      ['10000001', 'tok-1'],
      ['10000001', 'tok-1'],
    ]);
    // Picks the draw date and the one-digit subgame out of the posted document; `slice(1)` drops
    // the whole match and keeps the two groups. 'Sat 26/12/2026' of the slip is expected as
    // '2026-12-26', and the i-Perm ticket as subgame 2.
    expect(fields.map((f) => /<date>([^<]+)<\/date><subgame>(\d)/.exec(f['betData'])?.slice(1))).toEqual([
      ['2026-12-26', '1'],
      ['2026-12-26', '2'],
      ['2026-12-27', '1'],
    ]);
    // The loading overlay is up while the posts are open. They are answered afterwards so that the
    // test does not end with requests hanging.
    expect(t.loading.stuck()).toBe(1);
    await answer(posts, [ok('T1'), ok('T2'), ok('T3')]);
  });

  it('without a signed-in user shows the login message and posts nothing', async () => {
    t.fakes.store.seed('userInfo', null);
    run = TestBed.inject(TicketSubmission).start(slip());
    await flush(40);
    expect(t.alerts.shown()).toEqual([['', LOGIN_TO_BET]]);
    expect(t.alerts.last().backdropDismiss).toBe(true);
    await t.alerts.tap('OK');
    expect((await run.done).end).toBe('no-user');
    // The predicate accepts any request, so this fails on a request of whatever kind, not just on
    // a buy post.
    t.http.expectNone(() => true);
    expect(t.loading.overlays).toEqual([]);
  });

  it('all accepted: polls every 3 s from one interval after the answers, confirms each reported ticket once, then shows them', async () => {
    // 'T2:extra' checks that the id ends at the second colon: the ticket is known as T2 from here
    // on.
    await answer(await start(), [ok('T1'), ok('T2:extra'), ok('T3')]);
    expect(t.alerts.list).toEqual([]);
    // One millisecond short of the interval there must be no poll, and at the full interval
    // exactly one. This pins both edges, and also that no poll goes out straight after the
    // answers.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(polls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [first] = polls();
    expect(t.fields(first.req)).toEqual({ acctid: '10000001', tid: 'tok-1' });
    // A second poll goes out before the first is answered; both report T1.
    await vi.advanceTimersByTimeAsync(POLL_MS);
    const [second] = polls();
    // All three ids are known from the answers, so OTHER belongs to nothing in this run and must
    // be neither confirmed nor shown.
    first.req.flush(JSON.stringify(pending('T1', 'T2', 'OTHER')));
    second.req.flush(JSON.stringify(pending('T1', 'T2')));
    await flush(40);
    // Both replies named T1 and T2, yet two confirmations are expected and not four. Overlapping
    // polls must not confirm a ticket twice. With T3 still missing, the bet slip stays in storage
    // and the overlay stays up.
    expect(confirmations().map((c) => t.fields(c.req)['ticketId'])).toEqual(['T1', 'T2']);
    expect(t.fakes.store.peek('betData')).toEqual({ kept: true });
    expect(t.loading.stuck()).toBe(1);

    await vi.advanceTimersByTimeAsync(POLL_MS);
    // T3 is a ticket for the 27th, but this record carries the default date of the 26th. It
    // matches all the same, because a ticket with a known id is matched by that id.
    polls()[0].req.flush(JSON.stringify(pending('T1', 'T2', 'T3')));
    await flush(40);
    expect(confirmations().map((c) => t.fields(c.req)['ticketId'])).toEqual(['T3']);
    const result = await run.done;
    expect(result.end).toBe('shown');
    expect(result.tickets.map((x) => [x.state, x.ticketId, x.display?.drawId])).toEqual([
      ['matched', 'T1', '5123/26'],
      ['matched', 'T2', '5123/26'],
      ['matched', 'T3', '5123/26'],
    ]);
    // The bet slip is cleared only now that every ticket is matched. The checks after it make sure
    // that the finished run leaves no overlay, timer or open request.
    expect(t.fakes.store.peek('betData')).toBeNull();
    expect(t.loading.stuck()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    t.http.verify();
  });

  it('a refused ticket: one alert, the poll every 10 s after it is closed, its entry keeps the local summary', async () => {
    await answer(await start(), [ok('T1'), { status: '400', result: 'Invalid ticket: no.' }, ok('T3')]);
    expect(t.alerts.shown()).toEqual([['400', 'Invalid ticket: no.']]);
    // The overlay would stand above the alert: it makes way, and comes back for the follow-up.
    expect(t.loading.stuck()).toBe(0);
    // Two full slow intervals pass with the alert still open and bring no poll: the wait counts
    // from the closing of the alert, not from the answers.
    await vi.advanceTimersByTimeAsync(POLL_AFTER_ALERTS_MS * 2);
    expect(polls()).toEqual([]);
    await closeAlerts();
    expect(t.loading.stuck()).toBe(1);
    await vi.advanceTimersByTimeAsync(POLL_AFTER_ALERTS_MS - 1);
    expect(polls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The refused second ticket is absent from the reply, and the run still ends. Only accepted
    // tickets and those of unknown outcome are waited for.
    polls()[0].req.flush(JSON.stringify(pending('T1', 'T3')));
    await flush(40);
    confirmations();
    const result = await run.done;
    expect(result.end).toBe('shown');
    expect(result.tickets.map((x) => x.state)).toEqual(['matched', 'refused', 'matched']);
    expect(result.tickets[1].display).toBeUndefined();
    expect(result.allRefused).toBe(false);
  });

  // Each row gives the answers, the alerts expected as header and text, and `allRefused`. Statuses
  // are grouped as text, so '400' and 400 share one alert with the first message. A 200 without a
  // sale gets an empty header and the fixed text, so two of them also make one alert.
  it.each([
    ['two refusals of one status give one alert with the first text', [{ status: '400', result: 'A' }, { status: 400, result: 'B' }, { status: '402', result: 'C' }], [['400', 'A'], ['402', 'C']], true],
    ['"404" and "440" are refusals like any other', [{ status: '404', result: 'X' }, { status: '440', result: 'Session Expired' }, { status: '404', result: 'Y' }], [['404', 'X'], ['440', 'Session Expired']], true],
    ['a 200 that is not "Successful:<id>" sold nothing', [{ status: 200, result: 'Failed' }, { status: 200, result: 'Failed' }, { status: '400', result: 'N' }], [['', NOT_PLACED], ['400', 'N']], true],
  ])('nothing placed, %s; the receipt ends after every alert is closed, without a poll', async (_n, bodies, alerts, allRefused) => {
    await answer(await start(), bodies);
    expect(t.alerts.shown()).toEqual(alerts);
    expect(t.alerts.list.every((a) => a.backdropDismiss)).toBe(true);
    // Watches the promise through a flag, because awaiting it while an alert is still open would
    // block the test.
    let settled = false;
    void run.done.then(() => (settled = true));
    // Closing all but the first keeps the receipt waiting.
    for (const a of t.fakes.alerts.open().slice(1)) await t.alerts.tap('OK', a.options as never);
    expect(settled).toBe(false);
    await closeAlerts();
    const result = await run.done;
    expect([result.end, result.allRefused]).toEqual(['none-placed', allRefused]);
    // Running through the whole follow-up limit shows that no poll was scheduled at all, not
    // merely that none has come yet. Nothing was bought, so the bet slip must survive for another
    // try.
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_LIMIT_MS);
    expect(polls()).toEqual([]);
    expect(t.loading.stuck()).toBe(0);
    expect(t.fakes.store.peek('betData')).toEqual({ kept: true });
  });

  it('a dropped reply among accepted ones is told, never posted again, and looked up by its draw date and cost', async () => {
    await answer(await start(), [ok('T1'), 'drop', ok('T3')]);
    expect(t.alerts.shown()).toEqual([['', unknownOutcomeMessage(1)]]);
    await closeAlerts();
    // No refusal was shown: the poll keeps its 3 s.
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // Another purchase's ticket of the same day but another cost is not taken for it.
    const other = record('OTHER', { amount: '5.00' });
    // OTHER stands before T2 in the list on purpose: a lookup by draw date alone would take it
    // first. T1 and T3 are claimed by their ids, which leaves T2 for the lost ticket.
    polls()[0].req.flush(JSON.stringify({ status: 200, result: JSON.stringify([record('T1'), other, record('T2'), record('T3')]) }));
    await flush(40);
    expect(confirmations().map((c) => t.fields(c.req)['ticketId'])).toEqual(['T1', 'T2', 'T3']);
    const result = await run.done;
    expect([result.end, result.allRefused]).toEqual(['shown', false]);
    expect(result.tickets.map((x) => [x.state, x.ticketId])).toEqual([
      ['matched', 'T1'],
      ['matched', 'T2'],
      ['matched', 'T3'],
    ]);
    // A lost answer does not tell whether the ticket was sold, so posting it again could buy it
    // twice.
    expect(t.takeAll().filter((r) => r.op === 'digitbet')).toEqual([]);
  });

  // 'Successful' without a usable id counts as unknown, not as refused, since the ticket may well
  // be sold. In the second row the refusal's alert comes before the notice about unknown outcomes,
  // although its ticket is last on the slip.
  it.each([
    ['dropped, error status, unreadable', ['drop', 500, 'oops'], [['', unknownOutcomeMessage(3)]], 3],
    ['"Successful" without an id, and a refusal', [{ status: 200, result: 'Successful:' }, { status: 200, result: 'Successful' }, { status: '400', result: 'N' }], [['400', 'N'], ['', unknownOutcomeMessage(2)]], 2],
  ])('no answer to tell (%s): looked up for a bounded time, then the receipt stays with what it could not find', async (_n, bodies, alerts, unknown) => {
    await answer(await start(), bodies);
    expect(t.alerts.shown()).toEqual(alerts);
    await closeAlerts();
    let polled = 0;
    // The bound adds one slow interval to the lookup limit, because after a refusal the polls come
    // every 10 s instead of every 3 s. Stepping by the short interval serves both rows, and each
    // poll is answered with an empty list.
    for (let waited = 0; waited < LOOKUP_LIMIT_MS + POLL_AFTER_ALERTS_MS; waited += POLL_MS) {
      await vi.advanceTimersByTimeAsync(POLL_MS);
      for (const p of polls()) {
        polled++;
        p.req.flush(JSON.stringify(pending()));
      }
    }
    const result = await run.done;
    expect(result.end).toBe('shown');
    // Makes sure that the run ended after looking, not by giving up at once.
    expect(polled).toBeGreaterThan(0);
    expect(result.tickets.filter((x) => x.state === 'unknown').length).toBe(unknown);
    expect(confirmations()).toEqual([]);
    // The kept purchase is removed even though some tickets stay unknown; otherwise it would still
    // be there to resume after this receipt.
    expect(t.fakes.store.peek('pendingPurchase')).toBeNull();
    expect(t.loading.stuck()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a 200 that sold nothing beside accepted tickets keeps its notice but not a slower poll', async () => {
    // The server's own text 'Failed:limit reached' is not shown; the fixed notice takes its place.
    // The slower poll belongs to refusals that carry a status of their own, so this case stays at
    // 3 s.
    await answer(await start(), [ok('T1'), { status: 200, result: 'Failed:limit reached' }, ok('T3')]);
    expect(t.alerts.shown()).toEqual([['', NOT_PLACED]]);
    await closeAlerts();
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(polls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    polls()[0].req.flush(JSON.stringify(pending('T1', 'T3')));
    await flush(40);
    confirmations();
    expect((await run.done).end).toBe('shown');
  });

  it('several refusals: one alert per status in ticket order, each opened once the one before is up', async () => {
    // The first alert takes longest to come up: opened all at once, a later one would lie beneath it.
    const order: string[] = [];
    // The '404' alert needs eight promise turns to come up and the others none. If they were
    // opened together, '440' and '501' would be recorded first. It is a `function` and not an
    // arrow because the body needs the alert instance as `this`.
    vi.spyOn(FakeAlert.prototype, 'present').mockImplementation(async function (this: FakeAlert) {
      for (let i = 0; i < (this.header === '404' ? 8 : 0); i++) await Promise.resolve();
      this.presented = true;
      order.push(this.header);
    });
    await answer(await start(), [{ status: '404', result: 'A' }, { status: '440', result: 'B' }, { status: '501', result: 'C' }]);
    expect(order).toEqual(['404', '440', '501']);
    expect(t.fakes.alerts.open().map((a) => a.header)).toEqual(['404', '440', '501']);
  });

  describe('the follow-up', () => {
    async function accepted(): Promise<void> {
      await answer(await start(), [ok('T1'), ok('T2'), ok('T3')]);
    }

    it('repeats after failed or unreadable polls at the same interval', async () => {
      await accepted();
      // The three ways a poll can fail: an HTTP error, a readable body with another status, and a
      // 200 whose inner list is broken JSON. None may end the run, change the interval or raise an
      // alert.
      for (const reply of ['broken', 'status', 'list']) {
        await vi.advanceTimersByTimeAsync(POLL_MS);
        const [p] = polls();
        if (reply === 'broken') p.req.flush('busy', { status: 500, statusText: 'Server Error' });
        else if (reply === 'status') p.req.flush(JSON.stringify({ status: '500', result: 'x' }));
        else p.req.flush(JSON.stringify({ status: 200, result: '[{' }));
        await flush(40);
      }
      await vi.advanceTimersByTimeAsync(POLL_MS);
      polls()[0].req.flush(JSON.stringify(pending('T1', 'T2', 'T3')));
      await flush(40);
      confirmations();
      expect((await run.done).end).toBe('shown');
      expect(t.alerts.list).toEqual([]);
    });

    it('"440" stops it: the matched tickets stay, the expiry alert asks for the logout', async () => {
      await accepted();
      await vi.advanceTimersByTimeAsync(POLL_MS);
      // One ticket is matched before the session expires, so the result must mix states: T1 keeps
      // its display while the other two stay accepted.
      polls()[0].req.flush(JSON.stringify(pending('T1')));
      await flush(40);
      confirmations();
      await vi.advanceTimersByTimeAsync(POLL_MS);
      polls()[0].req.flush(JSON.stringify({ status: '440', result: 'Session Expired' }));
      await flush(40);
      const result = await run.done;
      expect(result.end).toBe('expired');
      expect(result.tickets.map((x) => x.state)).toEqual(['matched', 'accepted', 'accepted']);
      expect(t.alerts.shown()).toEqual([['440', 'Session Expired']]);
      await t.alerts.tap('OK');
      // The logout is requested through the event bus and checked after the alert is tapped. The
      // bet slip is left in storage, because the purchase was not shown to its end.
      expect(t.published).toContain('user:logout');
      await vi.advanceTimersByTimeAsync(FOLLOW_UP_LIMIT_MS);
      expect(polls()).toEqual([]);
      expect(t.loading.stuck()).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
      expect(t.fakes.store.peek('betData')).toEqual({ kept: true });
    });

    it('gives up after its bound: what was reported is shown, the rest reported as pending, no timer left', async () => {
      await accepted();
      await vi.advanceTimersByTimeAsync(POLL_MS);
      polls()[0].req.flush(JSON.stringify(pending('T2')));
      await flush(40);
      confirmations();
      // Starts at one interval because one poll has already passed. The last round therefore
      // carries the clock past the limit, by one interval at most.
      for (let elapsed = POLL_MS; elapsed <= FOLLOW_UP_LIMIT_MS; elapsed += POLL_MS) {
        await vi.advanceTimersByTimeAsync(POLL_MS);
        for (const p of polls()) p.req.flush(JSON.stringify(pending()));
        await flush(10);
      }
      const result = await run.done;
      expect(result.end).toBe('gave-up');
      expect(result.tickets.map((x) => x.state)).toEqual(['accepted', 'matched', 'accepted']);
      // The count covers T1 and T3, which were accepted but not reported; T2 was matched and is
      // left out of it.
      expect(t.alerts.shown()).toEqual([['', pendingMessage(2)]]);
      expect(t.loading.stuck()).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    });

    // The run is passed in as an argument because the table is built before any run exists. The
    // logout row ignores it and goes through the event bus.
    it.each([
      ['the receipt closes', (r: SubmissionRun) => r.stop()],
      ['the user logs out', () => TestBed.inject(EventBus).publish('user:logout2')],
    ])('stops when %s: no further poll, no overlay, no timer', async (_n, stop) => {
      await accepted();
      await vi.advanceTimersByTimeAsync(POLL_MS);
      const [late] = polls();
      stop(run);
      // The reply names every ticket but arrives after the stop, so it must lead to no
      // confirmation. `flush` throws on a cancelled request, so this also relies on the open poll
      // not being cancelled when the run stops.
      late.req.flush(JSON.stringify(pending('T1', 'T2', 'T3')));
      await flush(40);
      expect((await run.done).end).toBe('stopped');
      await vi.advanceTimersByTimeAsync(FOLLOW_UP_LIMIT_MS);
      expect(polls()).toEqual([]);
      expect(confirmations()).toEqual([]);
      expect(t.loading.stuck()).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('kept in storage', () => {
    const kept = () => t.fakes.store.peek('pendingPurchase') as { acctid: string; tickets: unknown[]; slip: { totalAmount: number } } | null;

    it('from before the first post until the tickets are shown, with the ids as they come', async () => {
      const posts = await start();
      // Checked while the posts are still unanswered: the purchase must be in storage by then, or
      // an interrupted run would leave nothing to resume.
      expect(kept()).toMatchObject({ acctid: '10000001', tickets: [{ state: 'posting' }, { state: 'posting' }, { state: 'posting' }] });
      // The slip is kept in its stored form.
      expect(kept()?.slip.totalAmount).toBe(0);
      await answer(posts, [ok('T1'), 'drop', { status: '400', result: 'no' }]);
      // Only an accepted ticket carries an id, and a refusal is kept without its status or
      // message. The entries stay in ticket order, which is what ties them to the slip.
      expect(kept()?.tickets).toEqual([{ state: 'accepted', ticketId: 'T1' }, { state: 'unknown' }, { state: 'refused' }]);
      await closeAlerts();
      await vi.advanceTimersByTimeAsync(POLL_AFTER_ALERTS_MS);
      polls()[0].req.flush(JSON.stringify(pending('T1', 'T2')));
      await flush(40);
      confirmations();
      expect((await run.done).end).toBe('shown');
      expect(kept()).toBeNull();
    });

    it('an expired session keeps it for the next sign-in', async () => {
      await answer(await start(), [ok('T1'), ok('T2'), ok('T3')]);
      await vi.advanceTimersByTimeAsync(POLL_MS);
      polls()[0].req.flush(JSON.stringify({ status: '440', result: 'Session Expired' }));
      await flush(40);
      expect((await run.done).end).toBe('expired');
      // The ids must still be there, since a resumed run matches accepted tickets by them and
      // posts nothing.
      expect(kept()?.tickets).toEqual([
        { state: 'accepted', ticketId: 'T1' },
        { state: 'accepted', ticketId: 'T2' },
        { state: 'accepted', ticketId: 'T3' },
      ]);
    });

    it('resumed: nothing is posted; what sign-in confirmed is shown unconfirmed again; a ticket still posting is looked up, the rest polled', async () => {
      // Covers three starting points at once: T1 was already confirmed at sign-in and comes with
      // its record, the second ticket was cut off while posting and has no id, and T3 is accepted
      // but not yet reported. The kept slip can be empty because the slip itself is passed
      // separately.
      const from = {
        kept: { acctid: '10000001', slip: {}, tickets: [{ state: 'accepted' as const, ticketId: 'T1' }, { state: 'posting' as const }, { state: 'accepted' as const, ticketId: 'T3' }] },
        confirmed: [record('T1')],
      };
      run = TestBed.inject(TicketSubmission).resume(slip(), from);
      await flush(40);
      expect(t.takeAll().map((r) => r.op)).toEqual([]);
      expect(t.loading.stuck()).toBe(1);
      await vi.advanceTimersByTimeAsync(POLL_MS);
      polls()[0].req.flush(JSON.stringify({ status: 200, result: JSON.stringify([record('T3'), record('T7')]) }));
      await flush(40);
      // T3 is claimed by its id, so T7, which has the right date and cost, goes to the ticket
      // without one. The reply lists T3 first, but confirmations follow ticket order. T1 is absent
      // because it was confirmed before.
      expect(confirmations().map((c) => t.fields(c.req)['ticketId'])).toEqual(['T7', 'T3']);
      const result = await run.done;
      expect(result.end).toBe('shown');
      expect(result.tickets.map((x) => [x.state, x.ticketId, !!x.display])).toEqual([
        ['matched', 'T1', true],
        ['matched', 'T7', true],
        ['matched', 'T3', true],
      ]);
      expect(t.fakes.store.peek('pendingPurchase')).toBeNull();
      expect(t.fakes.store.peek('betData')).toBeNull();
    });

    // The kept account ends in 2 and the signed-in one in 1. Asking would use the wrong account,
    // and clearing the entry would lose the purchase for its owner, so the run stops and leaves
    // storage as it was.
    it('resumed for another account than the signed-in one: nothing is asked and it stays kept', async () => {
      const kept = { acctid: '10000002', slip: {}, tickets: [{ state: 'accepted' as const, ticketId: 'T1' }, { state: 'posting' as const }, { state: 'refused' as const }] };
      t.fakes.store.seed('pendingPurchase', kept);
      run = TestBed.inject(TicketSubmission).resume(slip(), { kept });
      expect((await run.done).end).toBe('stopped');
      t.http.expectNone(() => true);
      expect(t.fakes.store.peek('pendingPurchase')).toEqual(kept);
    });
  });

  it('closed while posting: the posts settle, then nothing is shown or polled', async () => {
    const posts = await start();
    run.stop();
    await flush(10);
    expect(t.loading.stuck()).toBe(0);
    // The posts are already out and cannot be taken back, so their answers are still accepted
    // after the stop. The refusal among them must not raise an alert on a receipt that is closed.
    await answer(posts, [ok('T1'), { status: '400', result: 'no' }, ok('T3')]);
    expect((await run.done).end).toBe('stopped');
    expect(t.alerts.list).toEqual([]);
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_LIMIT_MS);
    expect(polls()).toEqual([]);
  });

  it('a slip that builds no ticket posts nothing', async () => {
    // No ticket is built for the game type '9D', so the run ends as 'nothing' before any request.
    run = TestBed.inject(TicketSubmission).start({ ...slip(), gameType: '9D' });
    expect((await run.done).end).toBe('nothing');
    t.http.expectNone(() => true);
  });
});

describe('readBuyAnswer', () => {
  // Mimics one entry of `Promise.allSettled`. The second argument is the HTTP status, which is
  // separate from the `status` inside the body: with HTTP 204 even a body that reads as a sale
  // gives 'unknown'.
  const reply = (body: unknown, status = 200) => ({ status: 'fulfilled' as const, value: { status, data: typeof body === 'string' ? body : JSON.stringify(body) } });
  it.each([
    [reply({ status: 200, result: 'Successful:T9' }), { state: 'accepted', ticketId: 'T9' }],
    [reply({ status: '200', result: 'Successful:T9:more' }), { state: 'accepted', ticketId: 'T9' }],
    [reply({ status: 200, result: 'Successful: ' }), { state: 'unknown' }],
    [reply({ status: 200, result: 'Done:T9' }), { state: 'refused', status: '', message: 'Done:T9' }],
    [reply({ status: 200 }), { state: 'refused', status: '', message: '' }],
    [reply({ status: '402', result: 'Insufficient balance.' }), { state: 'refused', status: '402', message: 'Insufficient balance.' }],
    [reply('<html>'), { state: 'unknown' }],
    [reply('{"status":200,"result":"Successful:T9"}', 204), { state: 'unknown' }],
    [{ status: 'rejected' as const, reason: { status: 0, error: 'timed out' } }, { state: 'unknown' }],
  ])('%j gives %j', (settled, answer) => {
    // What separates the results is whether the server clearly said no. A readable body without a
    // sale is a refusal, with an empty status if it came as 200, while an unreadable body, a blank
    // id or a rejected request leaves the outcome open.
    expect(readBuyAnswer(settled)).toEqual(answer);
  });
});
