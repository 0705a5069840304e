import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NavigationService } from '../../app/navigation';
import { shownText } from '../../services/shown-text';
import { drawDay, RecentWinningRecord, WinnerEntry, winnersOf } from '../recent-big-winnings/winnings-data';

/** The prize whose winners are shown. */
export interface WinningDetailParams {
  item: RecentWinningRecord;
}

@Component({
  selector: 'page-winning-detail',
  templateUrl: './winning-detail.html',
  styleUrl: './winning-detail.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-winning-detail' },
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class WinningDetailPage {
  static dialogName(): string {
    return 'Winners';
  }

  private readonly nav = inject(NavigationService);

  /** Navigation parameter. */
  item?: RecentWinningRecord;

  readonly text = shownText;

  constructor() {
    addIcons({ close });
  }

  getDate(): string {
    return drawDay(this.item?.draw_date, 'dayAndName');
  }

  get winners(): WinnerEntry[] {
    return winnersOf(this.item);
  }

  closeModal(): void {
    void this.nav.closeModal();
  }
}
