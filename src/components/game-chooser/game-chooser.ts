import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { GameCode, GameTitle } from '../../services/game-titles';
import { GameList } from '../game-list/game-list';
import { MenuHeader } from '../menu-header/menu-header';

/** The whole screen of a game chooser: the menu header "Select Game" over the list; the page decides where a game leads. */
@Component({
  selector: 'app-game-chooser',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuHeader, IonContent, GameList],
  host: { style: 'display: contents' },
  template: `
    <app-menu-header title="Select Game" />
    <ion-content>
      <app-game-list [games]="games()" (selected)="selected.emit($event)" />
    </ion-content>
  `,
})
export class GameChooser {
  readonly games = input.required<readonly GameTitle[]>();
  readonly selected = output<GameCode>();
}
