import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuButton } from '../components/menu-button/menu-button';
import { GameTitle } from '../services/game-titles';

/** What both game choosers share; each uses the template game-chooser.html. */
export const GAME_CHOOSER_IMPORTS = [IonHeader, IonToolbar, IonButtons, MenuButton, IonTitle, IonContent, IonList, IonItem, IonThumbnail, IonLabel];

export abstract class GameChooserBase {
  abstract games: readonly GameTitle[];
  abstract gameSelected(code: string): void;
}
