/*
 * Walks through the change of a temporary PIN by calling the handlers of the page's pinChange,
 * then checks the slide moves, the request, the alerts and the navigation. The page class is built
 * without its template, so slide moves are recorded instead of carried out. A typical test enters
 * three PINs, starts done, answers the request and taps the alert.
 */
import { TestBed } from '@angular/core/testing';
import { Md5 } from 'ts-md5';
import { AccountTestBed, setupAccountTest } from '../../testing/account-kit';
import { PIN_MISMATCH } from '../../components/pin-slides/pin-change';
import { FirstTimeLoginPage } from './first-time-login';

describe('FirstTimeLoginPage', () => {
  let t: AccountTestBed;
  let page: FirstTimeLoginPage;
  let moves: string[];

  beforeEach(() => {
    t = setupAccountTest();
    page = TestBed.runInInjectionContext(() => new FirstTimeLoginPage());
    // Assigned by hand, as navigation would do; accountId reads it only when it is called.
    page.acctid = '10000003';
    moves = [];
    vi.spyOn(page.slides, 'next').mockImplementation(() => void moves.push('next'));
    vi.spyOn(page.slides, 'prev').mockImplementation(() => void moves.push('prev'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra request does not go
  // unnoticed.
  afterEach(() => t.http.verify());

  // The handler arrives detached from its object, so call gives it back its "this". Digits go in
  // one at a time, like taps on a keypad.
  const type = (handler: (k: string) => void, digits: string) => [...digits].forEach((d) => handler.call(page.pinChange, d));
  // Fills all three entries without moving between slides, so moves holds only what the test
  // itself triggers.
  const enter = (pin: string, newPin: string, confirm: string) => {
    type(page.pinChange.handleInput, pin);
    type(page.pinChange.handleNewPinInput, newPin);
    type(page.pinChange.handleConfirmInput, confirm);
  };

  it('"Next" moves on only with exactly 4 characters', () => {
    type(page.pinChange.handleInput, '123');
    page.pinChange.next();
    expect(moves).toEqual([]);
    // The '4' completes the PIN and the '5' is dropped, which leaves 1234.
    type(page.pinChange.handleInput, '45');
    expect(page.pinChange.pin()).toBe('1234');
    page.pinChange.next();
    type(page.pinChange.handleNewPinInput, '5678');
    page.pinChange.enterConfirmPin();
    // The refused attempt at three digits added no move, so these two belong to the PIN and the
    // new PIN.
    expect(moves).toEqual(['next', 'next']);
  });

  // An empty confirmation is passed over silently; a short or different one brings the mismatch
  // alert.
  it.each([
    ['an empty confirmation', '1111', '2222', '', []],
    ['a short confirmation', '1111', '2222', '22', [['', PIN_MISMATCH]]],
    ['a different confirmation', '1111', '2222', '2223', [['', PIN_MISMATCH]]],
  ])('%s sends nothing', async (_n, pin, newPin, confirm, alerts) => {
    enter(pin, newPin, confirm);
    await page.pinChange.done();
    expect(t.alerts.shown()).toEqual(alerts);
    t.http.expectNone(() => true);
  });

  it('the mismatch alert cannot be tapped away; OK goes back to "New Pin" keeping every entry', async () => {
    enter('1111', '2222', '3333');
    await page.pinChange.done();
    // Leaves OK as the way out, and its handler is what moves the slides back.
    expect(t.alerts.last().backdropDismiss).toBe(false);
    await t.alerts.tap('OK');
    expect(moves).toEqual(['prev']);
    expect([page.pinChange.pin(), page.pinChange.newPin(), page.pinChange.confirmPin()]).toEqual(['1111', '2222', '3333']);
  });

  // The service's status counts as success both as a number and as text.
  it.each([200, '200'])('posts the digests; status %j ends on the home screen with nobody signed in', async (status) => {
    enter('1111', '2222', '2222');
    void page.pinChange.done();
    // A second tap before the reply must send nothing: a second request would stay open and fail
    // the test.
    void page.pinChange.done();
    const req = t.expectPost('ftlogin');
    // The PINs leave the page as MD5 digests, not as typed digits.
    expect(t.fields(req)).toEqual({ acctid: '10000003', opass: Md5.hashStr('1111'), npass: Md5.hashStr('2222') });
    await t.answer(req, { status, result: 'Pin changed' });
    expect(t.alerts.last()).toMatchObject({ header: '', subHeader: 'PIN CHANGED SUCCESSFULLY' });
    expect(t.alerts.last().backdropDismiss).not.toBe(false);
    await t.alerts.tap('Okay');
    expect(t.nav.calls).toEqual([['setRoot', 'HomePage', {}]]);
    // Neither a stored user nor a published event: the change of PIN does not sign anyone in.
    expect(t.fakes.store.peek('userInfo')).toBeNull();
    expect(t.published).toEqual([]);
    expect(t.loading.stuck()).toBe(0);
  });

  // Refusals show the status as header and the result as message. A reply that cannot be parsed
  // shows no alert at all.
  it.each([
    ['"440"', { status: '440', result: 'Session Expired' }, false, [['440', 'Session Expired']]],
    ['a refusal', { status: '401', result: 'Invalid temporary Pin.' }, false, [['401', 'Invalid temporary Pin.']]],
    ['not JSON', 'oops', true, []],
  ])('%s shows only its alert and keeps the entries', async (_n, body, raw, alerts) => {
    enter('1111', '2222', '2222');
    // Held instead of awaited, because it settles only after the reply below; awaiting it here
    // would never end.
    const done = page.pinChange.done();
    await t.answer(t.expectPost('ftlogin'), body, raw);
    await done;
    expect(t.alerts.shown()).toEqual(alerts);
    expect(t.nav.calls).toEqual([]);
    expect(page.pinChange.confirmPin()).toBe('2222');
    expect(t.loading.stuck()).toBe(0);
  });

  it('the HTTP status of a reply is not looked at: a 202 is read as any other reply', async () => {
    enter('1111', '2222', '2222');
    const done = page.pinChange.done();
    // Flushed directly so that the HTTP status can differ from the status in the body, which is
    // the one that decides.
    t.expectPost('ftlogin').flush(JSON.stringify({ status: 200, result: 'Pin changed' }), { status: 202, statusText: 'Accepted' });
    await done;
    expect(t.alerts.last()).toMatchObject({ header: '', subHeader: 'PIN CHANGED SUCCESSFULLY' });
    await t.alerts.tap('Okay');
    expect(t.nav.calls).toEqual([['setRoot', 'HomePage', {}]]);
  });

  it('without the account id nothing is sent', async () => {
    // accountId then gives an empty string, which stops done before any request.
    page.acctid = undefined;
    enter('1111', '2222', '2222');
    await page.pinChange.done();
    t.http.expectNone(() => true);
  });
});
