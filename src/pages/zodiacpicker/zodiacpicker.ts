import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { NavigationService } from '../../app/navigation';
import { GlobalFunctionProvider } from '../../services/global-function';
import { IonContent } from '@ionic/angular/ion-content';
import { chunkArray, PickerFooter, PickerHeader } from '../../components/picker-frame/picker-frame';
import { zodiacLabel, zodiacPicture } from '../../components/zodiac-picture/zodiac-picture';

export interface ZodiacpickerParams {
  /** The opener's zodiac ("4DZ1" to "4DZ12"), or the empty text when it holds none. */
  selectedZodiac?: string;
}

/**
 * What the picker hands back on "Close" and "Done": the chosen code, the empty text when none is
 * chosen, or the value it was opened with when no cell was tapped. Openers keep their zodiac on
 * an empty answer.
 */
export type ZodiacpickerAnswer = string;

export interface ZodiacCell {
  number: string;
  isSelected: boolean;
  selectedClass: 'selectedActive' | 'selectedInActive';
}

const ROW_LENGTH = 4;
const CODES = Array.from({ length: 12 }, (_, i) => `4DZ${i + 1}`);

const NUMBER_TO_PICK = 1;
const HEADING = `Pick ${NUMBER_TO_PICK} Zodiac`;

/** One of the twelve signs by its picture; the answer comes back on either header button. */
@Component({
  selector: 'page-zodiacpicker',
  templateUrl: './zodiacpicker.html',
  styleUrl: './zodiacpicker.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-zodiacpicker' },
  imports: [PickerHeader, IonContent, PickerFooter],
})
export class ZodiacpickerPage implements OnInit {
  static dialogName(): string {
    return HEADING;
  }

  private readonly nav = inject(NavigationService);
  private readonly gf = inject(GlobalFunctionProvider);

  /** Navigation parameter. */
  selectedZodiac?: string;

  readonly numberToPick = NUMBER_TO_PICK;
  readonly numberToGen = CODES.length;
  readonly heading = HEADING;

  /** The answer: a code, the value passed in, or the empty text. */
  readonly selectedNumberList = signal<ZodiacpickerAnswer>('');

  readonly numberList = computed(() =>
    chunkArray(
      CODES.map((code): ZodiacCell => {
        const isSelected = code === this.selectedNumberList();
        return { number: code, isSelected, selectedClass: isSelected ? 'selectedActive' : 'selectedInActive' };
      }),
      ROW_LENGTH,
    ),
  );

  ngOnInit(): void {
    this.initial();
  }

  initial(): void {
    const passed = typeof this.selectedZodiac === 'string' ? this.selectedZodiac : '';
    if (passed !== '') this.selectedNumberList.set(passed);
  }

  selectNumber(cell: ZodiacCell): void {
    this.selectedNumberList.set(cell.number);
  }

  clearAll(): void {
    this.selectedNumberList.set('');
  }

  closeModal(): void {
    void this.nav.closeModal<ZodiacpickerAnswer>(this.selectedNumberList());
  }

  readonly picture = zodiacPicture;

  label(code: string): string {
    return zodiacLabel(code, this.gf.getZodiacName(code));
  }
}
