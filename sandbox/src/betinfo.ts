/**
 * Reading of the `betinfo` ticket document posted as `betData`: the declaration, the one-line
 * form without blanks between tags, the element order of each ticket family and the form of
 * every value. Prices are checked separately (pricing.ts).
 */

import settings from '../../src/settings.json';
import { ZODIACS } from './ops/statistics';

/** 4D Zodiac's bet game id: the app's setting, so the two never disagree. */
export const FOUR_D_ZODIAC: number = settings.fourDZodiacGameId;


export const XML_DECLARATION = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';

export type Family = 'digit' | 'lotto' | 'jackpot' | 'jackpotSystem';

/** The buy operation of each family. */
export const FAMILY_OPS: Readonly<Record<Family, string>> = {
  digit: 'digitbet',
  lotto: 'lottobet',
  jackpot: 'jackpot4d',
  jackpotSystem: 'jackpot4dsys',
};

/** Game ids each family's operation sells. */
export const FAMILY_GAMES: Readonly<Record<Family, readonly number[]>> = {
  digit: [106, FOUR_D_ZODIAC, 107, 108],
  lotto: [101, 102, 103],
  jackpot: [105],
  jackpotSystem: [104],
};

/** Digits of a number of the digit games. */
export const DIGITS: Readonly<Record<number, number>> = { 106: 4, [FOUR_D_ZODIAC]: 4, 107: 5, 108: 6 };
/** Highest ball of each lotto game. */
export const BALLS: Readonly<Record<number, number>> = { 101: 50, 102: 55, 103: 58 };
/** Panels a ticket may hold; a 4D Jackpot System ticket holds all picks of its date, up to MAX_PICKS. */
export const MAX_PANELS = 6;
export const MAX_PICKS = 20;

const TICKET_FIELDS: Readonly<Record<Family, readonly string[]>> = {
  digit: ['gameid', 'date', 'subgame', 'tcst', 'sst', 'pnls'],
  lotto: ['gameid', 'date', 'subgame', 'sys', 'tcst', 'sst', 'pnls'],
  jackpot: ['gameid', 'date', 'tcst', 'sst', 'pnls'],
  jackpotSystem: ['gameid', 'date', 'tcst', 'sst', 'isys', 'picks', 'pnls'],
};

const DIGIT_PANEL = ['lp', 'nums', 'bamt', 'samt', 'pcst'];
/** A 4D Zodiac panel names its zodiac after the number. */
const ZODIAC_PANEL = ['lp', 'nums', 'zodiac', 'bamt', 'samt', 'pcst'];
/** A 4D Pau ordering writes its number after the amounts. */
const PAU_PANEL = ['lp', 'bamt', 'samt', 'nums', 'pcst'];
const LOTTO_PANEL = ['lp', 'nums'];
const PAIR_PANEL = ['lp1', 'subgame1', 'nums1', 'lp2', 'subgame2', 'nums2', 'pcst'];
const PICK_PANEL = ['subgame', 'lp', 'nums'];

/** 4D sub-games: Straight (and a Pau ordering), i-Perm, Roll-1, Roll-4; 4D Zodiac, 5D and 6D: Straight, i-Perm. */
const DIGIT_SUBGAMES: Readonly<Record<number, readonly number[]>> = { 106: [1, 2, 3, 6], [FOUR_D_ZODIAC]: [1, 2], 107: [1, 2], 108: [1, 2] };
/** 4D Jackpot: Straight 1, i-Perm 2, Roll-1 to Roll-4 3 to 6, Pau 7. */
export const JACKPOT_SUBGAMES = [1, 2, 3, 4, 5, 6, 7] as const;
/** Lotto: Standard and System 1, EZ-Bet 8. */
export const LOTTO_SUBGAMES = [1, 8] as const;

interface Common {
  gameId: number;
  /** "YYYY-MM-DD". */
  date: string;
  /** Whole RM. */
  tcst: number;
  /** Two decimals, as written. */
  sst: string;
}

