/*
 * Draws a static page: a header with a back button and title, then one list item per string in
 * rows. The back button's defaultHref leads home when there is no earlier page to return to.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A pushed page with the starter's back button and a short list. */
@Component({
  selector: 'app-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-result' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        <ion-title>Result</ion-title>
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
export class ResultPage {
  /**
   * The template tracks a row by its own text, so these strings must stay distinct; a repeated one
   * would give two items the same key.
   */
  readonly rows = ['First prize', 'Second prize', 'Third prize', 'Special', 'Consolation'];
}
