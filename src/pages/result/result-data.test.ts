/*
 * Exercises the functions that turn raw draw answers into the records shown on the result screen.
 * Past answers go through pastBase and applyPastAnswer and start clean; live answers go through
 * applyLiveAnswer and build on what is already shown. Small builders supply complete answers that
 * each test then cuts down or spoils. Further groups cover malformed input, the strip of draw
 * dates and the time window of a live draw.
 */
import { drawDayOfAnswer, liveDrawWindow } from '../../services/draw-replies';
import {
  applyLiveAnswer,
  applyPastAnswer,
  buildStrip,
  convertSysDate,
  deriveFiveD,
  deriveSixD,
  formatCurrency,
  initialRecords,
  pastBase,
  recordOf,
  ResultRecords,
} from './result-data';

const e = (id: string, num: unknown, extra: Record<string, unknown> = {}) => ({ data: { '@attributes': { id }, num, ...extra } });

/** A complete past answer of one draw; `over` replaces or removes (undefined) groups. */
function pastAnswer(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Dates carry a literal backslash before each slash, which the reader has to remove. Some groups
  // are lists and others, like D6, a lone entry, so both forms are covered.
  const answer: Record<string, unknown> = {
    system: e('system', '27\\/12\\/2026 08:00:00 PM'),
    draw: [e('drawdate', '26\\/12\\/2026 7:00:00 PM'), e('drawday', 'Sat'), e('drawno', '5001/26')],
    jackpot: [e('J41', 'RM 1,234,567.5', { win: '0' }), e('J42', '2000', { win: '0.25' }), e('J6581', '3000', { win: '1' }), e('J6551', '4000', { win: 2 })],
    L650: ['1', '2', '3', '4', '5', '6', '7'].map((n, i) => e(`650${i + 1}`, n)),
    L655: ['1', '2', '3', '4', '5', '6'].map((n, i) => e(`655${i + 1}`, n)),
    L658: ['1', '2', '3', '4', '5', '6'].map((n, i) => e(`658${i + 1}`, n)),
    D4: [e('4D1st', '1111', { chr: 'A' }), e('4D2nd', '2222'), e('4D3rd', '3333'), e('4A', '0001'), e('4K', '0011'), e('4W0', '9000')],
    D5: [e('5D1st', '12345'), e('5D2nd', '22222'), e('5D3rd', '33333')],
    D6: e('6D1st', '123456'),
    D4Z: e('4DZ', 'Dragon'),
  };
  for (const [k, v] of Object.entries(over)) {
    // The key is deleted rather than set to undefined, so the group is truly absent from the
    // answer.
    if (v === undefined) delete answer[k];
    else answer[k] = v;
  }
  return answer;
}

/**
 * Passing an earlier result as "from" imitates choosing another date while one is already on
 * screen.
 */
const past = (over: Record<string, unknown> = {}, from: ResultRecords = initialRecords()) => applyPastAnswer(pastBase(from), pastAnswer(over));

describe('derived fields', () => {
  it('builds the 6D pairs and the 5D masks, also before a first prize exists', () => {
    // Each step hides one more digit, from the end in the first of a pair and from the front in
    // the second: 6D3rd keeps 1234, 6D3rd3 keeps 3456.
    expect(deriveSixD('123456')).toEqual({
      '6D2nd': '12345*', '6D2nd2': '*23456', '6D3rd': '1234**', '6D3rd3': '**3456',
      '6D4th': '123***', '6D4th4': '***456', '6D5th': '12****', '6D5th5': '****56',
    });
    expect(deriveFiveD('12345')).toEqual({ '5D4th': '*2345', '5D5th': '**345', '5D6th': '***45' });
    // The number of stars is fixed and does not depend on the digits, so an empty first prize
    // still gives the bare mask.
    expect(deriveSixD('')['6D5th5']).toBe('****');
    expect(deriveFiveD('')).toEqual({ '5D4th': '*', '5D5th': '**', '5D6th': '***' });
  });

  it('pairs the 4D top three for the jackpot in the fixed order', () => {
    // With 1111, 2222 and 3333 as the top three, all six ordered pairs appear; the last three are
    // the first three reversed.
    expect(past().fourDJ).toEqual({
      '4DJ1st': '1111 + 2222', '4DJ2nd': '1111 + 3333', '4DJ3rd': '2222 + 3333',
      '4DJ4th': '2222 + 1111', '4DJ5th': '3333 + 1111', '4DJ6th': '3333 + 2222',
    });
  });
});

