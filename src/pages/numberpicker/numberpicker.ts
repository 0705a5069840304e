import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { NavigationService } from '../../app/navigation';
import { IonContent } from '@ionic/angular/ion-content';
import { chunkArray, PickerFooter, PickerHeader } from '../../components/picker-frame/picker-frame';

export interface NumberpickerParams {
  /** The grid holds 1 to `numberCount` (50, 55 or 58). */
  numberCount: number;
  /** The most numbers that may be chosen; 7 when absent or empty. */
  numberToPick?: number | string;
  /** The numbers chosen already, as texts ("7", "23"), in the opener's order. */
  numberList: readonly string[];
}

export interface NumberCell {
  /** The number as text, without leading zero. */
  number: string;
  isSelected: boolean;
  selectedClass: 'selectedActive' | 'selectedInActive';
}

/** What the picker hands back on "Close" and "Done": the chosen numbers in choice order, possibly none. */
export type NumberpickerAnswer = NumberCell[];

export const DEFAULT_CAP = 7;
const ROW_LENGTH = 10;

/** The cap of a `numberToPick` given as text or number; 7 when it is absent, empty, 0 or no count. */
export function capOf(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_CAP;
}

const headingOf = (cap: number): string => `Pick ${cap} numbers`;

export interface Choice {
  /** The chosen numbers in choice order. */
  answer: readonly string[];
  /** Where the last unselection left a gap in `answer`, or -1. */
  replaceIndex: number;
}

/**
 * The opening choice: the given numbers in their order. A number given twice is kept once and
 * numbers beyond the cap are left out, so the answer and the grid's marks always agree.
 */
export function initialChoice(numberList: unknown, cap: number): Choice {
  const given = Array.isArray(numberList) ? numberList.map((n) => String(n)) : [];
  return { answer: [...new Set(given)].slice(0, cap), replaceIndex: -1 };
}

/** A tap on a number: unselects a chosen one (remembering its place), or chooses one below the cap. */
export function toggle(choice: Choice, number: string, cap: number): Choice {
  const at = choice.answer.indexOf(number);
  if (at >= 0) return { answer: choice.answer.filter((_, i) => i !== at), replaceIndex: at };
  if (choice.answer.length >= cap) return choice;
  const answer = [...choice.answer];
  if (choice.replaceIndex >= 0) answer.splice(choice.replaceIndex, 0, number);
  else answer.push(number);
  return { answer, replaceIndex: -1 };
}

const cellOf = (number: string, isSelected: boolean): NumberCell => ({
  number,
  isSelected,
  selectedClass: isSelected ? 'selectedActive' : 'selectedInActive',
});

/** Lotto numbers from a grid; the chosen numbers come back on either header button. */
@Component({
  selector: 'page-numberpicker',
  templateUrl: './numberpicker.html',
  styleUrl: './numberpicker.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-numberpicker' },
  imports: [PickerHeader, IonContent, PickerFooter],
})
export class NumberpickerPage implements OnInit {
  static dialogName(params: NumberpickerParams): string {
    return headingOf(capOf(params.numberToPick));
  }

  private readonly nav = inject(NavigationService);

  /** Navigation parameters. */
  numberCount?: number;
  numberToPick?: number | string;
  numberList?: readonly string[];

  private readonly cap = signal(DEFAULT_CAP);
  private readonly count = signal(0);
  private readonly choice = signal<Choice>({ answer: [], replaceIndex: -1 });

  readonly heading = computed(() => headingOf(this.cap()));
  readonly full = computed(() => this.choice().answer.length >= this.cap());
  readonly selectedNumberList = computed<NumberpickerAnswer>(() => this.choice().answer.map((n) => cellOf(n, true)));
  /** The grid in rows of ten. */
  readonly rows = computed(() => {
    const chosen = new Set(this.choice().answer);
    const cells = Array.from({ length: this.count() }, (_, i) => String(i + 1)).map((n) => cellOf(n, chosen.has(n)));
    return chunkArray(cells, ROW_LENGTH);
  });

  ngOnInit(): void {
    const count = Number(this.numberCount);
    this.count.set(Number.isInteger(count) && count > 0 ? count : 0);
    this.cap.set(capOf(this.numberToPick));
    this.choice.set(initialChoice(this.numberList, this.cap()));
  }

  selectNumber(cell: NumberCell): void {
    this.choice.update((c) => toggle(c, cell.number, this.cap()));
  }

  clearAll(): void {
    this.choice.set({ answer: [], replaceIndex: -1 });
  }

  closeModal(): void {
    void this.nav.closeModal<NumberpickerAnswer>(this.selectedNumberList());
  }
}
