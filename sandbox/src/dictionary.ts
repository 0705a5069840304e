/**
 * The number dictionary: 300 entries, each a thing seen in a dream with its fortune number, and
 * the picture of each, drawn here so that the sandbox needs nothing from outside.
 */

export interface DictionaryEntry {
  name: string;
  /** The thing the entry is about, which gives its picture's letter and colour. */
  subject: string;
  /** Four digits, unique per entry. */
  fortune: string;
  content: string;
  /** Under the sandbox's asset folder. */
  picture: string;
}

const SUBJECTS = [
  'Rat', 'Ox', 'Tiger', 'Rabbit', 'Dragon', 'Snake', 'Horse', 'Goat', 'Monkey', 'Rooster', 'Dog', 'Boar',
  'Cat', 'Fish', 'Bird', 'Elephant', 'Turtle', 'Crab', 'Frog', 'Butterfly', 'Eagle', 'Lion', 'Peacock', 'Carp',
  'Car', 'Boat', 'House', 'Tree', 'Flower', 'Moon', 'Sun', 'Star', 'Rain', 'River', 'Mountain', 'Bridge',
  'Temple', 'Lantern', 'Ring', 'Coin', 'Umbrella', 'Key', 'Clock', 'Mirror', 'Shoe', 'Bicycle', 'Train',
  'Aeroplane', 'Book', 'Lotus',
];
const SCENES = ['{S}', 'Golden {s}', 'Red {s}', 'Big {s}', 'Small {s}', '{S} at night'];
const MEANINGS = [
  'brings luck in business',
  'means money is on its way',
  'foretells a happy family',
  'promises a safe journey',
  'is a sign of good health',
  'calls for patience this week',
  "tells of an old friend's return",
  'points to a lucky evening',
];
const COLOURS = ['#b71c1c', '#0d47a1', '#1b5e20', '#e65100', '#4a148c', '#006064', '#827717', '#3e2723'];
const FOLDER = 'dictionary/';

function build(): DictionaryEntry[] {
  const out: DictionaryEntry[] = [];
  SUBJECTS.forEach((subject, s) => {
    SCENES.forEach((scene) => {
      const i = out.length;
      const name = scene.replace('{S}', subject).replace('{s}', subject.toLowerCase());
      // 7919 is prime to 10000, so every entry gets its own number.
      const fortune = String((i * 7919 + 1234) % 10_000).padStart(4, '0');
      const article = /^[aeiou]/i.test(name) ? 'an' : 'a';
      out.push({ name, subject, fortune, content: `Dreaming of ${article} ${name.toLowerCase()} ${MEANINGS[(i + s) % MEANINGS.length]}.`, picture: `${FOLDER}${fortune}.svg` });
    });
  });
  return out;
}

export const DICTIONARY: readonly DictionaryEntry[] = build();
const byFortune = new Map(DICTIONARY.map((e) => [e.fortune, e]));

/**
 * Entries for a keyword: a four-digit number finds its entry; a word finds every entry whose
 * name holds it as a whole word or is the whole keyword; blanks and case do not count.
 */
export function lookUp(keyword: string): DictionaryEntry[] {
  const k = keyword.trim().toLowerCase().replace(/\s+/g, ' ');
  if (k === '') return [];
  if (/^\d{4}$/.test(k)) return byFortune.has(k) ? [byFortune.get(k)!] : [];
  return DICTIONARY.filter((e) => {
    const name = e.name.toLowerCase();
    return name === k || name.split(' ').includes(k);
  });
}

const escapeXml = (text: string): string => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

function pictureSvg(e: DictionaryEntry): string {
  const colour = COLOURS[SUBJECTS.indexOf(e.subject) % COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" rx="16" fill="${colour}"/>
<circle cx="120" cy="105" r="62" fill="#ffffff" fill-opacity="0.9"/>
<text x="120" y="128" text-anchor="middle" font-family="Arial, sans-serif" font-size="64" font-weight="bold" fill="${colour}">${escapeXml(e.subject.charAt(0))}</text>
<text x="120" y="200" text-anchor="middle" font-family="Arial, sans-serif" font-size="22" fill="#ffffff">${escapeXml(e.name)}</text>
<text x="120" y="28" text-anchor="middle" font-family="Arial, sans-serif" font-size="18" fill="#ffffff">${e.fortune}</text>
</svg>
`;
}

/** The picture named `name` ("dictionary/0123.svg"), or undefined. */
export function dictionaryPicture(name: string): { type: string; body: string } | undefined {
  const m = /^dictionary\/(\d{4})\.svg$/.exec(name);
  const entry = m ? byFortune.get(m[1]) : undefined;
  return entry && { type: 'image/svg+xml', body: pictureSvg(entry) };
}
