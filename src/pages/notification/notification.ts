/*
 * Shows the unread entries of the stored notification list and marks the stored list read when the
 * page is left. Opening and leaving each read the store separately; leaving also publishes an
 * event after a short delay, whether or not a list was stored.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EventBus } from '../../services/events';
import { GlobalFunctionProvider } from '../../services/global-function';
import { NotificationEntry } from '../../services/stored-records';


export const NOTIFICATION_EVENT_DELAY_MS = 100;

@Component({
  selector: 'page-notification',
  templateUrl: './notification.html',
  styleUrl: './notification.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-notification' },
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class NotificationPage implements OnInit {
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly events = inject(EventBus);

  readonly gotResult = signal(false);
  readonly notificationList = signal<NotificationEntry[]>([]);
  private publishTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    void this.gf.readRecord('Notification').then((list) => {
      if (!Array.isArray(list)) return;
      this.gotResult.set(true);
      // Only an explicit false counts as unread; an entry that is null or has no isRead is not
      // shown.
      this.notificationList.set(list.filter((n) => n?.isRead === false));
    });
  }

  ionViewWillLeave(): void {
    // Read again because notificationList holds only the unread entries; writing that back would
    // drop the others.
    void this.gf.readRecord('Notification').then((list) => {
      if (!Array.isArray(list)) return;
      void this.gf.setStorage(
        'Notification',
        list.map((n) => ({ ...n, isRead: true })),
      );
    });
    // Leaving twice within the delay restarts it, so one event is published instead of two.
    clearTimeout(this.publishTimer);
    this.publishTimer = setTimeout(() => this.events.publish('notification'), NOTIFICATION_EVENT_DELAY_MS);
  }
}
