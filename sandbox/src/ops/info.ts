/** Content of the information pages: promotions and events, questions and answers, the disclaimer. */
import { ASSET_PREFIX } from '../assets';
import type { OpRegistry } from '../registry';
import { EVENTS, FAQ, TERMS } from './info-content';

/** The first `count` records of a list; a count switch set to anything but a number sends none. */
const first = <T>(list: readonly T[], count: unknown): T[] => list.slice(0, Math.max(0, Math.trunc(Number(count)) || 0));

export function register(reg: OpRegistry): void {
  const eventCount = reg.defineSwitch<unknown>('eventCount', EVENTS.length);
  const faqCount = reg.defineSwitch<unknown>('faqCount', FAQ.length);
  const termsCount = reg.defineSwitch<unknown>('termsCount', TERMS.length);

  reg.add('event', (_f, ctx) => ({
    json: {
      event: first(EVENTS, eventCount(ctx)).map(({ picture, ...texts }) => ({ img_url: `${ctx.origin}${ASSET_PREFIX}${picture}`, ...texts })),
    },
  }));

  reg.add('faq', (_f, ctx) => ({ json: { faq: first(FAQ, faqCount(ctx)) } }));

  reg.add('terms', (_f, ctx) => ({ json: { terms: first(TERMS, termsCount(ctx)) } }));
}
