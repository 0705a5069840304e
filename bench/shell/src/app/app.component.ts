/*
 * Frames the app with a side menu over the router outlet where routed pages appear. The menu's
 * contentId has to equal the outlet's id, or Ionic cannot tell which content the menu belongs to.
 * Menu entries and the opener on window both end in the same router.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { SCREENS } from './screens';

/** The side-menu starter's root: an overlay menu whose entries close it and navigate at once. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonContent, IonList, IonMenuToggle, IonItem, IonLabel, IonRouterOutlet, RouterLink],
  template: `
    <ion-app>
      <ion-menu contentId="main-content" type="overlay" class="side-menu">
        <ion-content>
          <ion-list>
            @for (s of screens; track s.path) {
              <ion-menu-toggle [autoHide]="false">
                <ion-item button class="menu-item" [routerLink]="'/' + s.path" routerDirection="forward" detail="false">
                  <ion-label>{{ s.title }}</ion-label>
                </ion-item>
              </ion-menu-toggle>
            }
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-router-outlet id="main-content"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent {
  /**
   * Takes the first eight of the ten entries, so 'result' and 'bet-4d' have routes but no menu
   * entry. Reordering SCREENS changes the menu.
   */
  readonly screens = SCREENS.slice(0, 8);

  constructor() {
    // The bench opens screens the menu does not list by their path.
    const router = inject(Router);
    // The closure keeps the injected router for later calls: open('faq') goes to '/faq' and
    // returns the navigation's promise.
    (window as unknown as { __shell: unknown }).__shell = { open: (path: string) => router.navigateByUrl('/' + path) };
  }
}
