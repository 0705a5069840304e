/*
 * Runs a table of texts through parseServiceClock, then takes ServiceClock from TestBed and hands
 * its read method ready-made replies, so that lastRead can be followed across a good answer and an
 * unreadable one.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestPlatform } from '../testing/test-providers';
import { parseServiceClock, ServiceClock } from './service-clock';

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
    // "24:00:00" matches the digit pattern but rolls over to 00:00 on the 27th, so the comparison
    // of parts rejects it.
    expect(parseServiceClock(text)?.format('YYYY-MM-DDTHH:mm:ss')).toBe(expected);
  });

  describe('last read', () => {
    beforeEach(() => {
      TestBed.configureTestingModule({ providers: provideTestPlatform().providers });
    });

    it('keeps the last good read with the device time it was read at', async () => {
      const clock = TestBed.inject(ServiceClock);
      expect(clock.lastRead).toBeUndefined();
      await clock.read(Promise.resolve({ status: 200, data: JSON.stringify([{ systemdatetime: '2026-12-26 19:29:00' }]) }));
      const first = clock.lastRead;
      expect(first?.clock.format('HH:mm:ss')).toBe('19:29:00');
      // An unreadable answer keeps the last good read.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await clock.read(Promise.resolve({ status: 200, data: '[{"systemdatetime":"soon"}]' }));
      // toBe compares identity: ask assigns a new object only after a successful parse, so "soon"
      // leaves the first one in place together with its `at`.
      expect(clock.lastRead).toBe(first);
    });
  });
});
