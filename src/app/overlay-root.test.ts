import { OVERLAY_ROOT_ID, showRootWhenOverlaysClose } from './overlay-root';

describe('showRootWhenOverlaysClose', () => {
  it('shows the page stack again once the last overlay has closed, whatever Ionic missed', () => {
    const doc = document.implementation.createHTMLDocument();
    doc.body.innerHTML = `<ion-nav id="${OVERLAY_ROOT_ID}" aria-hidden="true"></ion-nav><ion-popover></ion-popover><ion-loading></ion-loading>`;
    showRootWhenOverlaysClose(doc);
    const root = doc.getElementById(OVERLAY_ROOT_ID)!;
    const [popover, loading] = [doc.querySelector('ion-popover')!, doc.querySelector('ion-loading')!];

    // The loading overlay closes while the popover is still up: the stack stays hidden.
    loading.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
    expect(root.getAttribute('aria-hidden')).toBe('true');

    // The popover closes as well (the loading overlay is gone by then): the stack is shown.
    loading.classList.add('overlay-hidden');
    popover.dispatchEvent(new CustomEvent('ionPopoverDidDismiss', { bubbles: true }));
    expect(root.hasAttribute('aria-hidden')).toBe(false);

    // An open side menu keeps it hidden.
    root.setAttribute('aria-hidden', 'true');
    doc.body.insertAdjacentHTML('beforeend', '<ion-menu class="show-menu"></ion-menu>');
    popover.dispatchEvent(new CustomEvent('ionPopoverDidDismiss', { bubbles: true }));
    expect(root.getAttribute('aria-hidden')).toBe('true');
  });
});
