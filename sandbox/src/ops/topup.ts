/**
 * Top-up: a checkout page standing in for the payment gateway (it checks the kit's merchant
 * credentials, shows the bill, records each payment under its own `txn_ID` and answers the
 * signed result record), and the service's "confebnktopup", which credits only what the
 * gateway recorded as paid.
 */
import { randomBytes, randomInt } from 'node:crypto';
import settings from '../../../src/payment-settings.json';
import { formatSen, ledgerOf, parseDecimalSen } from '../ledger';
import type { OpContext, OpRegistry, OpReply, PageReply, PageRequest } from '../registry';
import { requireSession } from '../session';
import { md5, type SandboxState } from '../state';

/**
 * A posted start is checked and kept as an open checkout, and the page it returns posts the chosen
 * outcome back to `pay`. That ends the checkout and, for a paid, failed or pending outcome, stores
 * a payment under a fresh `txn_ID` and returns a signed result for the page to pass to its opener.
 * "confebnktopup" then looks the payment up by that id, ties it to the reporting account and
 * credits the ledger. A pending payment may settle later on a timer; the report and the settlement
 * both end in `creditIfPaid`, so either may come first. Checkouts and payments share one book in
 * the sandbox state.
 */
export const CHECKOUT_PREFIX = '/sandbox-checkout/';

/** The merchant's account at the gateway: the values the app is built with. */
export const MERCHANT = settings.molpayAccount;

/** Every parameter the checkout kit takes; a start without one of them, or with another, is refused. */
export const KIT_PARAMS = [
  'mp_amount',
  'mp_username',
  'mp_password',
  'mp_merchant_ID',
  'mp_app_name',
  'mp_verification_key',
  'mp_order_ID',
  'mp_currency',
  'mp_country',
  'mp_channel',
  'mp_bill_description',
  'mp_bill_name',
  'mp_bill_email',
  'mp_bill_mobile',
  'mp_channel_editing',
  'mp_custom_css_url',
  'mp_dev_mode',
  'mp_bill_name_edit_disabled',
  'mp_bill_email_edit_disabled',
  'mp_bill_mobile_edit_disabled',
  'mp_bill_description_edit_disabled',
] as const;

/**
 * Form fields arrive as text, so each of these must be exactly "true" or "false"; an empty value
 * is refused.
 */
const FLAGS = ['mp_channel_editing', 'mp_dev_mode', 'mp_bill_name_edit_disabled', 'mp_bill_email_edit_disabled', 'mp_bill_mobile_edit_disabled', 'mp_bill_description_edit_disabled'];
const CREDENTIALS = ['mp_username', 'mp_password', 'mp_merchant_ID', 'mp_app_name', 'mp_verification_key'] as const;

export const MSG_TYPE = 'payment';
export type StatusCode = '00' | '11' | '22';
export type Outcome = 'pay' | 'fail' | 'pending' | 'cancel' | 'error';
/**
 * Cancel and error have no code because they leave no payment; `pay` answers them before it looks
 * here.
 */
const CODE_OF: Partial<Record<Outcome, StatusCode>> = { pay: '00', fail: '11', pending: '22' };

export const TOPUP_ANSWERS = {
  credited: 'Top up successful.',
  repeat: 'Top up already credited.',
  failed: 'Top up failed.',
  pending: 'Top up pending.',
  recorded: 'Top up recorded.',
  unknown: 'The payment is not known to the gateway.',
  foreign: 'The payment belongs to another account.',
};

/** A payment as the gateway recorded it, and what the service made of its reports. */
export interface Payment {
  txn_ID: string;
  orderId: string;
  merchantId: string;
  amountSen: number;
  /**
   * Only "22" can still change: `scheduleSettlement` may turn it into "00" or "11".
   */
  status_code: StatusCode;
  /** Unix seconds. */
  paydate: number;
  mobile: string;
  email: string;
  /** The account that reported it first; no other account may report it. */
  account?: string;
  /** The status words of the reports received, in order. */
  reports: string[];
  /**
   * Set together with the ledger credit and not cleared afterwards; this is what keeps repeated
   * reports from paying twice.
   */
  credited: boolean;
}

interface Checkout {
  id: string;
  amountSen: number;
  orderId: string;
  merchantId: string;
  mobile: string;
  email: string;
  /**
   * Ended checkouts stay in the book, so a second outcome gets 409 (ended) rather than 404
   * (unknown).
   */
  ended: boolean;
}

interface TopupBook {
  checkouts: Map<string, Checkout>;
  payments: Map<string, Payment>;
}

