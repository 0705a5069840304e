import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { NavigationService } from '../../app/navigation';
import { AmountBox } from '../../components/amount-box/amount-box';
import { BetFrame, BetGame } from '../../components/bet-frame/bet-frame';
import { BET_SCREEN_IMPORTS } from '../../components/bet-screen/bet-screen';
import { BetTypeButtons } from '../../components/bet-type-buttons/bet-type-buttons';
import { BoxChange, DigitBoxes } from '../../components/digit-boxes/digit-boxes';
import { zodiacBoxPicture, zodiacLabel } from '../../components/zodiac-picture/zodiac-picture';
import { AppConfig } from '../../services/app-config';
import { APP_SETTINGS } from '../../services/app-settings';
import { checkFourDZEntry } from '../../services/bet-checks';
import { BetlogicProvider, ZodiacBetLine } from '../../services/betlogic';
import { GlobalFunctionProvider } from '../../services/global-function';
import { Sen } from '../../services/money';

/** Parameters of the 4D Zodiac screen: a number to start from, and its zodiac (taken only with the number). */
export interface Bet4dzParams {
  number?: readonly string[];
  zodiac?: string;
}

const PLACES = [0, 1, 2, 3];
const EMPTY = ['', '', '', ''];
const UNLOCKED = [false, false, false, false];

/** The 4D Zodiac betting screen: draws, Straight or i-Perm, four digits with a zodiac sign, one amount. */
@Component({
  selector: 'page-bet-4dz',
  templateUrl: './bet-4dz.html',
  styleUrl: './bet-4dz.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page-bet-4dz' },
  providers: [BetFrame],
  imports: [BET_SCREEN_IMPORTS, BetTypeButtons, DigitBoxes, AmountBox],
})
export class Bet_4dzPage implements BetGame<ZodiacBetLine>, OnInit {
  readonly frame = inject<BetFrame<ZodiacBetLine>>(BetFrame);
  private readonly betlogic = inject(BetlogicProvider);
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly nav = inject(NavigationService);

  /** Navigation parameters: a favourite's number as texts, one per box, and its zodiac, taken only with the number. */
  number?: unknown;
  zodiac?: unknown;

  readonly gameType = '4DZ';
  readonly gameID = APP_SETTINGS.fourDZodiacGameId;
  readonly betTypes = AppConfig.fourDZBetType;

  readonly digits = signal<readonly string[]>(EMPTY);
  readonly locks = signal<readonly boolean[]>(UNLOCKED);
  /** The chosen sign "4DZ1".."4DZ12", or "". */
  readonly zodiacCode = signal('');
  readonly betAmount = signal<string>('');

  readonly zodiacPicture = computed(() => (this.zodiacCode() ? zodiacBoxPicture(this.zodiacCode()) : ''));
  readonly zodiacName = computed(() => this.nameOf(this.zodiacCode()));

  ngOnInit(): void {
    this.frame.init(this, this.number);
  }

  prefill(favourite: readonly string[]): void {
    this.digits.set(PLACES.map((i) => favourite[i] ?? ''));
    if (typeof this.zodiac === 'string') this.zodiacCode.set(this.zodiac);
  }

  priceOf(line: ZodiacBetLine): Sen {
    return line.total;
  }

  /** A bet-type tap: lucky pick off and the zodiac emptied; the digits too, unless they came as a favourite. */
  onBetTypeChange(): void {
    this.frame.isLuckyPick.set(false);
    this.zodiacCode.set('');
    const favourite = this.frame.favourite();
    // A "*" a lucky pick left gets its favourite digit back.
    this.digits.update((boxes) => (favourite.length === 0 ? EMPTY : boxes.map((v, i) => (v === '*' ? (favourite[i] ?? '') : v))));
    this.locks.set(UNLOCKED);
  }

  /** Lucky pick: four locked "*" and a sign drawn at random; off again, empty boxes and no sign. */
  luckyPick(): void {
    const on = !this.frame.isLuckyPick();
    this.frame.isLuckyPick.set(on);
    this.digits.set(on ? ['*', '*', '*', '*'] : EMPTY);
    this.locks.set(on ? [true, true, true, true] : UNLOCKED);
    this.zodiacCode.set(on ? `4DZ${this.gf.randomNumber(1, 12)}` : '');
  }

  setDigit({ index, value }: BoxChange): void {
    this.digits.update((boxes) => boxes.map((v, i) => (i === index ? value : v)));
  }

  /** The zodiac picker, with the sign held now; an empty answer keeps it. */
  async pickZodiac(): Promise<void> {
    const ref = await this.nav.openModal('ZodiacpickerPage', { selectedZodiac: this.zodiacCode() }, 'systemNumber');
    const { data } = (await ref?.onWillDismiss()) ?? {};
    if (typeof data === 'string' && data !== '') this.zodiacCode.set(data);
  }

  addBet(): void {
    const betType = this.frame.betType();
    const luckyPick = this.frame.isLuckyPick();
    const entry = { betType, digits: this.digits(), amount: this.betAmount(), zodiac: this.zodiacCode(), luckyPick };
    const message = checkFourDZEntry(entry);
    if (message) {
      void this.frame.alert(message);
      return;
    }
    const line = this.betlogic.fourDZBet(betType, entry.digits, entry.amount, entry.zodiac, luckyPick);
    this.frame.addLine(luckyPick ? { ...line, luckyPick: 'LP' } : line);
  }

  clearEntry(): void {
    this.digits.set(EMPTY);
    this.locks.set(UNLOCKED);
    this.zodiacCode.set('');
    this.betAmount.set('');
    this.frame.isLuckyPick.set(false);
  }

  /** A sign's spoken name ("Dragon"). */
  nameOf(code: string): string {
    return zodiacLabel(code, this.gf.getZodiacName(code));
  }

  picture(code: string): string {
    return zodiacBoxPicture(code);
  }

  readonly describe = (line: ZodiacBetLine): string => `${line.betNumber} ${this.nameOf(line.zodiac)} ${line.betType}`;
}
