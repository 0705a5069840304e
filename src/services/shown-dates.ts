import type { Dayjs } from 'dayjs/esm';

/**
 * Every form in which a screen shows a date or time, by what it shows. Forms
 * the service sends or receives stay with the request or reply that uses them.
 */
const SHOWN_FORMS = {
  /** 27/12/2026 */
  day: 'DD/MM/YYYY',
  /** Sun */
  dayName: 'ddd',
  /** 27 */
  dayOfMonth: 'DD',
  /** Dec */
  month: 'MMM',
  /** 27 Dec */
  dayMonth: 'DD MMM',
  /** 27<br>Sun: the result strip's chip, two lines. */
  dayOverName: 'DD<br>ddd',
  /** 27/12/2026,Sun */
  dayCommaName: 'DD/MM/YYYY,ddd',
  /** 27/12/2026, Sun */
  dayAndName: 'DD/MM/YYYY, ddd',
  /** 27/12/2026 (Sun) */
  dayBracketName: 'DD/MM/YYYY (ddd)',
  /** 27 Dec 2026, Sun */
  longDay: 'DD MMM YYYY, ddd',
  /** 27-12-2026 14:05, Sun */
  saleTime: 'DD-MM-YYYY HH:mm, ddd',
  /** 14:05:09 */
  time: 'HH:mm:ss',
  /** 02:05:09 PM */
  clockTime: 'hh:mm:ss A',
  /** 27/12/2026 02:05:09 PM */
  stamp: 'DD/MM/YYYY hh:mm:ss A',
  /** 27/12/2026 2:05:09 PM */
  shortStamp: 'DD/MM/YYYY h:mm:ss A',
} as const;

export type ShownDateForm = keyof typeof SHOWN_FORMS;

/** A date as a screen shows it, in English day and month names. */
export function showDate(day: Dayjs, form: ShownDateForm): string {
  return day.locale('en').format(SHOWN_FORMS[form]);
}
