/*
 * Checks how the settings page reads, applies and stores the language, against a fake store. Each
 * test builds the page in an injection context without rendering it, then flushes, because the
 * constructor reads storage asynchronously and the language is unset until then.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { flush, provideTestPlatform, TestFakes } from '../../testing/test-providers';
import { SettingsPage } from './settings';

describe('SettingsPage', () => {
  let fakes: TestFakes;
  beforeEach(() => {
    const t = provideTestPlatform();
    fakes = t.fakes;
    TestBed.configureTestingModule({ providers: t.providers });
  });

  it('shows English with nothing stored and writes nothing until a choice', async () => {
    const page = TestBed.runInInjectionContext(() => new SettingsPage());
    await flush(10);
    expect(page.lang()).toBe('eng');
    // The default is applied in memory without being saved, so an absent record keeps meaning that
    // no choice was made.
    expect(fakes.store.data.has('language')).toBe(false);
  });

  it('a choice is stored and switches every translated text; a missing key stays the key', async () => {
    const page = TestBed.runInInjectionContext(() => new SettingsPage());
    await flush(10);
    page.choose('chn');
    await flush(10);
    const t = TestBed.inject(TranslateService);
    expect(fakes.store.peek('language')).toBe('chn');
    expect(page.lang()).toBe('chn');
    expect(t.instant('Settings')).toBe('设定');
    expect(t.instant('Did I Win')).toBe('我是否中奖？');
    // These two keys come back unchanged, which shows that untranslated text falls back to the
    // key.
    expect(t.instant('or')).toBe('or');
    expect(t.instant('Live Draw')).toBe('Live Draw');
  });

  it('takes the stored language at construction', async () => {
    // Seeding has to come before construction, since the page reads the record once, in its
    // constructor.
    fakes.store.seed('language', 'chn');
    const page = TestBed.runInInjectionContext(() => new SettingsPage());
    await flush(10);
    expect(page.lang()).toBe('chn');
    expect(TestBed.inject(TranslateService).instant('Language')).toBe('语言');
  });
});
