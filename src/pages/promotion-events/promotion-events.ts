/*
 * Loads the promotions each time the page is entered and keeps them in a signal that the cards are
 * drawn from. Titles and brief texts are picked from a record by the language the page was created
 * in. A tapped card passes its own record on to the modal, which therefore needs no request of its
 * own.
 */
import { ChangeDetectionStrategy, Component, inject, signal, ViewEncapsulation } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../app/navigation';
import { MenuHeader } from '../../components/menu-header/menu-header';
import { log } from '../../platform/log';
import { ApicallProvider } from '../../services/apicall';
import { LanguageService } from '../../services/language';
import { ServiceCall } from '../../services/service-call';
import { inLanguage } from '../../services/two-languages';

/** One promotion of the "event" answer; every member is text, the descriptions are markup. */
export interface PromotionEventRecord {
  img_url: string;
  event_name: string;
  /**
   * The text members come in pairs: callers name the plain member and inLanguage finds the "_chn"
   * twin, so both names of a pair must keep matching.
   */
  event_name_chn: string;
  brief_description: string;
  brief_description_chn: string;
  description: string;
  description_chn: string;
}

/** The operator's promotions, one card each; a card opens the whole promotion. */
@Component({
  selector: 'page-promotion-events',
  templateUrl: './promotion-events.html',
  styleUrl: './promotion-events.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-promotion-events' },
  imports: [MenuHeader, IonContent, IonCard, IonCardContent, TranslatePipe],
})
export class PromotionEventsPage {
  private readonly api = inject(ApicallProvider);
  private readonly call = inject(ServiceCall);
  private readonly nav = inject(NavigationService);
  /**
   * Read once at creation; a later language change does not reach a page that already exists.
   */
  readonly lang = inject(LanguageService).current();
  readonly promolist = signal<PromotionEventRecord[]>([]);

  ionViewWillEnter(): void {
    void this.load();
  }

  /** A failure leaves the cards as they are. */
  async load(): Promise<void> {
    const list = await this.call.list<PromotionEventRecord>(() => this.api.event(), 'event', { what: 'promotions' });
    // Undefined means the call failed. An empty list is a real answer and goes on to clear the
    // cards.
    if (list === undefined) return;
    log.info('promotions', list.length);
    this.promolist.set(list);
  }

  getTitle(record: PromotionEventRecord): string {
    return inLanguage(record, 'event_name', this.lang);
  }

  /**
   * Serves as the name of a card whose title is empty in the page's language, since getTitle does
   * not fall back to English.
   */
  englishTitle(record: PromotionEventRecord): string {
    return inLanguage(record, 'event_name', 'eng');
  }

  getBriefDesc(record: PromotionEventRecord): string {
    return inLanguage(record, 'brief_description', this.lang);
  }

  showDetail(record: PromotionEventRecord): void {
    // The record is handed over by reference, so the modal must not change it.
    void this.nav.openModal('PromotionEventsModalPage', { item: record });
  }
}
