import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A picture that carries meaning (a zodiac): its text alternative is required. */
export interface GridPicture {
  src: string;
  alt: string;
}

/** One cell: its text, then an optional picture after it. */
export interface GridCell {
  text: string;
  picture?: GridPicture;
}

/**
 * A table of service figures: a header row of fixed texts (none for a plain list of
 * numbers), then one row per entry. Every value is shown as text.
 */
@Component({
  selector: 'app-stat-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table class="stat-grid" [class.plain]="headings().length === 0" [attr.aria-label]="label() || null">
      @if (headings().length > 0) {
        <thead>
          <tr class="grid-head">
            @for (h of headings(); track $index) {
              <th scope="col">{{ h }}</th>
            }
          </tr>
        </thead>
      }
      <tbody>
        @for (row of rows(); track $index) {
          <tr class="grid-row">
            @for (cell of row; track $index) {
              <td>{{ cell.text }}@if (cell.picture; as p) {<img class="grid-picture" [src]="p.src" [alt]="p.alt" />}</td>
            }
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    :host { display: block; }
    .stat-grid { width: 100%; border-collapse: separate; border-spacing: 0 3px; font-size: 13px; }
    th { background: #000; color: #fff; font-weight: bold; padding: 8px 4px; }
    td { background: #3a3a3a; color: #fff; padding: 8px 4px; text-align: center; word-break: break-word; }
    .plain { border-spacing: 3px; }
    .plain td { width: 25%; font-size: 15px; font-weight: bold; letter-spacing: 0.1em; }
    .grid-picture { height: 26px; width: 26px; vertical-align: middle; margin-left: 2px; }
  `,
})
export class StatGrid {
  readonly headings = input<readonly string[]>([]);
  readonly rows = input<readonly (readonly GridCell[])[]>([]);
  /** Names the table for a screen reader where no caption shows. */
  readonly label = input('');
}
