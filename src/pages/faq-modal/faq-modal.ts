/*
 * Shows the answer to one question in a dialog. The opener passes the question in as item, and
 * getContent picks the answer text for the language that was current when the page was created.
 */
import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalHeader } from '../../components/modal-header/modal-header';
import { ServiceHtml } from '../../components/service-html/service-html';
import { LanguageService } from '../../services/language';
import { inLanguage } from '../../services/two-languages';
import type { FaqQuestion } from '../faq/faq';

/** The answer to one question. */
@Component({
  selector: 'page-faq-modal',
  templateUrl: './faq-modal.html',
  styleUrl: './faq-modal.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-faq-modal' },
  imports: [ModalHeader, IonContent, ServiceHtml, TranslatePipe],
})
export class FaqModalPage {
  static dialogName(_params: unknown, text: (key: string) => string): string {
    return text('FAQ');
  }

  /** Navigation parameter: the question. */
  item!: FaqQuestion;
  /**
   * Read once at construction, so an open dialog keeps its language.
   */
  readonly lang = inject(LanguageService).current();

  /**
   * The field is named by its English form; inLanguage does the choosing for the language given.
   */
  getContent(question: FaqQuestion): string {
    return inLanguage(question, 'answer_eng', this.lang);
  }
}
