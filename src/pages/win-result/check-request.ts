import { checkIsEmpty } from '../../services/data-utils';
import { isLotto } from '../../services/game-titles';
import { text } from './win-display';

/** One pick line of a 4D Jackpot System or i-System search. */
export interface FourDJSystemLine {
  num: string;
  betType: string;
}

/** What the win checker hands the win-result screen. */
export interface DidIWinSearchParams {
  from: 'search';
  title: string;
  gameType: string;
  drawDate: string;
  playType: string;
  betType_1: string;
  betType_2: string;
  betNumber_1: string;
  betNumber_2: string;
  fourDJSys: FourDJSystemLine[];
}

/** The searched numbers and bet types, as the form and the number line read them. */
export type BetNumberInput = Pick<DidIWinSearchParams, 'gameType' | 'playType' | 'betType_1' | 'betType_2' | 'betNumber_1' | 'betNumber_2' | 'fourDJSys'>;

export interface SetElement {
  Number: string;
  BetType: string;
}
export type NumbersEntry = { Number: string } | { Set: SetElement[] };
export interface AmountEntry {
  Amount: string;
}

const DID_I_WIN_WORDS: Record<string, string> = {
  Straight: 'Straight',
  'i-Perm': 'iperm',
  'Roll-1': 'roll1',
  'Roll-2': 'roll2',
  'Roll-3': 'roll3',
  'Roll-4': 'roll4',
};

/** Wire word of a bet type on the did-I-win form (4D, 4DZ, 5D and the 4DJ Standard lines). */
export function wireWord(betType: string): string {
  return Object.hasOwn(DID_I_WIN_WORDS, betType) ? DID_I_WIN_WORDS[betType] : betType;
}

/** Wire word of a 4DJ System or i-System line: Perm stays "Pau", anything unknown is a Straight. */
export function systemWireWord(betType: string): string {
  if (Object.hasOwn(DID_I_WIN_WORDS, betType)) return DID_I_WIN_WORDS[betType];
  return betType === 'Pau' ? 'Pau' : 'Straight';
}

export interface DidIWinForm {
  BetType: string;
  Numbers: NumbersEntry[];
  /** Lotto games: how many numbers the selection holds. */
  lottoSystemType?: number;
}

/** The game-dependent part of the did-I-win form. */
export function buildDidIWinForm(p: BetNumberInput): DidIWinForm {
  if (p.gameType === '4DJ' && p.playType === 'Standard') {
    return {
      BetType: p.playType,
      Numbers: [
        {
          Set: [
            { Number: text(p.betNumber_1), BetType: wireWord(text(p.betType_1)) },
            { Number: text(p.betNumber_2), BetType: wireWord(text(p.betType_2)) },
          ],
        },
      ],
    };
  }
  if (p.gameType === '4DJ') {
    const lines = Array.isArray(p.fourDJSys) ? p.fourDJSys : [];
    return {
      BetType: text(p.playType),
      Numbers: [{ Set: lines.map((l) => ({ Number: text(l?.num), BetType: systemWireWord(text(l?.betType)) })) }],
    };
  }
  const form: DidIWinForm = { BetType: wireWord(text(p.betType_1)), Numbers: [{ Number: text(p.betNumber_1) }] };
  if (isLotto(p.gameType)) form.lottoSystemType = text(p.betNumber_1).split(',').length;
  return form;
}

// ---- scanned ticket ----

const ROLL = /^Roll[- ]([1-4])$/;

/** Bet type of a 4DJ `Set` element on the scan path. */
export function scanSetWord(word: string): string {
  if (word === 'i-Perm' || word === 'Pau') return 'iperm';
  const roll = ROLL.exec(word);
  if (roll) return `roll${roll[1]}`;
  return word === 'Standard' ? 'Straight' : word;
}

/** `BetType` of the scan form, from the ticket's play type. */
export function scanPlayTypeWord(word: string, game: string): string {
  if (word === 'i-Perm' || word === 'i Perm') return 'iperm';
  const roll = ROLL.exec(word);
  if (roll) return `roll${roll[1]}`;
  if (word === 'Standard') return game === '4DJ' ? 'Standard' : 'Straight';
  return word;
}