const BOOK = 'topup.book';
/**
 * Looked up afresh on each use, because a reset replaces the book. The cast relies on `register`
 * having seeded this key.
 */
const bookOf = (ctx: { state: SandboxState }) => ctx.state.ext.get(BOOK) as TopupBook;

/** The gateway's checksum of a result: MD5 of merchant id, msgType, txn_ID, amount, status_code and the secret key. */
export function paymentChecksum(merchantId: string, r: { msgType: string; txn_ID: string; amount: string; status_code: string }, secret: string): string {
  // The parts are joined without separators, so both order and exact text count: merchant "M",
  // "payment", "1234567890", "10.50" and "00" hash as "Mpayment123456789010.5000" followed by the
  // secret. The amount must be the same text that the result carries.
  return md5(`${merchantId}${r.msgType}${r.txn_ID}${r.amount}${r.status_code}${secret}`);
}

/** The gateway's record of a payment; undefined when it has none. */
export function paymentOf(ctx: { state: SandboxState }, txnId: string): Payment | undefined {
  return bookOf(ctx).payments.get(txnId);
}

/** Switches: how the result is signed, how often and how late it is sent, and how a pending payment settles. */
export const CHECKOUT_CHECKSUM = 'checkoutChecksum';
export const CHECKOUT_CALLBACKS = 'checkoutCallbacks';
export const CHECKOUT_DELAY_MS = 'checkoutCallbackDelayMs';
export const PENDING_SETTLEMENT = 'pendingSettlement';

interface Settlement {
  status_code: StatusCode;
  afterMs: number;
}

/**
 * Anything but an object with status "00" or "11" gives undefined, which leaves the payment
 * pending; the default null does so too.
 */
function readSettlement(value: unknown): Settlement | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { status_code, afterMs } = value as Record<string, unknown>;
  if (status_code !== '00' && status_code !== '11') return undefined;
  const ms = Number(afterMs ?? 0);
  // A negative or fractional delay becomes 0 and a long one is capped at two minutes: 1.5 gives 0,
  // and 500000 gives 120000.
  return { status_code, afterMs: Number.isInteger(ms) && ms >= 0 ? Math.min(ms, 120_000) : 0 };
}

const envelope = (status: number | string, result: string): OpReply => ({ json: { status, result } });

/** Credits a paid payment once, to the account that reported it (not as failed). */
function creditIfPaid(ctx: { state: SandboxState }, p: Payment): boolean {
  // False means only that nothing was credited by this call: the payment may be credited already,
  // still pending, failed, or not yet claimed by an account.
  if (p.credited || p.status_code !== '00' || !p.account) return false;
  // One report other than the exact word "Failed" is enough, whatever came before it: ["Failed"]
  // credits nothing, while ["Failed", ""] does.
  if (!p.reports.some((s) => s !== 'Failed')) return false;
  ledgerOf(ctx).credit(p.account, p.amountSen, { type: 'topup', transactionId: p.txn_ID });
  p.credited = true;
  return true;
}

/**
 * Matches the app's report against the gateway's record and answers with what became of the
 * payment. The order matters: a report that fails the session, match or ownership check returns
 * before it changes the payment.
 */
function report(f: Record<string, string>, ctx: OpContext): OpReply {
  const session = requireSession(f, ctx);
  if ('reply' in session) return session.reply;
  const acctid = session.account.acctid;
  const p = paymentOf(ctx, f.merchantTransId ?? '');
  // An unknown id, another merchant and a differing amount share one answer. Amounts are compared
  // as parsed sen, not as text.
  if (!p || p.merchantId !== f.merchantId || parseDecimalSen(f.amount ?? '') !== p.amountSen) return envelope('400', TOPUP_ANSWERS.unknown);
  if (p.account && p.account !== acctid) return envelope('400', TOPUP_ANSWERS.foreign);
  // The first matching report claims the payment even when it is pending or failed. A later
  // settlement needs this account to know whom to credit.
  p.account = acctid;
  // Needed because `creditIfPaid` returns false for an already credited payment as well. A repeat
  // is still added to the reports before it is answered.
  const repeat = p.credited;
  p.reports.push(f.status ?? '');
  if (repeat) return envelope(200, TOPUP_ANSWERS.repeat);
  if (creditIfPaid(ctx, p)) return envelope(200, TOPUP_ANSWERS.credited);
  if (p.status_code === '11') return envelope(200, TOPUP_ANSWERS.failed);
  if (p.status_code === '22') return envelope(200, TOPUP_ANSWERS.pending);
  // Reached only by a paid payment whose reports so far all said "Failed". It stays uncredited
  // until a report with another status arrives.
  return envelope(200, TOPUP_ANSWERS.recorded);
}

