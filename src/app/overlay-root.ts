/** The page stack's id: Ionic hides the element of this id from screen readers while an overlay is up. */
export const OVERLAY_ROOT_ID = 'ion-view-container-root';

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const CLOSED = ['ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionLoadingDidDismiss', 'ionModalDidDismiss', 'ionPopoverDidDismiss'];

/**
 * Ionic shows the page stack again only when the overlay that closes was the last one open as its
 * closing began. When two close in overlapping animations (a popover, then a loading overlay),
 * neither was the last, and the whole app stays hidden from screen readers. So each closed overlay
 * looks again: with no other overlay up and the side menu shut, the stack is shown.
 */
export function showRootWhenOverlaysClose(doc: Document): void {
  const check = (event: Event): void => {
    const open = [...doc.querySelectorAll(OVERLAYS)].some((o) => o !== event.target && !o.classList.contains('overlay-hidden'));
    if (!open && !doc.querySelector('ion-menu.show-menu')) doc.getElementById(OVERLAY_ROOT_ID)?.removeAttribute('aria-hidden');
  };
  for (const name of CLOSED) doc.addEventListener(name, check);
}
