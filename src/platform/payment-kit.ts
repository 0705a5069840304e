import { Capacitor } from '@capacitor/core';

/** What the payment gateway's checkout kit is started with; every member is always given. */
export interface CheckoutParams {
  mp_amount: string;
  mp_username: string;
  mp_password: string;
  mp_merchant_ID: string;
  mp_app_name: string;
  mp_verification_key: string;
  mp_order_ID: string;
  mp_currency: string;
  mp_country: string;
  mp_channel: string;
  mp_bill_description: string;
  mp_bill_name: string;
  mp_bill_email: string;
  mp_bill_mobile: string;
  mp_channel_editing: boolean;
  mp_custom_css_url: string;
  mp_dev_mode: boolean;
  mp_bill_name_edit_disabled: boolean;
  mp_bill_email_edit_disabled: boolean;
  mp_bill_mobile_edit_disabled: boolean;
  mp_bill_description_edit_disabled: boolean;
}

/** Called with each result text the checkout reports (a JSON object). */
export type CheckoutCallback = (result: string) => void;

/** One running checkout. */
export interface CheckoutRun {
  /**
   * Ends the checkout's screen: a result it still holds back is reported first. Resolves once
   * it has, or a short while later when the checkout does not answer.
   */
  release(): Promise<void>;
}

/** The payment gateway's checkout kit. */
export interface PaymentKit {
  /** Whether a checkout can be started here. */
  available(): boolean;
  /** Starts the checkout in `region` (the phone's kit shows its own screens). */
  startMolpay(params: CheckoutParams, callback: CheckoutCallback, region: HTMLElement): CheckoutRun;
}

interface NativeKit {
  startMolpay(params: CheckoutParams, callback: CheckoutCallback): void;
}

/** Phone: the kit's native layer registers its entry on the window as `molpay.startMolpay`. */
export class NativePaymentKit implements PaymentKit {
  constructor(private readonly win: Window = window) {}

  private kit(): NativeKit | undefined {
    const kit = (this.win as unknown as { molpay?: Partial<NativeKit> }).molpay;
    return typeof kit?.startMolpay === 'function' ? (kit as NativeKit) : undefined;
  }

  available(): boolean {
    return this.kit() !== undefined;
  }

  startMolpay(params: CheckoutParams, callback: CheckoutCallback): CheckoutRun {
    this.kit()?.startMolpay(params, callback);
    // The kit reports on its own, also after this screen has gone.
    return { release: async () => undefined };
  }
}

/** The message a hosted checkout sends once it has reported what it held back. */
export const CHECKOUT_CLOSED = 'closed';
/** The message that asks a hosted checkout to end. */
export const CHECKOUT_CLOSE = 'close';
const RELEASE_WAIT_MS = 1500;

let frameSeq = 0;

/**
 * Browser: the gateway's hosted checkout in a frame inside the region, started by posting the
 * parameters to it; its answers are taken only from the configured checkout's origin and frame.
 */
export class BrowserPaymentKit implements PaymentKit {
  constructor(
    private readonly checkoutUrl: string,
    private readonly win: Window = window,
  ) {}

  available(): boolean {
    return this.checkoutUrl !== '';
  }

  startMolpay(params: CheckoutParams, callback: CheckoutCallback, region: HTMLElement): CheckoutRun {
    const doc = this.win.document;
    const url = new URL(this.checkoutUrl, doc.baseURI);
    const name = `checkout-frame-${++frameSeq}`;
    const frame = doc.createElement('iframe');
    frame.name = name;
    frame.title = 'Payment checkout';
    frame.className = 'checkout-frame';
    region.appendChild(frame);

    const form = doc.createElement('form');
    form.method = 'post';
    form.action = url.href;
    form.target = name;
    form.hidden = true;
    for (const [key, value] of Object.entries(params)) {
      const input = doc.createElement('input');
      input.type = 'hidden';
      input.name = key;
      input.value = String(value);
      form.appendChild(input);
    }
    doc.body.appendChild(form);
    form.submit();
    form.remove();

    let closed: (() => void) | undefined;
    const listen = (event: MessageEvent): void => {
      if (event.origin !== url.origin || event.source !== frame.contentWindow || typeof event.data !== 'string') return;
      if (event.data === CHECKOUT_CLOSED) closed?.();
      else callback(event.data);
    };
    this.win.addEventListener('message', listen);

    let released: Promise<void> | undefined;
    return {
      release: () =>
        (released ??= new Promise<void>((resolve) => {
          const done = (): void => {
            clearTimeout(timer);
            this.win.removeEventListener('message', listen);
            frame.remove();
            resolve();
          };
          const timer = setTimeout(done, RELEASE_WAIT_MS);
          closed = done;
          frame.contentWindow?.postMessage(CHECKOUT_CLOSE, url.origin);
        })),
    };
  }
}

export function createPaymentKit(checkoutUrl: string): PaymentKit {
  return Capacitor.isNativePlatform() ? new NativePaymentKit() : new BrowserPaymentKit(checkoutUrl);
}

