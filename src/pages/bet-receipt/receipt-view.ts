import dayjs from 'dayjs/esm';
import { formatGrouped, parseAmount, Sen } from '../../services/money';
import { RowFamily, TicketDisplay } from '../../services/ticket-record';
import { showDate } from '../../services/shown-dates';

export const SOLD_OUT = 'O189 ALL SELECTIONS SOLD OUT';

const LOGOS: Record<string, string> = {
  '4D': '4D',
  'Zova 4D': '4D',
  '4DZ': '4DZ',
  'Zova 4D Zodiac': '4DZ',
  '4DJ': '4DJ',
  'Zova 4D Jackpot': '4DJ',
  'Zova 4D Jackpot System': '4DJ',
  '5D': '5D',
  'Zova 5D': '5D',
  '6D': '6D',
  'Zova 6D': '6D',
  '650': '650',
  'Zova 6/50': '650',
  '655': '655',
  'Zova 6/55': '655',
  '658': '658',
  'Zova 6/58': '658',
};

/** The logo code of a game code or service game name; undefined for any other. */
export function getGameImage(gameType: string): string | undefined {
  return Object.hasOwn(LOGOS, gameType) ? LOGOS[gameType] : undefined;
}

export function getTicketHeader(panelHeader: string): string {
  return panelHeader === 'IPermutation' ? 'IPERM' : panelHeader;
}

/** "DD-MM-YYYY HH:mm:ss" as "DD-MM-YYYY HH:mm". */
export function getPlaceDate(placeDate: string): string {
  const m = /^(\d{2}-\d{2}-\d{4} \d{2}:\d{2})/.exec(placeDate);
  return m ? m[1] : placeDate;
}

/** "DD-MM-YYYY" as "DD MMM YYYY, ddd" (05 Jan 2019, Sat). */
export function getDrawDay(date: string): string {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(date);
  const day = m ? dayjs(`${m[3]}-${m[2]}-${m[1]}`) : undefined;
  return day?.isValid() ? showDate(day, 'longDay') : date;
}

/** The 4D Jackpot play type a ticket record's game gives: 105 is Standard, any other id System. */
export function playTypeOfRecord(gameName: string, gameId: unknown): string | undefined {
  if (!['4DJ', 'Zova 4D Jackpot', 'Zova 4D Jackpot System'].includes(gameName)) return undefined;
  return String(gameId) === '105' ? 'Standard' : 'System';
}

export type SlideLayout = 'fourD' | 'zodiac' | 'digits' | 'lotto' | 'jackpot' | 'system' | 'none';

const LAYOUT: Record<RowFamily, SlideLayout> = {
  '4D': 'fourD',
  '4DZ': 'zodiac',
  '5D': 'digits',
  '6D': 'digits',
  lotto: 'lotto',
  '4DJ': 'jackpot',
  '4DJSystem': 'system',
  none: 'none',
};

/** Everything one receipt slide shows, worked out once. */
export interface Slide {
  ticket: TicketDisplay;
  layout: SlideLayout;
  logo: string | undefined;
  soldOut: boolean;
  failed: boolean;
  zeroTax: boolean;
  /** The closing System text is shown only for 4D Jackpot System and i-System tickets. */
  showFooter: boolean;
}

/**
 * A slide of a ticket. Its layout follows the rows as they were read: a 4D
 * Jackpot record whose name and game id disagree is laid out as its rows allow.
 */
export function slideOf(ticket: TicketDisplay, gameType: string, playType: string | undefined, family: RowFamily): Slide {
  return {
    ticket,
    layout: LAYOUT[family],
    logo: getGameImage(gameType),
    soldOut: ticket.errorDesc === SOLD_OUT,
    failed: ticket.status === 'Failed',
    zeroTax: ticket.taxAmount === '0.00' || ticket.taxAmount === '0',
    showFooter: playType === 'System' || playType === 'i_System',
  };
}

/** A decimal text of the service with two decimals and grouping; kept as sent when it is no amount. */
export function shownAmount(value: string): string {
  const sen = parseAmount(value);
  return sen === undefined ? value : formatGrouped(sen);
}

/** Sen with two decimals and grouping; empty when unknown. */
export function shownSen(sen: Sen | undefined): string {
  return sen === undefined ? '' : formatGrouped(sen);
}
