import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { AppMenu } from './app-menu';
import { MenuList } from '../components/menu-list/menu-list';
import { MenuEntry } from './menu';

/** The side menu over the navigation stack; the root screen adds it once the first page is up. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonContent, MenuList],
  host: { style: 'display: contents' },
})
export class SideMenu {
  private readonly menu = inject(AppMenu);
  readonly pages = input.required<readonly MenuEntry[]>();
  readonly version = input('');
  readonly isLogin = input(false);
  readonly openPage = input.required<(entry: MenuEntry) => Promise<void>>();
  readonly logout = input.required<() => Promise<void>>();

  async menuItem(entry: MenuEntry): Promise<void> {
    await this.menu.close();
    await this.openPage()(entry);
  }

  async logoutItem(): Promise<void> {
    await this.menu.close();
    await this.logout()();
  }
}
