import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, contentChild, Directive, inject, input, output, TemplateRef } from '@angular/core';
import type { BetList } from '../../services/bet-slip';
import type { SlipPlace } from '../bet-frame/bet-frame';

/** What a game's row template gets: the line, its place in its draw's group and the draw key. */
export interface SlipRowContext<L> {
  $implicit: L;
  index: number;
  key: string;
}

/** The game's header cells (`<th>`s) of the slip: `<ng-template appSlipHeader>`. */
@Directive({ selector: 'ng-template[appSlipHeader]' })
export class SlipHeaderDef {
  readonly template = inject(TemplateRef);
}

/** The game's cells (`<td>`s) of one line: `<ng-template appSlipRow let-line>`. */
@Directive({ selector: 'ng-template[appSlipRow]' })
export class SlipRowDef {
  readonly template = inject<TemplateRef<SlipRowContext<never>>>(TemplateRef);
}

/**
 * The bet slip of every betting screen: the game's header once, then one group
 * per draw date in key order with its date heading and the game's row per line,
 * each row ending in its delete control.
 */
@Component({
  selector: 'app-bet-slip-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  template: `
    <table class="bet-slip">
      <caption class="visually-hidden">Bet slip</caption>
      <thead>
        <tr>
          @if (header(); as h) {
            <ng-container [ngTemplateOutlet]="h.template" />
          }
          <th scope="col" class="trash-column"><span class="visually-hidden">Delete</span></th>
        </tr>
      </thead>
      @for (key of keys(); track key) {
        <tbody>
          <tr class="date-row">
            <th scope="rowgroup" [attr.colspan]="columns()">{{ key }}</th>
          </tr>
          @for (line of betList()[key]; track $index) {
            <tr class="line-row">
              @if (row(); as r) {
                <ng-container [ngTemplateOutlet]="r.template" [ngTemplateOutletContext]="{ $implicit: line, index: $index, key: key }" />
              }
              <td class="trash">
                <button type="button" class="trash-button" [attr.aria-label]="'Delete ' + describe()(line) + ' on ' + key" (click)="remove.emit({ key, index: $index })">
                  <svg aria-hidden="true" focusable="false" viewBox="0 0 512 512" width="22" height="22">
                    <path fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32" d="M112 112l20 320c.95 18.49 14.4 32 32 32h184c17.67 0 30.87-13.51 32-32l20-320M80 112h352M192 112V72a24 24 0 0124-24h80a24 24 0 0124 24v40M256 176v224M184 176l8 224M328 176l-8 224" />
                  </svg>
                </button>
              </td>
            </tr>
          }
        </tbody>
      }
    </table>
  `,
  styles: `
    :host { display: block; padding: 0 12px 12px; }
    .bet-slip { width: 100%; border-collapse: collapse; font-size: 14px; }
    thead th { font-size: 11px; font-weight: bold; color: #666; text-align: right; padding: 6px 4px; line-height: 1.2; }
    thead th:first-child { text-align: left; }
    .date-row th { text-align: left; padding: 10px 4px 4px; color: var(--zv-maroon); font-size: 13px; border-bottom: 1px solid #e6d9d9; }
    .line-row { border-bottom: 1px solid #f1eaea; }
    .trash-column { width: 40px; }
    .trash { text-align: right; width: 40px; }
    .trash-button { padding: 6px; border: 0; background: none; color: #8a1c1c; cursor: pointer; line-height: 0; border-radius: 6px; }
    .trash-button:focus-visible { outline: 2px solid var(--zv-focus); }
    /* The game's row template is the page's view: its shared cells are styled from here. */
    :host ::ng-deep .slip-number { padding: 6px 4px; font-weight: bold; letter-spacing: 1px; }
    :host ::ng-deep .slip-number small { margin-left: 2px; font-weight: normal; font-size: 11px; color: #8a1c1c; }
    :host ::ng-deep .slip-amount { padding: 6px 4px; text-align: right; }
  `,
})
export class BetSlipList<L = unknown> {
  readonly betList = input.required<BetList<L>>();
  /** Columns of a line row, the delete column included. */
  readonly columns = input(5);
  /** How a line is named to its delete control ("1234 Straight"). */
  readonly describe = input<(line: L) => string>((line) => String((line as { betNumber?: unknown })?.betNumber ?? 'line'));
  readonly remove = output<SlipPlace>();

  readonly header = contentChild(SlipHeaderDef);
  readonly row = contentChild(SlipRowDef);
  readonly keys = computed(() => Object.keys(this.betList()));
}