const HTML = 'text/html; charset=utf-8';
/**
 * Each character becomes a numeric reference, "<" for example becoming "&#60;". Both quote marks
 * are covered, so the result also fits inside the quoted attributes built here.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/** JSON that can stand inside a script element. */
const scriptJson = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');

/** The result is posted to the page that opened the checkout: its Origin, or this server's own. */
function targetOf(request: PageRequest, ctx: OpContext): string {
  // A missing or unparsable header makes `URL` throw, and another scheme falls through, so both
  // end at the server's own origin. Taking `origin` drops any path and default port, which the
  // page's exact comparison with `e.origin` needs.
  try {
    const o = new URL(request.requestOrigin ?? '');
    if (o.protocol === 'http:' || o.protocol === 'https:') return o.origin;
  } catch {
    // no usable Origin header
  }
  return ctx.origin;
}

/**
 * `body` is inserted as it stands, so callers must escape the values in it, as `start` does; the
 * title, the stylesheet address and the config are escaped here. With `config.error` set, the
 * script posts the error and attaches no buttons.
 */
function page(title: string, body: string, config: Record<string, unknown>, css?: string): PageReply {
  const link = css && /^https?:\/\//.test(css) ? `<link rel="stylesheet" href="${escapeHtml(css)}">` : '';
  // The script holds a result back until its delay has passed. A "close" from the opener sends a
  // held result at once and then "closed"; if a payment request is still running, it waits for the
  // answer first, so the result always precedes "closed".
  return {
    type: HTML,
    body: `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>${link}
<style>body{font-family:sans-serif;margin:16px;color:#222}dl{display:grid;grid-template-columns:auto 1fr;gap:4px 12px}dt{color:#666}
.outcomes{display:flex;flex-wrap:wrap;gap:8px;margin-top:16px}button{font-size:16px;padding:10px 14px}label{display:block;margin-top:12px}</style>
</head><body><main>${body}<p id="status" role="status" aria-live="polite"></p></main>
<script type="application/json" id="checkout-config">${scriptJson(config)}</script>
<script>
(function () {
  var cfg = JSON.parse(document.getElementById('checkout-config').textContent);
  var status = document.getElementById('status');
  var held = null, timer = 0, paying = false, closing = false;
  function post(text) { window.parent.postMessage(text, cfg.target); }
  function flush() {
    clearTimeout(timer);
    if (held) for (var i = 0; i < held.times; i++) post(held.text);
    held = null;
  }
  function finish() { flush(); post('closed'); }
  function send(text, times, delayMs) { held = { text: text, times: times }; timer = setTimeout(flush, delayMs); }
  // The app ends the checkout: what is still held back is reported first.
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || e.origin !== cfg.target || e.data !== 'close') return;
    closing = true;
    if (!paying) finish();
  });
  if (cfg.error) { status.textContent = cfg.error; send(JSON.stringify({ Error: cfg.error }), 1, 0); return; }
  var buttons = Array.prototype.slice.call(document.querySelectorAll('button[data-outcome]'));
  buttons.forEach(function (b) {
    b.addEventListener('click', function () {
      buttons.forEach(function (x) { x.disabled = true; });
      status.textContent = 'Processing...';
      paying = true;
      var email = document.getElementById('bill-email');
      fetch('pay', { method: 'POST', headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ checkout: cfg.checkout, outcome: b.getAttribute('data-outcome'), email: email ? email.value : '' }) })
        .then(function (r) { return r.json(); })
        .then(function (a) {
          status.textContent = a.message || a.error || '';
          if (a.result) send(a.result, a.callbacks, a.delayMs);
        }, function () { status.textContent = 'The checkout could not be reached.'; })
        .then(function () { paying = false; if (closing) finish(); });
    });
  });
})();
</script></body></html>`,
  };
}

