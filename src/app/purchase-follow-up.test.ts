/*
 * Signs a user in with a purchase record already in the store and checks what becomes of it: a
 * receipt opened over the page, the record left alone, or the record cleared with or without an
 * alert. The sign-in also asks the server for unconfirmed tickets, and those it confirms are
 * handed to the receipt. The navigation is a fake that records what would be opened, so the
 * receipt's parameters are checked and not the page itself.
 */
import { TestBed } from '@angular/core/testing';
import { slipRecordOf } from '../services/bet-slip';
import { unknownOutcomeMessage } from '../services/kept-purchase';
import { AccountTestBed, setupAccountTest } from '../testing/account-kit';
import { fourDLine, fourDSlip } from '../testing/large-slip';
import { flush } from '../testing/test-providers';
import { SessionService } from './session';

const USER = { acctid: '10000001', access_token: 'tok-1', refresh_token: 'r', session_expire: '', session_expire_second: 900 };
const SLIP = fourDSlip({ 'Sat 26/12/2026': [fourDLine('Straight', '1234', 1, 1)] }, '0.06');
/**
 * The amounts agree with the slip's rate: 0.06 of 2.00 is the taxAmount of 0.12.
 */
const RECORD = { ticketId: 'T1', accountId: '10000001', drawDate: '2026-12-26', amount: '2.00', taxAmount: '0.12', panelData: '1234 1 1;' };

describe('a purchase kept across a restart, at sign-in', () => {
  let t: AccountTestBed;

  beforeEach(async () => {
    // Loaded on demand by the app; loaded here first so that its turn comes within a flush.
    await import('../services/kept-purchase');
    await import('./purchase-follow-up');
    t = setupAccountTest();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  async function signIn(): Promise<void> {
    // Not awaited, so that the request it leads to can be answered below.
    void TestBed.inject(SessionService).signIn(USER);
    await flush(40);
    const confirmation = t.expectPost('retrvupdtckt');
    // The result is JSON text inside the JSON reply, hence the second stringify.
    await t.answer(confirmation, { status: 200, result: JSON.stringify([RECORD]) });
    await flush(40);
  }

  it('opens the receipt over home with the kept purchase and the tickets the sign-in pass just confirmed, once each', async () => {
    // The acctid matches USER; the first case of the table below shows that another account's
    // record is left alone.
    t.fakes.store.seed('pendingPurchase', { acctid: '10000001', slip: slipRecordOf(SLIP), tickets: [{ state: 'posting' }] });
    await signIn();
    await vi.waitFor(() => expect(t.nav.opened('openModal').length).toBe(1));
    // T1 is confirmed exactly once over the whole run; the receipt gets the finished record in
    // `confirmed` and has no need to ask again.
    expect(t.takeAll().filter((r) => r.op === 'confupdtckt').map((r) => t.fields(r.req)['ticketId'])).toEqual(['T1']);
    const receipts = t.nav.opened('openModal');
    expect(receipts.map(([name]) => name)).toEqual(['BetReceiptPage']);
    const params = receipts[0][1] as { slip: unknown; resume: { kept: { tickets: unknown[] }; confirmed: unknown[] } };
    expect(params.slip).toEqual(SLIP);
    expect(params.resume.kept.tickets).toEqual([{ state: 'posting' }]);
    expect(params.resume.confirmed).toEqual([RECORD]);
  });

  // Each row gives the stored record, the alerts expected as pairs of header and message, and the
  // store afterwards: undefined means the record stays as it was, null that it is cleared. In the
  // last row the total "x" makes the slip unreadable, so the player is told by an alert instead of
  // a receipt.
  it.each([
    ['another account\'s purchase', { acctid: '10000002', slip: slipRecordOf(SLIP), tickets: [{ state: 'posting' }] }, [], undefined],
    ['nothing kept', null, [], null],
    ['a purchase whose tickets were all refused', { acctid: '10000001', slip: slipRecordOf(SLIP), tickets: [{ state: 'refused' }] }, [], null],
    ['a slip that cannot be read back', { acctid: '10000001', slip: { gameType: '4D', betList: { 'Sat 26/12/2026': [{ total: 'x' }] } }, tickets: [{ state: 'accepted', ticketId: 'T9' }] }, [['', unknownOutcomeMessage(1)]], null],
  ])('%s: no receipt', async (_n, kept, alerts, after) => {
    t.fakes.store.seed('pendingPurchase', kept);
    await signIn();
    // Where the record is to stay, this holds at once and proves little; the flush and the
    // repeated check below leave time for a late change, alert or receipt to show.
    await vi.waitFor(() => expect(t.fakes.store.peek('pendingPurchase')).toEqual(after === undefined ? kept : after));
    await flush(40);
    expect(t.nav.opened('openModal')).toEqual([]);
    expect(t.alerts.shown()).toEqual(alerts);
    expect(t.fakes.store.peek('pendingPurchase')).toEqual(after === undefined ? kept : after);
  });
});
