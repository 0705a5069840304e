import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { APP_CONTROL } from '../../platform/app-control';
import { log } from '../../platform/log';

/** Addresses a tap hands to the system; anything else (a stripped "unsafe:" address, a bare anchor) does nothing. */
const OUTSIDE = /^(https?:|mailto:|tel:)/i;

/**
 * Markup of the service (descriptions, answers, disclaimer paragraphs), shown after Angular's
 * HTML sanitising: no script, event handler or script address survives. A tapped link opens
 * outside the app, never inside its web view.
 */
@Component({
  selector: 'app-service-html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'service-html', '(click)': 'onClick($event)' },
  template: `<div class="service-html-body" [innerHTML]="html()"></div>`,
})
export class ServiceHtml {
  private readonly control = inject(APP_CONTROL);
  readonly html = input.required<string | null | undefined>();

  onClick(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link) return;
    event.preventDefault();
    const href = (link as HTMLAnchorElement).href || link.getAttribute('href') || '';
    if (OUTSIDE.test(href)) void this.control.openExternal(href).catch((e) => log.warn('link not opened', (e as Error)?.message));
  }
}
