import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { NavigationService } from '../../app/navigation';

/** What the popover hands back; nothing when it is closed without a choice. */
export type FavNumberAction = 'search' | 'delete';

/** The actions on one favourite: search its statistics, or delete it. */
@Component({
  selector: 'page-fav-number-action',
  templateUrl: './fav-number-action.html',
  styleUrl: './fav-number-action.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-fav-number-action' },
})
export class FavNumberActionPage {
  static dialogName(): string {
    return 'Favourite number';
  }

  private readonly nav = inject(NavigationService);

  returnAction(action: FavNumberAction): void {
    void this.nav.closePopover<FavNumberAction>(action);
  }
}
