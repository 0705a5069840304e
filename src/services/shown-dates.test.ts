/*
 * Formats two fixed moments in every form of showDate and compares the exact text, so a changed
 * pattern fails under the name of its form.
 */
import dayjs from 'dayjs/esm';
import { ShownDateForm, showDate } from './shown-dates';

describe('showDate', () => {
  // 14:05 separates 24-hour forms from 12-hour ones (02:05 PM), while 3 January at 09:30 shows
  // leading zeros: `stamp` gives 09:30 and `shortStamp` 9:30.
  const afternoon = dayjs('2026-12-27T14:05:09');
  const morning = dayjs('2027-01-03T09:30:00');

  it.each<[ShownDateForm, string, string]>([
    ['day', '27/12/2026', '03/01/2027'],
    ['dayName', 'Sun', 'Sun'],
    ['dayOfMonth', '27', '03'],
    ['month', 'Dec', 'Jan'],
    ['dayMonth', '27 Dec', '03 Jan'],
    ['dayOverName', '27<br>Sun', '03<br>Sun'],
    ['dayCommaName', '27/12/2026,Sun', '03/01/2027,Sun'],
    ['dayAndName', '27/12/2026, Sun', '03/01/2027, Sun'],
    ['dayBracketName', '27/12/2026 (Sun)', '03/01/2027 (Sun)'],
    ['longDay', '27 Dec 2026, Sun', '03 Jan 2027, Sun'],
    ['saleTime', '27-12-2026 14:05, Sun', '03-01-2027 09:30, Sun'],
    ['time', '14:05:09', '09:30:00'],
    ['clockTime', '02:05:09 PM', '09:30:00 AM'],
    ['stamp', '27/12/2026 02:05:09 PM', '03/01/2027 09:30:00 AM'],
    ['shortStamp', '27/12/2026 2:05:09 PM', '03/01/2027 9:30:00 AM'],
  ])('%s', (form, pm, am) => {
    expect([showDate(afternoon, form), showDate(morning, form)]).toEqual([pm, am]);
  });
});
