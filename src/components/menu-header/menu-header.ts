/*
 * Lays out a toolbar with the menu button at the start and the given title beside it. The button
 * child toggles the side menu by itself, so a page only has to supply the title.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppMenu } from '../../app/app-menu';
import { MenuButton } from '../menu-button/menu-button';

/** The header of a page opened from the side menu: the menu button and the page's title. */
@Component({
  selector: 'app-menu-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, MenuButton, IonTitle],
  host: { style: 'display: contents' },
  template: `<ion-header class="header-no-border">
    <ion-toolbar>
      <ion-buttons slot="start">
        <app-menu-button />
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
    </ion-toolbar>
  </ion-header>`,
})
export class MenuHeader {
  /**
   * The same injected service that the button child uses, so both act on one menu.
   */
  private readonly menu = inject(AppMenu);
  /** Already translated. */
  readonly title = input.required<string>();

  /**
   * Does from code what a tap on the button does; the result is dropped, so callers cannot wait
   * for it.
   */
  toggleMenu(): void {
    void this.menu.toggle();
  }
}
