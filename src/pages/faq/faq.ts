/*
 * Loads the question categories once, when the page starts, and narrows them as the user types.
 * The full list stays in faqData, while faqList holds the outcome of the latest search, which
 * filterFaq computes afresh from the full list each time. Choosing a question hands it to the
 * answer dialog. Texts are picked through inLanguage with the language read at construction.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../app/navigation';
import { MenuHeader } from '../../components/menu-header/menu-header';
import { log } from '../../platform/log';
import { ApicallProvider } from '../../services/apicall';
import { LanguageService } from '../../services/language';
import { ServiceCall } from '../../services/service-call';
import { inLanguage } from '../../services/two-languages';

/** One question; the answers are markup. */
export interface FaqQuestion {
  question_eng: string;
  question_chn: string;
  answer_eng: string;
  answer_chn: string;
}

export interface FaqCategory {
  cat_name_eng: string;
  cat_name_chn: string;
  content: FaqQuestion[];
}

/**
 * A missing category, or content that is not a list, counts as having no questions, so the search
 * never fails on such a record.
 */
const questionsOf = (category: FaqCategory): FaqQuestion[] => (Array.isArray(category?.content) ? category.content : []);

/**
 * The categories that hold a question whose text or raw answer (markup included) in the language
 * contains the search text, case aside; a text of blanks keeps them all. Category names are not searched.
 */
export function filterFaq(categories: readonly FaqCategory[], text: string, lang: string): FaqCategory[] {
  if (text.trim() === '') return [...categories];
  const wanted = text.toLowerCase();
  const holds = (q: FaqQuestion): boolean =>
    inLanguage(q, 'question_eng', lang).toLowerCase().includes(wanted) || inLanguage(q, 'answer_eng', lang).toLowerCase().includes(wanted);
  // A match keeps the category object as it is, with its non-matching questions too.
  return categories.filter((c) => questionsOf(c).some(holds));
}

/** Questions and answers by category, with a search over the questions and answers. */
@Component({
  selector: 'page-faq',
  templateUrl: './faq.html',
  styleUrl: './faq.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-faq' },
  imports: [MenuHeader, IonContent, IonSearchbar, IonList, IonListHeader, IonItem, IonLabel, TranslatePipe],
})
export class FaqPage implements OnInit {
  private readonly api = inject(ApicallProvider);
  private readonly call = inject(ServiceCall);
  private readonly nav = inject(NavigationService);
  readonly lang = inject(LanguageService).current();
  readonly faqData = signal<FaqCategory[]>([]);
  readonly faqList = signal<FaqCategory[]>([]);

  ngOnInit(): void {
    void this.initialFaq();
  }

  /** Once per page; a failure leaves the lists as they are. */
  async initialFaq(): Promise<void> {
    const list = await this.call.list<FaqCategory>(() => this.api.getFaqList(), 'faq', { what: 'questions' });
    // Undefined stands for a failed load; an empty list goes on and is set like any other.
    if (list === undefined) return;
    log.info('question categories', list.length);
    this.faqData.set(list);
    this.faqList.set(list);
  }

  getCategory(category: FaqCategory): string {
    return inLanguage(category, 'cat_name_eng', this.lang);
  }

  getFaqQuestion(question: FaqQuestion): string {
    return inLanguage(question, 'question_eng', this.lang);
  }

  questions(category: FaqCategory): FaqQuestion[] {
    return questionsOf(category);
  }

  onInput(event: Event): void {
    // An event without a value, or with null, becomes an empty text, which brings the whole list
    // back.
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    // Filtering starts from faqData, not from the previous result; otherwise deleting letters
    // could not bring categories back.
    this.faqList.set(filterFaq(this.faqData(), text, this.lang));
  }

  showContent(question: FaqQuestion): void {
    // The key must be item, the field FaqModalPage reads.
    void this.nav.openModal('FaqModalPage', { item: question });
  }
}
