import { afterNextRender, ChangeDetectionStrategy, Component, computed, ElementRef, inject, OnInit, signal, viewChild, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import { CalendarA11y } from '../../components/calendar-a11y/calendar-a11y';
import { log } from '../../platform/log';
import { ServiceCall } from '../../services/service-call';
import { parseServiceClock, ServiceClock } from '../../services/service-clock';
import { NavigationService } from '../../app/navigation';
import { ApicallProvider } from '../../services/apicall';

dayjs.extend(customParseFormat);

/** One day mark handed to the calendar. */
export interface DayMark {
  /** The calendar day at local midnight. */
  date: Date;
  cssClass: 'DayMarked' | 'SelectedDate DayMarked' | 'SelectedDate';
  disable: false;
}

export interface CalendarOptions {
  from: Date;
  to?: Date;
  showMonthPicker: false;
  pickMode: 'single';
  monthFormat: 'MMMM yyyy';
  daysConfig: DayMark[];
}

interface HighlightedDate {
  date: string;
  textColor: string;
  backgroundColor: string;
}

/** Both reach 4.5:1 under the white day number. */
const MARK_COLOURS: Record<DayMark['cssClass'], string> = {
  DayMarked: '#d32f2f',
  'SelectedDate DayMarked': '#d32f2f',
  SelectedDate: '#1a7f52',
};

/** Builds the day marks: every listed draw day, then the selected day once more. */
export function buildDayMarks(selectedDate: string | undefined, list: unknown): DayMark[] {
  const selected = dayjs(String(selectedDate ?? ''), 'DD/MM/YYYY', true);
  const selectedDay = selected.isValid() ? new Date(selected.year(), selected.month(), selected.date()) : undefined;
  const marks: DayMark[] = [];
  for (const item of Array.isArray(list) ? list : []) {
    const raw = item && typeof item === 'object' ? (item as Record<string, unknown>)['draw_date'] : undefined;
    if (typeof raw !== 'string') continue;
    const [y, m, d] = raw.split('-').map(Number);
    const day = new Date(y, m - 1, d);
    if (!Number.isFinite(day.getTime()) || !/^\d{4}-\d{2}-\d{2}$/.test(raw)) continue;
    const isSelected = selectedDay !== undefined && day.getTime() === selectedDay.getTime();
    marks.push({ date: day, cssClass: isSelected ? 'SelectedDate DayMarked' : 'DayMarked', disable: false });
  }
  if (selectedDay) marks.push({ date: selectedDay, cssClass: 'SelectedDate', disable: false });
  return marks;
}

/** The marks as the calendar colours them; a later mark of the same day wins. */
export function toHighlights(marks: readonly DayMark[]): HighlightedDate[] {
  const byDay = new Map<string, HighlightedDate>();
  for (const mark of marks) {
    const date = dayjs(mark.date).format('YYYY-MM-DD');
    byDay.set(date, { date, textColor: '#ffffff', backgroundColor: MARK_COLOURS[mark.cssClass] });
  }
  return [...byDay.values()];
}

/**
 * The calendar's value is the service's date, so its keyboard focus would enter the month on
 * that day; it enters on the date the opener shows instead, when that date is in the month shown.
 * Arrow keys then move on from there as usual.
 */
export function enterOnDay(datetime: HTMLElement, day: () => dayjs.Dayjs | undefined): void {
  const root = datetime.shadowRoot;
  if (!root) return;
  root.addEventListener('focusin', (event) => {
    // Ionic hands the focus from the month to its value's day as the month takes it; once it has
    // (a task later, however its steps are timed), the focus goes on to the wanted day.
    const target = event.target as HTMLElement;
    const from = (event as FocusEvent).relatedTarget as HTMLElement | null;
    const entering = target.classList.contains('calendar-body') || (target.classList.contains('calendar-day') && !!from?.classList.contains('calendar-body'));
    if (!entering) return;
    setTimeout(() => {
      const now = root.activeElement as HTMLElement | null;
      if (!now || !(now.classList.contains('calendar-body') || now.classList.contains('calendar-day-active'))) return;
      const wanted = day();
      if (!wanted?.isValid()) return;
      const selector = `.calendar-month:nth-of-type(2) .calendar-day[data-year="${wanted.year()}"][data-month="${wanted.month() + 1}"][data-day="${wanted.date()}"]`;
      const button = root.querySelector<HTMLElement>(selector);
      if (button && button !== now) button.focus();
    });
  });
}

@Component({
  selector: 'page-calendar',
  templateUrl: './calendar.html',
  styleUrl: './calendar.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-calendar' },
  imports: [IonContent, IonDatetime, CalendarA11y],
})
export class CalendarPage implements OnInit {
  static dialogName(): string {
    return 'Calendar';
  }

  private readonly api = inject(ApicallProvider);
  private readonly nav = inject(NavigationService);
  private readonly call = inject(ServiceCall);
  private readonly clock = inject(ServiceClock);

  /** Navigation parameter: the date the opener shows, "DD/MM/YYYY". */
  selectedDate?: string;

  /** The calendar's value "YYYY-MM-DD" and its settings; both arrive with the date list. */
  readonly date = signal<string | undefined>(undefined);
  readonly optionsRange = signal<CalendarOptions | undefined>(undefined);
  _daysConfig: DayMark[] = [];

  readonly highlightedDates = computed(() => toHighlights(this.optionsRange()?.daysConfig ?? []));
  readonly minDate = '1970-01-01';
  private readonly datetime = viewChild.required(IonDatetime, { read: ElementRef });

  constructor() {
    afterNextRender(() => enterOnDay(this.datetime().nativeElement, () => dayjs(String(this.selectedDate ?? ''), 'DD/MM/YYYY', true)));
  }

  ngOnInit(): void {
    void this.getPastDrawDate();
  }

  async getPastDrawDate(): Promise<void> {
    const reading = await this.clock.ask();
    // A clock that answered with another status gives way to the phone's date; one that could not be asked ends here.
    if (!reading.clock && !reading.answered) return;
    const serviceDate = reading.clock ?? dayjs();
    const answer = await this.call.json(
      () => this.api.getPastDrawDatev2(serviceDate.subtract(180, 'day').format('DD/MM/YYYY'), serviceDate.format('DD/MM/YYYY')),
      { what: 'draw dates', overlay: false },
    );
    if (answer === undefined) return;
    const first = Array.isArray(answer) && answer[0] && typeof answer[0] === 'object' ? (answer[0] as Record<string, unknown>) : undefined;
    if (!first) {
      log.warn('draw dates unreadable');
      return;
    }
    const clock = parseServiceClock(first['systemdatetime']) ?? serviceDate;
    this.initialCalendar(first['drawdate'], clock.format('YYYY-MM-DD'));
  }

  /** Marks and value appear together. */
  initialCalendar(list: unknown, value?: string): void {
    this._daysConfig = buildDayMarks(this.selectedDate, list);
    this.date.set(value);
    this.optionsRange.set({
      from: new Date(1),
      showMonthPicker: false,
      pickMode: 'single',
      monthFormat: 'MMMM yyyy',
      daysConfig: this._daysConfig,
    });
  }

  onChange(value: unknown): void {
    const picked = typeof value === 'string' ? dayjs(value.slice(0, 10), 'YYYY-MM-DD', true) : undefined;
    if (!picked?.isValid()) return;
    void this.nav.closePopover(picked.format('YYYY-MM-DD'));
  }
}
