/*
 * Tests the picker on two levels: the pure functions that build and change a choice, then the
 * rendered page that uses them. The first part folds a series of taps over an opening choice and
 * compares the resulting order. The second clicks real cells and buttons and reads the answer from
 * the calls recorded by a fake navigation. A fixture shared by the helpers is created by open(),
 * which therefore has to run before tap, cell or chosen.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation';
import { FakeNav } from '../../testing/fake-nav';
import { provideTestPlatform } from '../../testing/test-providers';
import { capOf, Choice, initialChoice, NumberpickerPage, NumberpickerParams, toggle } from './numberpicker';

/**
 * Each tap works on the choice returned by the one before, so the remembered gap carries over
 * between taps as it does on the page.
 */
const choose = (start: string[], taps: string[], cap = 6): Choice =>
  taps.reduce((c, n) => toggle(c, n, cap), initialChoice(start, cap));

describe('number choice', () => {
  const SIX = ['3', '9', '14', '22', '30', '41'];

  // In the second row, releasing 9 remembers index 1, then releasing 30 from the shortened list
  // overwrites it with index 3. So 1 goes in at index 3, before 41, which clears the gap, and 2 is
  // appended at the end.
  it.each([
    ['a released place is taken by the next number', SIX, ['14', '50'], ['3', '9', '50', '22', '30', '41']],
    ['only the place released last is remembered', SIX, ['9', '30', '1', '2'], ['3', '14', '22', '1', '41', '2']],
    ['at the cap an unchosen number changes nothing', SIX, ['7'], SIX],
    ['at the cap a chosen number is released, then another fits', SIX, ['7', '41', '7'], ['3', '9', '14', '22', '30', '7']],
    ['numbers are kept in choice order, not sorted', [], ['30', '4', '17'], ['30', '4', '17']],
  ])('%s', (_n, start, taps, answer) => {
    expect(choose(start, taps).answer).toEqual(answer);
  });

  // Duplicates are removed before the cut to the cap: 1, 1, 2, 3 with cap 3 becomes 1, 2, 3.
  // Cutting first would give only 1 and 2.
  it.each([
    ['a number given twice is kept once', ['5', '8', '5'], 6, ['5', '8']],
    ['numbers beyond the cap are left out', ['1', '2', '3', '4', '5', '6', '7', '8'], 6, ['1', '2', '3', '4', '5', '6']],
    ['duplicates do not use up the cap', ['1', '1', '2', '3'], 3, ['1', '2', '3']],
    ['numbers given as numbers match the grid texts', [12, 4], 6, ['12', '4']],
    ['no list at all', undefined, 6, []],
  ])('opening: %s', (_n, given, cap, answer) => {
    expect(initialChoice(given, cap).answer).toEqual(answer);
  });

  // Releasing removes a single position, so a duplicate kept in the answer would leave a second 5
  // behind.
  it('a number given twice leaves the answer once released', () => {
    const c = choose(['5', '8', '5'], ['5']);
    expect(c.answer).toEqual(['8']);
  });

  // Number('') is 0 and Number(undefined) is NaN; neither is a positive integer, so both fall back
  // to 7.
  it.each([
    [undefined, 7],
    ['', 7],
    [0, 7],
    ['8', 8],
    [15, 15],
  ])('numberToPick %j gives the cap %i', (given, cap) => expect(capOf(given)).toBe(cap));
});

describe('NumberpickerPage', () => {
  let nav: FakeNav;
  let fixture: ComponentFixture<NumberpickerPage>;

  beforeEach(() => {
    nav = new FakeNav();
    // Listed last, because the later provider for the same token wins in Angular.
    TestBed.configureTestingModule({ providers: [...provideTestPlatform().providers, { provide: NavigationService, useValue: nav }] });
  });

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Compares the whole trimmed text, so looking for 5 does not find 55.
  const cell = (n: string): HTMLButtonElement =>
    [...el().querySelectorAll<HTMLButtonElement>('.number-cell')].find((b) => b.textContent?.trim() === n)!;
  const chosen = (): string[] => [...el().querySelectorAll('.number-cell.selectedActive')].map((b) => b.textContent?.trim() ?? '');

  async function open(params: Partial<NumberpickerParams>): Promise<void> {
    fixture = TestBed.createComponent(NumberpickerPage);
    // Assigned before the first detectChanges, since ngOnInit reads the parameters then and does
    // not run again.
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function tap(target: Element): Promise<void> {
    (target as HTMLElement).click();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** The numbers handed back by the last close. */
  const answered = (): unknown => nav.calls.filter((c) => c[0] === 'closeModal').at(-1)?.[2];

  it('lays out 58 numbers in rows of ten and shows the cap', async () => {
    await open({ numberCount: 58, numberToPick: '8', numberList: [] });
    // 58 cells cut into tens give five full rows and a last one of 8.
    expect([...el().querySelectorAll('.number-row')].map((r) => r.querySelectorAll('.number-cell').length)).toEqual([10, 10, 10, 10, 10, 8]);
    expect(el().querySelector('.picker-heading')?.textContent?.trim()).toBe('Pick 8 numbers');
  });

  it.each([['.picker-close'], ['.picker-done']])('%s hands back the preselected numbers in their order at once', async (button) => {
    await open({ numberCount: 50, numberToPick: 6, numberList: ['23', '7', '41'] });
    // The marked cells are read in grid order, while the answer checked below keeps the opener's
    // order 23, 7, 41.
    expect(chosen()).toEqual(['7', '23', '41']);
    await tap(el().querySelector(button)!);
    expect(answered()).toEqual(['23', '7', '41'].map((number) => ({ number, isSelected: true, selectedClass: 'selectedActive' })));
  });

  it.each([['.picker-close'], ['.picker-done']])('%s after taps hands back the choice; after "Clear all" an empty list', async (button) => {
    await open({ numberCount: 55, numberList: ['3', '9'] });
    // Releasing 9 leaves a gap at index 1, which 55 then fills, giving 3, 55.
    await tap(cell('9'));
    await tap(cell('55'));
    await tap(el().querySelector(button)!);
    expect((answered() as { number: string }[]).map((c) => c.number)).toEqual(['3', '55']);
    // The fake navigation only records the close, so the same page can go on to be cleared and
    // closed again.
    await tap(el().querySelector('.picker-clear')!);
    expect(chosen()).toEqual([]);
    await tap(el().querySelector(button)!);
    expect(answered()).toEqual([]);
  });

  it('without a cap seven may be chosen; the other cells then say they are unavailable', async () => {
    await open({ numberCount: 50, numberList: [] });
    expect(el().querySelector('.picker-heading')?.textContent?.trim()).toBe('Pick 7 numbers');
    // The eighth tap meets a full choice and returns it unchanged.
    for (const n of ['1', '2', '3', '4', '5', '6', '7', '8']) await tap(cell(n));
    expect(chosen()).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(cell('8').getAttribute('aria-disabled')).toBe('true');
    expect(cell('7').getAttribute('aria-pressed')).toBe('true');
  });

  it('preselected duplicates and numbers beyond the cap never reach the answer', async () => {
    // Dropping the second 4 and cutting at 3 leaves 4, 10, 20. Releasing 4 afterwards does not
    // bring 30 in, because the cut numbers are not kept.
    await open({ numberCount: 50, numberToPick: 3, numberList: ['4', '4', '10', '20', '30'] });
    expect(chosen()).toEqual(['4', '10', '20']);
    await tap(cell('4'));
    await tap(el().querySelector('.picker-done')!);
    expect((answered() as { number: string }[]).map((c) => c.number)).toEqual(['10', '20']);
  });
});
