/*
 * Tests the pure functions that turn statistics answers into screen state and then into grids.
 * Small builders wrap rows in the two answer shapes, overview and digit search, and apply them to
 * a fresh initial state. The tests then read the notice, the grid and the control highlights from
 * that state. Since every function returns a state instead of changing its input, one state can be
 * checked under several tabs or sort orders.
 */
import {
  applyStatistics,
  applyStatisticsDigit,
  gridOf,
  initialStatistics,
  noticeShown,
  showResult,
  sortBy,
  StatisticRow,
  StatisticsState,
} from './statistics-data';

/**
 * The two answers differ in shape: an overview nests its rows and update time in the first element
 * of a list, while a digit search carries both at the top level.
 */
const overview = (data: unknown, at = '2026-12-26 10:00:00') => ({ statistics: [{ data, system_updated_datetime: at }] });
const digits = (result: unknown, at = '2026-12-26 10:00:01') => ({ result, system_datetime: at });
/**
 * Keeps an undefined list undefined, so an unset list is not mistaken for an empty one.
 */
const numbers = (rows: StatisticRow[] | undefined) => rows?.map((r) => r['number']);

function overviewOf(game: string, data: unknown, search = false): StatisticsState {
  const s = applyStatistics(initialStatistics(), game, search, overview(data));
  // Throwing here takes undefined out of the return type and stops a test whose fixture could not
  // be read.
  if (!s) throw new Error('unreadable');
  return s;
}
function digitSearch(game: string, result: unknown): StatisticsState {
  const s = applyStatisticsDigit(initialStatistics(), game, digits(result));
  if (!s) throw new Error('unreadable');
  return s;
}