export interface DigitPanel {
  lucky: boolean;
  nums: string;
  big: number;
  small: number;
  /** Whole RM. */
  pcst: number;
  /** 4D Zodiac: the zodiac's name. */
  zodiac?: string;
}

export interface DigitTicket extends Common {
  family: 'digit';
  subgame: number;
  /** The panels are the orderings of one 4D Pau bet. */
  pau: boolean;
  panels: DigitPanel[];
}

export interface LottoTicket extends Common {
  family: 'lotto';
  subgame: number;
  sys: number;
  panels: { lucky: boolean; numbers: number[] }[];
}

export interface JackpotSide {
  subgame: number;
  lucky: boolean;
  nums: string;
}

export interface JackpotTicket extends Common {
  family: 'jackpot';
  /** `pcst` as written, two decimals. */
  panels: { first: JackpotSide; second: JackpotSide; pcst: string }[];
}

export interface JackpotSystemTicket extends Common {
  family: 'jackpotSystem';
  iSystem: boolean;
  panels: JackpotSide[];
}

export type BetTicket = DigitTicket | LottoTicket | JackpotTicket | JackpotSystemTicket;

/** A ticket the service refuses; the message is what the player is shown. */
export class TicketRefused extends Error {
  constructor(
    message: string,
    readonly status = '400',
  ) {
    super(message);
  }
}

const invalid = (detail: string) => new TicketRefused(`Invalid ticket: ${detail}.`);

interface XmlElement {
  name: string;
  /** Set for an element that holds text only. */
  text?: string;
  children: XmlElement[];
}

/** Reads the one-line document: declaration, then elements holding either text or elements, nothing in between. */
export function readXml(doc: string): XmlElement {
  if (!doc.startsWith(XML_DECLARATION)) throw invalid(`it must begin with ${XML_DECLARATION}`);
  let pos = XML_DECLARATION.length;
  const take = (pattern: RegExp): RegExpExecArray | null => {
    pattern.lastIndex = pos;
    const m = pattern.exec(doc);
    if (m) pos = pattern.lastIndex;
    return m;
  };
  const element = (depth: number): XmlElement => {
    if (depth > 4) throw invalid('elements are nested too deep');
    const open = take(/<([A-Za-z][A-Za-z0-9]*)>/y);
    if (!open) throw invalid(`an element was expected at character ${pos + 1}`);
    const name = open[1];
    const el: XmlElement = { name, children: [] };
    if (doc.startsWith('<', pos) && !doc.startsWith('</', pos)) {
      while (!doc.startsWith('</', pos)) {
        if (pos >= doc.length) throw invalid(`<${name}> is not closed`);
        if (!doc.startsWith('<', pos)) throw invalid(`nothing may stand between tags (character ${pos + 1})`);
        el.children.push(element(depth + 1));
      }
    } else {
      el.text = take(/[^<>&]*/y)![0];
    }
    if (!take(new RegExp(`</${name}>`, 'y'))) throw invalid(`<${name}> is not closed where expected (character ${pos + 1})`);
    return el;
  };
  const root = element(0);
  if (pos !== doc.length) throw invalid('nothing may follow the betinfo element');
  return root;
}

/** The children of `el`, which must be exactly `names` in that order. */
function fieldsOf(el: XmlElement, names: readonly string[]): Record<string, XmlElement> {
  const got = el.children.map((c) => c.name);
  if (got.join(',') !== names.join(',')) throw invalid(`<${el.name}> must hold ${names.join(', ')} in this order, not ${got.join(', ') || 'nothing'}`);
  return Object.fromEntries(el.children.map((c) => [c.name, c]));
}

function textOf(el: XmlElement): string {
  if (el.text === undefined) throw invalid(`<${el.name}> must hold text`);
  return el.text;
}

