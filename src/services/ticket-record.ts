import { parseAmount, Sen } from './money';
import type { TicketRecord } from './tickets';

export type { TicketRecord };

/** How a ticket's panel rows are read. */
export type RowFamily = '4D' | '4DZ' | '5D' | '6D' | 'lotto' | '4DJ' | '4DJSystem' | 'none';

export interface FourDPanelRow {
  num: string;
  lp: string;
  pem: string;
  big: string;
  small: string;
}

export interface FiveDPanelRow {
  num: string;
  lp: string;
  pem: string;
  total: string;
}

/** A 4D Zodiac row: the number, its marks, the zodiac's name as the service writes it, the amount. */
export interface FourDZPanelRow {
  num: string;
  lp: string;
  pem: string;
  zodiac: string;
  total: string;
}

export interface SixDPanelRow {
  num: string;
  lp: string;
  total: string;
}

export interface LottoPanelRow {
  num: string;
  lb: string;
}

export interface JackpotPanelRow {
  num1: string;
  lb1: string;
  num2: string;
  lb2: string;
  total: string;
}

/** One number of a System row with the labels that followed it, shown in small type after it. */
export interface SystemNumber {
  num: string;
  labels: string[];
}

export interface JackpotSystemPanelRow {
  num1: SystemNumber[];
}

export type EmptyPanelRow = Record<string, never>;

export interface PanelRowOf {
  '4D': FourDPanelRow;
  '4DZ': FourDZPanelRow;
  '5D': FiveDPanelRow;
  '6D': SixDPanelRow;
  lotto: LottoPanelRow;
  '4DJ': JackpotPanelRow;
  '4DJSystem': JackpotSystemPanelRow;
  none: EmptyPanelRow;
}

export type PanelRow = PanelRowOf[RowFamily];

/** The receipt's display record of one ticket, filled from the service's record. */
export interface TicketDisplay {
  /** "DD-MM-YYYY HH:mm:ss" */
  placeDate: string;
  /** "DD-MM-YYYY" */
  createdDate: string;
  /** The draw day, "DD-MM-YYYY". */
  date: string;
  /** The draw number, "/" and the draw year's last two digits: "123/19". */
  drawId: string;
  panelData: PanelRow[];
  panelHeader: string;
  panelFooter: string;
  status: string;
  errorDesc: string;
  accountId: string;
  ticketId: string;
  amount: string;
  taxAmount: string;
  /** amount + taxAmount in sen; undefined when the amount cannot be read. */
  totalPrice: Sen | undefined;
}

const FAMILY_OF_GAME: Record<string, RowFamily> = {
  '4D': '4D',
  'Zova 4D': '4D',
  '4DZ': '4DZ',
  'Zova 4D Zodiac': '4DZ',
  '5D': '5D',
  'Zova 5D': '5D',
  '6D': '6D',
  'Zova 6D': '6D',
  '650': 'lotto',
  '655': 'lotto',
  '658': 'lotto',
  'Zova 6/50': 'lotto',
  'Zova 6/55': 'lotto',
  'Zova 6/58': 'lotto',
  'Zova 4D Jackpot': '4DJ',
  'Zova 4D Jackpot System': '4DJSystem',
};

/** The row family of a game code or service game name, with the 4D Jackpot play type. */
export function rowFamily(gameType: string, playType?: string): RowFamily {
  if (gameType === '4DJ') {
    if (playType === 'Standard') return '4DJ';
    return playType === 'System' || playType === 'i_System' ? '4DJSystem' : 'none';
  }
  return Object.hasOwn(FAMILY_OF_GAME, gameType) ? FAMILY_OF_GAME[gameType] : 'none';
}

/** A label the betting screens give their lines: "LP", a roll "R1".."R4", an i-Perm "24i", a Pau "24x". */
const isLabel = (t: string | undefined): boolean => t !== undefined && (t === 'LP' || /^R[1-4]/.test(t) || /[ix]$/.test(t));
/** The 4D rows know only the rolls on the first and the last place. */
const isFourDLabel = (t: string | undefined): boolean => t !== undefined && (/^R[14]/.test(t) || /[ix]$/.test(t));

type Parser<R> = (tokens: string[], row: string) => R | undefined;

function fourD(t: string[]): FourDPanelRow | undefined {
  if (t.length < 2) return undefined;
  const lucky = t[1] === 'LP';
  if (lucky && t.length < 3) return undefined;
  const rest = t.slice(lucky ? 2 : 1);
  const labelled = isFourDLabel(rest[0]);
  const pem = labelled ? rest[0] : '';
  const [big = '', small = ''] = rest.slice(labelled ? 1 : 0);
  return { num: t[0], lp: lucky ? 'LP' : '', pem: pem === 'R1' || pem === 'R4' ? `${pem}x10` : pem, big, small };
}

