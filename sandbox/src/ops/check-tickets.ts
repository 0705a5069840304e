/**
 * Printed tickets the sandbox knows by their code. Numbers of the winning tickets are taken
 * from the sandbox's own draw results, so they win whatever those results are.
 */
import type { DrawNumbers, GameCode } from '../draws';

/** One bet line as printed: slot name to text; a slot not named is printed empty. */
export type TicketLine = Record<string, string | undefined>;

export interface PrintedTicket {
  id: string;
  game: GameCode;
  /** First draw day, "YYYY-MM-DD". */
  firstDraw: string;
  draws: number;
  playType: string;
  /** Lines from the first draw's results (undefined when the sandbox has none for that day). */
  lines: (first: DrawNumbers | undefined) => TicketLine[];
  about: string;
}

/** A four-digit number that is none of the draw's 23 winning numbers. */
export function losing4(d: DrawNumbers | undefined, start = 1357): string {
  const winners = new Set(d ? [d.fourD.first, d.fourD.second, d.fourD.third, ...d.fourD.special, ...d.fourD.consolation] : []);
  let n = start;
  while (winners.has(String(n).padStart(4, '0'))) n = (n + 7919) % 10000;
  return String(n).padStart(4, '0');
}

/** Lotto numbers 1..max that the draw did not draw (bonus included), `count` of them. */
export function losingLotto(drawn: readonly number[], max: number, count: number): string[] {
  const out: string[] = [];
  for (let n = max; n >= 1 && out.length < count; n--) if (!drawn.includes(n)) out.push(String(n));
  return out.reverse();
}

const slots = (prefix: string, values: readonly string[]): TicketLine =>
  Object.fromEntries(values.map((v, i) => [`${prefix}${i + 1}`, v]));

/** Changes the first digit, so only the back five digits match. */
const backFive = (six: string): string => `${(Number(six[0]) + 1) % 10}${six.slice(1)}`;

export const PRINTED_TICKETS: readonly PrintedTicket[] = [
  {
    id: '4D-WIN',
    game: '4D',
    firstDraw: '2026-12-19',
    draws: 1,
    playType: 'Standard',
    about: 'first prize number Big 1 + Small 1, and one losing line',
    lines: (d) => [
      { num: d?.fourD.first ?? '0000', amt: '1', amt2: '1' },
      { num: losing4(d), amt: '2' },
    ],
  },
  {
    id: '4D-LOSE',
    game: '4D',
    firstDraw: '2026-12-19',
    draws: 1,
    playType: 'Standard',
    about: 'two numbers that won nothing',
    lines: (d) => [
      { num: losing4(d), amt: '1', amt2: '1' },
      { num: losing4(d, 2468), amt: '3' },
    ],
  },
  {
    id: '4D-MULTI',
    game: '4D',
    firstDraw: '2026-12-26',
    draws: 3,
    playType: 'Standard',
    about: 'three draws from 26/12/2026 on, the first special prize number of the first draw; later draws still to come until the third has been drawn',
    lines: (d) => [{ num: d?.fourD.special[0] ?? '0000', amt: '1' }],
  },
  {
    id: '4D-EMPTY',
    game: '4D',
    firstDraw: '2026-12-19',
    draws: 1,
    playType: 'Standard',
    about: 'lines without amounts (the app shows "No Valid Number")',
    lines: () => [{ num: '1234' }, { amt: '1' }],
  },
  {
    id: '4DZ-WIN',
    game: '4DZ',
    firstDraw: '2026-12-19',
    draws: 1,
    playType: 'Standard',
    about: 'first prize number with the drawn zodiac',
    lines: (d) => [{ num: d?.fourD.first ?? '0000', amt: '1', zodiac: d?.zodiac ?? 'rat' }],
  },
  {
    id: '4DJ-WIN',
    game: '4DJ',
    firstDraw: '2026-12-19',
    draws: 1,
    playType: 'Standard',
    about: 'first and second prize numbers: Jackpot 1',
    lines: (d) => [{ ...slots('num', [d?.fourD.first ?? '0000', d?.fourD.second ?? '0001']), ...slots('type', ['Standard', 'Standard']) }],
  },
  {
    id: '4DJ-SYS',
    game: '4DJ',
    firstDraw: '2026-12-19',
    draws: 1,
    playType: 'System',
    about: 'System pick 3: the first prize and a special prize number (Jackpot 2) and a Perm number drawn nowhere, whose pairs win the 3rd and 4th prizes',
    lines: (d) => [{ ...slots('num', [d?.fourD.first ?? '0000', d?.fourD.special[0] ?? '0002', losing4(d)]), ...slots('type', ['Standard', 'Standard', 'Pau']) }],
  },
  {
    id: '5D-WIN',
    game: '5D',
    firstDraw: '2026-12-19',
    draws: 1,
    playType: 'Standard',
    about: 'first prize number',
    lines: (d) => [{ num: d?.fiveD.first ?? '00000', amt: '1' }],
  },
  {
    id: '6D-WIN',
    game: '6D',
    firstDraw: '2026-12-19',
    draws: 1,
    playType: 'Standard',
    about: 'back five digits of the first prize: 2nd prize',
    lines: (d) => [{ num: backFive(d?.sixD.first ?? '000000'), amt: '2' }],
  },
  {
    id: '650-WIN',
    game: '650',
    firstDraw: '2026-12-19',
    draws: 1,
    playType: 'Standard',
    about: 'four of the six numbers drawn',
    lines: (d) => {
      const drawn = d?.lotto['650'] ?? [];
      return [slots('num', [...drawn.slice(0, 4).map(String), ...losingLotto(drawn, 50, 2)].sort((a, b) => Number(a) - Number(b)))];
    },
  },
  {
    id: '655-SYS',
    game: '655',
    firstDraw: '2026-12-19',
    draws: 1,
    playType: 'System',
    about: 'System 8 holding five of the six numbers drawn',
    lines: (d) => {
      const drawn = d?.lotto['655'] ?? [];
      return [slots('num', [...drawn.slice(0, 5).map(String), ...losingLotto(drawn, 55, 3)].sort((a, b) => Number(a) - Number(b)))];
    },
  },
  {
    id: '658-LOSE',
    game: '658',
    firstDraw: '2026-12-19',
    draws: 1,
    playType: 'Standard',
    about: 'six numbers none of which was drawn',
    lines: (d) => [slots('num', losingLotto(d?.lotto['658'] ?? [], 58, 6))],
  },
];
