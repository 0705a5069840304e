/*
 * Checks the emptiness test, the grouping and duplicate helpers, and the XML reader and writer.
 * The XML cases look at each direction alone, then feed written text back through the reader. They
 * need a DOM, because the reader parses with DOMParser and one test compares the output with
 * XMLSerializer.
 */
import { checkIsEmpty, convertToJson, convertToXml, getKeys, groupBy, removeDuplicates } from './data-utils';

describe('checkIsEmpty', () => {
  // The number 0 and the text "null" count as empty, but the text "0", a single space and NaN do
  // not.
  it.each([
    [null, true], [undefined, true], ['', true], ['null', true], [0, true], [false, true], [[], true],
    ['0', false], [' ', false], [true, false], [{}, false], ['false', false], [Number.NaN, false], [[1], false],
  ])('%j -> %s', (value, expected) => {
    expect(checkIsEmpty(value)).toBe(expected);
  });
});

describe('record helpers', () => {
  it('groups in record order: whole-number names first', () => {
    // The "9" record comes first in the input, yet "7" leads the keys, because JavaScript objects
    // list whole-number names in ascending order.
    const groups = groupBy([{ systemType: '9' }, { systemType: '7' }, { systemType: '9' }], 'systemType');
    expect(getKeys(groups)).toEqual(['7', '9']);
    expect(groups['9'].length).toBe(2);
    expect(getKeys(groupBy([{ t: 'Straight' }, { t: 'i-Perm' }, { t: 'Straight' }], 't'))).toEqual(['Straight', 'i-Perm']);
  });

  it('keeps "440" and "404" apart and drops real duplicates', () => {
    // List values are compared by their first element, so the two separate ["D1"] arrays count as
    // duplicates.
    const out = removeDuplicates([{ s: '440' }, { s: '404' }, { s: '440' }, { s: ['D1'] }, { s: ['D1'] }], 's');
    expect(out).toEqual([{ s: '440' }, { s: '404' }, { s: ['D1'] }]);
  });
});

describe('XML', () => {
  it('reads children as lists, text-only elements as text, attributes under "$"', () => {
    const doc = convertToJson('<root><drawdate>2026/12/26 19:00:00</drawdate><game id="106"><n>1</n><n></n></game></root>');
    expect(doc).toEqual({
      root: { drawdate: ['2026/12/26 19:00:00'], game: [{ $: { id: '106' }, n: ['1', ''] }] },
    });
  });

  // Browsers report malformed XML as a parsererror element instead of throwing, and the reader
  // turns that into undefined, distinct from the null for empty text.
  it.each([['<root><a></root>'], ['not xml']])('returns undefined for %s', (text) => {
    expect(convertToJson(text)).toBeUndefined();
  });

  it('returns null for empty text', () => {
    expect(convertToJson('')).toBeNull();
  });

  it('writes one line with nothing between tags, escaping text', () => {
    // Line breaks are removed inside text as well as between tags, so "2\n3" is written as 23.
    const xml = convertToXml({ betinfo: { gameid: 106, date: 'Sat 26/12/2026', line: [{ n: 'a<b & c' }, { n: '2\n3' }] } });
    expect(xml).toBe(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><betinfo><gameid>106</gameid><date>Sat 26/12/2026</date>' +
        '<line><n>a&lt;b &amp; c</n></line><line><n>23</n></line></betinfo>',
    );
    expect(xml).not.toMatch(/[\r\n]|>\s+</);
  });

  const DECL = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
  // Escaping is applied to whatever text comes in, so "&amp;" becomes "&amp;amp;" and is read back
  // as the original five characters.
  it.each([
    ['markup characters', '<a> & </a>', '&lt;a&gt; &amp; &lt;/a&gt;'],
    ['text that is escaped already', '&amp; &lt; &#38;', '&amp;amp; &amp;lt; &amp;#38;'],
    ['the end of a CDATA section', ']]>', ']]&gt;'],
    ['quotes, kept as they are', `"double" 'single'`, `"double" 'single'`],
    ['letters beyond ASCII', 'Zodiak 鼠 ñ 😀', 'Zodiak 鼠 ñ 😀'],
    ['a tab inside the text', 'a\tb', 'a\tb'],
    ['the empty text', '', ''],
  ])('writes %s as the standard serializer does, and the reader gets it back', (_n, text, written) => {
    const xml = convertToXml({ betinfo: { n: text } });
    expect(xml).toBe(`${DECL}<betinfo><n>${written}</n></betinfo>`);
    const dom = document.implementation.createDocument(null, 'betinfo');
    dom.documentElement.appendChild(dom.createElement('n')).appendChild(dom.createTextNode(text));
    // The serializer's output has no XML declaration, so it is put in front before comparing.
    expect(xml).toBe(DECL + new XMLSerializer().serializeToString(dom.documentElement));
    expect(convertToJson(xml)).toEqual({ betinfo: { n: [text] } });
  });

  it('writes a missing value as an empty element, a list as repeated elements, and drops blanks between tags', () => {
    // Whitespace-only text sits between two tags and is dropped, leaving an open and close pair,
    // whereas null and undefined become self-closing elements.
    expect(convertToXml({ betinfo: { a: null, b: undefined, pnl: [{ n: 1 }, { n: 2 }], s: ' \t ' } })).toBe(
      `${DECL}<betinfo><a/><b/><pnl><n>1</n></pnl><pnl><n>2</n></pnl><s></s></betinfo>`,
    );
  });
});
