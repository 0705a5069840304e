import { AppConfig, BetTypeOption, PickerColumn } from '../../services/app-config';
import type { GlobalFunctionProvider } from '../../services/global-function';
import type { NumberpickerAnswer, NumberpickerParams } from '../numberpicker/numberpicker';
import type { DidIWinSearchParams, FourDJSystemLine } from '../win-result/check-request';
import { systemUnits } from '../win-result/win-display';

type BoxNo = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15;
type FlagNo = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;
/** Entry box n1 .. n15. */
export type BoxKey = `n${BoxNo}`;
/** Disabled flag of box 1 .. 8. */
export type FlagKey = `expression${FlagNo}`;

/** What the entry needs of the shared helpers (reached through GlobalFunctionProvider). */
export type EntryHelpers = Pick<GlobalFunctionProvider, 'checkIsEmpty' | 'getZodiacName'>;

/**
 * The entry of the win checker. Boxes hold a digit, the "*" of a rolled place, a lotto number
 * (as text) or the empty text.
 */
export interface DidIWinEntry extends Record<BoxKey, string>, Record<FlagKey, boolean> {
  gameType: string;
  /** BET TYPE buttons of the (first) number. */
  betTypeList: BetTypeOption[];
  /** 4D Jackpot: buttons of the second number. */
  betTypeList2: BetTypeOption[];
  /** Bet type of the (first) number; for the lotto games the play type. */
  betType: string;
  betType2: string;
  /** Options of the PLAY TYPE picker: 4D Jackpot's play types, or the lotto play types. */
  playTypeList: PickerColumn[];
  /** 4D Jackpot only: "Standard", "System" or "i_System". */
  playType: string;
  pickList: PickerColumn[];
  pickNumber: string;
  /** Numbers of the shown pick rows. */
  pickNumberID: number[];
  /** Per pick row r, its own copy of the 4D Jackpot bet types under "List" + r. */
  fourDJSBetTypeList: Record<string, BetTypeOption[]>;
  /** Pick-row digits under "n" + box + row and their disabled flags under "n" + box + "Exp" + row. */
  fourDJ: Record<string, string | boolean>;
  systemTypeList: PickerColumn[];
  systemType: string;
  /** How many boxes the search reads for the first number. */
  numberofBox: number | string;
  selectedNumberList: string[];
  zodiac: string;
}

