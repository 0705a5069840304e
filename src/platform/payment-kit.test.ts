/*
 * Drives both payment kits without a real gateway. For the browser kit, form submission is
 * replaced by a recorder and the checkout's answers are imitated by message events dispatched on
 * the window, so a test can follow a run from the posted parameters through the answers to its
 * release. For the phone kit, a plain object with a molpay entry takes the place of the window.
 */
import { BrowserPaymentKit, CHECKOUT_CLOSE, CHECKOUT_CLOSED, CheckoutParams, NativePaymentKit } from './payment-kit';

/**
 * A few members are enough here; strings and booleans are mixed because every value has to arrive
 * in the form as text, false as 'false'.
 */
const PARAMS = { mp_amount: '20', mp_order_ID: '1798600000123456', mp_dev_mode: false, mp_channel_editing: true } as unknown as CheckoutParams;

describe('BrowserPaymentKit', () => {
  let region: HTMLElement;
  let posted: { action: string; target: string; fields: [string, string][] }[];

  beforeEach(() => {
    region = document.body.appendChild(document.createElement('div'));
    posted = [];
    // The fields are read during the call, since the kit removes the form straight after
    // submitting it.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      const fields = [...this.querySelectorAll('input')].map((i) => [i.name, i.value] as [string, string]);
      posted.push({ action: this.action, target: this.target, fields });
    });
  });

  afterEach(() => region.remove());

  // Dispatching is synchronous, so the answers can be checked right after the call without
  // waiting.
  const from = (origin: string, source: MessageEventSource | null, data: string) => window.dispatchEvent(new MessageEvent('message', { origin, source, data }));

  it('posts the parameters into its own frame and takes answers only from the checkout\'s origin and frame', async () => {
    const kit = new BrowserPaymentKit('https://pay.example.com/checkout/');
    const answers: string[] = [];
    const run = kit.startMolpay(PARAMS, (text) => answers.push(text), region);
    const frame = region.querySelector('iframe')!;
    expect(frame.title).toBe('Payment checkout');
    expect(posted).toEqual([
      {
        action: 'https://pay.example.com/checkout/',
        target: frame.name,
        fields: [
          ['mp_amount', '20'],
          ['mp_order_ID', '1798600000123456'],
          ['mp_dev_mode', 'false'],
          ['mp_channel_editing', 'true'],
        ],
      },
    ]);
    expect(document.querySelector('form')).toBeNull();

    // The first message has the wrong origin, the second the right origin but the wrong source
    // window; only the third matches on both and is passed on.
    from('https://evil.example.com', frame.contentWindow, '{"status_code":"00"}');
    from('https://pay.example.com', window, '{"status_code":"00"}');
    from('https://pay.example.com', frame.contentWindow, '{"status_code":"11"}');
    expect(answers).toEqual(['{"status_code":"11"}']);

    // Ending it asks the checkout for what it still holds; its "closed" ends the wait.
    const asked = vi.spyOn(frame.contentWindow!, 'postMessage');
    // Release posts the close request at once but keeps listening, so the '00' sent next is still
    // reported before "closed" settles the promise.
    const released = run.release();
    expect(asked).toHaveBeenCalledWith(CHECKOUT_CLOSE, 'https://pay.example.com');
    from('https://pay.example.com', frame.contentWindow, '{"status_code":"00"}');
    from('https://pay.example.com', frame.contentWindow, CHECKOUT_CLOSED);
    await released;
    expect(answers).toEqual(['{"status_code":"11"}', '{"status_code":"00"}']);
    expect(region.querySelector('iframe')).toBeNull();
    // A removed frame has a null contentWindow, so a null source would match it; this message is
    // ignored because the listener itself is gone.
    from('https://pay.example.com', null, '{"status_code":"00"}');
    expect(answers.length).toBe(2);
  });

  it('is not available without a checkout address; a release without an answer ends by itself', async () => {
    expect(new BrowserPaymentKit('').available()).toBe(false);
    vi.useFakeTimers();
    try {
      const run = new BrowserPaymentKit('/sandbox-checkout/').startMolpay(PARAMS, () => undefined, region);
      const released = run.release();
      // Nobody answers the close request, so the 1500 ms wait ends the release; 2000 ms takes the
      // clock past it.
      await vi.advanceTimersByTimeAsync(2000);
      await released;
      expect(region.querySelector('iframe')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('NativePaymentKit', () => {
  it('calls the kit\'s entry with the parameters and the callback', () => {
    const calls: unknown[][] = [];
    const win = { molpay: { startMolpay: (...args: unknown[]) => calls.push(args) } } as unknown as Window;
    const callback = () => undefined;
    expect(new NativePaymentKit({} as Window).available()).toBe(false);
    const kit = new NativePaymentKit(win);
    expect(kit.available()).toBe(true);
    kit.startMolpay(PARAMS, callback);
    // The entry receives the same parameter object and callback, with nothing added for the
    // region.
    expect(calls).toEqual([[PARAMS, callback]]);
  });
});
