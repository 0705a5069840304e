/**
 * "recentbigwinningsv2": the top prizes of the newest finished draws: every jackpot won
 * and the 6D first prize, with the outlets that sold the winning tickets.
 */
import { createHash } from 'node:crypto';
import { pad } from '../clock';
import type { DrawNumbers } from '../draws';
import type { OpRegistry } from '../registry';
import { PRIZES, rmText } from '../prizes';
import { statisticsDraws } from './statistics';

/** How many of the newest finished draws are listed. */
export const BIG_WINNING_DRAWS = 12;

type JackpotId = keyof DrawNumbers['jackpots'];
const JACKPOT_PRIZES: { id: JackpotId; game: string; prize: string }[] = [
  { id: 'J41', game: 'Zova 4D Jackpot', prize: 'Jackpot 1' },
  { id: 'J42', game: 'Zova 4D Jackpot', prize: 'Jackpot 2' },
  { id: 'J6501', game: 'Zova 6/50', prize: 'Jackpot 1' },
  { id: 'J6502', game: 'Zova 6/50', prize: 'Jackpot 2' },
  { id: 'J6551', game: 'Zova 6/55', prize: 'Jackpot' },
  { id: 'J6581', game: 'Zova 6/58', prize: 'Jackpot' },
];

const OUTLETS: { description: string; address: string }[] = [
  { description: 'Kedai Nombor Seri Jaya', address: 'No. 12, Jalan Merdeka, 50050 Kuala Lumpur' },
  { description: 'Pusat Nombor Bintang Emas', address: 'No. 8, Jalan Tun Razak, 10400 George Town, Pulau Pinang' },
  { description: 'Outlet Taman Melati', address: 'No. 21, Jalan Melati 3, 53100 Kuala Lumpur' },
  { description: 'Kedai Nombor Sinar Harapan', address: 'No. 5, Jalan Dato Onn, 80000 Johor Bahru, Johor' },
  { description: 'Outlet Bandar Baru Ipoh', address: 'No. 33, Jalan Sultan Idris Shah, 30000 Ipoh, Perak' },
  { description: 'Pusat Nombor Kota Bharu', address: 'No. 17, Jalan Hamzah, 15050 Kota Bharu, Kelantan' },
  { description: 'Outlet Seksyen 17', address: 'No. 2, Jalan 17/45, 46400 Petaling Jaya, Selangor' },
  { description: 'Kedai Nombor Pantai Timur', address: 'No. 44, Jalan Besar, 25000 Kuantan, Pahang' },
];

/** A fixed pseudo-random whole number per text. */
const seeded = (text: string): number => parseInt(createHash('sha256').update(text).digest('hex').slice(0, 8), 16);

function winners(key: string, count: number): { description: string; address: string }[] {
  const start = seeded(key);
  return Array.from({ length: count }, (_, i) => OUTLETS[(start + i * 3) % OUTLETS.length]);
}

interface Prize {
  d: DrawNumbers;
  game: string;
  prize: string;
  amount: number;
  winning: { description: string; address: string }[];
}

/** Newest draw first; within a draw the jackpots, then 6D. */
function prizes(draws: DrawNumbers[]): Prize[] {
  const out: Prize[] = [];
  draws.forEach((d, i) => {
    for (const j of JACKPOT_PRIZES) {
      const key = `${d.day}:${j.id}`;
      if (d.jackpots[j.id].won) out.push({ d, game: j.game, prize: j.prize, amount: d.jackpots[j.id].amount, winning: winners(key, 1 + (seeded(key) % 3)) });
    }
    // The newest draw's 6D winners are not named yet.
    const key = `${d.day}:6D`;
    out.push({ d, game: 'Zova 6D', prize: '1st Prize', amount: PRIZES.sixD[6] / 100, winning: i === 0 ? [] : winners(key, 1 + (seeded(key) % 2)) });
  });
  return out;
}

/** "MM/DD/YYYY h:mm:ss A". */
function updatedAt(d: Date): string {
  const h = d.getHours() % 12 || 12;
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()} ${h}:${pad(d.getMinutes())}:${pad(d.getSeconds())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

type Form = 'text' | 'number';

export function register(reg: OpRegistry): void {
  // "text": draw_no the draw's number ("1234/26") and amounts as "RM 1,234.00";
  // "number": draw_no the draw's place among the listed draws (oldest 1) and amounts as numbers.
  const form = reg.defineSwitch<Form>('bigWinningsForm', 'text');

  reg.add('recentbigwinningsv2', (_f, ctx) => {
    const now = ctx.state.clock.now();
    const draws = statisticsDraws(now).slice(-BIG_WINNING_DRAWS).reverse();
    const numbered = form(ctx) === 'number';
    const seen = new Set<string>();
    const recent_winning = prizes(draws).map((p) => {
      const place = draws.length - draws.indexOf(p.d);
      // In the number form a draw's first record sends its number as a number, later ones as text.
      const drawNo = numbered ? (seen.has(p.d.day) ? String(place) : place) : p.d.drawNo;
      seen.add(p.d.day);
      return { draw_no: drawNo, draw_date: p.d.day, game: p.game, prize: p.prize, amount: numbered ? p.amount : rmText(Math.round(p.amount * 100)), winning: p.winning };
    });
    return { json: { recent_winning, system_datetime: updatedAt(now) } };
  });
}