export const PICK_ROWS = 20;
const box = (k: number): BoxKey => `n${k}` as BoxKey;
const flag = (k: number): FlagKey => `expression${k}` as FlagKey;
const range = (from: number, to: number): number[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const isLottoGame = (game: string): boolean => game === '650' || game === '655' || game === '658';

export function initialEntry(gameType: string): DidIWinEntry {
  const entry = {
    gameType,
    betTypeList: [],
    betTypeList2: [],
    betType: '',
    betType2: '',
    playTypeList: [],
    playType: '',
    pickList: [],
    pickNumber: '',
    pickNumberID: [1],
    fourDJSBetTypeList: Object.fromEntries(range(1, PICK_ROWS).map((r) => [`List${r}`, []])),
    fourDJ: {},
    systemTypeList: [],
    systemType: '6',
    numberofBox: 0,
    selectedNumberList: [],
    zodiac: '',
  } as Partial<DidIWinEntry>;
  for (const k of range(1, 15)) entry[box(k)] = '';
  for (const k of range(1, 8)) entry[flag(k)] = false;
  return entry as DidIWinEntry;
}

export const boxValue = (e: DidIWinEntry, k: number): string => e[box(k)] ?? '';
export const boxDisabled = (e: DidIWinEntry, k: number): boolean => k <= 8 && e[flag(k)] === true;
export const pickDigit = (e: DidIWinEntry, b: number, row: number): string => {
  const v = e.fourDJ[`n${b}${row}`];
  return typeof v === 'string' ? v : '';
};
export const pickDisabled = (e: DidIWinEntry, b: number, row: number): boolean => e.fourDJ[`n${b}Exp${row}`] === true;
export const pickOptions = (e: DidIWinEntry, row: number): BetTypeOption[] => e.fourDJSBetTypeList[`List${row}`] ?? [];

/** A fresh copy of an option list with option `index` chosen. */
function mark(list: readonly BetTypeOption[], index: number, active: string, inactive: string): BetTypeOption[] {
  return list.map((o, i) => ({ ...o, isSelected: i === index ? active : inactive }));
}

/** A deep copy of a configuration table, so marking a choice never changes the table. */
const fresh = (table: readonly BetTypeOption[]): BetTypeOption[] => structuredClone([...table]);

export function initial4DJSList(): Record<string, BetTypeOption[]> {
  return Object.fromEntries(range(1, PICK_ROWS).map((r) => [`List${r}`, fresh(AppConfig.fourDJBetType)]));
}

/** Each entry of the screen: fresh option tables and the game's starting choices; boxes stay as they are. */
export function initialList(e: DidIWinEntry): DidIWinEntry {
  switch (e.gameType) {
    case '4D':
      return { ...e, betTypeList: fresh(AppConfig.fourDBetTypeDidIWin), betType: 'Straight', numberofBox: 4 };
    case '4DZ':
      return { ...e, betTypeList: fresh(AppConfig.fourDZBetType), betType: 'Straight', numberofBox: 4 };
    case '4DJ':
      return {
        ...e,
        betTypeList: fresh(AppConfig.fourDJBetType),
        betTypeList2: fresh(AppConfig.fourDJBetType2),
        playTypeList: AppConfig.fourDJPlayType,
        pickList: AppConfig.fourDJPick,
        fourDJSBetTypeList: initial4DJSList(),
        playType: 'Standard',
        betType: 'Straight',
        betType2: 'Straight',
        pickNumber: '1',
        numberofBox: 4,
      };
    case '5D':
      return { ...e, betTypeList: fresh(AppConfig.fiveDBetType), betType: 'Straight', numberofBox: 5 };
    case '6D':
      return { ...e, numberofBox: 6 };
    case '650':
    case '655':
    case '658':
      return { ...e, playTypeList: AppConfig.lottoBetType, betType: 'Standard', numberofBox: 6 };
    default:
      return e;
  }
}

/** The four places of a number after a bet type is chosen: "*" and disabled at a rolled place, else empty. */
function rollPlaces(value: string): { digit: string; disabled: boolean }[] {
  const rolled = /^Roll-([1-4])$/.exec(value);
  const at = rolled ? Number(rolled[1]) : 0;
  return range(1, 4).map((p) => (p === at ? { digit: '*', disabled: true } : { digit: '', disabled: false }));
}

/** Boxes `first` .. `first` + 3 and their flags by the roll rule. */
function rollBoxes(e: DidIWinEntry, first: number, value: string): DidIWinEntry {
  const next = { ...e };
  rollPlaces(value).forEach((p, i) => {
    next[box(first + i)] = p.digit;
    next[flag(first + i)] = p.disabled;
  });
  return next;
}

export function onBetTypeChange(e: DidIWinEntry, value: string): DidIWinEntry {
  if (e.gameType === '5D') {
    const next = { ...e };
    for (const k of range(1, 5)) next[box(k)] = '';
    return next;
  }
  return rollBoxes(e, 1, value);
}

export function onBetType2Change(e: DidIWinEntry, value: string): DidIWinEntry {
  return rollBoxes(e, 5, value);
}

export function fourDJonBetTypeChange(e: DidIWinEntry, value: string, row: number): DidIWinEntry {
  const fourDJ = { ...e.fourDJ };
  rollPlaces(value).forEach((p, i) => {
    fourDJ[`n${i + 1}${row}`] = p.digit;
    fourDJ[`n${i + 1}Exp${row}`] = p.disabled;
  });
  return { ...e, fourDJ };
}

export function changeBetType(e: DidIWinEntry, index: number): DidIWinEntry {
  const option = e.betTypeList[index];
  if (!option || option.isSelected === 'betTypeActive') return e;
  const next = { ...e, betTypeList: mark(e.betTypeList, index, 'betTypeActive', 'betTypeInActive'), betType: option.value };
  return onBetTypeChange(next, option.value);
}

export function changeBetType2(e: DidIWinEntry, index: number): DidIWinEntry {
  const option = e.betTypeList2[index];
  if (!option || option.isSelected === 'betType2Active') return e;
  const next = { ...e, betTypeList2: mark(e.betTypeList2, index, 'betType2Active', 'betType2InActive'), betType2: option.value };
  return onBetType2Change(next, option.value);
}

export function FourDJchangeBetType(e: DidIWinEntry, index: number, row: number): DidIWinEntry {
  const list = pickOptions(e, row);
  const option = list[index];
  if (!option || option.isSelected === 'betTypeActive') return e;
  const next = { ...e, fourDJSBetTypeList: { ...e.fourDJSBetTypeList, [`List${row}`]: mark(list, index, 'betTypeActive', 'betTypeInActive') } };
  return fourDJonBetTypeChange(next, option.value, row);
}

/** Rows 1 .. `rows` empty, enabled and on Straight; every other pick-map entry gone. */
function freshPickRows(e: DidIWinEntry, rows: number): Pick<DidIWinEntry, 'fourDJ' | 'fourDJSBetTypeList'> {
  const fourDJ: Record<string, string | boolean> = {};
  const lists = { ...e.fourDJSBetTypeList };
  for (const r of range(1, rows)) {
    for (const b of range(1, 4)) {
      fourDJ[`n${b}${r}`] = '';
      fourDJ[`n${b}Exp${r}`] = false;
    }
    lists[`List${r}`] = mark(pickOptions(e, r), 0, 'betTypeActive', 'betTypeInActive');
  }
  return { fourDJ, fourDJSBetTypeList: lists };
}

/** 4D Jackpot play type chosen; `playType` takes the value afterwards. */
export function onPlayTypeChange(e: DidIWinEntry, value: string): DidIWinEntry {
  let next = { ...e };
  if (value === 'Standard') {
    next = rollBoxes(rollBoxes({ ...next, betType: 'Straight', betType2: 'Straight' }, 1, 'Straight'), 5, 'Straight');
  }
  return {
    ...next,
    pickNumber: '1',
    pickNumberID: [1],
    betTypeList: mark(next.betTypeList, 0, 'betTypeActive', 'betTypeInActive'),
    betTypeList2: mark(next.betTypeList2, 0, 'betType2Active', 'betType2InActive'),
    ...freshPickRows(next, 1),
  };
}

/** 4D Jackpot System pick count "1" .. "20": that many empty Straight rows. */
export function onPickNumberChange(e: DidIWinEntry, value: string): DidIWinEntry {
  const rows = Math.max(1, Math.min(PICK_ROWS, Math.trunc(Number(value)) || 1));
  return { ...e, pickNumber: value, pickNumberID: range(1, rows), ...freshPickRows(e, rows) };
}

function emptyBoxes(e: DidIWinEntry): DidIWinEntry {
  const next = { ...e, selectedNumberList: [] };
  for (const k of range(1, 15)) next[box(k)] = '';
  return next;
}

/** Lotto play type chosen; `betType` takes the value afterwards. */
export function onLottoBetTypeChange(e: DidIWinEntry, value: string): DidIWinEntry {
  if (value === 'System') return emptyBoxes({ ...e, systemTypeList: AppConfig.systemTypeList, systemType: '7', numberofBox: 7 });
  if (value === 'EZ-Bet') return emptyBoxes({ ...e, systemTypeList: AppConfig.EZBetTypeList, systemType: '9', numberofBox: 9 });
  return emptyBoxes({ ...e, systemType: '6', numberofBox: 6 });
}

/** Lotto system size chosen. */
export function onSystemPickerChange(e: DidIWinEntry, value: string): DidIWinEntry {
  return emptyBoxes({ ...e, systemType: value, numberofBox: value });
}

/** The lotto boxes shown: 1 .. 6 always, then up to the system size. */
export function lottoBoxes(e: DidIWinEntry): number[] {
  return range(1, Math.max(6, Math.min(15, Number(e.systemType) || 6)));
}

/** What the number picker opens with: the ball count, the size and the boxes' numbers in ascending order. */
export function numberPickerParams(e: DidIWinEntry, h: EntryHelpers): NumberpickerParams {
  const numberCount = e.gameType === '655' ? 55 : e.gameType === '658' ? 58 : 50;
  const numberList = range(1, Number(e.systemType) || 0)
    .map((k) => boxValue(e, k))
    .filter((v) => !h.checkIsEmpty(v))
    .sort((a, b) => Number(a) - Number(b));
  return { numberCount, numberToPick: e.systemType, numberList };
}

/** The picker's numbers into boxes 1, 2, ... in ascending order; nothing or none picked changes nothing. */
export function applyPickedNumbers(e: DidIWinEntry, answer: NumberpickerAnswer | undefined): DidIWinEntry {
  if (!Array.isArray(answer) || answer.length === 0) return e;
  const numbers = answer
    .map((cell) => Number(cell?.number))
    .filter((n) => Number.isInteger(n) && n > 0)
    .sort((a, b) => a - b);
  const next = { ...e, selectedNumberList: numbers.map(String) };
  for (const k of range(1, 15)) next[box(k)] = k <= numbers.length ? String(numbers[k - 1]) : '';
  return next;
}

/** "Reset", and the clean entry after each search. */
export function reset(e: DidIWinEntry): DidIWinEntry {
  let next = { ...e };
  if (e.gameType === '4D' || e.gameType === '4DJ' || e.gameType === '5D') {
    next = { ...next, betTypeList: mark(next.betTypeList, 0, 'betTypeActive', 'betTypeInActive'), betType: 'Straight' };
    for (const k of range(1, 8)) next[flag(k)] = false;
  }
  if (e.gameType === '4DZ') next.zodiac = '';
  if (e.gameType === '4DJ') {
    next = {
      ...next,
      playType: 'Standard',
      betType: 'Straight',
      betType2: 'Straight',
      pickNumber: '1',
      pickNumberID: [1],
      fourDJ: {},
      betTypeList2: mark(next.betTypeList2, 0, 'betType2Active', 'betType2InActive'),
    };
  }
  if (isLottoGame(e.gameType)) next = { ...next, systemType: '6', betType: 'Standard' };
  return emptyBoxes(next);
}

export const VALID_NUMBER = 'Pleasee enter a valid number.';
export const SELECT_ZODIAC = 'Pleasee select a zodiac.';
export const SYSTEM_MINIMUM = 'Mininum bet is SYSTEM 10.';

export type SearchOutcome =
  /** An empty box in a pick row: nothing at all happens. */
  | { kind: 'silent' }
  | { kind: 'alert'; message: string }
  /** The record to push, and the entry with its Perm bet types renamed. */
  | { kind: 'push'; params: DidIWinSearchParams; entry: DidIWinEntry };

/**
 * What a box holds that a check may be sent with: one digit, or "*" at a rolled (disabled) place;
 * a lotto box its picked number. Anything else, such as pasted text, counts as not filled.
 */
function entered(e: DidIWinEntry, k: number, h: EntryHelpers): string | undefined {
  const v = boxValue(e, k);
  if (h.checkIsEmpty(v)) return undefined;
  if (isLottoGame(e.gameType)) return /^[1-9]\d?$/.test(v) ? v : undefined;
  if (boxDisabled(e, k)) return v === '*' ? v : undefined;
  return /^\d$/.test(v) ? v : undefined;
}

function pickEntered(e: DidIWinEntry, b: number, row: number, h: EntryHelpers): string | undefined {
  const v = pickDigit(e, b, row);
  if (h.checkIsEmpty(v)) return undefined;
  if (pickDisabled(e, b, row)) return v === '*' ? v : undefined;
  return /^\d$/.test(v) ? v : undefined;
}

const filledOf = (values: (string | undefined)[]): string[] => values.filter((v): v is string => v !== undefined);

/** "Search Number": the checks in their order, then the record for the win-result screen. */
export function search(e: DidIWinEntry, drawDate: string, h: EntryHelpers): SearchOutcome {
  const game = e.gameType;
  const standard = game !== '4DJ' || e.playType === 'Standard';
  const count = Number(e.numberofBox) || 0;
  const first = standard ? filledOf(range(1, count).map((k) => entered(e, k, h))) : [];
  const second = game === '4DJ' && standard ? filledOf(range(5, 4 + count).map((k) => entered(e, k, h))) : [];

  const lines: FourDJSystemLine[] = [];
  let units = 0;
  if (!standard) {
    for (const row of range(1, e.pickNumberID.length)) {
      const digits = range(1, 4).map((b) => pickEntered(e, b, row, h));
      if (digits.some((d) => d === undefined)) return { kind: 'silent' };
      const option = pickOptions(e, row).find((o) => o.isSelected === 'betTypeActive');
      const line: FourDJSystemLine = { num: digits.join(','), betType: option?.value ?? '' };
      units += systemUnits(line);
      lines.push(line);
    }
  }

  const alert = (message: string): SearchOutcome => ({ kind: 'alert', message });
  if (game === '4DJ' && (e.playType === 'i_System' || e.playType === 'i-System') && units < 10) return alert(SYSTEM_MINIMUM);
  if ((game === '4D' || game === '4DZ') && first.length < 4) return alert(VALID_NUMBER);
  if (game === '4DZ' && h.checkIsEmpty(e.zodiac)) return alert(SELECT_ZODIAC);
  if (game === '4DJ' && standard && (first.length < 4 || second.length < 4)) return alert(VALID_NUMBER);
  if (game === '5D' && first.length < 5) return alert(VALID_NUMBER);
  if ((game === '6D' || isLottoGame(game)) && first.length < 6) return alert(VALID_NUMBER);

  const entry = { ...e };
  if (game === '4DJ') {
    if (entry.betType === 'Pau') entry.betType = 'i-Perm';
    if (entry.betType2 === 'Pau') entry.betType2 = 'i-Perm';
  }
  const joined = first.join(',');
  const params: DidIWinSearchParams = {
    gameType: game,
    drawDate,
    playType: entry.playType,
    betType_1: entry.betType,
    betType_2: entry.betType2,
    betNumber_1: game === '4DZ' ? `${joined}|${h.getZodiacName(entry.zodiac)}` : joined,
    betNumber_2: second.join(','),
    fourDJSys: lines,
    from: 'search',
    title: 'Did I Win?',
  };
  return { kind: 'push', params, entry };
}
