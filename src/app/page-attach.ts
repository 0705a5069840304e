import { ApplicationRef, ComponentRef, createComponent, EnvironmentInjector, Injector, Type } from '@angular/core';
import { nextTask } from './idle';

/** Ionic's page events, each answered by the page's method of the same name. */
const PAGE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'] as const;

/**
 * Puts the navigation stack's pages in and takes them out, as Ionic's own delegate does. A later
 * page comes in one task, as with Ionic's, so that a tapped screen is drawn in the frame after the
 * tap. The stack's first page comes in three: its making, off the document; its first change
 * detection, where its hooks run, still off the document; then its joining the document, where its
 * elements set themselves up and draw. Nothing else is on screen then, and as one task the start's
 * first page is its longest. Either way the elements get their bound values before they first draw.
 */
export class PageDelegate {
  private readonly pages = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();

  constructor(
    private readonly environment: EnvironmentInjector,
    private readonly injector: Injector,
    private readonly appRef: ApplicationRef,
  ) {}

  async attachViewToDom(container: HTMLElement, component: Type<unknown>, props?: object, cssClasses?: string[]): Promise<HTMLElement> {
    const ref = createComponent(component, { environmentInjector: this.environment, elementInjector: this.injector });
    const page = ref.location.nativeElement as HTMLElement;
    const instance = ref.instance as Record<string, unknown>;
    Object.assign(instance, props);
    page.classList.add(...(cssClasses ?? []));
    const unbinds = PAGE_EVENTS.filter((name) => typeof instance[name] === 'function').map((name) => {
      const handler = (event: Event): void => {
        (instance[name] as (detail: unknown) => void)((event as CustomEvent).detail);
        // A page event is no Angular event: what the page changed in it is drawn on the next tick.
        ref.changeDetectorRef.markForCheck();
      };
      page.addEventListener(name, handler);
      return () => page.removeEventListener(name, handler);
    });
    this.pages.set(page, { ref, unbind: () => unbinds.forEach((unbind) => unbind()) });
    if (container.firstElementChild) {
      container.appendChild(page);
      this.appRef.attachView(ref.hostView);
      ref.changeDetectorRef.detectChanges();
      return page;
    }
    await nextTask();
    ref.changeDetectorRef.detectChanges();
    await nextTask();
    container.appendChild(page);
    this.appRef.attachView(ref.hostView);
    return page;
  }

  async removeViewFromDom(_container: HTMLElement, page: HTMLElement): Promise<void> {
    const entry = this.pages.get(page);
    if (!entry) return;
    this.pages.delete(page);
    entry.ref.destroy();
    entry.unbind();
  }
}
