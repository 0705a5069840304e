/*
 * Shows the game chooser and opens the betting page that belongs to the picked game. The chooser
 * emits a game code, which is looked up in a table and pushed by name, so '650' leads to
 * 'Bet_650Page'. The table's type makes a missing game a compile error.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigationService } from '../../app/navigation';
import type { PageName } from '../../app/page-registry';
import { GameChooser } from '../../components/game-chooser/game-chooser';
import { GameCode, GameTitleTable } from '../../services/game-titles';

/** Each game's betting screen. */
export const BETTING_PAGES: Record<GameCode, PageName> = {
  '4D': 'Bet_4dPage',
  '4DJ': 'Bet_4djPage',
  '4DZ': 'Bet_4dzPage',
  '5D': 'Bet_5dPage',
  '6D': 'Bet_6dPage',
  '650': 'Bet_650Page',
  '655': 'Bet_655Page',
  '658': 'Bet_658Page',
};

/** The betting game chooser. */
@Component({
  selector: 'page-selectgame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GameChooser],
  host: { class: 'page-selectgame' },
  template: `<app-game-chooser [games]="games" (selected)="gameSelected($event)" />`,
})
export class SelectgamePage {
  private readonly nav = inject(NavigationService);
  readonly games = GameTitleTable;

  gameSelected(code: GameCode): void {
    // Types do not bind at run time, so a code outside the table yields undefined and the tap does
    // nothing.
    const page = BETTING_PAGES[code];
    if (page) void this.nav.push(page);
  }
}
