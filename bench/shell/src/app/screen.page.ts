/*
 * Serves several routes with one component, which learns from the activated route which screen it
 * stands for. The path goes to the host's data-screen attribute, where a selector can tell the
 * screens apart, and the title goes to the header. The rows are the same for every route.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A pushed page with the starter's back and menu buttons and a short list; its route names it. */
@Component({
  selector: 'app-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-screen', '[attr.data-screen]': 'path' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end"><ion-menu-button class="menu-toggle"></ion-menu-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows; track row) {
          <ion-item><ion-label>{{ row }}</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ScreenPage {
  /**
   * Must stay above path and title: field initialisers run in order and both read it.
   */
  private readonly route = inject(ActivatedRoute);
  /**
   * The path as configured, without a leading slash, such as 'faq'. The snapshot is read once,
   * when the page is created.
   */
  readonly path = this.route.snapshot.routeConfig?.path ?? '';
  /**
   * The route table puts the title in data, so 'faq' shows "FAQ".
   */
  readonly title = String(this.route.snapshot.data['title'] ?? '');
  readonly rows = ['First prize', 'Second prize', 'Third prize', 'Special', 'Consolation'];
}
