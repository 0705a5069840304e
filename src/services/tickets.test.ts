/*
 * Drives the single pass of TicketProvider against a fake HTTP backend: the list request is
 * answered by hand, then the confirmations that follow are inspected. The pass does not wait for
 * its confirmations, so a test awaits the returned ids first and collects the confirm requests
 * afterwards. Console output is silenced because the provider logs failed list requests and the
 * outcome of its confirmations.
 */
import { TestBed } from '@angular/core/testing';
import { AccountTestBed, setupAccountTest } from '../testing/account-kit';
import { EventBus } from './events';
import { TicketProvider } from './tickets';

describe('retrieveUpdateTicket (single pass)', () => {
  let t: AccountTestBed;
  let tickets: TicketProvider;

  beforeEach(() => {
    t = setupAccountTest();
    tickets = TestBed.inject(TicketProvider);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => t.http.verify());

  it.each([
    ['two tickets as JSON text', { status: 200, result: JSON.stringify([{ ticketId: 'T1' }, { ticketId: 7 }]) }, ['T1', '7']],
    ['status as text', { status: '200', result: '[{"ticketId":"T9"}]' }, ['T9']],
    ['an empty list', { status: 200, result: '[]' }, []],
    ['records without ids are skipped', { status: 200, result: '[{"x":1},null,{"ticketId":"T2"}]' }, ['T2']],
    ['an expired session', { status: '440', result: 'Session Expired' }, []],
    ['an unreadable list', { status: 200, result: '[{' }, []],
    ['not JSON', 'oops', []],
  ])('%s', async (_n, body, ids) => {
    const done = tickets.retrieveUpdateTicket('10000002', 'tok');
    await t.answer(t.expectPost('retrvupdtckt'), body, typeof body === 'string');
    expect(await done).toEqual(ids);
    const confirms = t.takeAll();
    // One confirmation goes out per returned id, in list order, with the id as text: the numeric 7
    // of the first row is sent as '7'. Rows without ids expect no confirmation at all.
    expect(confirms.map((c) => t.fields(c.req))).toEqual(ids.map((ticketId) => ({ acctid: '10000002', tid: 'tok', ticketId })));
    confirms.forEach((c) => c.req.flush('{}'));
    expect(t.alerts.list).toEqual([]);
    expect(t.loading.overlays).toEqual([]);
  });

  it('counts as activity only when asked', async () => {
    let resets = 0;
    TestBed.inject(EventBus).subscribe('resetTimer', () => resets++);
    const quiet = tickets.retrieveUpdateTicket('1', 't');
    await t.answer(t.expectPost('retrvupdtckt'), { status: 200, result: '[{"ticketId":"A"}]' });
    await quiet;
    t.expectPost('confupdtckt').flush('{}');
    expect(resets).toBe(0);
    const active = tickets.retrieveUpdateTicket('1', 't', true);
    await t.answer(t.expectPost('retrvupdtckt'), { status: 200, result: '[{"ticketId":"A"}]' });
    await active;
    t.expectPost('confupdtckt').flush('{}');
    // Two resets: the list request and the single confirmation are both given the activity flag.
    expect(resets).toBe(2);
  });

  it('a failed request resolves with nothing confirmed', async () => {
    const done = tickets.retrieveUpdateTicket('1', 't');
    t.expectPost('retrvupdtckt').error(new ProgressEvent('error'));
    // No confirmation may follow here; a stray one would stay unclaimed and fail the verify in
    // afterEach.
    expect(await done).toEqual([]);
  });
});