function whole(el: XmlElement): number {
  const t = textOf(el);
  if (!/^\d{1,9}$/.test(t)) throw invalid(`<${el.name}> must be a whole number, not "${t}"`);
  return Number(t);
}

function flag(el: XmlElement): boolean {
  const t = textOf(el);
  if (t !== '0' && t !== '1') throw invalid(`<${el.name}> must be 0 or 1, not "${t}"`);
  return t === '1';
}

function oneOf(el: XmlElement, allowed: readonly number[]): number {
  const n = whole(el);
  if (!allowed.includes(n)) throw invalid(`<${el.name}> ${n} is not one of ${allowed.join(', ')}`);
  return n;
}

function twoDecimals(el: XmlElement): string {
  const t = textOf(el);
  if (!/^\d{1,9}\.\d{2}$/.test(t)) throw invalid(`<${el.name}> must be an amount with two decimals, not "${t}"`);
  return t;
}

function digits(el: XmlElement, count: number): string {
  const t = textOf(el);
  if (!new RegExp(`^\\d{${count}}$`).test(t)) throw invalid(`<${el.name}> must be ${count} digits, not "${t}"`);
  return t;
}

/**
 * Reads a ticket of the family that the operation sells. Refuses (TicketRefused) a document
 * that is not what ticket building writes; the prices are left to `repriceTicket`.
 */
export function readTicket(doc: string, family: Family): BetTicket {
  const root = readXml(doc);
  if (root.name !== 'betinfo') throw invalid(`the document element must be <betinfo>, not <${root.name}>`);
  const f = fieldsOf(root, TICKET_FIELDS[family]);
  const gameId = whole(f.gameid);
  if (!FAMILY_GAMES[family].includes(gameId)) {
    throw invalid(`gameid ${gameId} is not sold by "${FAMILY_OPS[family]}" (${FAMILY_GAMES[family].join(', ')})`);
  }
  const date = textOf(f.date);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw invalid(`<date> must be "YYYY-MM-DD", not "${date}"`);
  const common = { gameId, date, tcst: whole(f.tcst), sst: twoDecimals(f.sst) };
  const pnls = f.pnls.children;
  if (f.pnls.text !== undefined || pnls.some((p) => p.name !== 'pnl')) throw invalid('<pnls> must hold <pnl> elements only');
  const most = family === 'jackpotSystem' ? MAX_PICKS : MAX_PANELS;
  if (pnls.length < 1 || pnls.length > most) throw invalid(`a ticket holds 1 to ${most} panels, not ${pnls.length}`);

  switch (family) {
    case 'digit':
      return { family, ...common, ...digitPanels(gameId, oneOf(f.subgame, DIGIT_SUBGAMES[gameId]), pnls) };
    case 'lotto': {
      const subgame = oneOf(f.subgame, LOTTO_SUBGAMES);
      const sys = whole(f.sys);
      return { family, ...common, subgame, sys, panels: pnls.map((p) => lottoPanel(p, gameId, sys)) };
    }
    case 'jackpot':
      return {
        family,
        ...common,
        panels: pnls.map((p) => {
          const x = fieldsOf(p, PAIR_PANEL);
          return { first: side(x.subgame1, x.lp1, x.nums1), second: side(x.subgame2, x.lp2, x.nums2), pcst: twoDecimals(x.pcst) };
        }),
      };
    case 'jackpotSystem': {
      const iSystem = flag(f.isys);
      const picks = whole(f.picks);
      if (picks !== pnls.length) throw invalid(`<picks> is ${picks} but the ticket holds ${pnls.length} panels`);
      return {
        family,
        ...common,
        iSystem,
        panels: pnls.map((p) => {
          const x = fieldsOf(p, PICK_PANEL);
          return side(x.subgame, x.lp, x.nums);
        }),
      };
    }
  }
}