describe('formatCurrency', () => {
  it.each([
    ['RM 1,234,567.5', false, 'RM 1,234,567.50'],
    ['1234', false, 'RM 1,234.00'],
    ['999', false, 'RM 999.00'],
    ['12345.6', false, 'RM 12,345.60'],
    ['', false, ''],
    [null, false, ''],
    ['RM 1,234,567.5', true, 'RM 1,234,567.5'],
    ['', true, ''],
    // Not a number: shown as sent rather than as "RM NaN".
    ['n/a', false, 'n/a'],
  ])('%s (live %s) gives %s', (amount, live, shown) => {
    // Past amounts are rebuilt with separators and two decimals, so "1234" becomes "RM 1,234.00".
    // Live amounts pass through untouched, even with a single decimal.
    expect(formatCurrency(amount, live)).toBe(shown);
  });

  it('writes the live service time on a 12-hour clock', () => {
    expect(convertSysDate('2026-12-26 20:15:30')).toBe('08:15:30 PM');
    // A text that is no date gives an empty string, not "Invalid Date".
    expect(convertSysDate('garbage')).toBe('');
  });
});

describe('past answer', () => {
  it('reads every group, letters aside', () => {
    const r = past();
    expect(r.systemDate).toBe('27/12/2026 08:00:00 PM');
    // The time of day is cut from the draw date and the weekday joined on: "26/12/2026 7:00:00 PM"
    // and "Sat" give "26/12/2026,Sat".
    expect([r.drawDate, r.drawNo, r.drawday]).toEqual(['26/12/2026,Sat', '5001/26', 'Sat']);
    // The answer does carry the letter "A" here; the past reader leaves it out on purpose of the
    // "letters aside" rule.
    expect(r.fourD['4D1stChar']).toBe('');
    expect(r.fourD['4K']).toBe('0011');
    expect(r.L650['6507']).toBe('7');
    expect(r.sixD['6D3rd3']).toBe('**3456');
    expect(r.fiveD['5D6th']).toBe('***45');
    expect([r.isShow4DZ, r.fourDZodiac]).toEqual([true, '4DZ5']);
  });

  it.each([
    ['isJ41', ''], // win 0
    ['isJ42', 'partial_won'], // 0.25
    ['isJ6581', 'won'], // 1
    ['isJ6551', 'won'], // 2
    ['isJ6501', ''], // no entry
  ])('jackpot flag %s is "%s"', (flag, value) => {
    // The share won decides: 0 or a missing entry gives no mark, a fraction such as 0.25 a partial
    // one, and 1 or more a full one. Both "1" as text and 2 as a number are accepted.
    expect(past().Jackpot[flag]).toBe(value);
  });

  it('hides the zodiac card without a zodiac and knows the zodiac in any case', () => {
    expect(past({ D4Z: undefined }).isShow4DZ).toBe(false);
    expect(past({ D4Z: e('4DZ', 'dRaGoN') }).fourDZodiac).toBe('4DZ5');
  });

  it('keeps nothing of the date shown before when the new answer lacks a group', () => {
    const first = past();
    // The second answer is applied on top of the first, with groups removed, emptied or null. Each
    // of these must fall back to its initial value, otherwise the numbers of one date would appear
    // under another.
    const second = past({ D5: undefined, jackpot: [], D4: '', L658: null, system: undefined, draw: undefined }, first);
    expect(second.fiveD).toEqual(initialRecords().fiveD);
    expect(second.fourD['4D1st']).toBe('');
    expect(second.fourDJ['4DJ1st']).toBe('+');
    expect(second.L658['6581']).toBe('');
    expect(second.Jackpot['J41']).toBe('');
    expect(second.Jackpot['isJ6581']).toBe('');
    expect([second.drawNo, second.systemDate]).toEqual(['-', '-']);
    // The chosen date's label stays.
    expect(second.drawDate).toBe(first.drawDate);
  });
});

