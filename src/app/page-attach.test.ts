/*
 * Checks how PageDelegate puts page components in and takes them out, using a probe page that
 * notes its hooks in a list shared by the tests. An empty container leads to the staged path over
 * later tasks, while a container with a child leads to the immediate one. The list is emptied
 * before each test, so each expectation covers the whole sequence of hooks.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component, ElementRef, EnvironmentInjector, inject, Injector, OnDestroy, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageDelegate } from './page-attach';

const seen: string[] = [];

@Component({
  selector: 'page-probe',
  template: '<p>{{ label }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbePage implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Empty until the delegate assigns the props, so a drawn label shows that they were set before
   * change detection ran.
   */
  label = '';

  ngOnInit(): void {
    seen.push(`init, in the document: ${this.host.nativeElement.isConnected}`);
  }

  /**
   * Found by its name at run time; the argument is the detail of the DOM event.
   */
  ionViewWillEnter(detail: unknown): void {
    seen.push(`will enter ${String(detail)}`);
  }

  ngOnDestroy(): void {
    seen.push('destroyed');
  }
}

describe('PageDelegate', () => {
  let delegate: PageDelegate;
  let container: HTMLElement;

  beforeEach(() => {
    seen.length = 0;
    delegate = new PageDelegate(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector), TestBed.inject(ApplicationRef));
    // The container has to be in the document itself, or isConnected would be false on both paths.
    container = document.body.appendChild(document.createElement('div'));
  });

  afterEach(() => container.remove());

  it('makes the first page off the document, runs its hooks there a task later, and puts it in a task after that', async () => {
    const attached = delegate.attachViewToDom(container, ProbePage, { label: 'Draw No.' }, ['ion-page', 'ion-page-invisible']);
    // Awaiting resolved promises runs microtasks only and starts no new task, so the page must
    // still be waiting for its first one.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(container.children.length).toBe(0);
    expect(seen).toEqual([]);

    const page = await attached;
    expect(container.firstElementChild).toBe(page);
    expect([...page.classList]).toEqual(['ion-page', 'ion-page-invisible']);
    expect(page.textContent).toBe('Draw No.');
    expect(seen).toEqual(['init, in the document: false']);
  });

  it('puts a later page in at once, its values drawn and its hooks run in the document', async () => {
    // Any element child makes the next page a later one; it need not have come through the
    // delegate.
    container.appendChild(document.createElement('page-home'));
    const attached = delegate.attachViewToDom(container, ProbePage, { label: 'Draw Date' });
    // Read before awaiting: on this path the page is in and drawn by the time the call returns its
    // promise.
    const page = container.lastElementChild as HTMLElement;
    expect(page.tagName).toBe('PAGE-PROBE');
    expect(page.textContent).toBe('Draw Date');
    expect(seen).toEqual(['init, in the document: true']);
    expect(await attached).toBe(page);
  });

  it("hands Ionic's page events to the page until the page is taken out", async () => {
    const page = await delegate.attachViewToDom(container, ProbePage);
    page.dispatchEvent(new CustomEvent('ionViewWillEnter', { detail: 1 }));
    await delegate.removeViewFromDom(container, page);
    // The test still holds the removed element, so this event does reach it; no "will enter 2"
    // means the listener is gone.
    page.dispatchEvent(new CustomEvent('ionViewWillEnter', { detail: 2 }));
    expect(seen).toEqual(['init, in the document: false', 'will enter 1', 'destroyed']);
  });
});
