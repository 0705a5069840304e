#!/usr/bin/env node
// Builds the picture assets in src/assets/imgs from hand-written SVG.
// Needs rsvg-convert (librsvg2-bin) and ImageMagick 6 at /usr/bin/convert; pngquant is
// optional and only shrinks the coloured PNGs:
//   apt-get install -y imagemagick librsvg2-bin pngquant && node scripts/make-assets.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Found relative to this script, not to the working directory. The folder must already exist,
 * since nothing below creates it.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'imgs');
/**
 * Holds every SVG and raw PNG on the way to a picture; finished files go to OUT. It is removed at
 * the end of the script.
 */
const TMP = mkdtempSync(join(tmpdir(), 'zova-assets-'));
// /usr/local/bin may hold a stub named convert, so call ImageMagick by full path.
const CONVERT = process.env.IM_CONVERT ?? '/usr/bin/convert';
/**
 * A bare name, so it is looked up on the PATH, unlike `CONVERT` above.
 */
const RSVG = process.env.RSVG_CONVERT ?? 'rsvg-convert';

/**
 * These colours belong to this script alone. The other asset scripts declare their own, with a
 * different maroon, so a change here does not reach their pictures.
 */
const MAROON = '#8b0000';
const RED = '#b71c1c';
const GOLD = '#f5c518';
const GOLD_DARK = '#c99a06';
const FONT = "'DejaVu Sans', sans-serif";

/**
 * Separates pixel size (`w`, `h`) from drawing units (`vb`). Glyphs are drawn on 24 units and the
 * small zodiac pictures on 120, whatever their pixel size; without `vb` one unit is one pixel.
 */
