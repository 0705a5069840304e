import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { getZodiacName } from '../../services/zodiac';

/** The picture file of a zodiac code ("4DZ1" to "4DZ12"); one picture per sign. */
export function zodiacPicture(code: string): string {
  return `assets/imgs/${code}.png`;
}

/** The sign's name as a person reads it ("Horse"); the code itself when it is none of the twelve. */
export function zodiacLabel(code: string): string {
  const name = getZodiacName(code);
  return name ? name.charAt(0).toUpperCase() + name.slice(1) : code;
}

/**
 * The picture of a zodiac sign, named after the sign for screen readers; `decorative` where the
 * control around it already carries the name.
 */
@Component({
  selector: 'app-zodiac-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img class="zodiac-picture" [src]="src()" [alt]="decorative() ? '' : label()" />`,
  styles: `
    :host { display: contents; }
    .zodiac-picture { display: block; max-width: 100%; height: auto; }
  `,
})
export class ZodiacPicture {
  readonly code = input.required<string>();
  readonly decorative = input(false);

  readonly src = computed(() => zodiacPicture(this.code()));
  readonly label = computed(() => zodiacLabel(this.code()));
}
