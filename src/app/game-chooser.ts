import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuButton } from '../components/menu-button/menu-button';
import { GameList } from '../components/game-list/game-list';
import { GameTitle } from '../services/game-titles';

/** What both game choosers' pages show: the menu button, the title and the game list. */
export const GAME_CHOOSER_IMPORTS = [IonHeader, IonToolbar, IonButtons, MenuButton, IonTitle, IonContent, GameList];

export abstract class GameChooserBase {
  abstract games: readonly GameTitle[];
  abstract gameSelected(code: string): void;
}
