import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The lucky-pick switch: the service picks the numbers of a line made with it on. */
@Component({
  selector: 'app-lucky-pick-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="lucky-pick" [attr.aria-pressed]="on()" [attr.aria-label]="name()" (click)="toggled.emit()">
      <img [src]="on() ? 'assets/imgs/lp-on.png' : 'assets/imgs/lp-off.png'" alt="" width="64" height="28" />
    </button>
  `,
  styles: `
    .lucky-pick { padding: 0; border: 0; background: none; cursor: pointer; line-height: 0; border-radius: 14px; }
    .lucky-pick:focus-visible { outline: 2px solid var(--zv-focus); outline-offset: 2px; }
  `,
})
export class LuckyPickToggle {
  readonly on = input(false);
  /** The switch's name ("Lucky pick, second number" where a screen has two). */
  readonly name = input('Lucky pick');
  readonly toggled = output<void>();
}