describe('statistics answers', () => {
  // Chosen so that text comparison would fail: as text, '10' sorts before '2' and '9'. Numbers 9
  // and 2 tie at two hits, and 31 has its count as a number.
  const rows = [
    { number: '9', total_hit: '2' },
    { number: '10', total_hit: '10' },
    { number: '2', total_hit: '2' },
    { number: '31', total_hit: 3 },
  ];

  // Three orders are covered: 4D and 4DZ by most hits, with the tied 9 and 2 kept as they arrived;
  // 5D and 6D as received; lotto by ascending number.
  it.each([
    ['4D', ['10', '31', '9', '2']],
    ['4DZ', ['10', '31', '9', '2']],
    ['5D', ['9', '10', '2', '31']],
    ['6D', ['9', '10', '2', '31']],
    ['650', ['2', '9', '10', '31']],
    ['658', ['2', '9', '10', '31']],
  ])('%s overview lists its rows in its order, counts and numbers compared as numbers', (game, order) => {
    const s = overviewOf(game, rows);
    expect(numbers(s.statisticList)).toEqual(order);
    expect(s.isGotResult).toBe(true);
    expect(s.lastUpdateTime).toBe('2026-12-26 10:00:00');
  });

  it('an overview without rows shows the notice and no grid, with the update time', () => {
    const s = overviewOf('4D', []);
    // The update time is set before the empty check, so it shows even when there are no rows.
    expect([s.isGotResult, s.statisticList, s.lastUpdateTime]).toEqual([false, undefined, '2026-12-26 10:00:00']);
    expect(noticeShown(s, '4D', false)).toBe(true);
    expect(gridOf(s, '4D', false)).toBeUndefined();
  });

  // Each body fails at a different step of reaching the first element; the result is undefined
  // rather than an empty state.
  it.each([
    ['no first element', { statistics: [] }],
    ['no list', { statistics: 'x' }],
    ['a list body', [1]],
    ['null', null],
  ])('%s cannot be read', (_n, body) => {
    expect(applyStatistics(initialStatistics(), '4D', false, body)).toBeUndefined();
  });

  it('a lotto search that found nothing shows the notice rather than a blank screen', () => {
    // In search mode the notice depends on isNormalGotResult, which starts true, so an empty
    // answer has to turn it off.
    const s = overviewOf('655', [], true);
    expect(noticeShown(s, '655', true)).toBe(true);
    expect(gridOf(s, '655', true)).toBeUndefined();
  });

  it('a four-digit search splits straight and permuted rows, each most hits first', () => {
    const s = digitSearch('4D', [
      { number: '1234', is_perm: 'no', total_hit: '1', DrawNo: '1/26' },
      { number: '4321', is_perm: 'yes', total_hit: '1' },
      { number: '1234', is_perm: 'no', total_hit: '2', DrawNo: '2/26' },
      { number: '2134', is_perm: 'yes', total_hit: '3' },
      { number: '9999', is_perm: 'maybe', total_hit: '9' },
    ]);
    // The 'maybe' row has the most hits yet lands in neither list, because just 'no' and 'yes' are
    // matched.
    expect(s.statisticList?.map((r) => r['DrawNo'])).toEqual(['2/26', '1/26']);
    expect(numbers(s.pemutationList)).toEqual(['2134', '4321']);
    expect([s.isNormalGotResult, s.isPermGotResult, s.lastUpdateTime]).toEqual([true, true, '2026-12-26 10:00:01']);
  });

  it('a search answered only with permutations shows the notice on Straight and the permutation grid with its hits on Perm', () => {
    const s = digitSearch('4D', [{ number: '4321', is_perm: 'yes', DrawNo: '5/26', DrawDate: '19/12/2026', result: '1st Prize', total_hit: '2' }]);
    expect(noticeShown(s, '4D', true)).toBe(true);
    // The straight list was never set, so there is no grid at all instead of one with headings and
    // no rows.
    expect(gridOf(s, '4D', true)).toBeUndefined();
    const perm = showResult(s, 'p');
    expect(noticeShown(perm, '4D', true)).toBe(false);
    expect(gridOf(perm, '4D', true)).toEqual({
      kind: '4d-perm',
      headings: ['Number', 'Last Draw No', 'Last Draw Date', 'Prize Type', 'Times Hits'],
      rows: [[{ text: '4321' }, { text: '5/26' }, { text: '19/12/2026' }, { text: '1st Prize' }, { text: '2' }]],
    });
  });

  it.each([
    ['4DZ', 'no winning'],
    ['4D', 'Invalid number'],
    ['5D', 'no winning'],
  ])('a %s search answered %j shows the notice on both tabs', (game, result) => {
    // A result that is not a list counts as nothing found, whatever its wording. The permutation
    // flag keeps its initial false, which gives the notice on the second tab too.
    const s = digitSearch(game, result);
    expect(noticeShown(s, game, true)).toBe(true);
    expect(noticeShown(showResult(s, 'p'), game, true)).toBe(true);
  });

  it.each(['5D', '6D'])('a %s search answered with an empty list shows the notice, not an empty table', (game) => {
    const s = digitSearch(game, []);
    expect(noticeShown(s, game, true)).toBe(true);
    expect(gridOf(s, game, true)).toBeUndefined();
  });

  it('a 5D search keeps the service order and drops only the first "5D" of the prize', () => {
    // The first prize loses its leading "5D" but keeps the space after it and the later "5D"; a
    // row without a prize gives an empty cell.
    const s = digitSearch('5D', [
      { number: '12345', DrawNo: '2/26', DrawDate: '20/12/2026', result: '5D 1st Prize 5D' },
      { number: '12345', DrawNo: '1/26', DrawDate: '19/12/2026' },
    ]);
    expect(gridOf(s, '5D', true)?.rows.map((r) => r.map((c) => c.text))).toEqual([
      ['12345', '2/26', '20/12/2026', ' 1st Prize 5D'],
      ['12345', '1/26', '19/12/2026', ''],
    ]);
  });
});

