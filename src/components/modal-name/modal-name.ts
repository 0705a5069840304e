import { afterNextRender, Directive, ElementRef, inject, input } from '@angular/core';

/**
 * Gives the modal or popover around this element its accessible name, taken once it is on screen.
 * Ionic reads a modal's label only when the modal element is made, before the page inside exists,
 * and gives a popover no dialog role.
 */
@Directive({ selector: '[appModalName]' })
export class ModalName {
  readonly appModalName = input.required<string>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    afterNextRender(() => void nameModal(this.host.nativeElement, this.appModalName()));
  }
}

async function nameModal(element: HTMLElement, name: string): Promise<void> {
  const popover = element.closest('ion-popover');
  if (popover) {
    if (!popover.hasAttribute('role')) popover.setAttribute('role', 'dialog');
    popover.setAttribute('aria-label', name);
    return;
  }
  const modal = element.closest('ion-modal');
  if (!modal) return;
  await modal.componentOnReady?.();
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]') ?? modal;
  dialog.setAttribute('aria-label', name);
}
