/**
 * Ticket purchase: "digitbet", "lottobet", "jackpot4d" and "jackpot4dsys" read the posted
 * `betinfo` document, check it against an open draw and its own prices, take the price and
 * tax from the balance and keep the ticket as pending (ops/tickets.ts).
 */
import { createHash } from 'node:crypto';
import { BALLS, DIGITS, FAMILY_OPS, readTicket, TicketRefused, type BetTicket, type Family, type JackpotSide } from '../betinfo';
import { ledgerOf } from '../ledger';
import { combinations, jackpotUnits, orderings, parseTaxRate, repriceTicket } from '../pricing';
import type { OpContext, OpRegistry, OpReply } from '../registry';
import { requireSession } from '../session';
import { drawIdOf, nextDrawDays, TAX_RATE } from './account';
import { addTicket, nextTicketId } from './tickets';

export const INSUFFICIENT_BALANCE = 'Insufficient balance.';

/**
 * Statuses pass through untouched: buy sends 200 as a number but "402" and "500" as text, so the
 * JSON type of `status` differs between a sale and those refusals.
 */
const envelope = (status: number | string, result: string): OpReply => ({ json: { status, result } });

export function register(reg: OpRegistry): void {
  for (const family of Object.keys(FAMILY_OPS) as Family[]) {
    reg.add(FAMILY_OPS[family], (f, ctx) => buy(family, f, ctx));
  }
}

/**
 * Session, tax rate, ticket, draw date and price are settled in that order before the debit, so a
 * refusal at one of those steps leaves the balance alone. The ticket is stored only after the
 * debit has succeeded.
 */
function buy(family: Family, f: Record<string, string>, ctx: OpContext): OpReply {
  const session = requireSession(f, ctx);
  if ('reply' in session) return session.reply;
  const rate = parseTaxRate(ctx.state.switches[TAX_RATE]);
  if (!rate) return envelope('500', 'The tax rate is not available.');
  let ticket: BetTicket;
  let price: { costSen: number; taxSen: number };
  try {
    ticket = readTicket(f.betData ?? '', family);
    // Thrown inside the try on purpose: a closed draw takes the same route as a refusal from
    // readTicket and ends as an envelope below.
    if (!nextDrawDays(ctx.state.clock.now()).includes(ticket.date)) throw new TicketRefused(`The draw of ${ticket.date} is not open for sale.`);
    price = repriceTicket(ticket, rate);
  } catch (e) {
    if (e instanceof TicketRefused) return envelope(e.status, e.message);
    throw e;
  }
  const acctid = session.account.acctid;
  // The id is needed before the debit because the ledger entry names it. It also seeds the lucky
  // numbers in ticketRows, so the debit, the ticket and its printed rows hang on one id.
  const ticketId = nextTicketId(ctx);
  if (!ledgerOf(ctx).debit(acctid, price.costSen + price.taxSen, { type: 'bet', ticketId })) return envelope('402', INSUFFICIENT_BALANCE);
  addTicket(ctx, {
    ticketId,
    acctid,
    gameId: ticket.gameId,
    drawId: String(drawIdOf(ticket.date)),
    drawDate: ticket.date,
    amountSen: price.costSen,
    taxSen: price.taxSen,
    ...ticketRows(ticket, ticketId),
  });
  return envelope(200, `Successful:${ticketId}`);
}

/** Numbers for lucky picks, drawn from the ticket id so that a ticket always reads the same. */
function drawer(seed: string): (below: number) => number {
  let block = 0;
  let bytes = Buffer.alloc(0);
  let pos = 0;
  return (below) => {
    // One SHA-256 digest is 32 bytes, enough for eight draws of four bytes; the ninth call hashes
    // the seed with the next block number. Results depend on call order, so adding or moving a
    // draw changes the later numbers of the same ticket.
    if (pos + 4 > bytes.length) {
      bytes = createHash('sha256').update(`${seed}:${block++}`).digest();
      pos = 0;
    }
    const v = bytes.readUInt32BE(pos);
    pos += 4;
    return v % below;
  };
}

const digitsDrawn = (draw: (below: number) => number, count: number) => Array.from({ length: count }, () => String(draw(10))).join('');

/** A number with "*" at the rolled place (0-based), as a ticket prints it. */
const rolled = (nums: string, place: number | undefined) => (place === undefined ? nums : `${nums.slice(0, place)}*${nums.slice(place + 1)}`);

/**
 * Empty tokens are dropped so that no double spaces appear: "1234", "", "24i", "", "1", "0"
 * becomes "1234 24i 1 0". An amount of zero survives because it is already the text "0".
 */
const row = (...tokens: string[]) => tokens.filter((t) => t !== '').join(' ');

