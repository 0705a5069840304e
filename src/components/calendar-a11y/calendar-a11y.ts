import { afterNextRender, DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * Ionic's calendar marks its chosen day with aria-selected, which a button may not carry, so a
 * screen reader says nothing about it; and it names its month button "Show year picker", so the
 * month and year it shows are never read and cannot be spoken to it. This puts both right in its
 * open shadow tree, and again after each of its renders: the days are toggle buttons, the chosen
 * one pressed, and the month button is named by its text followed by what it does.
 */
export function mendCalendar(host: HTMLElement): () => void {
  const root = host.shadowRoot;
  if (!root) return () => undefined;
  // Ionic only writes the month button's name when its own text for it changes (the year picker
  // opens or shuts); that text is kept to follow it.
  let action: string | null = null;
  let written: string | null = null;

  const mend = (): void => {
    for (const day of root.querySelectorAll<HTMLElement>('button.calendar-day')) {
      if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected');
      // The blank cells before the first of the month are hidden; they are not days.
      set(day, 'aria-pressed', day.classList.contains('calendar-day-padding') ? null : String(day.classList.contains('calendar-day-active')));
    }
    const toggle = root.querySelector<HTMLElement>('.calendar-month-year-toggle');
    if (!toggle) return;
    const label = toggle.getAttribute('aria-label');
    if (label !== written) action = label;
    const shown = (toggle.querySelector('#toggle-wrapper')?.textContent ?? '').replace(/\s+/g, ' ').trim();
    written = [shown, action].filter(Boolean).join(', ') || null;
    set(toggle, 'aria-label', written);
  };

  const observer = new MutationObserver(mend);
  observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class', 'aria-selected', 'aria-label'] });
  mend();
  return () => observer.disconnect();
}

/** Writes only a change, so that the observer's own writes settle at once. */
function set(el: HTMLElement, name: string, value: string | null): void {
  if (el.getAttribute(name) === value) return;
  if (value === null) el.removeAttribute(name);
  else el.setAttribute(name, value);
}

/** On an `ion-datetime` in month view: see `mendCalendar`. */
@Directive({ selector: 'ion-datetime[appCalendarA11y]' })
export class CalendarA11y {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const stop = mendCalendar(host);
      destroyRef.onDestroy(stop);
    });
  }
}