function digitPanels(gameId: number, subgame: number, pnls: XmlElement[]): Pick<DigitTicket, 'subgame' | 'pau' | 'panels'> {
  const count = DIGITS[gameId];
  const pau = pnls[0].children[1]?.name === 'bamt';
  if (pau && !(gameId === 106 && subgame === 1)) throw invalid('only a 4D Straight ticket can hold Pau orderings');
  const zodiac = gameId === FOUR_D_ZODIAC;
  const panels = pnls.map((p): DigitPanel => {
    const x = fieldsOf(p, pau ? PAU_PANEL : zodiac ? ZODIAC_PANEL : DIGIT_PANEL);
    const panel: DigitPanel = { lucky: flag(x.lp), nums: digits(x.nums, count), big: whole(x.bamt), small: whole(x.samt), pcst: whole(x.pcst) };
    if (zodiac) panel.zodiac = zodiacName(x.zodiac);
    if (panel.lucky) {
      if (pau) throw invalid('a Pau ordering is never a lucky pick');
      const placeholder = count === 4 ? (subgame === 2 ? '1234' : '0000') : '123456'.slice(0, count);
      if (panel.nums !== placeholder) throw invalid(`a lucky pick carries <nums> ${placeholder}, not ${panel.nums}`);
    } else if (gameId === 106 && (subgame === 3 || subgame === 6)) {
      const rolled = subgame === 3 ? 0 : 3;
      if (panel.nums[rolled] !== '0') throw invalid(`the rolled place of ${panel.nums} must be written as 0`);
    }
    return panel;
  });
  if (pau) {
    const [first] = panels;
    const sorted = (n: string) => [...n].sort().join('');
    const same = panels.every((q) => sorted(q.nums) === sorted(first.nums) && q.big === first.big && q.small === first.small);
    if (!same || new Set(panels.map((q) => q.nums)).size !== panels.length) {
      throw invalid('a Pau ticket holds distinct orderings of one number with one stake');
    }
  }
  return { subgame, pau, panels };
}

function zodiacName(el: XmlElement): string {
  const t = textOf(el);
  if (!ZODIACS.includes(t)) throw invalid(`<zodiac> must be one of ${ZODIACS.join(', ')}, not "${t}"`);
  return t;
}

function lottoPanel(p: XmlElement, gameId: number, sys: number): { lucky: boolean; numbers: number[] } {
  const x = fieldsOf(p, LOTTO_PANEL);
  const lucky = flag(x.lp);
  const text = textOf(x.nums);
  if (!/^\d{1,2}(,\d{1,2})*$/.test(text)) throw invalid(`<nums> must be numbers joined by ",", not "${text}"`);
  const numbers = text.split(',').map(Number);
  if (numbers.length !== sys) throw invalid(`a panel of system size ${sys} holds ${sys} numbers, not ${numbers.length}`);
  if (lucky) {
    if (numbers.some((n, i) => n !== i + 1)) throw invalid(`a lucky pick carries the numbers 1 to ${sys}, not ${text}`);
  } else if (numbers.some((n, i) => n < 1 || n > BALLS[gameId] || (i > 0 && n <= numbers[i - 1]))) {
    throw invalid(`<nums> ${text} must be distinct numbers from 1 to ${BALLS[gameId]} in ascending order`);
  }
  return { lucky, numbers };
}

function side(subgameEl: XmlElement, lpEl: XmlElement, numsEl: XmlElement): JackpotSide {
  const subgame = oneOf(subgameEl, JACKPOT_SUBGAMES);
  const lucky = flag(lpEl);
  const nums = digits(numsEl, 4);
  if (lucky) {
    const placeholder = subgame === 2 || subgame === 7 ? '1234' : '0000';
    if (nums !== placeholder) throw invalid(`a lucky pick carries <${numsEl.name}> ${placeholder}, not ${nums}`);
  } else if (subgame >= 3 && subgame <= 6 && nums[subgame - 3] !== '0') {
    throw invalid(`the rolled place of ${nums} must be written as 0`);
  }
  return { subgame, lucky, nums };
}
