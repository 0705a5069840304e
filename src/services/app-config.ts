/*
 * Builds one frozen record of bet-type tables and picker columns, plus the service address from
 * the app settings. Small helpers make the rows once, when the module loads. The freeze reaches
 * only the record's own fields, not the arrays and rows inside them, so a screen that marks a
 * selection needs its own rows from `copyBetTypes`.
 */
import { APP_SETTINGS } from './app-settings';

export interface BetTypeOption {
  text: string;
  value: string;
  /**
   * Holds a state name such as "betTypeActive", not a boolean.
   */
  isSelected: string;
}

export interface PickerColumn {
  name: string;
  options: { text: string; value: string }[];
}

const opt = (text: string, value: string, isSelected: string): BetTypeOption => ({ text, value, isSelected });
/**
 * Both ends are included: 7 to 15 gives 15 - 7 + 1 = 9 options, with values "7" to "15" whatever
 * the label says.
 */
const range = (from: number, to: number, label: (n: number) => string): { text: string; value: string }[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ text: label(from + i), value: String(from + i) }));

/**
 * Order matters: `fourDBetTypeDidIWin` takes the first four rows, which leaves out Pau, and shares
 * these row objects.
 */
const fourDBetType: BetTypeOption[] = [
  opt('Straight', 'Straight', 'betTypeActive'),
  opt('i-Perm', 'i-Perm', 'betTypeInActive'),
  opt('Roll 1', 'Roll-1', 'betTypeInActive'),
  opt('Roll 4', 'Roll-4', 'betTypeInActive'),
  opt('Pau', 'Pau', 'betTypeInActive'),
];

/**
 * Shown text and value per row; the row shown as "Perm" carries the value "Pau", which the jackpot
 * check compares.
 */
const fourDJRows: [string, string][] = [
  ['Straight', 'Straight'],
  ['Roll 1', 'Roll-1'],
  ['Roll 2', 'Roll-2'],
  ['Roll 3', 'Roll-3'],
  ['Roll 4', 'Roll-4'],
  ['Perm', 'Pau'],
];

/**
 * A function, so that each game gets its own array and rows.
 */
const twoWay = (): BetTypeOption[] => [opt('Straight', 'Straight', 'betTypeActive'), opt('i-Perm', 'i-Perm', 'betTypeInActive')];

/**
 * The constant configuration record; screens deep-copy a bet-type table before marking it.
 * The payment gateway's merchant settings are not here: only the top-up screens load them
 * (`payment-settings.ts`).
 */
export const AppConfig = Object.freeze({
  apiUrl: APP_SETTINGS.apiUrl,
  fourDBetType,
  fourDBetTypeDidIWin: fourDBetType.slice(0, 4),
  fourDJPlayType: [
    {
      name: '2',
      options: [
        { text: 'Standard', value: 'Standard' },
        { text: 'System', value: 'System' },
        { text: 'i-System', value: 'i_System' },
      ],
    },
  ] as PickerColumn[],
  fourDJBetType: fourDJRows.map(([t, v], i) => opt(t, v, i === 0 ? 'betTypeActive' : 'betTypeInActive')),
  fourDJBetType2: fourDJRows.map(([t, v], i) => opt(t, v, i === 0 ? 'betType2Active' : 'betType2InActive')),
  fourDJPick: [{ name: '2', options: range(1, 20, String) }] as PickerColumn[],
  fourDZBetType: twoWay(),
  fiveDBetType: twoWay(),
  lottoBetType: [
    {
      name: '1',
      options: [
        { text: 'Standard', value: 'Standard' },
        { text: 'System', value: 'System' },
        { text: 'EZ-Bet', value: 'EZ-Bet' },
      ],
    },
  ] as PickerColumn[],
  systemTypeList: [{ name: '2', options: range(7, 15, (n) => `System ${n}`) }] as PickerColumn[],
  EZBetTypeList: [{ name: '2', options: range(9, 15, (n) => `System ${n}`) }] as PickerColumn[],
});

/** A fresh copy of a bet-type table, so marking a selection never changes the record. */
export function copyBetTypes(table: readonly BetTypeOption[]): BetTypeOption[] {
  return table.map((o) => ({ ...o }));
}
