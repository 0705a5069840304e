/*
 * Drives the forgotten-PIN page without its template, from typed fields to the posted form data.
 * The page is built in an injection context, its slide moves are recorded in an array instead of
 * performed, and requests are answered by hand. The cases go from field rules, through the reset
 * call and its replies, to the PIN change that follows.
 */
import { TestBed } from '@angular/core/testing';
import { Md5 } from 'ts-md5';
import { shownErrors } from '../../components/field-errors/field-errors';
import { SERVICE_UNREACHABLE } from '../../services/service-call';
import { AccountTestBed, setupAccountTest } from '../../testing/account-kit';
import { PinPage } from './pin';

describe('PinPage', () => {
  let t: AccountTestBed;
  let page: PinPage;
  let moves: string[];

  beforeEach(() => {
    t = setupAccountTest();
    page = TestBed.runInInjectionContext(() => new PinPage());
    // No fixture runs the lifecycle here, so the hook is called by hand; it is what puts the NRIC
    // rules on the form.
    page.ngOnInit();
    moves = [];
    // No slide element exists in this test, so a move is noted as 'next' rather than carried out.
    vi.spyOn(page.slides, 'next').mockImplementation(() => void moves.push('next'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => t.http.verify());

  const c = () => page.forgotPinForm.controls;
  // setValue does not mark a control as dirty, as typing would, so both steps are needed to stand
  // for a user's edit.
  const edit = (name: 'accountID' | 'nric' | 'passport' | 'phone', value: string) => {
    c()[name].setValue(value);
    c()[name].markAsDirty();
  };
  const messages = (field: 'accountID' | 'nric' | 'passport' | 'phone') =>
    shownErrors(c()[field], page.validation_messages[field]).map((v) => v.message);
  const fillValid = () => {
    edit('accountID', '10000001');
    edit('nric', '900101145678');
    edit('phone', '0123456789');
  };

  // Runs one reset to its end and returns the posted fields. The page's promise is awaited last,
  // because it settles after the answer; awaiting it before answering would hang.
  async function reset(body: unknown, raw = false): Promise<Record<string, string>> {
    const done = page.forgotPin();
    const req = t.expectPost('resetpin');
    const fields = t.fields(req);
    await t.answer(req, body, raw);
    await done;
    return fields;
  }

  it('an untouched form sends nothing and shows nothing', async () => {
    await page.forgotPin();
    t.http.expectNone(() => true);
    expect([messages('accountID'), messages('nric'), messages('phone')]).toEqual([[], [], []]);
  });

  // Rules report independently: '12a' is both too short and not numeric, while '012-3456789' has
  // 11 characters, within 10 to 12, and so fails on the pattern alone. '900101-14-5678' counts 14
  // with its dashes.
  it.each([
    ['accountID', '1234567', ['Account ID must be at least 8 digits long.']],
    ['accountID', '12a', ['Account ID must be at least 8 digits long.', 'Your Account ID must contain only numbers.']],
    ['nric', '', ['NRIC is required.']],
    ['nric', '90010114567', ['NRIC must be at least 12 digits long.']],
    ['nric', '9001011456789', ['NRIC cannot be more than 12 digits long.']],
    ['nric', '900101-14-5678', ['NRIC cannot be more than 12 digits long.', 'Your NRIC must contain only numbers.']],
    ['phone', '012345678', ['Mobile Number must be at least 10 digits long.']],
    ['phone', '0123456789012', ['Mobile Number cannot be more than 12 digits long.']],
    ['phone', '012-3456789', ['Your Mobile Number must contain only numbers.']],
  ] as const)('%s %j shows %j', (field, value, expected) => {
    edit(field, value);
    expect(messages(field)).toEqual(expected);
  });

  // Both fields edit one number. '12345' typed as NRIC appears under Passport, where no minimum
  // applies, and 'K1234567' carried back fails the NRIC minimum of 12.
  it('the identity number survives a switch of document, and only the shown field has rules', () => {
    edit('nric', '12345');
    c().idType.setValue('Passport');
    expect(c().passport.value).toBe('12345');
    expect(c().nric.errors).toBeNull();
    expect(c().passport.valid).toBe(true);
    edit('passport', 'A'.repeat(21));
    expect(messages('passport')).toEqual(['Passport cannot be more than 20 characters.']);
    edit('passport', 'K1234567');
    c().idType.setValue('NRIC');
    expect(c().nric.value).toBe('K1234567');
    expect(c().nric.hasError('minlength')).toBe(true);
  });

  it('sends a passport number as icNumber and an empty e-mail', async () => {
    edit('accountID', '10000001');
    c().idType.setValue('Passport');
    edit('passport', 'K1234567');
    edit('phone', '60123456789');
    const fields = await reset({ status: 200, result: 'Reset Successful' });
    expect(fields).toEqual({ loginname: '10000001', icNumber: 'K1234567', mobile: '60123456789', email: '' });
  });

  // '0123456789' becomes '60123456789' on the first try. The refused reply keeps the user on the
  // form, and the second try finds the leading 6 and leaves the number alone.
  it('puts a "6" in front of a number once, and the field shows it', async () => {
    fillValid();
    expect((await reset({ status: '404', result: 'No match' })).mobile).toBe('60123456789');
    expect(t.alerts.shown()).toEqual([['404', 'No match']]);
    expect(c().phone.value).toBe('60123456789');
    expect((await reset({ status: '404', result: 'No match' })).mobile).toBe('60123456789');
    expect(moves).toEqual([]);
    expect(t.loading.stuck()).toBe(0);
  });

  it('a 12-digit number without the "6" goes out with 13 and then blocks "Next"', async () => {
    fillValid();
    edit('phone', '012345678901');
    expect((await reset({ status: '404', result: 'No match' })).mobile).toBe('6012345678901');
    expect(messages('phone')).toEqual(['Mobile Number cannot be more than 12 digits long.']);
    // The lengthened value has made the form invalid, so this call returns before it reaches the
    // service.
    await page.forgotPin();
    t.http.expectNone(() => true);
  });

  // The status may be a number or text, but the result text has to match as well. A 200 with other
  // wording is shown as an alert, and an unreadable body gives neither a move nor an alert.
  it.each([
    ['200 "Reset Successful"', { status: 200, result: 'Reset Successful' }, false, ['next'], []],
    ['"200" "Reset Successful"', { status: '200', result: 'Reset Successful' }, false, ['next'], []],
    ['200 with another result', { status: 200, result: 'Please call us' }, false, [], [['200', 'Please call us']]],
    ['not JSON', '<html>', true, [], []],
  ])('%s', async (_n, body, raw, expectedMoves, alerts) => {
    fillValid();
    await reset(body, raw);
    expect(moves).toEqual(expectedMoves);
    expect(t.alerts.shown()).toEqual(alerts);
    expect(t.loading.stuck()).toBe(0);
  });

  it('an HTTP 500 closes the overlay and says the service could not be reached', async () => {
    fillValid();
    const done = page.forgotPin();
    t.expectPost('resetpin').flush('x', { status: 500, statusText: 'err' });
    await done;
    expect(t.alerts.shown()).toEqual([['', SERVICE_UNREACHABLE]]);
    expect(t.loading.stuck()).toBe(0);
  });

  // The keypad handlers are called directly, one character at a time, since the slides do not move
  // here.
  it('then changes the PIN of the typed account and ends on the home screen', async () => {
    fillValid();
    await reset({ status: 200, result: 'Reset Successful' });
    for (const d of '0418') page.pinChange.handleInput(d);
    for (const d of '7777') page.pinChange.handleNewPinInput(d);
    for (const d of '7777') page.pinChange.handleConfirmInput(d);
    const done = page.pinChange.done();
    const req = t.expectPost('ftlogin');
    // The account comes from the reset form, and both PINs leave as MD5 hashes: opass from the
    // temporary one, npass from the new one.
    expect(t.fields(req)).toEqual({ acctid: '10000001', opass: Md5.hashStr('0418'), npass: Md5.hashStr('7777') });
    await t.answer(req, { status: 200, result: 'ok' });
    await done;
    expect(t.alerts.last().subHeader).toBe('Pin successfully changed.');
    await t.alerts.tap('Okay');
    expect(t.nav.calls).toEqual([['setRoot', 'HomePage', {}]]);
  });
});
