import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuEntry } from '../../app/menu';

/**
 * The entries of a side menu, and "Log Out" while someone is signed in. Plain buttons drawn as
 * list rows: Ionic's item costs a task of its own per row to set up, and the menu is built while
 * the first screen is already in use.
 */
@Component({
  selector: 'app-menu-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  host: { style: 'display: contents' },
  styleUrl: './menu-list.scss',
  template: `
    <div class="menu-list">
      @for (p of pages(); track p.title) {
        <button type="button" class="menu-item" (click)="open.emit(p)">
          <img [src]="'assets/imgs/' + p.image" alt="" />
          <span class="menu-label">{{ p.title | translate }}</span>
        </button>
      }
      @if (isLogin()) {
        <button type="button" class="menu-item logout-item" (click)="logout.emit()">
          <img src="assets/imgs/logout.png" alt="" />
          <span class="menu-label">Log Out</span>
        </button>
      }
    </div>
  `,
})
export class MenuList {
  readonly pages = input.required<readonly MenuEntry[]>();
  readonly isLogin = input(false);
  readonly open = output<MenuEntry>();
  readonly logout = output<void>();
}
