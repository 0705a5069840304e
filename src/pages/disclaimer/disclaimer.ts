/*
 * Loads the disclaimer paragraphs whenever the page is about to be shown and keeps them in a
 * signal for the template. Each paragraph carries its text in two languages, and getContent picks
 * one by the language read when the page was created.
 */
import { ChangeDetectionStrategy, Component, inject, signal, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuHeader } from '../../components/menu-header/menu-header';
import { ServiceHtml } from '../../components/service-html/service-html';
import { log } from '../../platform/log';
import { ApicallProvider } from '../../services/apicall';
import { LanguageService } from '../../services/language';
import { ServiceCall } from '../../services/service-call';
import { inLanguage } from '../../services/two-languages';

/** One paragraph of the "terms" answer, as markup. */
export interface DisclaimerParagraph {
  /**
   * The names matter: getContent passes the base name 'content' to inLanguage, which chooses
   * between the two fields.
   */
  content: string;
  content_chn: string;
}

/** The operator's disclaimer, paragraph by paragraph. */
@Component({
  selector: 'page-disclaimer',
  templateUrl: './disclaimer.html',
  styleUrl: './disclaimer.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-disclaimer' },
  imports: [MenuHeader, IonContent, ServiceHtml, TranslatePipe],
})
export class DisclaimerPage {
  private readonly api = inject(ApicallProvider);
  private readonly call = inject(ServiceCall);
  /**
   * Read once at construction, so a page instance keeps this language for its lifetime.
   */
  readonly lang = inject(LanguageService).current();
  readonly disclaimer = signal<DisclaimerParagraph[]>([]);

  ionViewWillEnter(): void {
    void this.load();
  }

  /** A failure leaves the paragraphs as they are. */
  async load(): Promise<void> {
    const list = await this.call.list<DisclaimerParagraph>(() => this.api.terms(), 'terms', { what: 'disclaimer' });
    // Only undefined counts as failure. An empty list passes and clears the paragraphs shown
    // before.
    if (list === undefined) return;
    log.info('disclaimer paragraphs', list.length);
    this.disclaimer.set(list);
  }

  getContent(paragraph: DisclaimerParagraph): string {
    return inLanguage(paragraph, 'content', this.lang);
  }
}