const DIGIT_HEADERS: Readonly<Record<number, string>> = { 1: 'Straight', 2: 'IPermutation', 3: 'Roll 1', 6: 'Roll 4' };

/** Heading, closing text and panel rows of the ticket, in the row formats the receipt reads. */
function ticketRows(ticket: BetTicket, ticketId: string): { panelHeader: string; panelFooter: string; panelData: string } {
  const draw = drawer(ticketId);
  switch (ticket.family) {
    case 'digit': {
      const count = DIGITS[ticket.gameId];
      // Only game 106 gets a "*": subgame 3 hides place 0 and subgame 6 place 3, so "1234" prints
      // as "*234" or "123*". Otherwise `place` is undefined and the number stays whole.
      const place = ticket.gameId === 106 ? ({ 3: 0, 6: 3 } as Record<number, number>)[ticket.subgame] : undefined;
      const rows = ticket.panels.map((p) => {
        const nums = p.lucky ? digitsDrawn(draw, count) : p.nums;
        // 6D rows carry no label; 4D rolls are labelled by place, i-Perms by their count of orderings.
        const label =
          ticket.subgame === 2 && count < 6 ? `${orderings(nums)}i` : ticket.subgame === 3 ? 'R1' : ticket.subgame === 6 ? 'R4' : '';
        const amounts = ticket.gameId === 106 ? [String(p.big), String(p.small)] : [String(p.big)];
        return row(rolled(nums, place), p.lucky ? 'LP' : '', label, p.zodiac ?? '', ...amounts);
      });
      return { panelHeader: ticket.pau ? 'Permutation' : DIGIT_HEADERS[ticket.subgame], panelFooter: '', panelData: rows.join(';') };
    }
    case 'lotto': {
      const rows = ticket.panels.map((p) => {
        const numbers = p.lucky ? lottoDrawn(draw, ticket.sys, BALLS[ticket.gameId]) : p.numbers;
        const text = numbers.map((n) => String(n).padStart(2, '0')).join(',');
        return p.lucky ? `${text} LP` : text;
      });
      // Subgame 8 is tested first, so an EZ-Bet of six numbers is headed "EZ-Bet 6" and not
      // "Standard".
      const header = ticket.subgame === 8 ? `EZ-Bet ${ticket.sys}` : ticket.sys === 6 ? 'Standard' : `System ${ticket.sys}`;
      return { panelHeader: header, panelFooter: '', panelData: rows.join(';') };
    }
    case 'jackpot': {
      const rows = ticket.panels.map((p) => {
        const [a, b] = [p.first, p.second].map((s) => jackpotNumber(s, draw));
        return row(a.num, a.label, b.num, b.label, p.pcst);
      });
      return { panelHeader: 'Standard', panelFooter: '', panelData: rows.join(';') };
    }
    case 'jackpotSystem': {
      // Panels add up by their units, not by their count. The i-System footer gives that sum
      // itself as the combinations, the plain System footer gives `combinations(n, 2)`.
      const n = ticket.panels.reduce((sum, s) => sum + jackpotUnits(s), 0);
      const picks = ticket.panels.map((s) => jackpotNumber(s, draw)).flatMap((x) => [x.num, x.label]);
      const combos = ticket.iSystem ? n : combinations(n, 2);
      return {
        panelHeader: ticket.iSystem ? 'i-System' : 'System',
        panelFooter: `${ticket.iSystem ? 'i-Sys' : 'Sys'} ${n}: ${combos} combinations`,
        panelData: row(...picks),
      };
    }
  }
}

/**
 * The set swallows repeats and the loop draws again, so `count` must not exceed `balls` or it
 * would never end. The comparator is needed because a plain sort orders numbers as text, 10 before
 * 9.
 */
function lottoDrawn(draw: (below: number) => number, count: number, balls: number): number[] {
  const picked = new Set<number>();
  while (picked.size < count) picked.add(1 + draw(balls));
  return [...picked].sort((a, b) => a - b);
}

/** One 4D Jackpot number with its label: "LP", "R1" to "R4", or the count of orderings with "i" or "x". */
function jackpotNumber(s: JackpotSide, draw: (below: number) => number): { num: string; label: string } {
  // Subgames 3 to 6 map to places 0 to 3: subgame 4 turns "1234" into "1*34" with label "R2". A
  // lucky pick keeps the "*" but is labelled "LP" instead.
  const place = s.subgame >= 3 && s.subgame <= 6 ? s.subgame - 3 : undefined;
  const num = rolled(s.lucky ? digitsDrawn(draw, 4) : s.nums, place);
  if (s.lucky) return { num, label: 'LP' };
  const label = place !== undefined ? `R${place + 1}` : s.subgame === 2 ? `${orderings(s.nums)}i` : s.subgame === 7 ? `${orderings(s.nums)}x` : '';
  return { num, label };
}