const svg = (w, h, body, vb = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`;

// Baseline for text visually centred on cy (cap height of DejaVu Bold ≈ 0.73 em).
const text = (x, cy, size, str, fill = '#fff', extra = '', weight = 'bold') =>
  `<text x="${x}" y="${(cy + size * 0.365).toFixed(1)}" font-family="${FONT}" font-weight="${weight}" ` +
  `font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${str}</text>`;

const PNGQUANT = process.env.PNGQUANT ?? 'pngquant';

// Palette PNG with full alpha; falls back to the lossless file when pngquant
// is missing or cannot meet the quality floor.
function quantise(file) {
  // Any failure ends in the empty catch, including a result larger than the source, which
  // `--skip-if-larger` turns into an error exit. This step can therefore never stop the build.
  try {
    // Input and output are the same path, which is why `--force` is needed: without it pngquant
    // refuses to overwrite an existing file.
    execFileSync(PNGQUANT, ['--force', '--skip-if-larger', '--strip', '--speed', '1',
      '--quality', '75-100', '--output', file, file], { stdio: 'ignore' });
  } catch {
    /* keep the lossless version */
  }
}

/**
 * Two numbers are taken per `render` call. The scratch files written outside `render` have names
 * starting with a letter (recent, landing, p0 and so on), so they cannot collide with these.
 */
let n = 0;
/**
 * Makes one PNG: SVG to raw PNG in TMP, stripped copy to OUT, then palette reduction in place.
 * `quantise` has to come last because `convert` writes `out` afresh from the raw picture. An error
 * from rsvg-convert or `convert` throws and ends the script; one from pngquant does not.
 */
function render(name, w, h, svgText) {
  const src = join(TMP, `${n++}.svg`);
  const raw = join(TMP, `${n++}.png`);
  const out = join(OUT, name);
  writeFileSync(src, svgText);
  execFileSync(RSVG, ['-w', String(w), '-h', String(h), '-o', raw, src]);
  execFileSync(CONVERT, [raw, '-strip', '-define', 'png:compression-level=9', out]);
  quantise(out);
}

// ---- stroke glyphs on a 24-unit grid, drawn white on transparent ----
const stroke = (d, sw = 2, colour = '#fff') =>
  `<g fill="none" stroke="${colour}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">${d}</g>`;

/**
 * Path data for a five-pointed star: ten corners, 36 degrees apart, alternating between the outer
 * radius `ro` and the inner radius `ri`. `starPath(12, 12.6, 9.5, 4)` starts at 12.00,3.10, the
 * top tip, followed by the notch at 14.35,9.36.
 */
const starPath = (cx, cy, ro, ri) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // SVG's y axis points down, so subtracting a quarter turn puts corner 0 at the top, and
    // growing angles run clockwise.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const r = i % 2 ? ri : ro;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
};

/**
 * Path data for a cog wheel with four corners per tooth: two on the outer radius, then two on the
 * inner one. Eight teeth give 32 corners, 11.25 degrees apart. All corners are evenly spaced, so
 * the flanks between the radii slant.
 */
const gearPath = (cx, cy, ro, ri, teeth) => {
  const pts = [];
  const step = (Math.PI * 2) / (teeth * 4);
  for (let i = 0; i < teeth * 4; i++) {
    const r = i % 4 < 2 ? ro : ri;
    // The half step back centres the first tooth on angle 0: with eight teeth its two outer
    // corners lie at -5.625 and +5.625 degrees.
    const a = step * i - step / 2;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
};

/**
 * Keys are file names without the extension. An entry here is not drawn by itself: its key must
 * also stand in `menuIcons` or in the shorter list after it. `starPath` and `gearPath` are called
 * while this object is built, so they have to be defined above it.
 */
const glyphs = {
  home: stroke('<path d="M3 11.5 12 4l9 7.5"/><path d="M5.5 10v10h4.5v-6h4v6h4.5V10"/>'),
  didiwin: stroke('<circle cx="12" cy="12" r="9"/><path d="m7.5 12.3 3 3 6-6.3"/>'),
  recent_winner: stroke(
    '<path d="M7 4h10v5a5 5 0 0 1-10 0z"/><path d="M7 6H4v1.5A3.5 3.5 0 0 0 7.5 11M17 6h3v1.5a3.5 3.5 0 0 1-3.5 3.5"/>' +
      '<path d="M12 14v4M8 20h8"/>',
  ),
  statistics: stroke('<path d="M3 21h18"/><path d="M6 17v-5M10.5 17V6M15 17v-8M19.5 17V4"/>', 2.4),
  favourite: stroke(`<path d="${starPath(12, 12.6, 9.5, 4)}"/>`),
  promo: stroke('<path d="M3.5 12.5 12 4h8v8l-8.5 8.5z"/><circle cx="16" cy="8" r="1.4"/>'),
  priz_structure: stroke('<path d="M3 20h18"/><path d="M9 20V8h6v12M3 20v-7h6M15 20v-9h6v9"/><path d="m12 2.5.9 1.8 2 .3-1.45 1.4.35 2-1.8-.95-1.8.95.35-2L9.1 4.6l2-.3z" stroke-width="1.2"/>'),
  dictionary: stroke('<path d="M5 4.5A1.5 1.5 0 0 1 6.5 3H19v15H6.5A1.5 1.5 0 0 0 5 19.5z"/><path d="M5 19.5A1.5 1.5 0 0 0 6.5 21H19v-3"/><path d="M9 7.5h6M9 11h4"/>'),
  'store-locator': stroke('<path d="M12 21.5s-7-6.6-7-12a7 7 0 0 1 14 0c0 5.4-7 12-7 12z"/><circle cx="12" cy="9.5" r="2.6"/>'),
  howtoplay: stroke('<circle cx="12" cy="12" r="9"/><path d="M9.3 9.3a2.8 2.8 0 1 1 3.9 2.6c-.8.35-1.2 1-1.2 1.9v.4"/><circle cx="12" cy="17.4" r="1.3" fill="#fff" stroke="none"/>'),
  contactus: stroke('<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="m3.8 7 8.2 6 8.2-6"/>'),
  disclaimer: stroke('<path d="M12 3.5 21.5 20h-19z"/><path d="M12 9.5v5"/><circle cx="12" cy="17.4" r="1.3" fill="#fff" stroke="none"/>'),
  setting: stroke(`<path d="${gearPath(12, 12, 9.5, 7.2, 8)}"/><circle cx="12" cy="12" r="3"/>`, 1.8),
  logout: stroke('<path d="M13 4H5v16h8"/><path d="M10 12h11M17 8l4 4-4 4"/>'),
  // footer
  scan: stroke(
    '<path d="M3 8V4.5A1.5 1.5 0 0 1 4.5 3H8M16 3h3.5A1.5 1.5 0 0 1 21 4.5V8M21 16v3.5a1.5 1.5 0 0 1-1.5 1.5H16M8 21H4.5A1.5 1.5 0 0 1 3 19.5V16"/>' +
      '<path d="M6.5 12h11"/>',
  ),
  result: stroke('<rect x="5" y="3" width="14" height="18" rx="1.8"/><path d="M8.5 8h7M8.5 12h7M8.5 16h4"/>'),
  fav_icon: stroke('<path d="M12 20s-8-4.9-8-10.6A4.4 4.4 0 0 1 12 6.8a4.4 4.4 0 0 1 8 2.6C20 15.1 12 20 12 20z"/>'),
  big_winning: stroke(
    '<path d="M3 8.5 7 12l5-7 5 7 4-3.5-2 10.5H5z"/><path d="M5 21h14"/>',
  ),
};

/**
 * Each name must match a key of `glyphs`. A name without one raises no error in `svg`; the word
 * "undefined" would become the body of the picture.
 */
const menuIcons = [
  'home', 'didiwin', 'recent_winner', 'statistics', 'favourite', 'promo', 'priz_structure',
  'dictionary', 'store-locator', 'howtoplay', 'contactus', 'disclaimer', 'setting', 'logout',
];
// 64 pixels over 24 units is about 2.67 pixels per unit, so the default stroke of 2 becomes about
// 5.3 pixels wide.
for (const name of menuIcons) render(`${name}.png`, 64, 64, svg(64, 64, glyphs[name], '0 0 24 24'));
// The footer glyphs share the same grid but are rendered larger, at 4 pixels per unit.
for (const name of ['scan', 'result', 'fav_icon', 'big_winning']) {
  render(`${name}.png`, 96, 96, svg(96, 96, glyphs[name], '0 0 24 24'));
}

// ---- favourite action popover: maroon on the popover's white ----
const actionGlyphs = {
  search: stroke('<circle cx="10.5" cy="10.5" r="6.5"/><path d="m15.5 15.5 5 5"/>', 2.2, MAROON),
  delete: stroke(
    '<path d="M4 6.5h16M9.5 6.5V4h5v2.5"/><path d="M6 6.5 7 20.5h10l1-14"/><path d="M10 10.5v6M14 10.5v6"/>',
    2,
    MAROON,
  ),
};
// Here every entry is drawn, with its key as the file name. These land in the same folder as the
// menu icons, so a key used in both places would overwrite the earlier picture.
for (const [name, glyph] of Object.entries(actionGlyphs)) render(`${name}.png`, 64, 64, svg(64, 64, glyph, '0 0 24 24'));

// ---- round gold badge ----
render(
  'zovalogo.png',
  256,
  256,
  svg(
    256,
    256,
    `<defs><radialGradient id="g" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#ffe27a"/>` +
      `<stop offset=".6" stop-color="${GOLD}"/><stop offset="1" stop-color="${GOLD_DARK}"/></radialGradient></defs>` +
      `<circle cx="128" cy="128" r="122" fill="${GOLD_DARK}"/>` +
      `<circle cx="128" cy="128" r="112" fill="url(#g)"/>` +
      `<circle cx="128" cy="128" r="98" fill="none" stroke="${MAROON}" stroke-width="4"/>` +
      `<circle cx="128" cy="128" r="90" fill="none" stroke="${MAROON}" stroke-width="1.5" stroke-dasharray="3 5"/>` +
      text(128, 128, 50, 'ZOVA', MAROON, 'letter-spacing="2"'),
  ),
);