describe('live answer', () => {
  // Differs from a past answer in its flat system_datetime, a draw date without a time and a lone
  // jackpot entry. Here an undefined override stays as a key holding undefined, unlike in
  // pastAnswer, which deletes it.
  const liveAnswer = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
    ...pastAnswer({ system: undefined, D4Z: undefined }),
    draw: [e('drawdate', '26\\/12\\/2026'), e('drawday', 'Sat'), e('drawno', '5001/26')],
    jackpot: e('J41', 'RM 1,000'),
    system_datetime: '2026-12-26 19:30:00',
    ...over,
  });

  it('reads the top-three letters of a list and none of a single entry', () => {
    const list = applyLiveAnswer(initialRecords(), liveAnswer(), []).records;
    expect(list.fourD['4D1stChar']).toBe('A');
    expect(list.fourD['4D2ndChar']).toBe('');
    const single = applyLiveAnswer(initialRecords(), liveAnswer({ D4: e('4D1st', '7777', { chr: 'B' }) }), []).records;
    // The same kind of entry sent alone gives its number but no letter, although chr is "B".
    expect([single.fourD['4D1st'], single.fourD['4D1stChar']]).toEqual(['7777', '']);
    expect(list.Jackpot['J41']).toBe('RM 1,000');
    // The zodiac card is on even though this answer has no zodiac group, and the service time is
    // stored as sent.
    expect([list.isliveDraw, list.isShow4DZ, list.systemDate]).toEqual([true, true, '2026-12-26 19:30:00']);
  });

  it('lists open games once each, in the order found, and keeps them when drawn', () => {
    // Two games are still open: 650 has an empty seventh number and 4D an empty first prize. The
    // other groups are complete and must not be listed.
    const open = liveAnswer({
      L650: [e('6501', '1'), e('6507', '')],
      D4: [e('4D1st', ''), e('4D2nd', '2222')],
    });
    const first = applyLiveAnswer(initialRecords(), open, []);
    expect(first.openDrawAry).toEqual(['650', '4D']);
    // The list from the first answer is passed back in, so both games stay listed once after all
    // their numbers are out.
    const later = applyLiveAnswer(first.records, liveAnswer(), first.openDrawAry);
    expect(later.openDrawAry).toEqual(['650', '4D']);
    // Before the 4D top three are out the pairs show what is known.
    expect(first.records.fourDJ['4DJ1st']).toBe(' + 2222');
  });

  it('builds on the shown live draw at a refresh that lacks a group', () => {
    const first = applyLiveAnswer(initialRecords(), liveAnswer(), []).records;
    // The opposite of the past rule: a group missing from a live refresh keeps the numbers already
    // shown.
    const refresh = applyLiveAnswer(first, liveAnswer({ D5: undefined }), []).records;
    expect(refresh.fiveD['5D1st']).toBe('12345');
  });
});

describe('readers given bad answers', () => {
  it.each([
    ['nothing (not JSON)', undefined],
    ['text', '<html>Bad gateway</html>'],
    ['a list', [1, 2]],
    ['a number', 42],
    ['null', null],
  ])('an answer that is %s is no answer', (_n, answer) => {
    // Only a plain object counts as an answer; the text, list, number and null all become
    // undefined, which drawDayOfAnswer then has to accept.
    expect(recordOf(answer)).toBeUndefined();
    expect(drawDayOfAnswer(recordOf(answer))).toBeUndefined();
  });

  it.each([
    ['groups of the wrong type', { draw: 5, D4: 'x', D5: [null, 3, 'a'], D6: [], D4Z: true, jackpot: { data: 7 }, L650: [{ data: [] }] }],
    ['entries without ids or data', { D4: [{}, { data: {} }, { data: { num: '1' } }, { data: { '@attributes': {}, num: '2' } }] }],
    ['numbers of the wrong type', { D4: [e('4D1st', { x: 1 }), e('4D2nd', 1234), e('4D3rd', null)], jackpot: [e('J41', [], { win: 'lots' })] }],
    ['a hostile id', { D4: [e('__proto__', '1'), e('constructor', '2')] }],
    ['no groups at all', {}],
  ])('%s leaves the screen sound', (_n, answer) => {
    // Both readers get the same bad input, since they share the record shapes but start from
    // different bases.
    for (const r of [applyPastAnswer(pastBase(initialRecords()), answer), applyLiveAnswer(initialRecords(), answer, []).records]) {
      expect(typeof r.fourD['4D1st']).toBe('string');
      // An id such as "__proto__" comes from the answer and is used as a key, so it must not have
      // replaced the record's prototype.
      expect(Object.getPrototypeOf(r.fourD)).toBe(Object.prototype);
      // A win value like "lots" is no number and must not set a mark.
      expect(r.Jackpot['isJ41']).toBe('');
      expect(r.drawNo).toBe('-');
    }
  });

  it('takes a number value as its text and an empty element as nothing drawn', () => {
    // An object in place of a value counts as blank, while the number 1234 is turned into text.
    const r = applyPastAnswer(pastBase(initialRecords()), { D4: [e('4D1st', { x: 1 }), e('4D2nd', 1234)] });
    expect([r.fourD['4D1st'], r.fourD['4D2nd']]).toEqual(['', '1234']);
  });
});