/** What the ticket answer yields. */
export type ScanReading =
  | { kind: 'invalid' }
  | { kind: 'no-number' }
  | { kind: 'unreadable'; why: string }
  | {
      kind: 'ticket';
      date: string;
      draw: string;
      code: string;
      playType: string;
      /** The "Number of draws" text, or the number 1 when the ticket names none. */
      numberOfDraw: number | string;
      numbers: NumbersEntry[];
      amounts: AmountEntry[];
    };

/** A slot is present when it holds a text of at least one character. */
const present = (v: unknown): v is string => typeof v === 'string' && v.length > 0;
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The items of a `group / data` list, or undefined when the group is not of that shape. */
function items(group: unknown): unknown[] | undefined {
  if (!isRecord(group) || !Array.isArray(group['data'])) return undefined;
  return group['data'];
}

function itemId(item: unknown): string | undefined {
  if (!isRecord(item)) return undefined;
  const attrs = item['@attributes'];
  return isRecord(attrs) && typeof attrs['id'] === 'string' ? attrs['id'] : undefined;
}

/** Reads the ticket answer of "scan-and-check" without judging more than it must. */
export function readScanTicket(answer: unknown): ScanReading {
  if (!isRecord(answer) || !isRecord(answer['game'])) return { kind: 'unreadable', why: 'no game record' };
  const game = answer['game'];
  const attrs = game['@attributes'];
  const code = isRecord(attrs) ? attrs['code'] : undefined;
  if (checkIsEmpty(code) || isRecord(code)) return { kind: 'invalid' };
  if (typeof code !== 'string') return { kind: 'unreadable', why: 'game code is not a text' };

  const drawItems = items(game['draw']);
  const gameItems = items(game['game']);
  const betLines = items(game['bet']);
  if (!drawItems || !gameItems || !betLines) return { kind: 'unreadable', why: 'a data group is not a list' };

  let date = '';
  let draw = '';
  let numberOfDraw: number | string = 1;
  for (const item of drawItems) {
    const num = isRecord(item) ? item['num'] : undefined;
    if (!present(num)) continue;
    switch (itemId(item)) {
      case 'Date':
        date = num;
        break;
      case 'Draw':
        draw = num;
        break;
      case 'Number of draws':
        numberOfDraw = num;
        break;
    }
  }
  let playType = '';
  for (const item of gameItems) {
    const num = isRecord(item) ? item['num'] : undefined;
    if (itemId(item) === 'PlayType' && present(num)) playType = num;
  }

  const numbers: NumbersEntry[] = [];
  const amounts: AmountEntry[] = [];
  for (const raw of betLines) {
    const line: Record<string, unknown> = isRecord(raw) ? raw : {};
    if (isLotto(code)) {
      if (!present(line['num1'])) continue;
      const picks: string[] = [];
      for (let i = 1; i <= 20; i++) if (present(line[`num${i}`])) picks.push(line[`num${i}`] as string);
      numbers.push({ Number: picks.join(',') });
    } else if (code === '4DJ') {
      if (!present(line['num1'])) continue;
      const set: SetElement[] = [];
      for (let i = 1; i <= 20; i++) {
        const num = line[`num${i}`];
        const type = line[`type${i}`];
        if (present(num) && present(type)) set.push({ Number: [...num].join(','), BetType: scanSetWord(type) });
      }
      numbers.push({ Set: set });
    } else if (code === '4DZ') {
      const { num, amt, zodiac } = line;
      if (!present(amt) || !present(num)) continue;
      numbers.push({ Number: `${[...num].join(',')}|${present(zodiac) ? zodiac : ''}` });
      amounts.push({ Amount: amt });
    } else {
      const { num, amt, amt2 } = line;
      if (!present(num) || (!present(amt) && !present(amt2))) continue;
      numbers.push({ Number: [...num].join(',') });
      amounts.push({ Amount: `${present(amt) ? amt : '0'}|${present(amt2) ? amt2 : '0'}` });
    }
  }
  if (numbers.length === 0) return { kind: 'no-number' };
  return { kind: 'ticket', date, draw, code, playType, numberOfDraw, numbers, amounts };
}
