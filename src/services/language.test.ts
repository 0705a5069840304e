/*
 * Checks that setting a language changes both the page's lang attribute and the reported language,
 * with codes other than 'chn' treated as English.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestPlatform } from '../testing/test-providers';
import { LanguageService } from './language';

describe('LanguageService', () => {
  it.each([
    ['chn', 'zh', 'chn'],
    ['eng', 'en', 'eng'],
    ['anything else', 'en', 'eng'],
  ])('%s sets the page language to "%s"', (code, lang, current) => {
    TestBed.configureTestingModule({ providers: provideTestPlatform().providers });
    const language = TestBed.inject(LanguageService);
    // A value that no case expects, so a lang left by an earlier case cannot satisfy the check.
    document.documentElement.lang = 'xx';
    language.set(code);
    expect(document.documentElement.lang).toBe(lang);
    expect(language.current()).toBe(current);
  });
});
