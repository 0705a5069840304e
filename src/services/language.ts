import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { log } from '../platform/log';

export type LanguageCode = 'eng' | 'chn';

/** The current language: the translation service's only language. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  set(code: string): void {
    const lang: LanguageCode = code === 'chn' ? 'chn' : 'eng';
    // Screen readers pick their voice by the page's language.
    this.document.documentElement.lang = lang === 'chn' ? 'zh' : 'en';
    this.translate.setFallbackLang(lang).subscribe({ error: (e) => log.warn('translation table not loaded', lang, e) });
    this.translate.use(lang).subscribe({ error: (e) => log.warn('translation table not loaded', lang, e) });
  }

  current(): LanguageCode {
    return this.translate.getCurrentLang() === 'chn' ? 'chn' : 'eng';
  }

  /** The current text of a key; the key itself when the table lacks it or is not loaded. */
  instant(key: string): string {
    const v = this.translate.instant(key);
    return typeof v === 'string' ? v : key;
  }
}
