/*
 * Lets the user pick a game and then opens the information page named by the navigation parameter,
 * handing it the game's code. ngOnInit checks that parameter and builds the list once;
 * gameSelected relies on the checked name, not on the raw parameter.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { NavigationService } from '../../app/navigation';
import type { ChooserTarget } from '../../app/page-registry';
import { GameChooser } from '../../components/game-chooser/game-chooser';
import { GameCode, GameTitle, GameTitleTable } from '../../services/game-titles';

/**
 * Targets that also list the 4DJ game. The satisfies clause makes the compiler reject a misspelled
 * page name, while the string[] type lets includes() accept any text.
 */
const WITH_JACKPOT: readonly string[] = ['DidIWinPage', 'PrizeStructurePage'] satisfies ChooserTarget[];
const TARGETS: readonly string[] = ['DidIWinPage', 'StatisticsPage', 'FavouriteNumberPage', 'PrizeStructurePage'] satisfies ChooserTarget[];

/** Game chooser in front of the one-game information screens. */
@Component({
  selector: 'page-menu-selectgame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GameChooser],
  host: { class: 'page-menu-selectgame' },
  template: `<app-game-chooser [games]="games" (selected)="gameSelected($event)" />`,
})
export class MenuSelectgamePage implements OnInit {
  private readonly nav = inject(NavigationService);
  /** Navigation parameter: the registered name of the target page. */
  params?: ChooserTarget;
  navPage: ChooserTarget | '' = '';
  games: readonly GameTitle[] = [];

  ngOnInit(): void {
    // The declared type is not enforced at run time, so an unknown or missing name becomes '' and
    // can never be pushed.
    this.navPage = typeof this.params === 'string' && TARGETS.includes(this.params) ? this.params : '';
    // Drops only 4DJ, and only when the target is not in WITH_JACKPOT. StatisticsPage therefore
    // gets seven of the eight games, as does an empty target.
    this.games = GameTitleTable.filter((g) => g.code !== '4DJ' || WITH_JACKPOT.includes(this.navPage));
  }

  gameSelected(code: GameCode): void {
    if (this.navPage === '') return;
    void this.nav.push(this.navPage, { gameType: code });
  }
}