// ---- game tiles ----
const games = [
  ['4D', ['4D'], '#c62828'],
  ['4DJ', ['4D', 'JACKPOT'], '#6a1b9a'],
  ['4DZ', ['4D', 'ZODIAC'], '#00838f'],
  ['5D', ['5D'], '#2e7d32'],
  ['6D', ['6D'], '#1565c0'],
  ['650', ['6/50'], '#ef6c00'],
  ['655', ['6/55'], '#ad1457'],
  ['658', ['6/58'], '#4e342e'],
];
// File name and label are separate because a label such as `6/50` holds a slash, which would be
// read as a folder in a path; that tile is saved as 650.png.
for (const [file, lines, colour] of games) {
  // The second rectangle lies exactly over the coloured one and shades it from translucent white
  // at the top to translucent black at the bottom, so one gradient serves all the tile colours.
  // The gold frame is painted last, on top of both.
  const tile =
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".22"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity=".18"/></linearGradient></defs>` +
    `<rect x="2" y="2" width="196" height="116" rx="18" fill="${colour}"/>` +
    `<rect x="2" y="2" width="196" height="116" rx="18" fill="url(#t)"/>` +
    `<rect x="8" y="8" width="184" height="104" rx="13" fill="none" stroke="${GOLD}" stroke-width="2.5"/>`;
  // One line is centred on y = 60, half the tile height: at size 52 its baseline is 60 + 52 ×
  // 0.365, written as 79.0. Otherwise two smaller lines are set at 42 and 86; a third entry in
  // `lines` would not be drawn.
  const label =
    lines.length === 1
      ? text(100, 60, 52, lines[0])
      : text(100, 42, 40, lines[0]) + text(100, 86, 25, lines[1], '#fff', 'letter-spacing="1"');
  render(`${file}.png`, 200, 120, svg(200, 120, tile + label));
}

// ---- zodiac: white simple shape in the upper half of a maroon disc ----
const zw = (d, sw = 3) =>
  `<g fill="none" stroke="#fff" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">${d}</g>`;
/**
 * The order is part of the output, because the position gives the file number: RAT becomes
 * 4DZ1.png and BOAR 4DZ12.png. Moving an entry renames its pictures. Shapes are drawn in 120-unit
 * coordinates and stay in the upper part to leave room for the name.
 */
const zodiac = [
  ['RAT', zw('<circle cx="47" cy="33" r="7"/><circle cx="73" cy="33" r="7"/><path d="M48 42q12-6 24 0l-12 24z"/><path d="M60 66q10 4 16-2"/>')],
  ['OX', zw('<path d="M36 28q2 14 14 16M84 28q-2 14-14 16"/><rect x="47" y="40" width="26" height="26" rx="10"/><circle cx="55" cy="58" r="1.5" fill="#fff"/><circle cx="65" cy="58" r="1.5" fill="#fff"/>')],
  ['TIGER', zw('<circle cx="60" cy="46" r="20"/><path d="M60 26v9M46 31l5 7M74 31l-5 7M40 46h8M80 46h-8"/>')],
  ['RABBIT', zw('<ellipse cx="52" cy="32" rx="5" ry="14"/><ellipse cx="68" cy="32" rx="5" ry="14"/><circle cx="60" cy="56" r="12"/>')],
  ['DRAGON', zw('<path d="M32 52q7-18 14 0t14 0 14 0 14 0"/><path d="m39 40 4-6 3 6M53 40l4-6 3 6M67 40l4-6 3 6" stroke-width="2.5"/>')],
  ['SNAKE', zw('<path d="M74 28q-14-6-24 0t0 16 20 14-6 14q-8 4-18-2"/><circle cx="74" cy="28" r="2" fill="#fff"/>')],
  ['HORSE', zw('<path d="M46 66V44a14 14 0 0 1 28 0v22"/><path d="M42 66h8M70 66h8" stroke-width="3.5"/>', 5)],
  ['GOAT', zw('<path d="M51 38h18l-4 20h-10z"/><path d="M52 38q-12-4-8-16M68 38q12-4 8-16"/><path d="M60 58v8"/>')],
  ['MONKEY', zw('<circle cx="60" cy="46" r="14"/><circle cx="41" cy="46" r="5"/><circle cx="79" cy="46" r="5"/><path d="M54 52q6 5 12 0"/>')],
  ['ROOSTER', zw('<circle cx="58" cy="50" r="11"/><path d="M50 41q-2-9 4-8 2-7 7-2 5-4 7 4"/><path d="m69 47 9 3-9 3"/><path d="M56 61q2 7 5 0"/>')],
  ['DOG', zw('<ellipse cx="60" cy="54" rx="10" ry="8" fill="#fff"/><circle cx="46" cy="40" r="4.5" fill="#fff"/><circle cx="55" cy="31" r="4.5" fill="#fff"/><circle cx="65" cy="31" r="4.5" fill="#fff"/><circle cx="74" cy="40" r="4.5" fill="#fff"/>', 1)],
  ['BOAR', zw('<ellipse cx="60" cy="46" rx="16" ry="12"/><circle cx="54" cy="46" r="2.5" fill="#fff"/><circle cx="66" cy="46" r="2.5" fill="#fff"/><path d="M42 38l-6-8M78 38l6-8"/>')],
];
// Each sign gives two pictures from the same shape. The large one maps one unit to one pixel. The
// small one squeezes 120 units into 64 pixels, so its ring is 6 units wide rather than 4, to come
// out at about 3 pixels instead of 2.
zodiac.forEach(([name, shape], i) => {
  // The disc is only about 101 units wide at the height of the name, so names over five letters
  // get the smaller size: TIGER is set at 16, RABBIT at 14.
  const size = name.length > 5 ? 14 : 16;
  render(
    `4DZ${i + 1}.png`,
    120,
    120,
    svg(
      120,
      120,
      `<defs><radialGradient id="z" cx="45%" cy="35%" r="70%"><stop offset="0" stop-color="${RED}"/>` +
        `<stop offset="1" stop-color="${MAROON}"/></radialGradient></defs>` +
        `<circle cx="60" cy="60" r="57" fill="url(#z)" stroke="${GOLD}" stroke-width="4"/>` +
        shape +
        text(60, 86, size, name, GOLD, 'letter-spacing=".5"'),
    ),
  );
  // Small form shown beside a number in a line of text: the shape alone, centred.
  render(
    `b_4DZ${i + 1}.png`,
    64,
    64,
    svg(
      64,
      64,
      `<circle cx="60" cy="60" r="57" fill="${MAROON}" stroke="${GOLD}" stroke-width="6"/>` +
        `<g transform="translate(0 12)">${shape}</g>`,
      '0 0 120 120',
    ),
  );
});

// ---- big-winnings banner: gold coins and a cup on the maroon ground ----
{
  // The braces around this block keep `W`, `H`, `body`, `src` and `raw` local, so the landing
  // picture below can declare the same names.
  const W = 1080;
  const H = 360;
  // Every measure follows from the radius: at r = 78 the rim is 6.24 wide, the inner ring has
  // radius 54.6 and the lettering size 70.2. The fill refers to the gradient `coin`, so the markup
  // works only inside `body`, which defines it.
  const coin = (cx, cy, r) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#coin)" stroke="${GOLD_DARK}" stroke-width="${r * 0.08}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.7}" fill="none" stroke="${GOLD_DARK}" stroke-width="${r * 0.05}"/>` +
    text(cx, cy, r * 0.9, 'RM', MAROON);
  // Drawn around x = 540, the middle of the banner. The handles override the group's fill and
  // stroke because they are open curves that should show as thick gold lines, not filled areas.
  const cup =
    `<g fill="url(#coin)" stroke="${GOLD_DARK}" stroke-width="4">` +
    `<path d="M480 70h120v70a60 60 0 0 1-120 0z"/>` +
    `<path d="M480 90h-34v14a40 40 0 0 0 38 40M600 90h34v14a40 40 0 0 1-38 40" fill="none" stroke="${GOLD}" stroke-width="10"/>` +
    `<path d="M528 196h24v40h-24z"/><rect x="496" y="236" width="88" height="22" rx="4"/></g>`;
  // Rows are x, y and a base radius. The tips reach twice that radius and the notches 0.6 of it,
  // so 10 gives a star of 20 and 6.
  const sparkles = [[140, 70, 10], [950, 90, 13], [110, 310, 8], [980, 300, 9], [600, 40, 7]]
    .map(([x, y, r]) => `<path d="${starPath(x, y, r * 2, r * 0.6)}" fill="${GOLD}" opacity=".85"/>`)
    .join('');
  // The background rectangle has to come right after the definitions, since SVG paints in document
  // order and it would cover whatever stood before it.
  const body =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${RED}"/>` +
    `<stop offset="1" stop-color="#4a0000"/></linearGradient>` +
    `<radialGradient id="coin" cx="38%" cy="32%" r="70%"><stop offset="0" stop-color="#fff0a8"/>` +
    `<stop offset=".5" stop-color="${GOLD}"/><stop offset="1" stop-color="#a57c00"/></radialGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    sparkles + coin(190, 190, 78) + coin(320, 120, 52) + coin(880, 180, 84) + coin(760, 110, 48) + cup +
    text(540, 312, 44, 'BIG WINNINGS', '#fff', 'letter-spacing="4"');
  // This picture goes around `render`, which writes PNG files and passes them to pngquant, while
  // the banner is saved as a JPEG.
  const src = join(TMP, 'recent.svg');
  const raw = join(TMP, 'recent.png');
  writeFileSync(src, svg(W, H, body));
  execFileSync(RSVG, ['-w', String(W), '-h', String(H), '-o', raw, src]);
  // JPEG has no transparency, so the picture is flattened first; `-background` must precede
  // `-flatten`, which uses it. The 4:2:0 sampling stores colour at half the resolution in both
  // directions to save bytes, and `-interlace JPEG` makes the file progressive.
  execFileSync(CONVERT, [
    raw, '-background', MAROON, '-flatten', '-strip', '-sampling-factor', '4:2:0',
    '-interlace', 'JPEG', '-quality', '78', join(OUT, 'recent-img.jpg'),
  ]);
}

// ---- landing picture ----
{
  const W = 1080;
  const H = 1350;
  // Like `coin`, it scales with the radius and relies on a gradient defined in `body`, here
  // `ball`. At r = 120 the pale inner disc has radius 69.6 and the digit size 93.6.
  const ball = (cx, cy, r, digit) =>
    `<g><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#ball)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.58}" fill="#fff8dc"/>` +
    text(cx, cy, r * 0.78, digit, MAROON) +
    `</g>`;
  // Rows are x, y, radius and digit, placed so that no two balls touch. The tightest pair is 8 and
  // 5, with centres about 255 apart and radii adding up to 240; check such distances when moving
  // or enlarging one.
  const balls = [
    [250, 560, 120, '7'], [520, 470, 140, '3'], [810, 580, 115, '8'],
    [380, 790, 105, '1'], [680, 800, 125, '5'], [150, 880, 70, '9'], [930, 860, 72, '2'],
  ];
  const sparkles = [[130, 330, 10], [960, 300, 14], [880, 1000, 9], [200, 1080, 12], [560, 250, 8]]
    .map(([x, y, r]) => `<path d="${starPath(x, y, r * 2, r * 0.6)}" fill="${GOLD}" opacity=".8"/>`)
    .join('');
  // Layers from back to front: ground, glow, two faint rings, sparkles, balls, then the lettering.
  // The glow fades to almost nothing towards its edge, so its circle leaves no visible outline on
  // the ground.
  const body =
    `<defs>` +
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RED}"/>` +
    `<stop offset=".55" stop-color="${MAROON}"/><stop offset="1" stop-color="#4a0000"/></linearGradient>` +
    `<radialGradient id="glow" cx="50%" cy="48%" r="50%"><stop offset="0" stop-color="${GOLD}" stop-opacity=".28"/>` +
    `<stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="ball" cx="38%" cy="32%" r="70%"><stop offset="0" stop-color="#fff0a8"/>` +
    `<stop offset=".45" stop-color="${GOLD}"/><stop offset="1" stop-color="#a57c00"/></radialGradient>` +
    `</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<circle cx="540" cy="660" r="520" fill="url(#glow)"/>` +
    `<g fill="none" stroke="${GOLD}" stroke-opacity=".18" stroke-width="3">` +
    `<circle cx="540" cy="660" r="420"/><circle cx="540" cy="660" r="500"/></g>` +
    sparkles +
    balls.map(([x, y, r, d]) => ball(x, y, r, d)).join('') +
    text(540, 1090, 132, 'ZovaGo', '#fff') +
    `<rect x="390" y="1170" width="300" height="5" rx="2.5" fill="${GOLD}"/>` +
    text(540, 1240, 58, 'Follow every draw', GOLD, '', 'normal');
  const src = join(TMP, 'landing.svg');
  const raw = join(TMP, 'landing.png');
  writeFileSync(src, svg(W, H, body));
  // Rasterised once, before the loop. Each attempt below encodes this lossless PNG again, so
  // losses do not build up from one quality to the next.
  execFileSync(RSVG, ['-w', String(W), '-h', String(H), '-o', raw, src]);
  // Highest quality that keeps the picture under the 60 KB budget.
  const out = join(OUT, 'landing.jpg');
  // The values must run from high to low, because the loop stops at the first file that fits. Each
  // attempt overwrites the one before; when none fits, the file made at 54 stays.
  for (const q of [82, 78, 74, 70, 66, 62, 58, 54]) {
    execFileSync(CONVERT, [
      raw, '-background', MAROON, '-flatten', '-strip', '-sampling-factor', '4:2:0',
      '-interlace', 'JPEG', '-quality', String(q), out,
    ]);
    // The limit is 59392 bytes, a little under the budget. `convert` has finished by now, so the
    // size read is that of the complete file.
    if (statSync(out).size <= 58 * 1024) break;
  }
}

