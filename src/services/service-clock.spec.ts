/*
 * Checks that parseServiceClock drops backslashes, reads exact "YYYY-MM-DD HH:mm:ss" text, and
 * gives undefined for impossible dates, hour 24, missing seconds, another order, a leading space
 * or a number.
 */
import { parseServiceClock } from './service-clock';

describe('service clock', () => {
  it.each([
    ['2026-12-26 19:30:05', '2026-12-26T19:30:05'],
    ['2026\\-12\\-26 07:00:00', '2026-12-26T07:00:00'],
    ['2024-02-29 00:00:00', '2024-02-29T00:00:00'],
    ['2026-02-29 10:00:00', undefined],
    ['2026-12-26 24:00:00', undefined],
    ['2026-12-26 19:30', undefined],
    ['26/12/2026 19:30:05', undefined],
    [' 2026-12-26 19:30:05', undefined],
    [20261226, undefined],
  ])('reads %j as %s', (text, expected) => {
    expect(parseServiceClock(text)?.format('YYYY-MM-DDTHH:mm:ss')).toBe(expected);
  });
});
