/*
 * Checks filterFaq on a small fixed list: which categories survive a search text in English or
 * Chinese. The cases compare the English category names of the result, whichever language is
 * searched.
 */
import { FaqCategory, filterFaq } from './faq';

/**
 * The Chinese texts default to empty, so a row without them cannot match a Chinese search.
 */
const q = (question_eng: string, answer_eng: string, question_chn = '', answer_chn = '') => ({ question_eng, answer_eng, question_chn, answer_chn });

/**
 * The third category has no questions: only a search of blanks can return it.
 */
const DATA: FaqCategory[] = [
  { cat_name_eng: 'General', cat_name_chn: '一般', content: [q('How do I sign in?', '<p>Use your <b>account id</b>.</p>', '如何登录？', '<p>用户号</p>'), q('Other', 'Prizes left unclaimed go back.')] },
  { cat_name_eng: 'Prizes and Outlets', cat_name_chn: '奖金', content: [q('Where to claim?', '<span class="marigold">At any outlet</span>')] },
  { cat_name_eng: 'Announcements', cat_name_chn: '公告', content: [] },
];

describe('question search', () => {
  const names = (text: string, lang = 'eng'): string[] => filterFaq(DATA, text, lang).map((c) => c.cat_name_eng);

  it.each([
    ['blanks only keep every category, the empty one too', '   ', 'eng', ['General', 'Prizes and Outlets', 'Announcements']],
    ['capitals find small letters', 'SIGN IN', 'eng', ['General']],
    ['a word only in an answer keeps its category', 'unclaimed', 'eng', ['General']],
    ['a word only inside a tag matches', 'marigold', 'eng', ['Prizes and Outlets']],
    ['category names are not searched', 'Announcements', 'eng', []],
    ['a leading blank takes part', ' sign', 'eng', ['General']],
    ['a leading blank before the first word matches nothing', ' how', 'eng', []],
    ['Chinese searches the Chinese texts only', 'sign', 'chn', []],
    ['Chinese question', '登录', 'chn', ['General']],
  ])('%s', (_n, text, lang, want) => {
    expect(names(text, lang)).toEqual(want);
  });

  // "unclaimed" occurs only in the second General question, yet both questions come back, because
  // the filter drops categories and not questions.
  it('keeps a matching category whole', () => {
    expect(filterFaq(DATA, 'unclaimed', 'eng')[0].content.length).toBe(2);
  });

  it('finds nothing while no list is held', () => {
    expect(filterFaq([], 'sign', 'eng')).toEqual([]);
  });
});
