#!/usr/bin/env node
// Builds the pictures of the sign-in and account screens in src/assets/imgs from hand-written SVG.
// Needs rsvg-convert (librsvg2-bin) and ImageMagick 6 at /usr/bin/convert:
//   apt-get install -y imagemagick librsvg2-bin && node scripts/make-account-assets.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the script can be started from any working
 * directory. Nothing here creates the folder; it has to exist before the first picture is written.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'imgs');
const TMP = mkdtempSync(join(tmpdir(), 'zova-account-assets-'));
/**
 * `??` falls back only when the variable is unset. A variable set to an empty string is used as it
 * stands.
 */
const CONVERT = process.env.IM_CONVERT ?? '/usr/bin/convert';
const RSVG = process.env.RSVG_CONVERT ?? 'rsvg-convert';
const MAROON = '#7a0c0c';
const GOLD = '#f5c518';
const FONT = "'DejaVu Sans', sans-serif";

/**
 * `w` and `h` set the size in pixels, `vb` the coordinates the body is drawn in. By default one
 * unit is one pixel; the glyphs pass `0 0 24 24` instead and are scaled up.
 */
const svg = (w, h, body, vb = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`;
/**
 * `d` is SVG markup, not bare path data. The children inherit the stroke settings from the group,
 * and a child that sets its own attribute overrides them.
 */
const stroke = (d, colour = MAROON, sw = 1.8) =>
  `<g fill="none" stroke="${colour}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">${d}</g>`;

/**
 * Goes up twice per picture, so the first call uses 0.svg and 1.png, the next 2.svg and 3.png, and
 * no scratch file is reused.
 */
let n = 0;
/**
 * The SVG is rasterised into TMP, and `convert` then writes the stripped, recompressed PNG to OUT.
 * Both tools run synchronously without a shell, so paths with spaces need no quoting, and a
 * failing tool throws and ends the script.
 */
function render(name, w, h, svgText) {
  const src = join(TMP, `${n++}.svg`);
  const raw = join(TMP, `${n++}.png`);
  writeFileSync(src, svgText);
  execFileSync(RSVG, ['-w', String(w), '-h', String(h), '-o', raw, src]);
  execFileSync(CONVERT, [raw, '-strip', '-define', 'png:compression-level=9', join(OUT, name)]);
}

/**
 * Shared by username.png and profile-22.png. The latter edits this string by exact match, so a
 * changed number here must be changed in its `replace` calls too.
 */
const person = '<circle cx="12" cy="8" r="3.6"/><path d="M4.8 20a7.2 7.2 0 0 1 14.4 0"/>';
const glyphs = {
  'username.png': stroke(person),
  'email.png': stroke('<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="m3.8 7 8.2 6 8.2-6"/>'),
  'nationality.png': stroke('<path d="M5 21V4"/><path d="M5 4.5c3-1.6 5.5 1.6 8.5 0s4.5-.8 5.5 0v8c-1-.8-2.5-1.6-5.5 0s-5.5-1.6-8.5 0"/>'),
  'address.png': stroke('<path d="M12 21.5s-7-6.6-7-12a7 7 0 0 1 14 0c0 5.4-7 12-7 12z"/><circle cx="12" cy="9.5" r="2.6"/>'),
  'mobile.png': stroke('<rect x="6.5" y="2.5" width="11" height="19" rx="2"/><path d="M10.5 18.5h3"/>'),
  'race.png': stroke('<circle cx="8.5" cy="8.5" r="3"/><circle cx="16.5" cy="9.5" r="2.4"/><path d="M2.8 20a5.7 5.7 0 0 1 11.4 0M14.5 15a4.6 4.6 0 0 1 6.7 4"/>'),
  'nric.png': stroke('<rect x="2.5" y="5" width="19" height="14" rx="2"/><circle cx="8" cy="11" r="2.2"/><path d="M4.8 16.2a3.4 3.4 0 0 1 6.4 0M13.5 10h5M13.5 13.5h4"/>'),
  'terms.png': stroke('<path d="M4 7.5 7.5 4h9L20 7.5v0a2 2 0 0 1 0 4v0a2 2 0 0 1 0 4v1L16.5 20h-9L4 16.5v-1a2 2 0 0 1 0-4v0a2 2 0 0 1 0-4z"/><path d="M9.5 10h5M9.5 14h5"/>'),
  'trans-history.png': stroke('<path d="M3.5 12a8.5 8.5 0 1 0 2.5-6"/><path d="M3 4v4h4"/><path d="M12 7.5V12l3 2"/>'),
  'topup.png': stroke('<rect x="2.5" y="6" width="19" height="14" rx="2.2"/><path d="M2.5 10h19"/><path d="M12 12.5v5M9.5 15h5"/><path d="M6 6l9-3 1.2 3"/>'),
  'wallet.png': stroke('<path d="M4 7.5h14.5a2 2 0 0 1 2 2V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6.5A2.5 2.5 0 0 1 5.5 4H17v3.5"/><path d="M20.5 11.5h-4a2 2 0 0 0 0 4h4z"/><circle cx="16.8" cy="13.5" r=".6"/>'),
  'withdraw.png': stroke('<rect x="2.5" y="8" width="19" height="12" rx="2.2"/><circle cx="12" cy="14" r="2.4"/><path d="M12 1.8v4M10 3.8l2 2 2-2"/>'),
};
for (const [name, body] of Object.entries(glyphs)) render(name, 96, 96, svg(96, 96, body, '0 0 24 24'));

// The figure is shrunk to fit the ring of radius 10. The original shoulders start at (4.8, 20),
// about 10.8 from the centre and so outside the ring; the new start (6.3, 18.6) is about 8.7 away.
// A `replace` that finds no match changes nothing and raises no error.
render('profile-22.png', 66, 66, svg(66, 66, stroke(`<circle cx="12" cy="12" r="10"/>${person.replace('cy="8" r="3.6"', 'cy="9.5" r="3.2"').replace('M4.8 20a7.2 7.2 0 0 1 14.4 0', 'M6.3 18.6a6 6 0 0 1 11.4 0')}`, '#fff'), '0 0 24 24'));

// SVG paints in document order: disc, lock body, shackle, then the keyhole in the disc's colour,
// which looks like a hole through the body. The shackle's ends sit at y = 86, the top edge of the
// body.
render(
  'password.png',
  192,
  192,
  svg(
    192,
    192,
    `<circle cx="96" cy="96" r="90" fill="${MAROON}"/>` +
      `<rect x="58" y="86" width="76" height="58" rx="10" fill="${GOLD}"/>` +
      `<path d="M72 86V66a24 24 0 0 1 48 0v20" fill="none" stroke="${GOLD}" stroke-width="12" stroke-linecap="round"/>` +
      `<circle cx="96" cy="110" r="8" fill="${MAROON}"/><rect x="92" y="112" width="8" height="18" rx="3" fill="${MAROON}"/>`,
  ),
);

render(
  'go.png',
  168,
  168,
  svg(168, 168, `<circle cx="84" cy="84" r="80" fill="${MAROON}"/>` + `<path d="M58 84h50M88 60l24 24-24 24" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`),
);

// The lettering is drawn with fonts installed on the building machine. Without DejaVu Sans another
// sans-serif steps in, and the width of the word changes.
render(
  'logo-black.png',
  480,
  160,
  svg(
    480,
    160,
    `<circle cx="80" cy="80" r="62" fill="${GOLD}" stroke="${MAROON}" stroke-width="6"/>` +
      `<text x="80" y="100" font-family="${FONT}" font-weight="bold" font-size="54" fill="${MAROON}" text-anchor="middle">Z</text>` +
      `<text x="162" y="104" font-family="${FONT}" font-weight="bold" font-size="72" fill="#1a1a1a">ZovaGo</text>`,
  ),
);

// All tool calls above are synchronous, so nothing still reads the scratch files here.
rmSync(TMP, { recursive: true, force: true });
console.log('account pictures written to', OUT);
