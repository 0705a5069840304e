/*
 * Tests what the home page does on entry and on footer taps, including the two gates in front of
 * scanning and betting. The fake navigation records pushes, the fake store holds the records the
 * gates read, and the HTTP controller plays the service. Records must be seeded before the tap,
 * because the gates read them at that moment.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation';
import { LanguageService } from '../../services/language';
import { flush, provideTestPlatform, TestFakes } from '../../testing/test-providers';
import { HomePage } from './home';
import { FakeNav } from '../../testing/fake-nav';


describe('HomePage', () => {
  let page: HomePage;
  let nav: FakeNav;
  let fakes: TestFakes;
  let http: HttpTestingController;
  // A function, so each call sees the alerts shown up to then.
  const alerts = (): string[] => fakes.alerts.messages();

  beforeEach(() => {
    const t = provideTestPlatform();
    fakes = t.fakes;
    nav = new FakeNav();
    TestBed.configureTestingModule({ providers: [...t.providers, { provide: NavigationService, useValue: nav }] });
    http = TestBed.inject(HttpTestingController);
    // Creating the class directly runs no lifecycle hooks, so no banners are requested and no
    // slides are set up; a test calls the hook it needs.
    page = TestBed.runInInjectionContext(() => new HomePage());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('entering the screen runs the app-update check: a newer version on the service is announced', async () => {
    fakes.device.version = '1.0.0';
    fakes.device.platformName = 'android';
    page.ionViewDidEnter();
    // iosversion equals the device's 1.0.0 and only appversion is higher, so the announcement must
    // come from appversion.
    const body = JSON.stringify({ iosversion: '1.0.0', appversion: '1.1.0', ioslink: 'https://apps.example.com/a', androidlink: 'https://apps.example.com/b.apk' });
    // The check's code is imported on entry, so the request appears a little later; expectOne
    // throws and is retried until it is there.
    await vi.waitFor(() => http.expectOne('/webservice/getappversion').flush(body));
    await vi.waitFor(() => expect(alerts()).toContain('Please proceed to update the new version.'));
  });

  // An action the page does not know opens nothing and raises no error.
  it.each([
    ['fav', undefined, [['MenuSelectgamePage', { params: 'FavouriteNumberPage' }]]],
    ['login', undefined, [['LoginPage', {}]]],
    ['unknown', undefined, []],
  ])('footer action %s', async (action, _x, pushes) => {
    await page.footerClick(action);
    expect(nav.pushes).toEqual(pushes);
  });

  describe('scan gate', () => {
    // A missing record leaves scanning open, and 1 counts the same as text or number.
    it.each([
      ['nothing stored', undefined, true],
      ['"1"', '1', true],
      ['the number 1', 1, true],
      ['"0"', '0', false],
    ])('with scanStatus %s', async (_n, stored, opens) => {
      if (stored !== undefined) fakes.store.seed('scanStatus', stored);
      await page.footerClick('scan');
      expect(nav.pushes.length).toBe(opens ? 1 : 0);
      expect(alerts()).toEqual(opens ? [] : ["Sorry, 'Scan & Check' function is currently not available"]);
    });

    it('shows the Chinese text when the language is chn', async () => {
      TestBed.inject(LanguageService).set('chn');
      // Lets the language change settle first, since the alert's text is looked up during the tap.
      await flush();
      fakes.store.seed('scanStatus', '0');
      await page.footerClick('scan');
      expect(alerts()).toEqual(["抱歉, '扫描查询' 功能暂时停止操作"]);
    });

    // The last two columns are the pages opened and the permission requests made: a camera already
    // authorised must not be asked for again.
    it.each([
      ['authorised', true, 'GRANTED', 1, 0],
      ['granted on request', false, 'GRANTED', 1, 1],
      ['denied', false, 'DENIED', 0, 1],
    ])('camera %s', async (_n, authorized, answer, pushes, requests) => {
      fakes.camera.authorized = authorized;
      fakes.camera.answer = answer;
      await page.footerClick('scan');
      expect(nav.pushes.length).toBe(pushes);
      expect(fakes.camera.requests).toBe(requests);
    });
  });

  describe('pre-bet gate', () => {
    const user = { acctid: '12345678', access_token: 'a', refresh_token: 'r', session_expire: '', session_expire_second: 600 };

    // Taps the bet button and answers the sale check with the given text; null means that no sale
    // request is expected. The tap's promise is held, as it cannot settle before the answer
    // arrives.
    async function runGate(sale: string | null): Promise<void> {
      const done = page.footerClick('placebet');
      await flush(10);
      // The gate's code loads on the tap.
      if (sale !== null) (await vi.waitFor(() => http.expectOne('/webservice/checksalestatus'))).flush(sale);
      await done;
      await flush(10);
    }

    it('asks for sign-in first', async () => {
      await runGate(null);
      expect(alerts()).toEqual(['Please login to bet.']);
      // The sign-in check comes first, so a visitor who is not signed in causes no request.
      http.expectNone('/webservice/checksalestatus');
    });

    // The cases follow the order of the checks: sale, balance, tax, draw dates. Each case passes
    // the earlier checks, and the second, with all three records null, shows that the balance is
    // reported before the others.
    it.each([
      ['sale closed (eng)', { status: '0', message_eng: 'Sale closed', message_chn: '停止' }, {}, 'Sale closed'],
      ['balance missing right after sign-in', { status: '1' }, { Balance: null, TaxRate: null, AllDrawDate: null }, 'Balance not sync yet, please try later.'],
      ['tax missing', { status: 1 }, { Balance: '10.00', TaxRate: null }, 'Tax not sync yet, please try later.'],
      ['draw dates empty', { status: '1' }, { Balance: '10.00', TaxRate: '0', AllDrawDate: [] }, 'Draw date not sync yet, please try later.'],
    ])('%s', async (_n, sale, stored, message) => {
      fakes.store.seed('userInfo', user);
      for (const [k, v] of Object.entries(stored)) fakes.store.seed(k, v);
      await runGate(JSON.stringify(sale));
      expect(alerts()).toEqual([message]);
      expect(nav.pushes).toEqual([]);
    });

    // A balance of 0 and a tax of "0" are real values, not missing ones; a plain truthiness test
    // would turn the number 0 away.
    it.each([
      ['a balance of 0 and tax "0"', 0, '0'],
      ['a text balance', '25.50', '6'],
    ])('passes with %s', async (_n, balance, tax) => {
      fakes.store.seed('userInfo', user);
      fakes.store.seed('Balance', balance);
      fakes.store.seed('TaxRate', tax);
      fakes.store.seed('AllDrawDate', [{ gameid: '106' }]);
      await runGate(JSON.stringify({ status: '1' }));
      expect(alerts()).toEqual([]);
      expect(nav.pushes).toEqual([['SelectgamePage', {}]]);
    });

    it('a broken sale answer shows nothing and opens nothing', async () => {
      fakes.store.seed('userInfo', user);
      // Cut-off JSON, so the reply cannot be parsed and the gate stays shut without an alert.
      await runGate('{"status":');
      expect(alerts()).toEqual([]);
      expect(nav.pushes).toEqual([]);
    });
  });
});
