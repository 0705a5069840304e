import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalHeader } from '../../components/modal-header/modal-header';
import { ServiceHtml } from '../../components/service-html/service-html';
import { log } from '../../platform/log';
import { SHARE_SERVICE } from '../../platform/share';
import { LanguageService } from '../../services/language';
import { inLanguage } from '../../services/two-languages';
import type { PromotionEventRecord } from '../promotion-events/promotion-events';

/** Deletes every "<...>" run (closing tags too) and puts nothing in its place; entities stay as they are. */
export function removeTags(text: string): string {
  return text.replace(/<[^>]+>/g, '');
}

/** One promotion in full, with a share button. */
@Component({
  selector: 'page-promotion-events-modal',
  templateUrl: './promotion-events-modal.html',
  styleUrl: './promotion-events-modal.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-promotion-events-modal' },
  imports: [ModalHeader, IonContent, ServiceHtml, TranslatePipe],
})
export class PromotionEventsModalPage {
  static dialogName(_params: unknown, text: (key: string) => string): string {
    return text('Promotions & Event');
  }

  private readonly sharing = inject(SHARE_SERVICE);

  /** Navigation parameter: the list's own record, left unchanged. */
  item!: PromotionEventRecord;
  readonly lang = inject(LanguageService).current();

  getTitle(): string {
    return inLanguage(this.item, 'event_name', this.lang);
  }

  getDesc(): string {
    return inLanguage(this.item, 'description', this.lang);
  }

  /** A failed or cancelled share is left alone. */
  async share(): Promise<void> {
    try {
      const result = await this.sharing.share({ message: removeTags(this.getDesc()), subject: removeTags(this.getTitle()), file: String(this.item.img_url ?? ''), link: '' });
      log.info('shared', result);
    } catch {
      /* the user cancelled, or the phone cannot share */
    }
  }
}
