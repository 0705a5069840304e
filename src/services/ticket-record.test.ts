/*
 * Checks the step from the service's raw ticket text to the receipt's display record, working from
 * the inside out. A game name and play type give a row family, the family picks the parser for one
 * row, a panel text is cut into rows, and a whole record becomes one display object. The cases are
 * tables of input and exact result, with '' standing for a part the row lacks and undefined for a
 * row that ends too early.
 */
import { fillTicketList, panelRows, rowFamily, splitTicket, TicketRecord } from './ticket-record';

// The play type counts only for the bare code '4DJ'; a long name already fixes its family, so
// 'Zova 4D Jackpot' with 'System' stays '4DJ'. 'constructor' guards the own-key lookup: plain
// indexing would find the inherited function instead of giving 'none'.
describe('rowFamily', () => {
  it.each([
    ['4D', '', '4D'],
    ['Zova 4D', undefined, '4D'],
    ['5D', '', '5D'],
    ['Zova 6D', undefined, '6D'],
    ['655', '', 'lotto'],
    ['Zova 6/58', undefined, 'lotto'],
    ['4DJ', 'Standard', '4DJ'],
    ['4DJ', 'System', '4DJSystem'],
    ['4DJ', 'i_System', '4DJSystem'],
    ['4DJ', '', 'none'],
    ['Zova 4D Jackpot', 'System', '4DJ'],
    ['Zova 4D Jackpot System', 'Standard', '4DJSystem'],
    ['4DZ', '', '4DZ'],
    ['Zova 4D Zodiac', undefined, '4DZ'],
    ['constructor', '', 'none'],
  ])('%s with play type %j reads %s rows', (game, play, family) => {
    expect(rowFamily(game, play)).toBe(family);
  });
});

// 'LP' is taken off first, then one label, and the next two tokens are big and small. 'R2' is no
// 4D label, so in '1234 R2 5 0' it lands in big, 5 in small, and the 0 is dropped.
describe('splitTicket', () => {
  it.each([
    ['1234 LP R4 2 1', { num: '1234', lp: 'LP', pem: 'R4x10', big: '2', small: '1' }],
    ['1234 24i 2 0', { num: '1234', lp: '', pem: '24i', big: '2', small: '0' }],
    ['1234 LP i 1 1', { num: '1234', lp: 'LP', pem: 'i', big: '1', small: '1' }],
    ['1234  12x\t3   0', { num: '1234', lp: '', pem: '12x', big: '3', small: '0' }],
    ['*123 R1x10 2 1', { num: '*123', lp: '', pem: 'R1x10', big: '2', small: '1' }],
    ['1234 LP 5 0', { num: '1234', lp: 'LP', pem: '', big: '5', small: '0' }],
    ['1234 R2 5 0', { num: '1234', lp: '', pem: '', big: 'R2', small: '5' }],
    ['1234 3', { num: '1234', lp: '', pem: '', big: '3', small: '' }],
  ])('4D %j', (row, expected) => {
    expect(splitTicket(row, '4D')).toEqual(expected);
  });

  it.each([
    ['12345 LP 12i 1', { num: '12345', lp: 'LP', pem: '12i', total: '1' }],
    ['12345 120i 3', { num: '12345', lp: '', pem: '120i', total: '3' }],
    ['12345 LP 2', { num: '12345', lp: 'LP', pem: '', total: '2' }],
    ['12345 7', { num: '12345', lp: '', pem: '', total: '7' }],
  ])('5D %j', (row, expected) => {
    expect(splitTicket(row, '5D')).toEqual(expected);
  });

  // The mark must be digits and a final 'i' in full, so a zodiac name is not taken for one.
  // Without a zodiac the row is undefined; without an amount it still counts, with total ''.
  it.each([
    ['1234 dragon 10', { num: '1234', lp: '', pem: '', zodiac: 'dragon', total: '10' }],
    ['5820 LP 24i horse 2', { num: '5820', lp: 'LP', pem: '24i', zodiac: 'horse', total: '2' }],
    ['1123 12i boar', { num: '1123', lp: '', pem: '12i', zodiac: 'boar', total: '' }],
    ['1234 12i', undefined],
  ])('4D Zodiac %j', (row, expected) => {
    expect(splitTicket(row, '4DZ')).toEqual(expected);
  });

  it.each([
    ['123456 LP 2', { num: '123456', lp: 'LP', total: '2' }],
    ['123456 4', { num: '123456', lp: '', total: '4' }],
    ['123456', { num: '123456', lp: '', total: '' }],
  ])('6D %j', (row, expected) => {
    expect(splitTicket(row, '6D')).toEqual(expected);
  });

  // Lotto rows are not split into tokens. Only the last two characters are tested, so a space
  // before 'LP' stays in num and a leading 'LP' is part of it.
  it.each([
    ['01,02,03,04,05,06LP', { num: '01,02,03,04,05,06', lb: 'LP' }],
    ['01,02,03,04,05,06 LP', { num: '01,02,03,04,05,06 ', lb: 'LP' }],
    ['LP 01,02,03,04,05,06', { num: 'LP 01,02,03,04,05,06', lb: '' }],
  ])('lotto %j', (row, expected) => {
    expect(splitTicket(row, 'lotto')).toEqual(expected);
  });

  it.each([
    ['1234 LP 5678 R2 4', { num1: '1234', lb1: 'LP', num2: '5678', lb2: 'R2', total: '4' }],
    ['1234 5678 1', { num1: '1234', lb1: '', num2: '5678', lb2: '', total: '1' }],
    ['1234 24x 5678 R3', { num1: '1234', lb1: '24x', num2: '5678', lb2: 'R3', total: '' }],
  ])('4D Jackpot %j', (row, expected) => {
    expect(splitTicket(row, '4DJ')).toEqual(expected);
  });

  // 'R1' comes before any number and is dropped. '9*12' matches no label pattern, so it opens a
  // new number, which then collects both labels after it.
  it('reads a System row as numbers with the labels after each', () => {
    expect(splitTicket('R1 1234 24i 5678 LP 9*12 R2 LP', '4DJSystem')).toEqual({
      num1: [
        { num: '1234', labels: ['24i'] },
        { num: '5678', labels: ['LP'] },
        { num: '9*12', labels: ['R2', 'LP'] },
      ],
    });
  });

  // `as const` keeps each family a literal type, which the generic parameter of splitTicket needs.
  it.each([
    ['4D', '1234'],
    ['4D', '1234 LP'],
    ['5D', '12345'],
    ['5D', '12345 LP'],
    ['4DJ', '1234'],
    ['4DJ', '1234 LP 5678'],
    ['4DJ', '1234 5678'],
  ] as const)('leaves out the %s row %j that ends too early', (family, row) => {
    expect(splitTicket(row, family)).toBeUndefined();
  });

  it('gives empty rows in the family none', () => {
    expect(splitTicket('1234 2 1', 'none')).toEqual({});
  });
});