describe('statistics controls', () => {
  // Shared safely as a fixture because sorting copies the list; the answer already arrives here as
  // 1, 2, 3.
  const lotto = overviewOf('650', [
    { number: '3', total_hit: '2' },
    { number: '1', total_hit: '2' },
    { number: '2', total_hit: '5' },
  ]);

  it('sort by number right after the answer does nothing; by frequency keeps equal counts in number order; back restores', () => {
    expect(lotto.sortNumber).toBe('active');
    // toBe checks identity: tapping the lit control returns the very same state object.
    expect(sortBy(lotto, 'number')).toBe(lotto);
    const byHits = sortBy(lotto, 'frequency');
    // Number 2 leads with five hits; 1 and 3 tie at two and keep their number order because the
    // sort is stable.
    expect(numbers(byHits.statisticList)).toEqual(['2', '1', '3']);
    expect([byHits.sortNumber, byHits.sortFrequency]).toEqual(['inActive', 'active']);
    expect(numbers(sortBy(byHits, 'number').statisticList)).toEqual(['1', '2', '3']);
  });

  it('a sort tapped before any list only moves the highlight, and the answer lights "Sort by Number" again', () => {
    // The frequency control starts as '' rather than 'active', so the tap goes through even though
    // there is no list to sort.
    const early = sortBy(initialStatistics(), 'frequency');
    expect([early.sortFrequency, early.statisticList]).toEqual(['active', undefined]);
    const answered = applyStatistics(early, '650', false, overview([{ number: '2' }, { number: '1' }]));
    expect([answered?.sortNumber, answered?.sortFrequency, numbers(answered?.statisticList)]).toEqual(['active', 'inActive', ['1', '2']]);
  });

  it('the tabs switch classes and the shown list without a request', () => {
    // Only the chosen tab's fields change; the perm tab's class starts as '' and becomes 'active'
    // or 'inActive' after the first switch.
    const p = showResult(initialStatistics(), 'p');
    expect([p.showStraight, p.showPerm, p.isShowType]).toEqual(['inActive', 'active', 'Perm']);
    const s = showResult(p, 's');
    expect([s.showStraight, s.showPerm, s.isShowType]).toEqual(['active', 'inActive', 'Straight']);
  });
});

describe('statistics grids', () => {
  it('the 4DZ overview shows each zodiac picture, the draw and its day', () => {
    // Tiger maps to picture 3. An unknown name gets the file name without a number but keeps its
    // own text as the alt, and an empty draw date stays empty.
    const s = overviewOf('4DZ', [
      { zodiac: 'Tiger', draw_number: '3662/26', draw_date: '2026-12-19', total_hit: '7' },
      { zodiac: 'unicorn', draw_number: '', draw_date: '', total_hit: '0' },
    ]);
    expect(gridOf(s, '4DZ', false)).toEqual({
      kind: '4dz-overview',
      headings: ['Zodiac', 'Last Draw No', 'Last Draw Date', 'Hits'],
      rows: [
        [{ text: '', picture: { src: 'assets/imgs/b_4DZ3.png', alt: 'Tiger' } }, { text: '3662/26' }, { text: '19/12/2026' }, { text: '7' }],
        [{ text: '', picture: { src: 'assets/imgs/b_4DZ.png', alt: 'unicorn' } }, { text: '' }, { text: '' }, { text: '0' }],
      ],
    });
  });

  it('a 4DZ search row shows the number with its zodiac, or a dash when the draw had another', () => {
    // The zodiac name is matched regardless of case, so TIGER also gives picture 3. An empty
    // zodiac gives the dash and no picture property.
    const s = digitSearch('4DZ', [
      { number: '1234', zodiac: 'TIGER', is_perm: 'no', DrawNo: '1/26', DrawDate: '19/12/2026', result: '1st Prize' },
      { number: '1234', zodiac: '', is_perm: 'no', DrawNo: '2/26', DrawDate: '20/12/2026', result: '2nd Prize' },
    ]);
    expect(gridOf(s, '4DZ', true)?.rows.map((r) => r[0])).toEqual([{ text: '1234 +', picture: { src: 'assets/imgs/b_4DZ3.png', alt: 'TIGER' } }, { text: '1234 -' }]);
  });

  it('the 5D and 6D overviews list the numbers four to a line without a header', () => {
    // Five numbers make two lines: indexes 0 and 4 each open a new one, so the last line may be
    // shorter than four.
    const s = overviewOf('6D', ['1', '2', '3', '4', '5'].map((n) => ({ number: n })));
    expect(gridOf(s, '6D', false)).toEqual({ kind: 'plain', headings: [], rows: [['1', '2', '3', '4'].map((text) => ({ text })), [{ text: '5' }]] });
  });

  it('the 6/50 grid carries the bonus hits and formats the draw day', () => {
    // The number arrives as a numeric 7 and is shown as text, while the ISO day 2026-12-05 becomes
    // 05/12/2026.
    const s = overviewOf('650', [{ number: 7, draw_number: '3662/26', draw_date: '2026-12-05', total_hit: '3', total_hit_bonus: '1' }]);
    expect(gridOf(s, '650', false)?.rows).toEqual([[{ text: '7' }, { text: '3662/26' }, { text: '05/12/2026' }, { text: '3' }, { text: '1' }]]);
    expect(gridOf(s, '650', false)?.headings).toEqual(['Number', 'Last Draw No', 'Last Draw Date', 'Hits', 'Bonus Hits']);
  });
});
