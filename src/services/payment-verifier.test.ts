/*
 * Checks the two steps a checkout result goes through: reading the callback text into a record,
 * and comparing its `chksum` with a digest computed from the other members. The verifier cases
 * start from a correctly signed record and then alter, retype or remove one member, so each row
 * shows what a single difference does to the outcome.
 */
import { md5Hash } from './digest';
import { ChecksumVerifier, paymentChecksum, PaymentResult, readPaymentResult } from './payment-verifier';

const MERCHANT = { mp_merchant_ID: 'shop_01', mp_secrect_key: '00112233445566778899aabbccddeeff' };

/** A result as the gateway signs it. */
function signed(over: Partial<PaymentResult> = {}): PaymentResult {
  // Overrides are merged before the digest is computed, so they count as signed. A row that
  // changes a member after signing spreads the returned record instead.
  const r: PaymentResult = { msgType: 'payment', txn_ID: '4711', amount: '50.00', status_code: '00', paydate: 1798600000, ...over };
  // The order of the parts must match `paymentChecksum`; `paydate` is not among them, so the
  // digest does not cover it.
  r.chksum = md5Hash(`shop_01${r.msgType}${r.txn_ID}${r.amount}${r.status_code}${MERCHANT.mp_secrect_key}`);
  return r;
}

describe('payment result check', () => {
  const verifier = new ChecksumVerifier(MERCHANT);
  const without = (member: keyof PaymentResult): PaymentResult => {
    const r = signed();
    // The digest was made while the member was still there. `paymentChecksum` then returns
    // undefined, which `verify` turns into false.
    delete r[member];
    return r;
  };

  it.each<[string, PaymentResult, boolean]>([
    ['as the gateway signs it', signed(), true],
    ['a failed payment, signed', signed({ status_code: '11' }), true],
    ['numbers where the gateway sent text', { ...signed({ txn_ID: 4711 }) }, true],
    ['the digest in capitals', { ...signed(), chksum: String(signed().chksum).toUpperCase() }, false],
    ['the amount changed after signing', { ...signed(), amount: '500.00' }, false],
    ['the status changed after signing', { ...signed({ status_code: '11' }), status_code: '00' }, false],
    ['a wrong digest', { ...signed(), chksum: 'f'.repeat(32) }, false],
    ['no msgType', without('msgType'), false],
    ['no txn_ID', without('txn_ID'), false],
    ['no amount', without('amount'), false],
    ['no status_code', without('status_code'), false],
    ['no chksum', without('chksum'), false],
    ['a null member', { ...signed(), amount: null }, false],
  ])('%s: %s', async (_name, result, passes) => {
    // A number and its text give the same digest (4711 and "4711"), while null is neither and
    // counts as missing. A signed "11" passes too: the check is about the record being unaltered,
    // not about the payment having succeeded.
    expect(await verifier.verify(result)).toBe(passes);
  });

  it('without a secret key nothing passes, so a deployment that leaves it out must check on its server', async () => {
    // An empty key yields no checksum at all, rather than a digest over the remaining parts.
    expect(paymentChecksum(signed(), 'shop_01', '')).toBeUndefined();
    expect(await new ChecksumVerifier({ ...MERCHANT, mp_secrect_key: '' }).verify(signed())).toBe(false);
  });
});

describe('checkout callback text', () => {
  it.each<[string, unknown, boolean]>([
    ['a result record', '{"status_code":"00","txn_ID":"1"}', true],
    ['a record with an empty Error', '{"Error":"","status_code":"00"}', true],
    ['an error record', '{"Error":"Communication error"}', false],
    ['not JSON', 'closed', false],
    ['a list', '[1]', false],
    ['an empty record', '{}', false],
    ['null', 'null', false],
  ])('%s: kept %s', (_name, text, kept) => {
    // The text 'null' and '[1]' are valid JSON, so they get past the parser and are turned away by
    // the object checks.
    expect(readPaymentResult(text) !== undefined).toBe(kept);
  });
});