describe('panelRows', () => {
  it('gives one row per piece with content', () => {
    expect(panelRows('1234 2 1; ;;5678 LP 1 0;', '4D').map((r) => r.num)).toEqual(['1234', '5678']);
  });

  it('drops a row that ends too early and keeps the others', () => {
    expect(panelRows('1234 LP;5678 1 0', '4D')).toEqual([{ num: '5678', lp: '', pem: '', big: '1', small: '0' }]);
  });

  // Blankness is tested on a trimmed copy, but the piece itself goes to the parser, so the leading
  // space survives.
  it('parses the lotto piece untrimmed', () => {
    expect(panelRows(' 1,2,3,4,5,6LP', 'lotto')).toEqual([{ num: ' 1,2,3,4,5,6', lb: 'LP' }]);
  });

  it('reads nothing from a missing text', () => {
    expect(panelRows(undefined, '4D')).toEqual([]);
  });
});

describe('fillTicketList', () => {
  const record: TicketRecord = {
    ticketId: 'T100',
    accountId: '10000001',
    drawId: 123,
    drawDate: '2019-06-15',
    sellDate: '2019-06-14 18:30:05',
    createdDate: '2019-06-14 18:30:06.120',
    status: 'Confirmed',
    errorDesc: '',
    amount: '10.00',
    taxAmount: '0.60',
    panelHeader: 'IPermutation',
    panelFooter: '',
    panelData: '1234 24i 2 0;',
  };

  // 10.00 and 0.60 become 1000 + 60 = 1060 sen. The '19' in the draw number comes from the year of
  // drawDate.
  it('rewrites dates, numbers the draw and totals the price in sen', () => {
    expect(fillTicketList(record, '4D')).toEqual({
      placeDate: '14-06-2019 18:30:05',
      createdDate: '14-06-2019',
      date: '15-06-2019',
      drawId: '123/19',
      panelData: [{ num: '1234', lp: '', pem: '24i', big: '2', small: '0' }],
      panelHeader: 'IPermutation',
      panelFooter: '',
      status: 'Confirmed',
      errorDesc: '',
      accountId: '10000001',
      ticketId: 'T100',
      amount: '10.00',
      taxAmount: '0.60',
      totalPrice: 1060,
    });
  });

  // The record's fields are spread after the summary's and win. The last check shows that the
  // caller's summary is left unchanged.
  it('keeps the fields of the summary it fills and replaces the rest', () => {
    const summary = { placeDate: '14 Jun 2019 Fri, 18:30:00', date: '15 Jun 2019, Sat', betType: 'i-Perm', total: 1000, betList: [] };
    const filled = fillTicketList(record, '4D', summary);
    expect(filled).toMatchObject({ betType: 'i-Perm', total: 1000, betList: [], placeDate: '14-06-2019 18:30:05', date: '15-06-2019' });
    expect(summary.placeDate).toBe('14 Jun 2019 Fri, 18:30:00');
  });

  // An unreadable amount leaves no total, while a missing or blank tax counts as 0. With the
  // thousands comma, 123450 + 8024 gives 131474.
  it.each([
    [{ amount: 'abc' }, undefined],
    [{ taxAmount: '' }, 1000],
    [{ taxAmount: undefined }, 1000],
    [{ amount: '1,234.50', taxAmount: '80.24' }, 131474],
  ])('total of %j', (change, total) => {
    expect(fillTicketList({ ...record, ...change }, '4D').totalPrice).toBe(total);
  });

  // '15/06/2019' does not start with a four-digit year and a hyphen, so the draw number gets no
  // year suffix either.
  it('shows dates of another form as sent', () => {
    expect(fillTicketList({ ...record, drawDate: '15/06/2019', sellDate: '' }, 'none')).toMatchObject({
      date: '15/06/2019',
      drawId: '123',
      placeDate: '',
    });
  });
});
