import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuEntry } from '../../app/menu';

/** The entries of a side menu, and "Log Out" while someone is signed in. */
@Component({
  selector: 'app-menu-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonThumbnail, TranslatePipe],
  host: { style: 'display: contents' },
  styleUrl: './menu-list.scss',
  template: `
    <ion-list lines="none">
      @for (p of pages(); track p.title) {
        <ion-item button detail="false" (click)="open.emit(p)" class="menu-item">
          <ion-thumbnail slot="start"><img [src]="'assets/imgs/' + p.image" alt="" /></ion-thumbnail>
          <ion-label>{{ p.title | translate }}</ion-label>
        </ion-item>
      }
      @if (isLogin()) {
        <ion-item button detail="false" (click)="logout.emit()" class="menu-item logout-item">
          <ion-thumbnail slot="start"><img src="assets/imgs/logout.png" alt="" /></ion-thumbnail>
          <ion-label>Log Out</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class MenuList {
  readonly pages = input.required<readonly MenuEntry[]>();
  readonly isLogin = input(false);
  readonly open = output<MenuEntry>();
  readonly logout = output<void>();
}
