/*
 * Wraps whatever controls the parent projects into it and reports taps on the add button; the
 * projected controls stay bound to the parent's template. The 52px button sits 26px below the
 * card's edge, half outside, so the card needs `overflow: visible` and `contain: none` or that
 * half would be clipped. The 36px bottom margin leaves 10px free beneath the button.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';

/** The entry card of a betting screen: the game's controls, and the round add button at its lower right edge. */
@Component({
  selector: 'app-bet-entry-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard],
  template: `
    <ion-card class="entry-card">
      <ng-content />
      <button type="button" class="add-bet" aria-label="Add to bet slip" (click)="add.emit()">
        <svg aria-hidden="true" focusable="false" viewBox="0 0 512 512" width="28" height="28">
          <path fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48" d="M256 112v288M400 256H112" />
        </svg>
      </button>
    </ion-card>
  `,
  styles: `
    :host { display: block; }
    .entry-card { position: relative; overflow: visible; contain: none; margin: 12px 12px 36px; padding: 12px 12px 34px; display: flex; flex-direction: column; gap: 12px; }
    .add-bet {
      position: absolute; right: 14px; bottom: -26px; width: 52px; height: 52px; border-radius: 50%; border: 0;
      background: var(--zv-maroon); color: #fff; box-shadow: 0 3px 8px rgba(0, 0, 0, 0.3); cursor: pointer; line-height: 0;
    }
    .add-bet:focus-visible { outline: 2px solid var(--zv-focus); outline-offset: 2px; }
  `,
})
export class BetEntryCard {
  /**
   * Carries no value and fires on each tap without checking the entry, so the listener reads and
   * checks its own fields.
   */
  readonly add = output<void>();
}
