/*
 * Shows the recent big prizes in blocks by draw, together with the time the service last updated
 * them. Entering the page starts a load; its answer is grouped by the helpers in winnings-data and
 * put into two signals that the template reads. A running request number ties each answer to its
 * load, so overlapping entries cannot bring back older data. Tapping a prize opens its detail with
 * the record already in hand.
 */
import { ChangeDetectionStrategy, Component, inject, signal, ViewEncapsulation } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppMenu } from '../../app/app-menu';
import { NavigationService } from '../../app/navigation';
import { ApicallProvider } from '../../services/apicall';
import { shownText } from '../../services/shown-text';
import { ServiceCall } from '../../services/service-call';
import { drawDay, groupWinnings, RecentWinningRecord, updateTime, WinningGroup } from './winnings-data';
import { MenuButton } from '../../components/menu-button/menu-button';

@Component({
  selector: 'page-recent-big-winnings',
  templateUrl: './recent-big-winnings.html',
  styleUrl: './recent-big-winnings.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-recent-big-winnings' },
  imports: [IonHeader, IonToolbar, IonButtons, MenuButton, IonTitle, IonContent, TranslatePipe],
})
export class RecentBigWinningsPage {
  private readonly api = inject(ApicallProvider);
  private readonly nav = inject(NavigationService);
  private readonly call = inject(ServiceCall);
  private readonly menu = inject(AppMenu);

  /** The prizes by draw, in the order they are shown. */
  readonly winningList = signal<WinningGroup[]>([]);
  /** The update time on show, "DD/MM/YYYY h:mm:ss A". */
  readonly systemDate = signal('');

  /** Only the latest load's answer is shown, whichever reply comes last. */
  private request = 0;

  /**
   * Angular templates reach only members of the class, so the imported function is held as one.
   */
  readonly text = shownText;

  ionViewWillEnter(): void {
    void this.getRecentBigWinning();
  }

  toggleMenu(): void {
    void this.menu.toggle();
  }

  async getRecentBigWinning(): Promise<void> {
    // Taken before the await, so that each load remembers its own number while the field moves on
    // to the newest.
    const request = ++this.request;
    const answer = await this.call.json(() => this.api.getRecentBigWinning('recentbigwinningsv2'), { what: 'recent big winnings' });
    // Arrays and null need their own checks because typeof gives "object" for both. Returning here
    // leaves list and time as they were, which is also how a failed call ends.
    if (request !== this.request || typeof answer !== 'object' || answer === null || Array.isArray(answer)) return;
    const body = answer as Record<string, unknown>;
    const records = body['recent_winning'];
    // A missing or malformed list keeps the old blocks, yet the time below is still updated. An
    // empty array is a valid list and clears them.
    if (Array.isArray(records)) this.winningList.set(groupWinnings(records));
    this.systemDate.set(updateTime(body['system_datetime']));
  }

  /** The group's header date: its first record's draw day. */
  getDate(group: WinningGroup): string {
    return drawDay(group.records[0]?.draw_date, 'dayBracketName');
  }

  showDetail(item: RecentWinningRecord): void {
    void this.nav.openModal('WinningDetailPage', { item }, 'winningDetailClass');
  }
}
