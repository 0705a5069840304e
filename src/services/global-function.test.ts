/*
 * Checks the loading overlay, the alerts, the digest and the alert naming without real Ionic
 * overlays. Fakes stand in for the two controllers and record what they are asked to create in
 * arrays that are emptied before each test. The tests call the provider, let pending promises run,
 * then read those arrays.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { flush, provideTestPlatform } from '../testing/test-providers';
import { EventBus } from './events';
import { GlobalFunctionProvider, namedAlert } from './global-function';

describe('GlobalFunctionProvider', () => {
  let gf: GlobalFunctionProvider;
  // One entry per overlay created; the flags tell one that was shown and dismissed from one
  // removed without being shown.
  let created: { presented: boolean; dismissed: boolean; removed: boolean; resolveCreate?: () => void }[];
  let alertOptions: { buttons: ({ text: string; handler?: () => void } | string)[]; backdropDismiss: boolean }[];
  // Read when create runs, so a test must set it before calling present.
  let slowCreate: boolean;

  beforeEach(() => {
    created = [];
    alertOptions = [];
    slowCreate = false;
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPlatform().providers,
        {
          provide: LoadingController,
          useValue: {
            create: () => {
              const el = {
                presented: false,
                dismissed: false,
                removed: false,
                present: async () => void (el.presented = true),
                dismiss: async () => ((el.dismissed = true), true),
                remove: () => void (el.removed = true),
              };
              // Recorded before the promise settles, so an overlay whose creation is still pending
              // counts too.
              created.push(el);
              // The 10 ms delay opens a gap in which dismiss can run while no element exists yet.
              return slowCreate ? new Promise((r) => setTimeout(() => r(el), 10)) : Promise.resolve(el);
            },
          },
        },
        {
          provide: AlertController,
          useValue: { create: async (o: never) => (alertOptions.push(o), { present: async () => undefined }) },
        },
      ],
    });
    gf = TestBed.inject(GlobalFunctionProvider);
  });

  it('an overlay dismissed before it was created never shows', async () => {
    slowCreate = true;
    const loading = gf.setLoading('Please Wait...');
    // Not awaited here, so that dismiss runs during creation. Awaiting it after the dismiss lets
    // creation finish before the flags are checked.
    const shown = loading.present();
    await loading.dismiss();
    await shown;
    expect(created).toHaveLength(1);
    expect(created[0].presented).toBe(false);
    // An overlay that was never presented is taken out with remove, not with dismiss.
    expect(created[0].removed).toBe(true);
  });

  it('withLoading takes a shown overlay down after a failed request too', async () => {
    const failing = async () => {
      // withLoading does not wait for present, so a failure thrown at once could come before the
      // overlay is shown, and it would then be removed instead of dismissed. The wait lets it
      // appear first.
      await flush(10);
      throw new Error('offline');
    };
    await expect(gf.withLoading(failing)).rejects.toThrow('offline');
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ presented: true, dismissed: true });
  });

  it('the expiry alert publishes "user:logout" once per OK and cannot be tapped away', async () => {
    let logouts = 0;
    TestBed.inject(EventBus).subscribe('user:logout', () => logouts++);
    gf.timeOutAlert('440', 'Session Expired');
    // timeOutAlert returns nothing to await, so the alert's creation is given time to run.
    await flush(10);
    const [options] = alertOptions;
    expect(options.backdropDismiss).toBe(false);
    const ok = options.buttons[0] as { text: string; handler: () => void };
    expect(ok.text).toBe('OK');
    // The fake alert has no buttons to tap, so the handler is called directly.
    ok.handler();
    expect(logouts).toBe(1);
  });

  it('md5Hash digests UTF-8 text as lower-case hex', () => {
    expect(gf.md5Hash('1234')).toBe('81dc9bdb52d04dc20036dbd8313ed055');
    // Characters outside ASCII pin the encoding, since the same text as other bytes would give
    // another digest.
    expect(gf.md5Hash('é中文')).toBe('46a2efe333645e1a5fe2e29429a1e766');
  });

  it.each([
    ['a header names the alert itself', { header: 'Session Expired', message: 'x' }, undefined],
    ['no header: the message as plain text', { header: '', message: '<p>Could not <b>reach</b></p>\n<p>the service.</p>' }, 'Could not reach the service.'],
    ['a name given stays', { message: 'long text', htmlAttributes: { 'aria-label': 'Disclaimer' } }, 'Disclaimer'],
    ['nothing to name it by', { header: '', message: '' }, undefined],
  ])('an alert without a header is named for screen readers: %s', (_name, options, label) => {
    // In the plain-text case each tag becomes a space and runs of white space collapse to one, so
    // "reach" and "the" stay apart. Undefined is right both when a header already names the alert
    // and when no text is left to name it by.
    expect((namedAlert(options) as { htmlAttributes?: Record<string, string> }).htmlAttributes?.['aria-label']).toBe(label);
  });
});
