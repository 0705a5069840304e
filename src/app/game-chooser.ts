import { inject } from '@angular/core';
import { AppMenu } from './app-menu';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GameList } from '../components/game-list/game-list';
import { GameTitle } from '../services/game-titles';

/** What both game choosers' pages show: the menu button, the title and the game list. */
export const GAME_CHOOSER_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, GameList];

export abstract class GameChooserBase {
  private readonly menu = inject(AppMenu);
  abstract games: readonly GameTitle[];
  abstract gameSelected(code: string): void;

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
