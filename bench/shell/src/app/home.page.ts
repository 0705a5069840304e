import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The starter's routed home page with a menu button and a footer of four buttons, the second opening the result page. */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-home' },
  imports: [RouterLink, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonFooter, IonGrid, IonRow, IonCol, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button class="menu-toggle"></ion-menu-button></ion-buttons>
        <ion-title>Home</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <strong>Ready to create an app?</strong>
      <p>Start with Ionic UI Components.</p>
    </ion-content>
    <ion-footer>
      <ion-grid>
        <ion-row>
          <ion-col size="3" class="footer-button" data-action="scan"><ion-button fill="clear">Scan</ion-button></ion-col>
          <ion-col size="3" class="footer-button" data-action="result"><ion-button fill="clear" routerLink="/result">Result</ion-button></ion-col>
          <ion-col size="3" class="footer-button" data-action="fav"><ion-button fill="clear">Favourite</ion-button></ion-col>
          <ion-col size="3" class="footer-button" data-action="big_winning"><ion-button fill="clear" routerLink="/big-winnings">Winnings</ion-button></ion-col>
        </ion-row>
      </ion-grid>
    </ion-footer>
  `,
})
export class HomePage {}