// ---- preloader: ten dots round a ring, the lit one walking clockwise ----
{
  // The number of pictures and the number of dots are the same, so the lit dot moves one place per
  // picture and the last picture leads back into the first. At 8 hundredths of a second each, a
  // turn takes 0.8 seconds.
  const frames = 10;
  const files = [];
  for (let f = 0; f < frames; f++) {
    let dots = '';
    for (let i = 0; i < frames; i++) {
      // How many steps ago this dot was the lit one. Adding `frames` keeps the remainder from
      // going negative: in frame 0, dot 9 gives (0 - 9 + 10) % 10 = 1, just behind the head, and
      // dot 1 gives 9, the end of the trail.
      const age = (f - i + frames) % frames; // 0 = head of the trail
      // Dot 0 sits at the top, and higher numbers follow clockwise because y grows downwards.
      const a = ((Math.PI * 2) / frames) * i - Math.PI / 2;
      // Dots shrink by 0.9 per step until the floor holds: age 6 still gives 3.6, while age 7
      // would give 2.7 and is drawn at 3.5.
      const r = Math.max(3.5, 9 - age * 0.9);
      // The head is pale gold, ages 1 to 3 are gold, and 4 to 9 are dark gold.
      const fill = age === 0 ? '#ffe27a' : age < 4 ? GOLD : GOLD_DARK;
      // The ring has radius 34 around the centre (48, 48). With the head's radius of 9 a dot
      // reaches 43 units out, inside the 48 available.
      dots += `<circle cx="${(48 + 34 * Math.cos(a)).toFixed(2)}" cy="${(48 + 34 * Math.sin(a)).toFixed(2)}" r="${r.toFixed(2)}" fill="${fill}"/>`;
    }
    const src = join(TMP, `p${f}.svg`);
    const raw = join(TMP, `p${f}.png`);
    writeFileSync(src, svg(96, 96, dots));
    execFileSync(RSVG, ['-w', '96', '-h', '96', '-o', raw, src]);
    // Pushed in frame order, which is the order `convert` receives the files in and so the order
    // of the animation.
    files.push(raw);
  }
  // GIF has on/off transparency only: cut the soft edge at half alpha.
  execFileSync(CONVERT, [
    '-delay', '8', '-dispose', 'Background', '-loop', '0', ...files,
    '-channel', 'A', '-threshold', '50%', '+channel', '-layers', 'Optimize', join(OUT, 'preloader.gif'),
  ]);
}

// ---- scan guide frame ----
writeFileSync(
  join(OUT, 'scanner_frames.svg'),
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 100 100">` +
    `<g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M2 22V8a6 6 0 0 1 6-6h14"/><path d="M78 2h14a6 6 0 0 1 6 6v14"/>` +
    `<path d="M98 78v14a6 6 0 0 1-6 6H78"/><path d="M22 98H8a6 6 0 0 1-6-6V78"/></g></svg>\n`,
);

// Must stay after the last tool call, since the GIF step still reads the frames from this folder.
rmSync(TMP, { recursive: true, force: true });
console.log(`assets written to ${OUT}`);
