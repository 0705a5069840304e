import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { iosTransitionAnimation } from '@ionic/core/components';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuController } from '@ionic/angular/menu-controller';
import { whenIdle } from '../../app/idle';
import { closeMenu } from '../../app/menu-close';
import { OVERLAY_ROOT_ID } from '../../app/overlay-root';
import { MenuEntry } from '../../app/menu';
import type { NavigationService } from '../../app/navigation';
import type { PageName } from '../../app/page-registry';
import { MenuList } from '../menu-list/menu-list';

/** The side menu over the navigation stack; the root screen adds it once the first page is up. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonContent, MenuList],
  host: { style: 'display: contents' },
})
export class SideMenu {
  private readonly menu = inject(MenuController);
  private readonly document = inject(DOCUMENT);
  readonly pages = input.required<readonly MenuEntry[]>();
  readonly version = input('');
  readonly isLogin = input(false);
  readonly openPage = input.required<(entry: MenuEntry) => Promise<void>>();
  readonly logout = input.required<() => Promise<void>>();

  /** The content is made a task after the menu itself (or with the entries, if they come first), so that neither task is long. */
  private readonly contentReady = signal(false);
  readonly showContent = computed(() => this.contentReady() || this.pages().length > 0);

  addContent(): void {
    this.contentReady.set(true);
  }

  /**
   * From the start of its slide until it has closed, the page behind the menu takes no focus and
   * the focus is in the menu, so that the keyboard stays there (Ionic keeps it there only once the
   * slide has ended, and leaves the page behind focusable while it slides).
   */
  holdFocus(open: boolean, event: Event): void {
    this.document.getElementById(OVERLAY_ROOT_ID)?.toggleAttribute('inert', open);
    if (open) (event.target as HTMLElement).focus();
  }

  /** The close starts first and the page opens at once, its transition running while the menu slides away. */
  async menuItem(entry: MenuEntry): Promise<void> {
    const closed = closeMenu(this.menu);
    await Promise.all([closed, this.openPage()(entry)]);
  }

  async logoutItem(): Promise<void> {
    await closeMenu(this.menu);
    await this.logout()();
  }
}

type Piece = () => Promise<unknown>;

/**
 * Code of a menu page whose evaluation with the page would be one long task: a preload evaluates
 * these pieces one per idle moment before the page, which then finds them evaluated.
 */
export const PAGE_PIECES: Partial<Record<PageName, readonly Piece[]>> = {
  // What the language select opens as: sheet, alert, popover, modal, and the select's own popover and modal.
  SettingsPage: [
    () => import('@ionic/core/components/ion-action-sheet.js'),
    () => import('@ionic/core/components/ion-alert.js'),
    () => import('@ionic/core/components/ion-popover.js'),
    () => import('@ionic/core/components/ion-modal.js'),
    () => import('@ionic/core/components/ion-select-popover.js'),
    () => import('@ionic/core/components/ion-select-modal.js'),
  ],
};

/**
 * Loads the code of the menu's pages ahead, one page (or piece of one) per idle moment, so that a
 * tap on an entry opens its page without waiting for the network; and hands the stack its slide.
 */
export function preloadMenuPages(
  nav: Pick<NavigationService, 'resolve' | 'transition'>,
  entries: readonly MenuEntry[],
  stopped: () => boolean,
  pieces: Partial<Record<PageName, readonly Piece[]>> = PAGE_PIECES,
): void {
  // The app runs in iOS mode (app.config.ts); this slide is already in the first download.
  nav.transition ??= iosTransitionAnimation;
  const steps: Piece[] = [...new Set(entries.map((e) => e.component))].flatMap((name) => [...(pieces[name] ?? []), () => nav.resolve(name)]);
  const next = (): void => {
    const step = steps.shift();
    if (stopped() || !step) return;
    // What fails to load here is loaded again when its page is opened, which reports the failure.
    void step()
      .catch(() => undefined)
      .finally(() => whenIdle(next));
  };
  next();
}