function fiveD(t: string[]): FiveDPanelRow | undefined {
  if (t.length < 2) return undefined;
  const lucky = t[1] === 'LP';
  if (lucky && t.length < 3) return undefined;
  const rest = t.slice(lucky ? 2 : 1);
  const labelled = rest[0].endsWith('i');
  return { num: t[0], lp: lucky ? 'LP' : '', pem: labelled ? rest[0] : '', total: (labelled ? rest[1] : rest[0]) ?? '' };
}

function fourDZ(t: string[]): FourDZPanelRow | undefined {
  const lucky = t[1] === 'LP';
  const rest = t.slice(lucky ? 2 : 1);
  const labelled = /^\d*i$/.test(rest[0] ?? '');
  const [zodiac, total] = rest.slice(labelled ? 1 : 0);
  if (zodiac === undefined) return undefined;
  return { num: t[0], lp: lucky ? 'LP' : '', pem: labelled ? rest[0] : '', zodiac, total: total ?? '' };
}

function sixD(t: string[]): SixDPanelRow {
  const lucky = t[1] === 'LP';
  return { num: t[0], lp: lucky ? 'LP' : '', total: (lucky ? t[2] : t[1]) ?? '' };
}

function lotto(_t: string[], row: string): LottoPanelRow {
  return row.endsWith('LP') ? { num: row.slice(0, -2), lb: 'LP' } : { num: row, lb: '' };
}

function jackpot(t: string[]): JackpotPanelRow | undefined {
  if (t.length < 2) return undefined;
  const lb1 = isLabel(t[1]) ? t[1] : '';
  const rest = t.slice(lb1 ? 2 : 1);
  const num2 = rest.shift();
  if (num2 === undefined || rest.length === 0) return undefined;
  const lb2 = isLabel(rest[0]) ? rest[0] : '';
  return { num1: t[0], lb1, num2, lb2, total: (lb2 ? rest[1] : rest[0]) ?? '' };
}

function jackpotSystem(t: string[]): JackpotSystemPanelRow {
  const num1: SystemNumber[] = [];
  for (const token of t) {
    if (!isLabel(token)) num1.push({ num: token, labels: [] });
    // A label before any number belongs to nothing.
    else num1.at(-1)?.labels.push(token);
  }
  return { num1 };
}

const PARSERS: { [F in RowFamily]: Parser<PanelRowOf[F]> } = {
  '4D': fourD,
  '4DZ': fourDZ,
  '5D': fiveD,
  '6D': sixD,
  lotto,
  '4DJ': jackpot,
  '4DJSystem': jackpotSystem,
  none: () => ({}),
};

/** One panel row of the family; undefined when the row ends before a token its format has to test. */
export function splitTicket<F extends RowFamily>(row: string, family: F): PanelRowOf[F] | undefined {
  const tokens = family === 'lotto' ? [] : row.split(/\s+/).filter((t) => t !== '');
  return (PARSERS[family] as Parser<PanelRowOf[F]>)(tokens, row);
}

/** The rows of a ticket's `panelData` (rows separated by ";"), blank pieces and unreadable rows left out. */
export function panelRows<F extends RowFamily>(panelData: unknown, family: F): PanelRowOf[F][] {
  if (typeof panelData !== 'string') return [];
  const rows: PanelRowOf[F][] = [];
  for (const piece of panelData.split(';')) {
    if (piece.trim() === '') continue;
    const row = splitTicket(piece, family);
    if (row) rows.push(row);
  }
  return rows;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** "YYYY-MM-DD…" as "DD-MM-YYYY" (with the time when asked); a text of another form is kept as sent. */
function dayFirst(value: unknown, withTime: boolean): string {
  const t = text(value);
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}:\d{2}:\d{2}))?/.exec(t);
  if (!m) return t;
  const day = `${m[3]}-${m[2]}-${m[1]}`;
  return withTime && m[4] ? `${day} ${m[4]}` : day;
}

/**
 * The display record of a ticket from the service's record: a new record
 * holding `base`'s fields (bet mode: the building summary) overwritten by the
 * record's.
 */
export function fillTicketList<B extends object>(record: TicketRecord, family: RowFamily, base?: B): B & TicketDisplay {
  const year = /^(\d{4})-/.exec(text(record.drawDate))?.[1];
  const amount = parseAmount(record.amount);
  const tax = text(record.taxAmount).trim() === '' ? 0 : parseAmount(record.taxAmount);
  const display: TicketDisplay = {
    placeDate: dayFirst(record.sellDate, true),
    createdDate: dayFirst(record.createdDate, false),
    date: dayFirst(record.drawDate, false),
    drawId: year ? `${text(record.drawId)}/${year.slice(2)}` : text(record.drawId),
    panelData: panelRows(record.panelData, family),
    panelHeader: text(record.panelHeader),
    panelFooter: text(record.panelFooter),
    status: text(record.status),
    errorDesc: text(record.errorDesc),
    accountId: text(record.accountId),
    ticketId: text(record.ticketId),
    amount: text(record.amount),
    taxAmount: text(record.taxAmount),
    totalPrice: amount === undefined || tax === undefined ? undefined : amount + tax,
  };
  return { ...(base as B), ...display };
}
