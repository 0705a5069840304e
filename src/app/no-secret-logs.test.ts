/*
 * Drives sign-in, one-time-code, profile, session extension and logout requests into failure and
 * checks that no console line holds a token, the PIN, its MD5 hash or the code. The console
 * methods are replaced by recorders before the test, and all requests go to a fake backend under
 * fake timers. Each step therefore starts an action, advances the clock and answers the pending
 * request, and the recorded lines are searched once at the end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { log } from '../platform/log';
import { ApicallProvider } from '../services/apicall';
import { EventBus } from '../services/events';
import { GlobalFunctionProvider } from '../services/global-function';
import { FakeAlertController, FakeLoadingController } from '../testing/fake-overlays';
import { provideTestPlatform } from '../testing/test-providers';
import { NavigationService } from './navigation';
import { SessionService } from './session';

/**
 * These are looked for as substrings of whole console lines, so each must be a text that harmless
 * output would not contain.
 */
const ACCESS = 'acc-7f3e9b21c4d5';
const REFRESH = 'ref-1a2b3c4d5e6f';
const PIN = '9731';
const OTP = '482913';

describe('secrets never reach the console', () => {
  let logged: string[];

  // An Error's message and stack are not enumerable, so JSON.stringify alone would give "{}" and
  // hide a secret inside them.
  const render = (v: unknown): string => {
    if (v instanceof Error) return `${v.message} ${v.stack ?? ''}`;
    try {
      return typeof v === 'string' ? v : JSON.stringify(v);
    } catch {
      // JSON.stringify throws on circular objects and on BigInt values; the recorder must not
      // throw into the code that logs.
      return String(v);
    }
  };

  beforeEach(() => {
    logged = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(render).join(' ')));
    }
  });

  it('through failed sign-in, extension and logout requests', async () => {
    // Faked before the services are created, so that the timers they start follow the test's
    // clock.
    vi.useFakeTimers();
    try {
      const t = provideTestPlatform();
      const alerts = new FakeAlertController();
      TestBed.configureTestingModule({
        providers: [
          ...t.providers,
          { provide: AlertController, useValue: alerts },
          { provide: LoadingController, useValue: new FakeLoadingController() },
          { provide: NavigationService, useValue: { popToRoot: async () => true } },
        ],
      });
      const api = TestBed.inject(ApicallProvider);
      const gf = TestBed.inject(GlobalFunctionProvider);
      const http = TestBed.inject(HttpTestingController);
      const session = TestBed.inject(SessionService);
      // Even with 0 ms this lets waiting promise callbacks run, so a bare tick() serves as a
      // flush.
      const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
      session.start();

      // Account calls that fail in transport or with an error status.
      const calls = [api.login('10000001', PIN, 'imei'), api.confdevotp('10000001', ACCESS, OTP), api.getUserProfile('10000001', ACCESS)];
      // expectOne throws when no request is pending, so the three calls above must have sent
      // theirs without waiting for a tick.
      http.expectOne('/webservice/login').flush('down', { status: 500, statusText: 'x' });
      http.expectOne('/webservice/confdevotp').error(new ProgressEvent('error'));
      http.expectOne('/webservice/getusrprofile').flush('', { status: 503, statusText: 'x' });
      // allSettled does not reject, so the failed calls don't end the test here; only a
      // rejection's status goes to the log.
      await Promise.allSettled(calls).then((r) => r.forEach((o) => o.status === 'rejected' && log.warn('request failed', (o.reason as { status?: number }).status)));

      t.fakes.store.seed('userInfo', { acctid: '10000001', access_token: ACCESS, refresh_token: REFRESH, session_expire: '26/12/2026 10:01:00', session_expire_second: 60 });
      // One round of the expiry warning. If no alert is open, the optional call skips the tap, but
      // expectOne then throws, so a missing warning still fails the test.
      const extendWith = async (answer: (r: ReturnType<HttpTestingController['expectOne']>) => void) => {
        events.publish('resetTimer');
        await tick(15000);
        alerts.open().find((a) => a.header === 'Alert')?.tap('Extend Session');
        await tick();
        answer(http.expectOne('/webservice/extsession'));
        await tick();
      };
      const events = TestBed.inject(EventBus);
      await extendWith((r) => r.error(new ProgressEvent('error')));
      await extendWith((r) => r.flush('bad gateway', { status: 502, statusText: 'x' }));
      // The reply itself carries the refresh token, so logging a refused reply's text would show
      // up in the final check.
      await extendWith((r) => r.flush(JSON.stringify({ status: '401', result: `token ${REFRESH} unknown` })));
      await extendWith((r) => r.flush('{"status":200,"result":false}'));
      // By now exactly one logout request must be pending; expectOne fails on none and on several.
      http.expectOne('/webservice/logout').error(new ProgressEvent('error'));
      await tick();

      // Written anew so that the explicit logout starts from a record with both tokens, whatever
      // the first logout left in the store.
      void gf.setStorage('userInfo', { acctid: '10000001', access_token: ACCESS, refresh_token: REFRESH, session_expire: '', session_expire_second: 60 });
      await session.logout();
      http.expectOne('/webservice/logout').flush('refused', { status: 500, statusText: 'x' });
      await tick();
    } finally {
      vi.useRealTimers();
    }

    // Without a single recorded line the search below would pass without checking anything.
    expect(logged.length).toBeGreaterThan(0);
    for (const secret of [ACCESS, REFRESH, PIN, TestBed.inject(GlobalFunctionProvider).md5Hash(PIN), OTP]) {
      // Comparing the matching lines with an empty list makes a failure print the lines that
      // leaked.
      expect(logged.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
