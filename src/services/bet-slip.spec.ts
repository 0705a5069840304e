/*
 * Covers slip keys such as "Sat 26/12/2026" and adding a line under them: keys are read and
 * ordered as dates, and placing a line returns a new slip.
 */
import { drawDayOf, placeLine, sortBetList } from './bet-slip';

describe('slip keys', () => {
  it('reads the draw day of a key', () => {
    expect(drawDayOf('Sat 26/12/2026')?.format('YYYY-MM-DD')).toBe('2026-12-26');
    // Well formed, but February has no 31st, so no day comes back.
    expect(drawDayOf('Wed 31/02/2026')).toBeUndefined();
    expect(drawDayOf('26-12-2026')).toBeUndefined();
  });

  it('orders keys by date, across months and years, keeping each list', () => {
    const a = [{ n: 1 }];
    // Sorted as text, "Sat 02/01/2027" would come first; the expected order needs the year
    // compared before month and day.
    const sorted = sortBetList({ 'Sat 02/01/2027': a, 'Wed 30/12/2026': [], 'Sat 26/12/2026': [] });
    expect(Object.keys(sorted)).toEqual(['Sat 26/12/2026', 'Wed 30/12/2026', 'Sat 02/01/2027']);
    expect(sorted['Sat 02/01/2027']).toBe(a);
  });
});

describe('placeLine', () => {
  it('adds the line once per date, earlier dates first, without touching the old slip', () => {
    const old = { 'Wed 30/12/2026': [{ n: 1 }] };
    const next = placeLine(old, ['Wed 30/12/2026', 'Sat 26/12/2026'], { n: 2 });
    expect(next).toEqual({ 'Sat 26/12/2026': [{ n: 2 }], 'Wed 30/12/2026': [{ n: 1 }, { n: 2 }] });
    expect(old).toEqual({ 'Wed 30/12/2026': [{ n: 1 }] });
  });

  it('never puts one line twice under one date', () => {
    const next = placeLine({}, ['Sat 26/12/2026', 'Sat 26/12/2026'], { n: 1 });
    expect(next['Sat 26/12/2026']).toHaveLength(1);
  });
});
