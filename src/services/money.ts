/**
 * Money is kept as whole sen (1 RM = 100 sen) and rates as exact decimals, so
 * no amount is ever summed, taxed or compared as a floating-point number.
 */
export type Sen = number;

/** A decimal rate: `units` / 10^`scale` ("0.065" is 65 / 10^3). */
export interface Rate {
  readonly units: bigint;
  readonly scale: number;
}

const AMOUNT = /^(-?)(?:RM\s?)?(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d+))?$/;
const RATE = /^(\d+)(?:\.(\d+))?$/;

/**
 * An RM amount as the service or a box gives it ("12", "12.5", "1,234.50",
 * "RM 8.00", or a JSON number) in sen. Undefined when it is no amount, or has
 * a non-zero digit past the second decimal.
 */
export function parseAmount(value: unknown): Sen | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const m = AMOUNT.exec(String(value).trim());
  if (!m) return undefined;
  const [, sign, whole, decimals = ''] = m;
  if (/[1-9]/.test(decimals.slice(2))) return undefined;
  const sen = Number(whole.replace(/,/g, '')) * 100 + Number(decimals.slice(0, 2).padEnd(2, '0'));
  if (!Number.isSafeInteger(sen)) return undefined;
  return sign && sen !== 0 ? -sen : sen;
}

/** A rate as stored ("0.065", "0", or the number 0.06); undefined unless a plain non-negative decimal. */
export function parseRate(value: unknown): Rate | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const m = RATE.exec(String(value).trim());
  if (!m) return undefined;
  const decimals = (m[2] ?? '').replace(/0+$/, '');
  return { units: BigInt(m[1] + decimals), scale: decimals.length };
}

/** amount × rate in sen, halves rounded away from zero (up, for the amounts charged). */
export function taxOf(amount: Sen, rate: Rate): Sen {
  const divisor = 10n ** BigInt(rate.scale);
  const product = BigInt(Math.abs(amount)) * rate.units;
  const rounded = Number((product * 2n + divisor) / (divisor * 2n));
  return amount < 0 ? -rounded : rounded;
}

/** Whole RM (a line's stake or price) in sen. */
export function senOfRM(wholeRM: number): Sen {
  return wholeRM * 100;
}

/** A count or stake given as a whole number or a text of digits only ("007" is 7); undefined otherwise. */
export function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

const SHOWN_AMOUNT = /^(-?)(?:RM\s?)?(\d[\d,]*)(?:\.(\d*))?$/;

/**
 * An amount the service sent to be shown (a number, or a decimal text with or
 * without "RM " and thousands commas) in sen, a third decimal of 5 or more
 * raising the second as the shown form has always rounded. Undefined when it
 * is no amount.
 */
export function shownSenOf(value: unknown): Sen | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const m = SHOWN_AMOUNT.exec(String(value).trim());
  if (!m) return undefined;
  const [, sign, whole, decimals = ''] = m;
  const up = decimals.length > 2 && decimals[2] >= '5' ? 1 : 0;
  const sen = Number(whole.replace(/,/g, '')) * 100 + Number(decimals.slice(0, 2).padEnd(2, '0')) + up;
  if (!Number.isSafeInteger(sen)) return undefined;
  return sign && sen !== 0 ? -sen : sen;
}

/**
 * How a screen writes "RM" before an amount: "RM 1,234.50" (`spaced`),
 * "RM1,234.50" (`joined`), "RM" and a no-break space (`nbsp`), or the grouped
 * amount alone (`bare`, under an "RM" heading or a raised "RM").
 */
export type MoneyForm = 'spaced' | 'joined' | 'nbsp' | 'bare';

const RM_PREFIX: Readonly<Record<MoneyForm, string>> = { spaced: 'RM ', joined: 'RM', nbsp: 'RM\u00a0', bare: '' };

/** Sen as shown on a screen: two decimals, comma thousands grouping, "RM" as the form says; "RM" alone when unknown. */
export function formatMoney(sen: Sen | undefined, form: MoneyForm = 'spaced'): string {
  return sen === undefined ? RM_PREFIX[form].trimEnd() : RM_PREFIX[form] + formatGrouped(sen);
}

/** Sen as a plain decimal with two places: "12.35", "0.00", "-1.50". */
export function formatSen(sen: Sen): string {
  const abs = Math.abs(sen);
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return sen < 0 ? `-${text}` : text;
}

/** Sen with two places and comma thousands grouping: "1,234.50". */
export function formatGrouped(sen: Sen): string {
  return formatSen(sen).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
