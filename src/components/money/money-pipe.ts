import { Pipe, PipeTransform } from '@angular/core';
import { formatMoney, MoneyForm, Sen } from '../../services/money';

/**
 * Integer sen as a screen shows money: `{{ balance | money }}` is "RM 1,234.50",
 * `| money: 'joined'` "RM1,234.50", `'nbsp'` with a no-break space, `'bare'` the
 * amount alone. An unknown amount shows "RM" alone.
 */
@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(sen: Sen | null | undefined, form: MoneyForm = 'spaced'): string {
    return formatMoney(sen ?? undefined, form);
  }
}
