/** "number-dictionary": the entries of a keyword, with pictures the sandbox serves itself. */
import { ASSET_PREFIX } from '../assets';
import { lookUp } from '../dictionary';
import type { OpRegistry } from '../registry';

export function register(reg: OpRegistry): void {
  reg.add('number-dictionary', (fields, ctx) => {
    // The service gives picture addresses without their scheme.
    const host = ctx.origin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
    return {
      json: {
        numberdictionary: lookUp(fields['keyword'] ?? '').map((e) => ({ img_url: `${host}${ASSET_PREFIX}${e.picture}`, fortune_number: e.fortune, content: e.content })),
      },
    };
  });
}
