/*
 * Draws a tappable row for each game in its input and emits the code of the row that was clicked.
 * It keeps no selection and does no navigation, so the parent decides what a tap leads to. Rows
 * are tracked by code, so codes must be unique within the array.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { GameCode, GameTitle } from '../../services/game-titles';

/** One row per game, logo and title; a tap reports the game's code. */
@Component({
  selector: 'app-game-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonThumbnail, IonLabel],
  host: { style: 'display: contents' },
  template: `
    <ion-list>
      @for (g of games(); track g.code) {
        <ion-item button detail="false" class="game-row" [attr.data-game]="g.code" (click)="selected.emit(g.code)">
          <ion-thumbnail slot="start"><img [src]="g.logo" alt="" /></ion-thumbnail>
          <ion-label><b>{{ g.title }}</b></ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class GameList {
  /**
   * Under OnPush a changed list must arrive as a new array; mutating the old one redraws nothing.
   */
  readonly games = input.required<readonly GameTitle[]>();
  readonly selected = output<GameCode>();
}
