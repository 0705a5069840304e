import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

/** What names a screen, best first; the first one shown takes the focus when the screen appears. */
const TITLES = ['ion-header ion-title', 'h1, h2, h3, [role="heading"]'];

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const CLOSED = ['ionDidClose', 'ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionLoadingDidDismiss', 'ionModalDidDismiss', 'ionPopoverDidDismiss'];

const shown = (el: Element): boolean => (typeof el.checkVisibility === 'function' ? el.checkVisibility() : true);

/** The element that names the screen in `root`, or the root itself when nothing does. */
export function screenTitle(root: HTMLElement): HTMLElement {
  for (const selector of TITLES) {
    const found = [...root.querySelectorAll<HTMLElement>(selector)].find(shown);
    if (found) return found;
  }
  return root;
}

/** Moves the focus to what names the screen in `root`, made focusable (not Tab-reachable) for that. */
export function focusScreen(root: HTMLElement): void {
  const target = screenTitle(root);
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/**
 * Keeps the focus on the screen a user sees: a page that has come in takes it, a modal takes it
 * as it opens, and when the side menu or an overlay has gone and left the focus nowhere (its
 * opener went with a page change), the screen now on top takes it. A page that came in under
 * the menu or an overlay waits for them to go, however the two are timed.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocus {
  private readonly document = inject(DOCUMENT);
  private activePage: () => Promise<HTMLElement | undefined> = async () => undefined;

  constructor() {
    // Ionic gives the focus back to an overlay's opener right after the closed event; look after it.
    const recover = (): void => void setTimeout(() => void this.recover());
    for (const name of CLOSED) this.document.addEventListener(name, recover);
  }

  /** Where the active page of the stack is found. */
  setActivePage(find: () => Promise<HTMLElement | undefined>): void {
    this.activePage = find;
  }

  /** A page has come in by push, pop or a new root; its transition has ended. */
  async pageShown(): Promise<void> {
    if (this.covered()) return;
    const page = await this.activePage();
    if (page) focusScreen(page);
  }

  /** A modal has opened. */
  modalShown(modal: unknown): void {
    if (!(modal instanceof HTMLElement) || !modal.isConnected || this.topOverlay() !== modal) return;
    focusScreen(modal);
  }

  private async recover(): Promise<void> {
    if (this.document.querySelector('ion-menu.show-menu')) return;
    const active = this.document.activeElement;
    if (active && active !== this.document.body && shown(active)) return;
    const top = this.topOverlay();
    if (top) {
      if (top.tagName === 'ION-MODAL') focusScreen(top);
      return;
    }
    const page = await this.activePage();
    if (page && !this.covered()) focusScreen(page);
  }

  /** Whether the side menu or an overlay is over the page stack. */
  private covered(): boolean {
    return !!this.document.querySelector('ion-menu.show-menu') || !!this.topOverlay();
  }

  private topOverlay(): HTMLElement | undefined {
    return [...this.document.querySelectorAll<HTMLElement>(OVERLAYS)].filter((o) => !o.classList.contains('overlay-hidden')).at(-1);
  }
}