/** Starts a checkout from the kit's parameters, posted as a form. */
function start(request: PageRequest, ctx: OpContext): PageReply {
  // Worked out before any check, since a refusal page also has to post its error to the opener.
  const target = targetOf(request, ctx);
  const refuse = (message: string): PageReply => ({ ...page('Checkout refused', `<h1>Checkout refused</h1>`, { error: message, target }), status: 400 });
  if (request.method !== 'POST') return refuse('The checkout is started by the app.');
  // When a parameter is repeated, the last value wins, and the repeat does not count as an unknown
  // parameter.
  const fields = Object.fromEntries(new URLSearchParams(request.body)) as Record<string, string>;
  // Only presence is tested here; an empty value passes and is left to the later checks.
  const missing = KIT_PARAMS.filter((k) => !(k in fields));
  if (missing.length > 0) return refuse(`Missing checkout parameters: ${missing.join(', ')}.`);
  const extra = Object.keys(fields).filter((k) => !(KIT_PARAMS as readonly string[]).includes(k));
  if (extra.length > 0) return refuse(`Unknown checkout parameters: ${extra.join(', ')}.`);
  if (CREDENTIALS.some((k) => fields[k] !== MERCHANT[k])) return refuse('The merchant credentials were not accepted.');
  if (FLAGS.some((k) => fields[k] !== 'true' && fields[k] !== 'false')) return refuse('The checkout flags must be true or false.');
  const amountSen = parseDecimalSen(fields.mp_amount);
  // Zero is falsy, so an amount of zero is refused here as well.
  if (!amountSen) return refuse('The amount is not valid.');
  if (fields.mp_currency !== 'MYR' || fields.mp_country !== 'MY') return refuse('Only MYR payments in MY are accepted.');
  if (!/^\d{1,32}$/.test(fields.mp_order_ID)) return refuse('The order id is not valid.');

  // The page gets only the random id to send back. When paying, the amount, order and merchant
  // come from this stored record, not from the browser.
  const checkout: Checkout = {
    id: randomBytes(16).toString('hex'),
    amountSen,
    orderId: fields.mp_order_ID,
    merchantId: fields.mp_merchant_ID,
    mobile: fields.mp_bill_mobile,
    email: fields.mp_bill_email,
    ended: false,
  };
  bookOf(ctx).checkouts.set(checkout.id, checkout);
  const row = (label: string, value: string) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`;
  const emailLocked = fields.mp_bill_email_edit_disabled === 'true';
  const body = `<h1>Sandbox checkout</h1>
<dl>${row('Merchant', fields.mp_app_name)}${row('Bill', fields.mp_bill_name)}${row('Description', fields.mp_bill_description)}${row('Mobile', fields.mp_bill_mobile)}${row('Order', fields.mp_order_ID)}${row('Amount', `MYR ${formatSen(amountSen)}`)}</dl>
<label for="bill-email">E-mail</label><input id="bill-email" type="email" value="${escapeHtml(fields.mp_bill_email)}"${emailLocked ? ' readonly' : ''}>
<div class="outcomes" role="group" aria-label="Payment outcome">
<button type="button" data-outcome="pay">Pay</button><button type="button" data-outcome="fail">Fail</button><button type="button" data-outcome="pending">Pending</button><button type="button" data-outcome="cancel">Cancel</button><button type="button" data-outcome="error">Error</button>
</div>`;
  return page('Sandbox checkout', body, { checkout: checkout.id, target }, fields.mp_custom_css_url);
}

function newTxnId(book: TopupBook): string {
  let id: string;
  // The upper bound is exclusive, so ids run from 1000000000 to 9999999999: ten digits without a
  // leading zero. An id already in the book is drawn again.
  do id = String(randomInt(1_000_000_000, 10_000_000_000));
  while (book.payments.has(id));
  return id;
}

/** One outcome per checkout: a payment (paid, failed, pending) or the kit's error record. */
function pay(request: PageRequest, ctx: OpContext): PageReply {
  const json = (status: number, value: unknown): PageReply => ({ status, body: JSON.stringify(value) });
  let input: Record<string, unknown>;
  try {
    // An empty body counts as an empty object, so it ends in "No such checkout." rather than in
    // the JSON error.
    input = JSON.parse(request.body || '{}');
  } catch {
    return json(400, { error: 'The request is not JSON.' });
  }
  const book = bookOf(ctx);
  const checkout = book.checkouts.get(String(input.checkout ?? ''));
  if (!checkout) return json(404, { error: 'No such checkout.' });
  if (checkout.ended) return json(409, { error: 'This checkout has ended.' });
  const outcome = String(input.outcome) as Outcome;
  // Only the number 2 doubles the callback; the text "2" still gives one.
  const callbacks = ctx.state.switches[CHECKOUT_CALLBACKS] === 2 ? 2 : 1;
  // Text that is no number and negative values become 0, and the cap is two minutes: "250" gives
  // 250, and 999999 gives 120000.
  const delayMs = Math.min(Math.max(0, Number(ctx.state.switches[CHECKOUT_DELAY_MS]) || 0), 120_000);
  if (outcome === 'cancel' || outcome === 'error') {
    checkout.ended = true;
    // The variable's name becomes the key of the JSON record, the same `Error` key that the page
    // uses when it reports a refusal.
    const Error = outcome === 'cancel' ? 'Payment cancelled by the user.' : 'Communication error with the bank.';
    return json(200, { result: JSON.stringify({ Error }), callbacks, delayMs, message: Error });
  }
  const code = CODE_OF[outcome];
  if (!code) return json(400, { error: 'Unknown outcome.' });
  // Set only once the outcome has a code, so an unrecognised one leaves the checkout open for
  // another try.
  checkout.ended = true;
  // The e-mail sent by the page wins even when it is empty; the one from the start is used only if
  // the page sent no text.
  const payment: Payment = {
    txn_ID: newTxnId(book),
    orderId: checkout.orderId,
    merchantId: checkout.merchantId,
    amountSen: checkout.amountSen,
    status_code: code,
    paydate: Math.floor(ctx.state.clock.now().getTime() / 1000),
    mobile: checkout.mobile,
    email: typeof input.email === 'string' ? input.email : checkout.email,
    reports: [],
    credited: false,
  };
  // Stored before the reply goes out, so the app's report can find the payment as soon as it has
  // the result.
  book.payments.set(payment.txn_ID, payment);
  if (code === '22') scheduleSettlement(ctx, book, payment);
  // `chksum` starts empty because the digest is taken from this record's own fields and filled in
  // afterwards.
  const result = {
    status_code: code,
    amount: formatSen(payment.amountSen),
    msgType: MSG_TYPE,
    txn_ID: payment.txn_ID,
    order_id: payment.orderId,
    currency: 'MYR',
    channel: 'sandbox',
    paydate: payment.paydate,
    error_code: code === '11' ? 'DECLINED' : '',
    error_message: code === '11' ? 'The bank declined the payment.' : '',
    chksum: '',
  };
  const digest = paymentChecksum(payment.merchantId, result, MERCHANT.mp_secrect_key);
  const form = ctx.state.switches[CHECKOUT_CHECKSUM];
  // "wrong" hashes the digest again, giving a well-formed checksum that does not match; "upper"
  // changes only the letter case. Any other value sends the digest unchanged.
  result.chksum = form === 'upper' ? digest.toUpperCase() : form === 'wrong' ? md5(`${digest}wrong`) : digest;
  const message = { '00': 'Payment successful.', '11': 'Payment failed.', '22': 'Payment pending.' }[code];
  return json(200, { result: JSON.stringify(result), callbacks, delayMs, message });
}

/** With the switch set, a pending payment settles at the gateway a while later. */
function scheduleSettlement(ctx: { state: SandboxState }, book: TopupBook, p: Payment): void {
  // The switch is read when the payment is made, so changing it later does not affect a settlement
  // already scheduled.
  const settlement = readSettlement(ctx.state.switches[PENDING_SETTLEMENT]);
  if (!settlement) return;
  // `unref` lets the process exit while a settlement is still waiting.
  setTimeout(() => {
    // A reset in between has thrown this payment away.
    if (bookOf(ctx) !== book || p.status_code !== '22') return;
    // The status must change first, since `creditIfPaid` reads it. If no account has reported the
    // payment yet, nothing is credited now and the later report does it.
    p.status_code = settlement.status_code;
    creditIfPaid(ctx, p);
  }, settlement.afterMs).unref();
}

export function register(reg: OpRegistry): void {
  // The seed is a function, so each call builds new maps. `scheduleSettlement` depends on that to
  // tell an old book from the current one.
  reg.seed<TopupBook>(BOOK, () => ({ checkouts: new Map(), payments: new Map() }));
  reg.defineSwitch<unknown>(CHECKOUT_CHECKSUM, 'lower');
  reg.defineSwitch<unknown>(CHECKOUT_CALLBACKS, 1);
  reg.defineSwitch<unknown>(CHECKOUT_DELAY_MS, 0);
  reg.defineSwitch<unknown>(PENDING_SETTLEMENT, null);

  reg.addPage(CHECKOUT_PREFIX, (request, ctx) => {
    // The empty path goes to `start` whatever the method, so a plain GET gets the refusal page,
    // whereas "pay" with any method but POST falls through to the 404.
    if (request.path === '') return start(request, ctx);
    if (request.path === 'pay' && request.method === 'POST') return pay(request, ctx);
    return { status: 404, body: JSON.stringify({ error: 'Not found' }) };
  });

  reg.add('confebnktopup', report);

  // The gateway's records, for tests: POST /__sandbox/topup-payments {}.
  reg.addControl('topup-payments', (_input, ctx) => ({ payments: [...bookOf(ctx).payments.values()].map((p) => ({ ...p, reports: [...p.reports] })) }));
}
