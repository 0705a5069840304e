/*
 * Checks that the page title and each question, answer and bullet key of HOW_TO_ITEMS has a
 * non-empty text in both language tables.
 */
import chn from '../../assets/i18n/chn.json';
import eng from '../../assets/i18n/eng.json';
import { HOW_TO_ITEMS } from './how-to-register';

describe('HowToRegisterPage texts', () => {
  const keys = ['How To Register', ...HOW_TO_ITEMS.flatMap((i) => [i.question, i.answer, ...i.bullets])];

  it.each([
    ['eng', eng as Record<string, string>],
    ['chn', chn as Record<string, string>],
  ])('every key has a text in %s', (_lang, table) => {
    // Comparing the failing keys with an empty list makes a failure name them.
    expect(keys.filter((k) => typeof table[k] !== 'string' || table[k] === '')).toEqual([]);
  });
});