describe('draw-date strip', () => {
  it('takes the eight newest of an unsorted list, oldest left, newest selected', () => {
    const days = Array.from({ length: 20 }, (_, i) => `2026-11-${String(i + 1).padStart(2, '0')}`);
    // Scrambles by the last digit of the day, with ties in descending order. The result is the
    // same on every run, so a failure can be repeated.
    const shuffled = [...days].sort((a, b) => (a.charCodeAt(9) * 7) % 10 - (b.charCodeAt(9) * 7) % 10 || b.localeCompare(a));
    const strip = buildStrip(shuffled.map((draw_date) => ({ draw_date })));
    // Of the 20 days the eight newest are 13 to 20 November, and slice(12) starts at the 13th.
    expect(strip.map((c) => c.date)).toEqual(days.slice(12).map((d) => `${d.slice(8)}/11/2026`));
    expect(strip.map((c) => c.isSelected)).toEqual(['', '', '', '', '', '', '', 'selectedActive']);
    expect(strip[7].day).toBe('20<br>Fri');
  });

  it('skips broken dates, shows fewer than eight, and nothing for a non-list', () => {
    // Only two different valid days are in here: 26 December occurs twice and gives one card,
    // while the day-first text, the null and the number 7 are skipped.
    const strip = buildStrip([{ draw_date: '2026-12-26' }, { draw_date: '26/12/2026' }, null, { draw_date: 7 }, { draw_date: '2026-12-23' }, { draw_date: '2026-12-26' }]);
    expect(strip.map((c) => [c.date, c.isSelected])).toEqual([['23/12/2026', ''], ['26/12/2026', 'selectedActive']]);
    expect(buildStrip({ draw_date: '2026-12-26' })).toEqual([]);
  });

  it('a newest date that is no day takes none of the eight places', () => {
    const days = Array.from({ length: 9 }, (_, i) => `2026-11-0${i + 1}`);
    // All three broken dates sort after 9 November as days, so cutting to eight before checking
    // them would lose real days. Nine valid ones remain, and the oldest drops out.
    const strip = buildStrip([...days, '2026-11-31', '2026-11-99', ' 2026-11-30x'].map((draw_date) => ({ draw_date })));
    expect(strip.map((c) => c.date)).toEqual(days.slice(1).map((d) => `${d.slice(8)}/11/2026`));
  });
});

describe('liveDrawWindow', () => {
  // The list form starts with a draw date far in the past, so the check passes only if the last
  // entry with that id is the one used.
  const answer = (drawdate: string, single = false) => ({ draw: single ? e('drawdate', drawdate) : [e('drawdate', '01/01/2000'), e('drawno', '1'), e('drawdate', drawdate)] });
  it.each([
    ['26/12/2026 19:00:00', '26/12/2026', true],
    ['26/12/2026 20:30:00', '26/12/2026', true],
    ['26/12/2026 18:59:59', '26/12/2026', false],
    ['26/12/2026 20:30:01', '26/12/2026', false],
    ['26/12/2026 19:30:00', '26\\/12\\/2026', true],
    ['26/12/2026 19:30:00', '23/12/2026', false],
    ['26/12/2026 19:30:00', 'garbage', false],
  ])('clock %s with draw date %s: %s', (clock, drawdate, inside) => {
    // Both ends of the window count: 19:00:00 and 20:30:00 are inside, one second earlier or later
    // is not. The draw date must also be the clock's own day, with or without escaped slashes.
    expect(liveDrawWindow(clock, answer(drawdate))).toBe(inside);
    expect(liveDrawWindow(clock, answer(drawdate, true))).toBe(inside);
  });

  it('fails without a draw date', () => {
    expect(liveDrawWindow('26/12/2026 19:30:00', { draw: e('drawno', '1') })).toBe(false);
    // A missing answer counts as outside the window and must not throw.
    expect(liveDrawWindow('26/12/2026 19:30:00', undefined)).toBe(false);
  });
});
