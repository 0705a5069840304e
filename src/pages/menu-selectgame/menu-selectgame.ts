import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { GAME_CHOOSER_IMPORTS, GAME_CHOOSER_TEMPLATE, GameChooserBase } from '../../app/game-chooser';
import { NavigationService } from '../../app/navigation';
import type { ChooserTarget } from '../../app/page-registry';
import { GameCode, GameTitle, GameTitleTable } from '../../services/game-titles';

const WITH_JACKPOT: readonly string[] = ['DidIWinPage', 'PrizeStructurePage'] satisfies ChooserTarget[];
const TARGETS: readonly string[] = ['DidIWinPage', 'StatisticsPage', 'FavouriteNumberPage', 'PrizeStructurePage'] satisfies ChooserTarget[];

/** Game chooser in front of the one-game information screens. */
@Component({
  selector: 'page-menu-selectgame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: GAME_CHOOSER_IMPORTS,
  host: { class: 'page-menu-selectgame' },
  template: GAME_CHOOSER_TEMPLATE,
})
export class MenuSelectgamePage extends GameChooserBase implements OnInit {
  private readonly nav = inject(NavigationService);
  /** Navigation parameter: the registered name of the target page. */
  params?: ChooserTarget;
  navPage: ChooserTarget | '' = '';
  games: readonly GameTitle[] = [];

  ngOnInit(): void {
    this.navPage = typeof this.params === 'string' && TARGETS.includes(this.params) ? this.params : '';
    this.games = GameTitleTable.filter((g) => g.code !== '4DJ' || WITH_JACKPOT.includes(this.navPage));
  }

  gameSelected(code: GameCode): void {
    if (this.navPage === '') return;
    void this.nav.push(this.navPage, { gameType: code });
  }
}
