/*
 * Drives the withdrawal code page without rendering it: the boxes are filled through setBox, the
 * request is answered by hand, and alerts, page pops and the stored withdrawalConfirming record
 * are checked. The cases separate a confirmed withdrawal, an empty confirmation, an unknown
 * outcome, a refusal and an expired session. A typical test starts confirmWithDrawal without
 * awaiting it, answers the request, taps the alert if the page waits for it, and only then awaits
 * the promise. Awaiting earlier would block, since the page itself is waiting for the answer or
 * the tap.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AccountTestBed, setupAccountTest } from '../../testing/account-kit';
import { flush } from '../../testing/test-providers';
import { WALLET_NOTICES } from '../../services/wallet-notices';
import { OtpPage, WITHDRAWAL_DONE } from './otp';

const USER = { acctid: '10000001', access_token: 'tok-1', refresh_token: 'r', session_expire: '', session_expire_second: 900 };

describe('OtpPage', () => {
  let t: AccountTestBed;
  let page: OtpPage;

  beforeEach(() => {
    t = setupAccountTest();
    // The page asks the session for the current user before sending, so a stored user is needed
    // for a request to go out.
    t.fakes.store.seed('userInfo', USER);
    // Built as a plain object in an injection context: inject() works, but no template exists, so
    // the navigation parameters are assigned by hand.
    page = TestBed.runInInjectionContext(() => new OtpPage());
    Object.assign(page, { title: 'Withdrawal', transactionID: 'W2612260001', status: 'Pending' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered, which also catches a confirmation sent once too
  // often.
  afterEach(() => t.http.verify());

  // Polls, because the page looks up the user and writes the pending record before it posts.
  const sent = (op: string) => vi.waitFor(() => t.expectPost(op));
  // Puts one character in each box from the left; a text shorter than six leaves the last boxes as
  // they were.
  const type = (code: string) => [...code].forEach((c, i) => page.setBox(i, c));

  describe('focus', () => {
    let boxes: HTMLInputElement[];
    beforeEach(() => {
      // The inputs are attached to the document because focus() changes activeElement only for
      // attached elements.
      boxes = Array.from({ length: 6 }, () => document.body.appendChild(document.createElement('input')));
      // Without a template the view query finds no boxes, so it is replaced by one returning these
      // inputs.
      (page as unknown as { inputs: () => ElementRef<HTMLInputElement>[] }).inputs = () => boxes.map((b) => new ElementRef(b));
    });
    afterEach(() => boxes.forEach((b) => b.remove()));

    // The columns are box, key, content of the box after the key, and the box expected to have
    // focus. Box 0 is its own previous neighbour and box 5 its own next, so focus stays there. Tab
    // and Delete are names longer than one character and do not count as typing.
    it.each<[string, number, string, string, number]>([
      ['a character moves on', 2, '7', '7', 3],
      ['Backspace that empties the box moves back', 2, 'Backspace', '', 1],
      ['Backspace in a box still holding a character stays', 2, 'Backspace', '7', 2],
      ['Backspace in the first box stays', 0, 'Backspace', '', 0],
      ['a character in the last box stays', 5, 'x', 'x', 5],
      ['Delete stays', 3, 'Delete', '', 3],
      ['Tab is left to the browser', 3, 'Tab', '1', 3],
    ])('%s', (_name, box, key, content, focused) => {
      boxes[box].focus();
      // The content is set before the key-up is handled, since Backspace moves back only if the
      // box is already empty by then.
      page.setBox(box, content);
      page.moveFocus(box, new KeyboardEvent('keyup', { key }));
      expect(document.activeElement).toBe(boxes[focused]);
    });
  });

  it('with a box empty nothing is sent; the code goes exactly as typed, 0 counting as a character', async () => {
    // Five characters, the third a space, leave the sixth box empty, and that blocks the sending.
    type('12 45');
    await page.confirmWithDrawal();
    t.http.expectNone(() => true);
    type('a0B 1%');
    const done = page.confirmWithDrawal();
    // A second tap while the first is still running must not lead to a second request.
    void page.confirmWithDrawal();
    const req = await sent('confwithdrawal');
    expect(t.fields(req)).toEqual({ acctid: '10000001', tid: 'tok-1', pin: 'a0B 1%', transId: 'W2612260001', status: 'Pending' });
    req.error(new ProgressEvent('error'));
    await done;
    expect(t.alerts.shown()).toEqual([['', WALLET_NOTICES.WithdrawalOutcomeUnknown]]);
    // After a lost answer the same code can be sent again.
    const again = page.confirmWithDrawal();
    await t.answer(await sent('confwithdrawal'), { status: 200, result: 'Withdrawal already confirmed.' });
    await t.alerts.tap('OK');
    await again;
    expect(t.nav.pops).toBe(1);
  });

  it('the number 200 with a message is a done withdrawal: "Success", back, never sent again', async () => {
    type('123456');
    const done = page.confirmWithDrawal();
    await t.answer(await sent('confwithdrawal'), { status: 200, result: 'Withdrawal successful.' });
    expect(t.alerts.list.map((a) => [a.header, a.subHeader])).toEqual([[WITHDRAWAL_DONE.title, WITHDRAWAL_DONE.subTitle]]);
    await t.alerts.tap('OK');
    await done;
    expect(t.nav.pops).toBe(1);
    // The code is still in the boxes, so it is the page's done flag that stops this call.
    await page.confirmWithDrawal();
    t.http.expectNone(() => true);
  });

  it('an answer with another 2xx status is read like a 200 one: "Success", then back', async () => {
    type('123456');
    const done = page.confirmWithDrawal();
    // The HTTP status is 202 but the body says 200; success is decided by the status in the body.
    (await sent('confwithdrawal')).flush(JSON.stringify({ status: 200, result: 'Withdrawal successful.' }), { status: 202, statusText: 'Accepted' });
    await flush(20);
    expect(t.alerts.list.map((a) => [a.header, a.subHeader])).toEqual([[WITHDRAWAL_DONE.title, WITHDRAWAL_DONE.subTitle]]);
    await t.alerts.tap('OK');
    await done;
    expect(t.nav.pops).toBe(1);
    expect(t.fakes.store.peek('withdrawalConfirming')).toBeNull();
  });

  // These results end the attempt before the done flag is set, which is why the second
  // confirmation below is still sent.
  it.each([[''], [false], [0], [null]])('the number 200 with the empty result %j shows nothing and the screen stays for another CONFIRM', async (result) => {
    type('123456');
    // Both sides run together, because the confirmation cannot finish until its request is
    // answered.
    await Promise.all([page.confirmWithDrawal(), sent('confwithdrawal').then((req) => t.answer(req, { status: 200, result }))]);
    expect(t.alerts.list).toEqual([]);
    expect(t.nav.pops).toBe(0);
    const again = page.confirmWithDrawal();
    await t.answer(await sent('confwithdrawal'), { status: 200, result: 'Withdrawal successful.' });
    expect(t.alerts.list.map((a) => a.header)).toEqual([WITHDRAWAL_DONE.title]);
    await t.alerts.tap('OK');
    await again;
  });

  // Three ways to lose the answer: a broken connection, an HTTP error and a body that cannot be
  // parsed. None of them tells whether the money has left, so they share one notice.
  it.each<[string, (req: ReturnType<AccountTestBed['expectPost']>) => Promise<void>]>([
    ['no answer', async (req) => { req.error(new ProgressEvent('error')); await flush(); }],
    ['HTTP 500', (req) => { req.flush('oops', { status: 500, statusText: 'Server Error' }); return flush(20); }],
    ['an answer cut off half way', (req) => t.answer(req, '{"status":200,"res', true)],
  ])('after %s the player is told the outcome is open, the screen and the code stay', async (_name, fail) => {
    type('123456');
    const done = page.confirmWithDrawal();
    const req = await sent('confwithdrawal');
    // Kept while the answer is awaited, so that a restart can still tell the player.
    expect(t.fakes.store.peek('withdrawalConfirming')).toEqual({ acctid: '10000001', transactionID: 'W2612260001' });
    await fail(req);
    await done;
    expect(t.alerts.shown()).toEqual([['', WALLET_NOTICES.WithdrawalOutcomeUnknown]]);
    expect(t.nav.pops).toBe(0);
    expect(page.boxes().join('')).toBe('123456');
    // Left for the next start to tell, unless an answer comes first.
    expect(t.fakes.store.peek('withdrawalConfirming')).toEqual({ acctid: '10000001', transactionID: 'W2612260001' });
    const again = page.confirmWithDrawal();
    await t.answer(await sent('confwithdrawal'), { status: 200, result: 'Withdrawal already confirmed.' });
    // The page clears the record without awaiting the write, hence the polling. It happens while
    // the success alert is still open, so a restart at that moment no longer reports an open
    // outcome.
    await vi.waitFor(() => expect(t.fakes.store.peek('withdrawalConfirming')).toBeNull());
    await t.alerts.tap('OK');
    await again;
  });

  // The page compares with the number 200 strictly, so the text "200" takes the same path as a
  // wrong code.
  it.each([
    ['"200" as text', { status: '200', result: 'Withdrawal successful.' }],
    ['a wrong code', { status: '401', result: 'Invalid one-time code.' }],
  ])('%s shows the status and the message; its OK goes back', async (_name, body) => {
    type('123456');
    const done = page.confirmWithDrawal();
    await t.answer(await sent('confwithdrawal'), body);
    expect(t.alerts.shown()).toEqual([[String(body.status), body.result]]);
    // Going back hangs on the OK handler, so a tap beside the alert must not close it and leave
    // the page standing.
    expect(t.alerts.last().backdropDismiss).toBe(false);
    await t.alerts.tap('OK');
    await done;
    expect(t.nav.pops).toBe(1);
  });

  it('"440" brings the expiry alert and stays', async () => {
    type('123456');
    const done = page.confirmWithDrawal();
    await t.answer(await sent('confwithdrawal'), { status: 440, result: 'Session Expired' });
    // The confirmation ends without waiting for the expiry alert; the logout event is checked
    // after its OK is tapped.
    await done;
    await t.alerts.tap('OK');
    expect(t.published).toContain('user:logout');
    expect(t.nav.pops).toBe(0);
  });
});
