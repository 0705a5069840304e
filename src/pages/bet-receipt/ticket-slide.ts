/*
 * Draws one receipt ticket from a Slide that has been worked out beforehand. The computed fields
 * read the slide input and turn its texts into what the template prints, so a new slide refreshes
 * them all. The template picks one table or list by the slide's layout and loops over the row
 * field of that layout; rows() hands every other layout an empty list. The soldOut, failed and
 * zeroTax flags decide which captions and amount lines appear, while amount, zodiacOf and pemOf
 * are called from the template as it draws.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type {
  FiveDPanelRow,
  FourDPanelRow,
  FourDZPanelRow,
  JackpotPanelRow,
  JackpotSystemPanelRow,
  LottoPanelRow,
  SixDPanelRow,
  SystemNumber,
} from '../../services/ticket-record';
import { zodiacBoxPicture, zodiacLabel } from '../../components/zodiac-picture/zodiac-picture';
import { zodiacCodeOf } from '../../services/zodiac';
import { getDrawDay, getPlaceDate, getTicketHeader, shownAmount, shownSen, Slide } from './receipt-view';

/** One ticket of the receipt, drawn from its display record. Every service text is shown as text. */
@Component({
  selector: 'app-ticket-slide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let s = slide();
    @let t = s.ticket;
    <div class="ticket-head">
      @if (s.logo) {
        <img class="ticket-logo" [src]="'assets/imgs/' + s.logo + '.png'" [alt]="s.logo" height="36" />
      }
      <h2 class="ticket-heading">{{ header() }}</h2>
    </div>
    <p class="placed">
      Bet(s) {{ t.status }} placed on<br />
      <strong>{{ s.failed ? t.createdDate : placeDate() }}</strong>
    </p>
    <div class="draw-info">
      <div><span class="caption">Draw No.</span><span class="value">{{ s.soldOut || s.failed ? '' : t.drawId }}</span></div>
      <div><span class="caption">Draw Date</span><span class="value">{{ drawDay() }}</span></div>
    </div>

    @let labels = !(s.soldOut || s.failed);
    @switch (s.layout) {
      @case ('fourD') {
        <table class="rows">
          <thead><tr class="band"><th scope="col"><span class="visually-hidden">Number</span></th><th scope="col">{{ labels ? 'RM Big' : '' }}</th><th scope="col">{{ labels ? 'RM Small' : '' }}</th></tr></thead>
          <tbody>
            @for (r of fourD(); track $index) {
              <tr><td class="num">{{ r.num }}<small>{{ r.lp }}&nbsp;{{ r.pem }}</small></td><td class="amt">{{ r.big }}</td><td class="amt">{{ r.small }}</td></tr>
            }
          </tbody>
        </table>
      }
      @case ('zodiac') {
        <table class="rows">
          <thead><tr class="band"><th scope="col"><span class="visually-hidden">Number</span></th><th scope="col"><span class="visually-hidden">Zodiac</span></th><th scope="col">{{ labels ? 'RM' : '' }}</th></tr></thead>
          <tbody>
            @for (r of zodiac(); track $index) {
              <tr>
                <td class="num">{{ r.num }}<small>{{ r.lp }}&nbsp;{{ r.pem }}</small></td>
                <td class="zodiac">
                  @let z = zodiacOf(r.zodiac);
                  @if (z.picture) {
                    <img [src]="z.picture" [alt]="z.name" width="28" height="28" />
                  } @else {
                    {{ z.name }}
                  }
                </td>
                <td class="amt">{{ r.total }}</td>
              </tr>
            }
          </tbody>
        </table>
      }
      @case ('digits') {
        <table class="rows">
          <thead><tr class="band"><th scope="col"><span class="visually-hidden">Number</span></th><th scope="col">{{ labels ? 'RM' : '' }}</th></tr></thead>
          <tbody>
            @for (r of digits(); track $index) {
              <tr><td class="num">{{ r.num }}<small>{{ r.lp }}&nbsp;{{ pemOf(r) }}</small></td><td class="amt">{{ r.total }}</td></tr>
            }
          </tbody>
        </table>
      }
      @case ('lotto') {
        <div class="band" aria-hidden="true"></div>
        <ul class="lotto-rows">
          @for (r of lotto(); track $index) {
            <li>{{ r.num }}<small>{{ r.lb }}</small></li>
          }
        </ul>
      }
      @case ('jackpot') {
        <table class="rows">
          <thead><tr class="band"><th scope="col"><span class="visually-hidden">Numbers</span></th><th scope="col">{{ labels ? 'RM' : '' }}</th></tr></thead>
          <tbody>
            @for (r of jackpot(); track $index) {
              <tr><td class="num">{{ r.num1 }}<small>{{ r.lb1 }}</small> + {{ r.num2 }}<small>{{ r.lb2 }}</small></td><td class="amt">{{ r.total }}</td></tr>
            }
          </tbody>
        </table>
      }
      @case ('system') {
        <ul class="system-numbers">
          @for (n of systemNumbers(); track $index) {
            <li>{{ n.num }}@for (label of n.labels; track $index) {<small>{{ label }}</small>}</li>
          }
        </ul>
      }
    }

    @if (s.soldOut) {
      <p class="sold-out">{{ t.errorDesc }}</p>
    }
    @if (!s.soldOut && !s.failed) {
      <div class="amount-line"><span class="right">{{ s.zeroTax ? 'TOTAL' : 'PRICE' }} RM {{ amount(t.amount) }}</span></div>
    }
    @if (!s.soldOut && !s.zeroTax) {
      <div class="amount-line"><span>State Sales Tax RM{{ amount(t.taxAmount) }}</span><span class="right">TOTAL RM {{ total() }}</span></div>
    }
    <div class="closing">
      @if (s.showFooter) {
        <p>{{ t.panelFooter }}</p>
      }
      @if (!s.soldOut) {
        <p>{{ t.accountId }}-{{ t.ticketId }}</p>
        <p>Total bet is inclusive of gaming tax and service tax</p>
        <p>({{ t.status }})</p>
        @if (t.status !== 'Confirmed') {
          <p class="error">{{ t.errorDesc }}</p>
        }
      }
    </div>
  `,
  styles: `
    :host { display: block; padding: 14px; border-radius: 12px; background: #fff; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.15); font-size: 14px; color: #222; }
    .ticket-head { display: flex; align-items: center; gap: 10px; }
    .ticket-logo { height: 36px; width: auto; }
    .ticket-heading { margin: 0; font-size: 17px; color: var(--zv-maroon); text-transform: uppercase; }
    .placed { margin: 10px 0; }
    .draw-info { display: flex; justify-content: space-between; margin-bottom: 8px; }
    .draw-info > div { display: flex; flex-direction: column; }
    .caption { font-size: 12px; color: #666; }
    .value { font-weight: bold; min-height: 1.2em; }
    .rows { width: 100%; border-collapse: collapse; }
    .band th, div.band { background: #f1e6e6; font-size: 12px; padding: 4px; text-align: right; min-height: 18px; }
    .band th:first-child { text-align: left; }
    .num { padding: 4px; font-weight: bold; letter-spacing: 1px; }
    .amt { padding: 4px; text-align: right; }
    .zodiac { padding: 2px 4px; line-height: 0; }
    small { font-size: 11px; font-weight: normal; margin-left: 2px; color: #8a1c1c; }
    .lotto-rows, .system-numbers { list-style: none; margin: 0; padding: 4px; }
    .system-numbers { display: grid; grid-template-columns: repeat(4, 1fr); gap: 4px; font-weight: bold; }
    .sold-out { text-align: center; font-weight: bold; color: #b71c1c; }
    .amount-line { display: flex; justify-content: space-between; gap: 12px; margin-top: 6px; }
    .right { margin-left: auto; font-weight: bold; }
    .closing { margin-top: 10px; text-align: center; font-size: 12px; color: #555; }
    .closing p { margin: 2px 0; }
    .error { color: #b71c1c; }
  `,
})
export class TicketSlide {
  /**
   * Reading a required input before the parent has bound it throws. The fields below may still
   * refer to it in their initialisers, because a computed runs only when it is first read, which
   * the template does after binding.
   */
  readonly slide = input.required<Slide>();

  /**
   * "IPermutation" is shortened to "IPERM" and other headers pass through; the capitals on screen
   * come from the ticket-heading style, not from this value.
   */
  readonly header = computed(() => getTicketHeader(this.slide().ticket.panelHeader));
  /**
   * Drops the seconds: "05-01-2019 14:30:59" gives "05-01-2019 14:30", and a text of another shape
   * stays as it is. A failed ticket shows createdDate instead, so this is not evaluated for it.
   */
  readonly placeDate = computed(() => getPlaceDate(this.slide().ticket.placeDate));
  /**
   * "05-01-2019" matches the day-month-year pattern, is reordered to "2019-01-05" for dayjs and
   * comes out as "05 Jan 2019, Sat". A text that does not match, or is no valid date, is shown
   * unchanged.
   */
  readonly drawDay = computed(() => getDrawDay(this.slide().ticket.date));
  /**
   * totalPrice is already in Sen, so it is only formatted, whereas the price and tax are texts
   * that must be parsed by amount() first. An undefined total leaves nothing after "TOTAL RM".
   */
  readonly total = computed(() => shownSen(this.slide().ticket.totalPrice));

  /**
   * In this field and the ones after it, the type argument and the layout name must belong
   * together. The compiler cannot check the pair, so a wrong one would build and then print empty
   * cells.
   */
  readonly fourD = computed(() => this.rows<FourDPanelRow>('fourD'));
  /**
   * Families 5D and 6D both map to the layout "digits", so one list serves two row types and the
   * template asks pemOf for the part that they may not share.
   */
  readonly digits = computed(() => this.rows<FiveDPanelRow | SixDPanelRow>('digits'));
  readonly zodiac = computed(() => this.rows<FourDZPanelRow>('zodiac'));
  readonly lotto = computed(() => this.rows<LottoPanelRow>('lotto'));
  /**
   * Rows of the family 4DJ only. Those of 4DJSystem have a layout of their own and reach the
   * template through systemNumbers, even where both tickets carry the same logo.
   */
  readonly jackpot = computed(() => this.rows<JackpotPanelRow>('jackpot'));
  /** A System ticket shows the numbers of its first row only. */
  readonly systemNumbers = computed((): SystemNumber[] => this.rows<JackpotSystemPanelRow>('system')[0]?.num1 ?? []);

  /**
   * A template can call only members of its component, so this passes on the imported function. It
   * is used for the price and the tax; a text that is no amount is printed as received.
   */
  amount(value: string): string {
    return shownAmount(value);
  }

  /** A row's zodiac name as its picture and spoken name; the text alone when it is none of the twelve. */
  zodiacOf(name: string): { picture: string; name: string } {
    // The code decides between picture and text: without one the picture stays an empty string,
    // which the template takes as false, and it prints the name instead of an image with a broken
    // source.
    const code = zodiacCodeOf(name);
    return { picture: code ? zodiacBoxPicture(code) : '', name: zodiacLabel(name, name) };
  }

  /**
   * The check runs on the row itself, since the ticket's family is not passed in. A row without
   * the property gives an empty string, so the cell never shows "undefined".
   */
  pemOf(row: FiveDPanelRow | SixDPanelRow): string {
    return 'pem' in row ? row.pem : '';
  }

  /**
   * Gives the ticket's rows when the slide has the layout asked for, otherwise an empty list. On a
   * "lotto" slide, for example, lotto() gets panelData and fourD() gets []. Reading slide() in
   * here is what makes each calling computed depend on the input.
   */
  private rows<R>(layout: Slide['layout']): R[] {
    const s = this.slide();
    // The cast is unchecked and rests on the layout having been derived from the row family.
    // Without the comparison, one family's rows would be handed out under another's type.
    return s.layout === layout ? (s.ticket.panelData as R[]) : [];
  }
}
