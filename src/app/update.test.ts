import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { APP_CONTROL } from '../platform/app-control';
import { APP_UPDATE_PLATFORM, PACKAGE_TYPE } from '../platform/app-update';
import { ApicallProvider } from '../services/apicall';
import { EventBus } from '../services/events';
import { FakeAlertController, FakeLoadingController } from '../testing/fake-overlays';
import { flush, provideTestPlatform } from '../testing/test-providers';
import { AppUpdateService, comparableVersion, UPDATE_FAILED, UPDATE_PROMPT } from './update';
import { FakeAppControl, FakeAppUpdatePlatform, FakeDeviceServices } from '../testing/platform-fakes';

const APK = 'https://downloads.example.com/pelaro/pelaro.apk';
const STORE = 'https://apps.example.com/pelaro/zovago';
const answer = (ios: string | undefined, android: string | undefined, androidlink = APK) =>
  JSON.stringify({ iosversion: ios, appversion: android, ioslink: STORE, androidlink });

describe('comparableVersion', () => {
  it.each([
    ['1.2.3', 10203],
    ['1.9.0', 10900],
    ['1.10.0', 11000],
    ['1.12.9', 11209],
    ['2.0.0', 20000],
    ['1.2', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (v, n) => expect(comparableVersion(v)).toBe(n));
});

describe('AppUpdateService', () => {
  let update: AppUpdateService;
  let http: HttpTestingController;
  let device: FakeDeviceServices;
  let files: FakeAppUpdatePlatform;
  let control: FakeAppControl;
  let alerts: FakeAlertController;
  let loadings: FakeLoadingController;

  beforeEach(() => {
    const t = provideTestPlatform();
    device = t.fakes.device;
    files = new FakeAppUpdatePlatform();
    control = new FakeAppControl();
    alerts = new FakeAlertController();
    loadings = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [
        ...t.providers,
        { provide: APP_UPDATE_PLATFORM, useValue: files },
        { provide: APP_CONTROL, useValue: control },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
      ],
    });
    update = TestBed.inject(AppUpdateService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => http.verify());

  async function check(body: string, installed: string, platform: 'ios' | 'android' = 'android'): Promise<void> {
    device.version = installed;
    device.platformName = platform;
    const done = update.check();
    await flush();
    http.expectOne('/webservice/getappversion').flush(body);
    await done;
  }

  const prompts = () => alerts.made.filter((a) => a.message === UPDATE_PROMPT);

  it.each([
    ['1.9.0 installed, 1.10.0 announced', answer('1.0.0', '1.10.0'), '1.9.0', 'android', 1],
    ['equal versions', answer('1.2.3', '1.2.3'), '1.2.3', 'android', 0],
    ['Android reads appversion, not the newer iosversion', answer('2.0.0', '1.9.9'), '1.10.0', 'android', 0],
    ['iOS reads iosversion', answer('2.0.0', '1.9.9'), '1.10.0', 'ios', 1],
    ['a two-part iosversion fails the whole check on Android', answer('1.9', '9.0.0'), '1.0.0', 'android', 0],
    ['a missing appversion fails the check on iOS too', answer('9.0.0', undefined), '1.0.0', 'ios', 0],
    ['a body that is not JSON', 'oops', '1.0.0', 'android', 0],
    ['an empty body', '', '1.0.0', 'android', 0],
  ])('%s', async (_n, body, installed, platform, dialogs) => {
    await check(body, installed, platform as 'ios' | 'android');
    expect(prompts()).toHaveLength(dialogs);
    if (dialogs) {
      expect(prompts()[0].buttonTexts()).toEqual(['Okay']);
      expect(prompts()[0].options.backdropDismiss).toBe(false);
    }
  });

  it('a failed version request shows nothing', async () => {
    const done = update.check();
    await flush();
    http.expectOne('/webservice/getappversion').error(new ProgressEvent('error'));
    await done;
    expect(alerts.made).toEqual([]);
  });

  it('iOS: "Okay" opens the store link outside the app', async () => {
    await check(answer('9.0.0', '9.0.0'), '1.0.0', 'ios');
    prompts()[0].tap('Okay');
    await flush();
    expect(control.opened).toEqual([STORE]);
    expect(files.calls).toEqual([]);
  });

  it('Android with storage authorised downloads the package without asking, then hands it to the installer', async () => {
    await check(answer('1.0.0', '9.0.0'), '1.0.0');
    prompts()[0].tap('Okay');
    // The package code loads on first use: more than a few microtasks.
    await vi.waitFor(() => expect(files.calls).toEqual(['isStorageAuthorized', 'download', 'packageExists', 'install']));
    expect(files.downloads[0].url).toBe(APK);
    expect(files.downloads[0].headers).toEqual({ 'Content-Type': PACKAGE_TYPE });
    expect(loadings.showing()).toBe(0);
    expect(loadings.made).toHaveLength(1);
  });

  it.each([
    ['granted', 'GRANTED', ['isStorageAuthorized', 'requestStorage', 'download', 'packageExists', 'install'], []],
    ['refused', 'DENIED', ['isStorageAuthorized', 'requestStorage'], ['exit']],
  ])('Android storage permission %s', async (_n, state, calls, control_) => {
    files.authorized = false;
    files.requestAnswer = state;
    await check(answer('1.0.0', '9.0.0'), '1.0.0');
    prompts()[0].tap('Okay');
    await vi.waitFor(() => expect(files.calls).toEqual(calls));
    await flush(20);
    expect(control.calls).toEqual(control_);
  });

  it.each([
    ['download fails: logged only', { downloadError: new Error('offline') }, []],
    ['package absent afterwards: nothing', { exists: false }, []],
    ['package cannot be confirmed: failure message', { exists: new Error('no folder') }, [UPDATE_FAILED]],
    ['installer does not start: logged only', { installError: new Error('no activity') }, []],
  ])('%s; the overlay goes away', async (_n, setup, messages) => {
    Object.assign(files, setup);
    await update.downloadAPK(APK);
    expect(alerts.messages()).toEqual(messages);
    expect(loadings.showing()).toBe(0);
  });

  it.each([
    ['plain http', 'http://downloads.example.com/pelaro.apk'],
    ['a file path', 'file:///sdcard/pelaro.apk'],
    ['script', 'javascript:alert(1)'],
    ['not a link', 'pelaro.apk'],
  ])('refuses a package link that is %s: nothing is fetched or installed', async (_n, link) => {
    await update.downloadAPK(link);
    expect(files.calls).toEqual([]);
    expect(alerts.messages()).toEqual([UPDATE_FAILED]);
  });
});

describe('ApicallProvider.downloadAPKFile', () => {
  let files: FakeAppUpdatePlatform;
  let resets: number;
  let api: ApicallProvider;

  beforeEach(() => {
    files = new FakeAppUpdatePlatform();
    TestBed.configureTestingModule({ providers: [...provideTestPlatform().providers, { provide: APP_UPDATE_PLATFORM, useValue: files }] });
    api = TestBed.inject(ApicallProvider);
    resets = 0;
    TestBed.inject(EventBus).subscribe('resetTimer', () => resets++);
  });

  it('fetches the link unchanged with only the package type header, no form body and no activity signal', async () => {
    await api.downloadAPKFile(APK);
    expect(files.downloads).toEqual([{ url: APK, headers: { 'Content-Type': PACKAGE_TYPE }, timeoutMs: 1800000 }]);
    expect(resets).toBe(0);
  });

  it('rejects with a ServiceFailure when the download fails or the link is not https', async () => {
    files.downloadError = new Error('connection reset');
    await expect(api.downloadAPKFile(APK)).rejects.toEqual({ status: 0, error: 'connection reset' });
    await expect(api.downloadAPKFile('http://x.example.com/a.apk')).rejects.toMatchObject({ status: 0 });
    expect(files.downloads).toHaveLength(1);
  });
});
