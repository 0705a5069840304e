import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation';
import { FakeNav } from '../../testing/fake-nav';
import { provideTestPlatform } from '../../testing/test-providers';
import { ZodiacpickerPage } from './zodiacpicker';

describe('ZodiacpickerPage', () => {
  let nav: FakeNav;
  let fixture: ComponentFixture<ZodiacpickerPage>;

  beforeEach(() => {
    nav = new FakeNav();
    TestBed.configureTestingModule({ providers: [...provideTestPlatform().providers, { provide: NavigationService, useValue: nav }] });
  });

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const highlighted = (): string[] => [...el().querySelectorAll('.zodiac-cell.selectedActive')].map((c) => c.getAttribute('data-code') ?? '');

  async function open(params: Record<string, unknown>): Promise<void> {
    fixture = TestBed.createComponent(ZodiacpickerPage);
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function tap(selector: string): Promise<void> {
    el().querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('shows the twelve signs in three rows of four, in code order, with the heading', async () => {
    await open({ selectedZodiac: '' });
    const rows = [...el().querySelectorAll('.zodiac-row')].map((r) => [...r.querySelectorAll('.zodiac-cell')].map((c) => c.getAttribute('data-code')));
    expect(rows).toEqual([
      ['4DZ1', '4DZ2', '4DZ3', '4DZ4'],
      ['4DZ5', '4DZ6', '4DZ7', '4DZ8'],
      ['4DZ9', '4DZ10', '4DZ11', '4DZ12'],
    ]);
    expect(el().querySelector('.picker-heading')?.textContent?.trim()).toBe('Pick 1 Zodiac');
    const horse = el().querySelector('[data-code="4DZ7"]')!;
    expect([horse.getAttribute('aria-label'), horse.querySelector('img')?.getAttribute('src'), horse.querySelector('img')?.getAttribute('alt')])
      .toEqual(['Horse', 'assets/imgs/4DZ7.png', '']);
  });

  it.each<[string, Record<string, unknown>, string[], '.picker-close' | '.picker-done', string, string[]]>([
    ['empty, untouched', { selectedZodiac: '' }, [], '.picker-done', '', []],
    ['a code, untouched', { selectedZodiac: '4DZ7' }, [], '.picker-close', '4DZ7', ['4DZ7']],
    ['a code, then the boar', { selectedZodiac: '4DZ7' }, ['[data-code="4DZ12"]'], '.picker-done', '4DZ12', ['4DZ12']],
    ['a code, then the boar, closed', { selectedZodiac: '4DZ7' }, ['[data-code="4DZ12"]'], '.picker-close', '4DZ12', ['4DZ12']],
    ['a code, then "Clear all"', { selectedZodiac: '4DZ7' }, ['.picker-clear'], '.picker-done', '', []],
    ['the same cell twice', { selectedZodiac: '' }, ['[data-code="4DZ3"]', '[data-code="4DZ3"]'], '.picker-close', '4DZ3', ['4DZ3']],
    ['an unknown code, untouched', { selectedZodiac: 'dragon' }, [], '.picker-done', 'dragon', []],
    ['an unknown code, then the rat', { selectedZodiac: 'dragon' }, ['[data-code="4DZ1"]'], '.picker-close', '4DZ1', ['4DZ1']],
    ['no parameter', {}, [], '.picker-close', '', []],
  ])('opened with %s: %s answers', async (_n, params, taps, button, answer, shown) => {
    await open(params);
    for (const t of taps) await tap(t);
    expect(highlighted()).toEqual(shown);
    await tap(button);
    expect(nav.calls).toEqual([['closeModal', undefined, answer]]);
  });

  it('marks the chosen cell for screen readers', async () => {
    await open({ selectedZodiac: '4DZ5' });
    const pressed = [...el().querySelectorAll('.zodiac-cell')].map((c) => c.getAttribute('aria-pressed'));
    expect(pressed.filter((p) => p === 'true')).toHaveLength(1);
    expect(el().querySelector('[data-code="4DZ5"]')?.getAttribute('aria-pressed')).toBe('true');
  });
});
